// The warehouse's notice of gifts that came back unclaimed after 24 hours: asked for on the first
// show; closing it tells the service it was seen. The back key closes it.
import { ref } from 'vue'
import { $api } from '@/api'
import { isRecord } from '@/api/unwrap'
import { useBackOverlay } from '@/platform'
import { readRecord } from './useWareConfig'

export interface UnclaimedGift {
  coverImg?: string
  name?: string
  createTime?: string
}

export function useUnclaimedGifts() {
  const notClaimedList = ref<UnclaimedGift[]>([])
  const noticeShow = ref(false)
  useBackOverlay(noticeShow)

  function checkNotClaimed() {
    void readRecord(() => $api.notClaimed()).then((a) => {
      const list = a && Array.isArray(a.unPopRecords) ? (a.unPopRecords.filter(isRecord) as UnclaimedGift[]) : []
      if (!list.length) return
      notClaimedList.value = list
      noticeShow.value = true
    })
  }

  function closeReceive() {
    noticeShow.value = false
    void $api.notClaimed({ action: 2 }).catch(() => undefined)
  }

  return { notClaimedList, noticeShow, checkNotClaimed, closeReceive }
}
