// Giving a box from the warehouse and taking a gift back: the share sheet gives one box (the gift
// code, the chat share not waited for, and 1000 ms later a fresh list); a cancel asks first. One of
// each runs at a time.
import { ref, type ShallowRef } from 'vue'
import { $api } from '@/api'
import { giftCodeOf, giftLink, giftSummary, shareGiftToChat } from '@/common/gift'
import { confirm, useInFlight, usePageTimer } from '@/platform'
import type { WareItem } from './wareItem'

const SHARE_RELOAD_DELAY = 1000

interface Options {
  /** The entry acted on. */
  item: ShallowRef<WareItem | null>
  shareNum: { value: number }
  reloadList: () => void
}

export function useBoxGifts({ item, shareNum, reloadList }: Options) {
  const timers = usePageTimer()
  const sharing = useInFlight()
  const cancelling = useInFlight()
  const shareShow = ref(false)

  function sendBox(entry: WareItem) {
    item.value = entry
    shareShow.value = true
  }

  function handle_share() {
    const entry = item.value
    if (!entry) return
    void sharing.run(async () => {
      let answer: unknown
      try {
        answer = await $api.userShare({ id: entry.catBagId, warehouseType: 7, sendNum: shareNum.value })
      } catch {
        // the HTTP layer has shown the service's message; the sheet stays open
        return
      }
      const code = giftCodeOf(answer)
      if (code === null) return
      const bag = entry.bagInfo ?? {}
      const href = giftLink(code, { imgUrl: bag.coverImg, title: bag.goodsName, num: shareNum.value })
      void shareGiftToChat({ summary: giftSummary(shareNum.value, bag.goodsName), imageUrl: bag.coverImg, href }).catch(() => undefined)
      await new Promise<void>((resolve) => timers.setTimeout(resolve, SHARE_RELOAD_DELAY))
      shareShow.value = false
      item.value = null
      reloadList()
    })
  }

  function cancelBox(entry: WareItem) {
    item.value = entry
    open_cancel_share_pop()
  }

  function open_cancel_share_pop() {
    const entry = item.value
    if (!entry) return
    void cancelling.run(async () => {
      const yes = await confirm({ title: '温馨提示', content: '确定取消赠送？', confirmText: '确定取消', cancelText: '暂不取消' })
      if (!yes) return
      await confirm_cancel_share(entry)
    })
  }

  async function confirm_cancel_share(entry: WareItem) {
    try {
      await $api.cancelPresent({ presentNo: entry.presentNo })
    } catch {
      // the HTTP layer has shown the service's message; the list stays
      return
    }
    item.value = null
    reloadList()
  }

  return { shareShow, sharing, sendBox, handle_share, cancelBox }
}
