// The prize chosen for a redraw on the open result's pages, and the redraw itself: a pending
// redraw of an earlier opening goes first; otherwise a card and a chosen prize are needed.
// One redraw runs at a time.
import { ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { $api } from '@/api'
import { isRecord } from '@/api/unwrap'
import type { Prize } from '@/common/prize'
import { buildRoute, getStorageSync, navigateTo, showToast, useInFlight, usePageTimer } from '@/platform'

const REDRAW_RESULT = '/pagesE/redraw/redrawResult'

interface Options {
  pages: ComputedRef<Prize[][]>
  catBagId: Ref<number>
  cardNum: Ref<number>
  /** Closed when the redraw page opens. */
  showPrizePop: Ref<boolean>
}

export function useRedrawChoice({ pages, catBagId, cardNum, showPrizePop }: Options) {
  const timers = usePageTimer()
  const redrawFlight = useInFlight()
  /** The pending redraw's page is about to open: further taps wait for it. */
  let toPending = false
  const index = ref(0)
  const currentIndex = ref<number | null>(null)
  const prizeObj = shallowRef<Prize>({})

  function choiceItem(i: number) {
    if (currentIndex.value === i) return
    currentIndex.value = i
    prizeObj.value = pages.value[index.value]?.[i] ?? {}
  }

  function clearChoice() {
    currentIndex.value = null
    prizeObj.value = {}
  }

  function swchange(i: number) {
    index.value = i
    clearChoice()
  }

  function useReturnCard() {
    void redrawFlight.run(async () => {
      if (toPending) return
      const token = getStorageSync<{ userId?: unknown }>('token')
      if (!isRecord(token) || !token.userId) return
      let pending: unknown
      try {
        pending = await $api.checkHaveRedraw()
      } catch {
        // the HTTP layer has shown the reason
        return
      }
      if (isRecord(pending) && Object.prototype.hasOwnProperty.call(pending, 'count') && Number(pending.count) >= 0) {
        showToast({ title: '您上次还有未带走的宝贝~', icon: 'none' })
        const series = pending.catBagId
        toPending = true
        timers.setTimeout(() => {
          toPending = false
          void navigateTo(buildRoute(REDRAW_RESULT, { catBagId: series as string }))
        }, 1000)
        return
      }
      if (!cardNum.value) {
        showToast({ title: '请先联系福利官获取重抽卡哦~', icon: 'none' })
        return
      }
      if (currentIndex.value === null || !Object.keys(prizeObj.value).length) {
        showToast({ title: '请选择要重抽的商品~', icon: 'none' })
        return
      }
      showPrizePop.value = false
      await navigateTo(
        buildRoute(REDRAW_RESULT, {
          catBagId: catBagId.value,
          prizeId: prizeObj.value.id as string,
          userGoodsWarehouseId: prizeObj.value.warehouseId as string,
        }),
      )
    })
  }

  return { index, currentIndex, prizeObj, choiceItem, swchange, useReturnCard }
}
