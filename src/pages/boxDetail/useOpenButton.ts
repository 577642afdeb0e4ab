// The box detail's bottom button: which one shows (presale states, sold out, today's limit used,
// open) and what a tap does — a held box opens in the open animation, otherwise the purchase sheet
// opens; both wait for the series' reel pool first.
import { computed, nextTick, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { BoxSeries, PurchaseLimitToday } from '@/api/box'
import { useOneOpenList } from '@/common/oneOpenList'
import { useReelWait } from '@/common/reelWait'
import { useVerifyLogin } from '@/common/verifyLogin'
import { buildRoute, navigateTo } from '@/platform'
import { useStore } from '@/store'
import { same, whole } from './detailParts'

const OPEN_RENDER = '/pagesA/openRender/openRender'

export type FooterButton = 'presale1' | 'presale2' | 'presale3' | 'presale4' | 'soldOut' | 'limitUsed' | 'open'

interface Options {
  fuBagInfo: ShallowRef<BoxSeries>
  spuId: Ref<string | number>
  bagNum: ComputedRef<number>
  purchaseLimitToday: ShallowRef<PurchaseLimitToday>
  limitSet: ComputedRef<boolean>
  showLimitSale: ComputedRef<boolean>
  reel: ReturnType<typeof useOneOpenList>
  payPopRef: ShallowRef<{ openPop?: () => void } | null>
}

export function useOpenButton(o: Options) {
  const store = useStore()
  const { submitVerifyLogin } = useVerifyLogin()
  const { hideOpenLoadingNum, waitForReel, resetReelWait } = useReelWait()
  const limitPop = ref(false)
  const soldOutPop = ref(false)

  // A missing or unreadable status becomes 0, which is none of the presale states.
  const presaleStatus = computed(() => whole(o.fuBagInfo.value.presaleButtonStatus))
  // The first match wins, so a presale state hides the others. Sold out and limit used both need
  // bagNum 0: a user holding 2 boxes of a sold-out series still gets 'open' and can open them.
  const footerButton = computed<FooterButton>(() => {
    if (presaleStatus.value >= 1 && presaleStatus.value <= 4) return `presale${presaleStatus.value}` as 'presale1'
    if (o.showLimitSale.value && o.bagNum.value === 0) return 'soldOut'
    if (o.limitSet.value && o.purchaseLimitToday.value.limit && store.hasLogin && o.bagNum.value === 0) return 'limitUsed'
    return 'open'
  })
  const openLabel = computed(() => (o.limitSet.value ? `限购${o.purchaseLimitToday.value.buyLimitTimes ?? 0}次` : '立即开箱'))

  // False while either id is missing, and false again once another series is shown, until its own
  // pool has loaded.
  const reelLoaded = () => same(o.reel.newOneScrollList.catBagId, o.fuBagInfo.value.spuId)
  const reloadReel = () => o.reel.getOneOpenList(o.fuBagInfo.value.spuId ?? o.spuId.value)

  function openRender() {
    const box = o.fuBagInfo.value
    const url = buildRoute(OPEN_RENDER, { openNum: 1, catBagId: String(box.spuId ?? ''), spuType: String(box.spuType ?? ''), bagNum: o.bagNum.value })
    void navigateTo(url).catch(() => undefined)
  }

  // The order matters: a guest is sent to sign-in before any waiting starts. The retry after the
  // wait enters from the top, so login and reel pool are checked again. With `preorder` set, held
  // boxes are passed over and the purchase sheet opens.
  function huanxing_openFD(preorder = false) {
    if (!store.hasLogin) {
      submitVerifyLogin(false)
      return
    }
    if (!reelLoaded()) {
      waitForReel(() => huanxing_openFD(preorder), reloadReel)
      return
    }
    store.setFuBagInfo(o.fuBagInfo.value)
    if (o.bagNum.value > 0 && !preorder) {
      openRender()
      return
    }
    // Does nothing when the sheet is not mounted or has no openPop.
    void nextTick(() => o.payPopRef.value?.openPop?.())
  }

  // For held boxes only: with bagNum 0 the series is stored and no page or sheet opens. The wait
  // passes this same function, so the retry stays on this path.
  function huanxing_openFD2() {
    if (!reelLoaded()) {
      waitForReel(huanxing_openFD2, reloadReel)
      return
    }
    store.setFuBagInfo(o.fuBagInfo.value)
    if (o.bagNum.value > 0) openRender()
  }

  function onFooterTap() {
    switch (footerButton.value) {
      case 'presale1':
        return huanxing_openFD(true)
      case 'presale2':
        limitPop.value = true
        return
      case 'presale3':
        return huanxing_openFD2()
      case 'presale4':
        soldOutPop.value = true
        return
      case 'open':
        return huanxing_openFD()
      // 'soldOut' and 'limitUsed' end here; those buttons only show a state.
      default:
        return
    }
  }

  return { presaleStatus, footerButton, openLabel, limitPop, soldOutPop, hideOpenLoadingNum, resetReelWait, huanxing_openFD, huanxing_openFD2, onFooterTap }
}
