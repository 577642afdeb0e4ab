// The purchase sheet's payment: one order per burst of taps. With nothing left to pay the boxes
// open from here (in the open animation, the multi-draw page, or at once when the animation is
// skipped); otherwise the cashier opens on top. Over the box detail and the open result the next
// page takes the host's place.
import type Decimal from '@/lib/money'
import { ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { $api } from '@/api'
import type { BoxSeries } from '@/api/box'
import { isEnvelope, isRecord } from '@/api/unwrap'
import { hasPurchaseLimit, limitOfSeries, type multipleItem as DrawOption } from '@/common/multiplesMixture'
import { cashierRoute, nothingDue } from '@/common/pay'
import { readOpenNewBag } from '@/common/prize'
import { $sdk } from '@/common/ry'
import { money } from '@/lib/round'
import { buildRoute, getCurrentPages, hideLoading, navigateTo, redirectTo, showLoading, showToast, useInFlight, usePageTimer } from '@/platform'
import { useStore } from '@/store'

/**
 * Compared with the route of the top page, so these are written without the leading slash that the
 * navigation targets below carry.
 */
const REPLACING_HOSTS = ['pages/boxDetail/boxDetail', 'pagesA/openResult/openResult']
const OPEN_RENDER = '/pagesA/openRender/openRender'
const BOX_DRAW = '/pagesA/boxDraw/boxDraw'
const OPEN_RESULT = '/pagesA/openResult/openResult'
const LIMIT_ACTIVITY_ID = 44

interface Options {
  box: Ref<BoxSeries>
  multipleItem: ShallowRef<DrawOption | null>
  couponId: Ref<number | string>
  agree: Ref<boolean>
  aniFlag: Ref<boolean>
  tokenPrice: ComputedRef<Decimal | null>
  calcBalanceNum: ComputedRef<Decimal>
  activityId: () => number | string | undefined
  /** Closes the sheet once the order is placed. */
  closePop: () => void
}

export function usePayOrder(o: Options) {
  const store = useStore()
  const timers = usePageTimer()
  const paying = useInFlight()
  // Set by each payment before its order is sent and read by `go` after the delay.
  const routeType = ref<'redirect' | 'navigate'>('navigate')
  let pendingRoute: ReturnType<typeof setTimeout> | null = null

  function orderRequest(item: DrawOption) {
    const record = o.box.value
    // Any record for this series in today's limits switches the activity id, whether or not
    // `hasPurchaseLimit` would accept it.
    const limited = limitOfSeries(store.purchaseLimitToday, record.spuId) !== null
    // `uploadHotCloud` is 0 just for a numeric 0 in `fuCatBag`; a missing bag or the text "0"
    // sends 1.
    const order: Record<string, unknown> = {
      addressId: 0,
      payWay: -1,
      spuId: record.spuId,
      skuId: record.id,
      spuType: record.spuType,
      buyNum: item.multiple,
      sellPrice: item.actualPrice,
      fragmentNum: -1,
      coinNum: -1,
      freightPrice: 0,
      type: 7,
      couponId: o.couponId.value,
      uploadHotCloud: isRecord(record.fuCatBag) && record.fuCatBag.uploadHotCloud === 0 ? 0 : 1,
      activityId: limited ? LIMIT_ACTIVITY_ID : o.activityId(),
    }
    // The test is for null, the switch being off: a Decimal is an object and so truthy, and an
    // empty balance still sends "0.00".
    if (o.tokenPrice.value) order.useBalance = money(o.calcBalanceNum.value)
    return order
  }

  function drawsDue(multiple: number): number {
    const limit = limitOfSeries(store.purchaseLimitToday, o.box.value.spuId)
    if (!hasPurchaseLimit(limit)) return multiple
    // With 3 bought and 1 given, 4 draws open. Counts that are not numbers make NaN, which fails
    // `due > 0` and falls back to `multiple`.
    const due = Math.trunc(Number(limit.purchaseNum ?? 0) + Number(limit.giftNum ?? 0))
    // a limit record without its counts still opens what was bought
    return due > 0 ? due : multiple
  }

  // A failed navigation is logged and swallowed here, so callers awaiting it carry on with their
  // next step.
  const go = (url: string) =>
    (routeType.value === 'redirect' ? redirectTo(url) : navigateTo(url)).catch((err: unknown) => console.warn('[payPop] route', err))

  function goPayment() {
    return paying.run(async () => {
      if (!o.agree.value) {
        showToast({ title: '请勾选《已阅读并同意》', icon: 'none' })
        return
      }
      const item = o.multipleItem.value
      if (!item) return
      // The host is looked up before the request, while the page that was tapped is still on top.
      // An empty page stack gives '' and so "navigate".
      const pages = getCurrentPages()
      routeType.value = REPLACING_HOSTS.includes(pages[pages.length - 1]?.route ?? '') ? 'redirect' : 'navigate'
      // Held across the await, so the pages opened later carry the series that was ordered even if
      // `box` has changed by then.
      const record = o.box.value
      const order = orderRequest(item)
      showLoading({ title: '请求中~', mask: true })
      let answer: unknown
      try {
        answer = await $api.createOrder(order)
      } catch (err) {
        hideLoading()
        // An error without a text `msg` ends quietly. This return comes before `closePop`, so the
        // sheet stays open for another try.
        const msg = isRecord(err) && typeof err.msg === 'string' ? err.msg : ''
        if (msg) showToast({ title: msg, icon: 'none' })
        return
      }
      const data = isRecord(answer) && !isEnvelope(answer) ? answer : null
      // Without the null check a missing number would become the text "null" or "undefined" and
      // pass as an order.
      const prepayNo = data && data.prepayNo != null ? String(data.prepayNo) : ''
      if (!data || !prepayNo) {
        // a whole answer (a passed-through code) or no prepay number: not an order
        hideLoading()
        const msg = isEnvelope(answer) && typeof answer.msg === 'string' && answer.msg ? answer.msg : '下单失败，请稍后重试'
        showToast({ title: msg, icon: 'none' })
        return
      }
      const payAmount = data.payAmount ?? ''
      // Not awaited, so reporting the order cannot hold up the payment.
      void $sdk.ry.onOrder(prepayNo, Number(payAmount))
      store.getAccount()
      store.setCanReturn({ id: record.spuId ?? '', bool: Boolean(record.canUseHeavySmoke) })
      if (nothingDue(payAmount)) {
        hideLoading()
        showToast({ title: '支付成功', icon: 'none' })
        // Drops a route still waiting from an earlier order, so that at most one is pending.
        timers.clear(pendingRoute)
        const multiple = item.multiple
        // Read now rather than in the timer, because the sheet closes before the 500 ms are over.
        const skip = o.aniFlag.value
        pendingRoute = timers.setTimeout(() => {
          pendingRoute = null
          void afterNothingDue(record, drawsDue(multiple), skip)
        }, 500)
      } else {
        hideLoading()
        // This goes through `navigateTo` whatever `routeType` says, so the host stays under the
        // cashier. The cashier gets the same order object that was sent.
        void navigateTo(cashierRoute(order, prepayNo, String(payAmount))).catch((err: unknown) => console.warn('[payPop] cashier', err))
      }
      o.closePop()
    })
  }

  async function afterNothingDue(record: BoxSeries, draws: number, skip: boolean) {
    // Skipping wins over the number of draws; after that, 1 draw goes to the open animation and 2
    // or more to the multi-draw page.
    if (skip) return openNewBags(record, draws)
    if (draws === 1) return go(buildRoute(OPEN_RENDER, { openNum: 1, catBagId: record.spuId, spuType: record.spuType }))
    return go(buildRoute(BOX_DRAW, { buyNum: draws, id: record.spuId, spuType: record.spuType }))
  }

  /** Opens the paid draws here (animation skipped), then the open result. */
  async function openNewBags(record: BoxSeries, draws: number) {
    let answer: unknown
    try {
      answer = await $api.openNewBag({ spuType: record.spuType, catBagId: record.spuId, isTry: false, way: draws })
    } catch {
      // the HTTP layer has shown the failure; the user stays on the host
      hideLoading()
      return
    }
    const opened = readOpenNewBag(answer)
    hideLoading()
    // The order is already paid at this point, so the message sends the user to the warehouse
    // instead of asking for a new payment.
    if (!opened) {
      showToast({ title: '开盒失败，请到仓库查看', icon: 'none' })
      return
    }
    const { prizeList, bonus } = opened
    // The result travels in the route's query, so lists and objects go as JSON text. `bagFree` is
    // left undefined when absent, so it does not arrive as the text "null".
    await go(
      buildRoute(OPEN_RESULT, {
        catBagId: record.spuId,
        spuType: record.spuType,
        openNum: 1,
        allPrizeList: JSON.stringify(prizeList),
        bagFree: bonus.bagFree === undefined || bonus.bagFree === null ? undefined : String(bonus.bagFree),
        cardList: JSON.stringify(bonus.cardList),
        cjkCountGiveBag: bonus.cjkCountGiveBag,
        cjkNum: bonus.cjkNum,
        giveBagInfo: JSON.stringify(bonus.giveBagInfo),
        giveUniversal: JSON.stringify(bonus.giveUniversal),
      }),
    )
    // A second refresh, since the one in `goPayment` ran before the boxes were opened. It runs
    // even when the route failed, as `go` does not reject.
    store.getAccount()
  }

  return { routeType, goPayment }
}
