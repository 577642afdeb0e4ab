// Demo answers of the prize pick-up: the goods series of a warehouse goods (`goods/simple/`), the
// gift-coupon offer of the campaign "pickup_givecoupon" and its claim, the freight coupons (asked
// through the usable-coupon call with `couponType` 1, answered from here) and the pick-up order
// (`pay/goodsOrder`). The order is one the demo cashier can pay; it joins the order book and takes
// its goods out of the demo warehouse.
//
// Series: mock/fixtures/pickup.ts `series` (one and several option groups, fixed skus, stock 0, a
// sku without a price). Freight coupons: 5 off (1101), free freight (1102), used, expired; the
// claimed gift coupons join them. The order's amount is the freight less the coupon, never below 0.
// Scenario keys:
//   seriesFail: true             the series answers 500 "商品信息获取失败"
//   giveCoupon: 'none' | 'off' | 'fail'   1703 (no offer) / offer not enabled / 500
//   claimFail: true              the claim answers 500 "活动太火爆了"
//   freightCoupons: [...]        the freight coupons (empty: none) and
//   privatePopup: {...} | null   the free-shipping offer beside them
//   goodsOrderFail: true         the order answers 500 "提货失败，请稍后重试"
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import { http } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, params } from '../util'
import { demoFreightCoupons, freightCoupon, giveOffer, privatePopup, series, type Rec } from '../fixtures/pickup'
import { order as orderRecord } from '../fixtures/orders'
import { amountOf as amount, moneyText as money } from '../fixtures/catalogue'
import { findWareEntry, isHeldGoods, wareEntries } from './warehouse'
import { demoOrders } from './pay'
import { addDemoOrder } from './orders'
import { demoAddressBook } from './address'
import { account } from './account'

declare module '../state' {
  interface Scenario {
    seriesFail?: boolean
    giveCoupon?: 'none' | 'off' | 'fail'
    claimFail?: boolean
    freightCoupons?: Rec[]
    privatePopup?: Rec | null
    goodsOrderFail?: boolean
  }
}

interface PickupSlice {
  coupons: Rec[]
  claimed: boolean
  seq: number
}

const slice = registerSlice<PickupSlice>('pickup', () => {
  const given = scenario().freightCoupons
  return { coupons: Array.isArray(given) ? given.map((c) => ({ ...c })) : demoFreightCoupons(), claimed: false, seq: 0 }
})

/** The usable-coupon answer for freight coupons (`couponType` 1). */
export function freightCouponAnswer(): Rec {
  const sc = scenario()
  const popup = 'privatePopup' in sc ? sc.privatePopup : privatePopup()
  return { couponList: slice().coupons.map((c) => ({ ...c })), pickUpPrivatePopup: popup ?? { enabled: 0 } }
}

/** The demo's freight coupons, for tests. */
export const demoFreightCouponList = () => slice().coupons


/** The values of a demo sku, for the order's goods line. */
function skuSpecOf(spuId: unknown, skuId: unknown): Rec[] {
  const found = (series(Number(spuId)).skus as Rec[]).find((s) => String(s.id) === String(skuId))
  return found?.skuSpec ?? []
}

function offerAnswer() {
  const sc = scenario()
  if (sc.giveCoupon === 'none') return fail(1703, '活动未开启')
  if (sc.giveCoupon === 'fail') return fail(500, '活动信息获取失败')
  return ok(giveOffer({ enabled: sc.giveCoupon !== 'off' && !slice().claimed }))
}

export const handlers = [
  http.get(api('goods/simple/:spuId'), ({ params: p }) => {
    if (scenario().seriesFail) return fail(500, '商品信息获取失败')
    const spuId = Number(p.spuId)
    if (!Number.isFinite(spuId)) return fail(500, '商品不存在')
    // named and pictured as the warehouse goods of that series
    const goods = wareEntries(3).find((g) => Number(g.spuId) === spuId)
    return ok({ spu: series(spuId, goods ? { goodsName: goods.goodsName, coverImg: goods.coverImg } : {}) })
  }),

  http.get(api('marketActivity/detail'), ({ request }) => {
    const code = new URL(request.url).searchParams.get('activityCode')
    return code === 'pickup_givecoupon' ? offerAnswer() : undefined
  }),

  // The claimed coupons become freight coupons of the account.
  http.post(api('activity/pickupgivecoupon/receive'), ({ request }) => {
    if (scenario().claimFail) return fail(500, '活动太火爆了')
    const ids = (new URL(request.url).searchParams.get('configIds') ?? '').split(',').filter(Boolean)
    if (!ids.length) return fail(500, '请选择优惠券')
    const s = slice()
    if (s.claimed) return fail(500, '已领取过')
    s.claimed = true
    const offered = giveOffer().pickUpGiveCoupon.couponDatas as Rec[]
    for (const c of offered.filter((o) => ids.includes(String(o.configId)))) {
      s.coupons.unshift(freightCoupon({ id: 1200 + Number(c.configId), remark: c.remark, reduceData: { ...c.reduceData } }))
    }
    return ok()
  }),

  http.post(api('pay/goodsOrder'), async ({ request }) => {
    if (scenario().goodsOrderFail) return fail(500, '提货失败，请稍后重试')
    const body = await params(request)
    const ids: unknown[] = Array.isArray(body.extractIdList) ? body.extractIdList : []
    const lines: Rec[] = Array.isArray(body.items) ? body.items : []
    if (!ids.length) return fail(500, '请选择提货商品')
    const goods = ids.map((id) => findWareEntry(id))
    if (goods.some((g) => !g)) return fail(500, '商品已提取或不存在')
    if (goods.some((g) => !isHeldGoods(g))) return fail(500, '商品正在赠送或置换中，不能提货')
    const virtual = Number(body.goodsType) === 0
    let addressInfo: Rec | null = null
    if (virtual) {
      if (!String(body.virtualAccount ?? '').trim()) return fail(500, '请填写账户信息')
    } else {
      addressInfo = demoAddressBook().find((a) => String(a.id) === String(body.addressId)) ?? null
      if (!addressInfo) return fail(500, '请选择收货地址')
    }

    const s = slice()
    const freight = amount(body.freightPrice)
    let discount = new Decimal(0)
    const coupon = body.couponId === '' || body.couponId === undefined ? null : s.coupons.find((c) => String(c.id) === String(body.couponId))
    if (coupon) {
      if (!coupon.canUse || coupon.isUsed === 1) return fail(500, '优惠券不可用')
      const reduce = Number(coupon.reduceData?.reducePrice) === -1 ? freight : amount(coupon.reduceData?.reducePrice)
      discount = Decimal.min(reduce, freight)
      Object.assign(coupon, { canUse: false, isUsed: 1 })
    }
    const due = freight.minus(discount)
    const payAmount = money(due.gt(0) ? due : new Decimal(0))

    s.seq += 1
    const prepayNo = `HXP${String(Date.now()).slice(-8)}${String(s.seq).padStart(3, '0')}`
    const paid = !due.gt(0)
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
    demoOrders()[prepayNo] = { prepayNo, payWay: 12, payAmount, paid, request: body }
    const records = goods.map((g, i) => ({
      buyInfo: { goodsName: g!.goodsName, coverImg: g!.coverImg, skuSpec: skuSpecOf(g!.spuId, lines[i]?.skuId ?? g!.skuId), sellPrice: String(lines[i]?.sellPrice ?? g!.sellPrice), goodsType: virtual ? 0 : 1 },
      buyNum: 1,
      skuId: lines[i]?.skuId ?? g!.skuId,
    }))
    addDemoOrder(
      orderRecord({
        prepayNo,
        orderStatus: paid ? 2 : 0,
        payWay: 12,
        payAmount,
        payLeftTime: paid ? 0 : 900,
        createTime: now,
        payTime: paid ? now : '',
        spuId: goods[0]!.spuId,
        skuId: records[0].skuId,
        isMulti: records.length > 1 ? 1 : 0,
        multiBuyRecords: records.length > 1 ? records : [],
        buyInfo: records[0].buyInfo,
        goodsType: virtual ? 0 : 1,
        addressInfo,
        virtualAccount: virtual ? String(body.virtualAccount) : '',
        freightAmount: money(freight),
        discountAmount: money(discount),
      }),
    )
    // shipped goods stay in the warehouse's history under "已提取"
    for (const g of goods) {
      Object.assign(g!, { itemType: 1, recycleBtn: false, sellBtn: false, replaceBtn: false, extractBtn: false, presentBtn: false })
    }
    const info = account().userInfo
    info.goodsNum = Math.max(0, info.goodsNum - goods.length)
    return ok({ prepayNo, payAmount })
  }),
]
