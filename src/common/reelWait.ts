// Waiting for a series' prize-reel pool before an open: the tap is tried again after 100, 200, 300
// and 400 ms; then the pool is reloaded once and the tap tried once more. After that the wait stays
// idle (`hideOpenLoadingNum` -1) until `resetReelWait()`, on the page's next show.
//
//   const reel = useReelWait()
//   if (!loaded()) return reel.waitForReel(() => openAgain(), () => getOneOpenList(spuId))
import { ref } from 'vue'
import { hideLoading, usePageTimer } from '@/platform'

const TRIES = 3

export function useReelWait() {
  const timers = usePageTimer()
  const hideOpenLoadingNum = ref(0)

  function waitForReel(again: () => void, reload: () => Promise<unknown>) {
    if (hideOpenLoadingNum.value === -1) return
    timers.setTimeout(
      () => {
        hideOpenLoadingNum.value += 1
        if (hideOpenLoadingNum.value > TRIES) {
          hideOpenLoadingNum.value = -1
          hideLoading()
          reload().then(again, () => undefined)
          return
        }
        again()
      },
      100 * (hideOpenLoadingNum.value + 1),
    )
  }

  function resetReelWait() {
    hideOpenLoadingNum.value = 0
  }

  return { hideOpenLoadingNum, waitForReel, resetReelWait }
}
