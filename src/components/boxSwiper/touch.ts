// The carousel area's touch (`touch` as a composable): a downward swipe of more than 200 px
// calls `onPullDown`. The horizontal distance is kept but not used.
//
//   const { handletouchstart, handletouchend } = useTouch({ onPullDown: openMore })
//   <div @touchstart="handletouchstart" @touchend="handletouchend">
import { ref } from 'vue'

export const PULL_DOWN_PX = 200

type TouchLike = { touches?: ArrayLike<{ clientX: number; clientY: number }>; changedTouches?: ArrayLike<{ clientX: number; clientY: number }> }

const point = (e: TouchLike) => e.changedTouches?.[0] ?? e.touches?.[0]

export function useTouch(host: { onPullDown?: () => void } = {}) {
  const oldClientY = ref(0)
  const oldClientX = ref(0)
  const newClientY = ref(0)
  const newClientX = ref(0)

  function handletouchstart(e: TouchLike) {
    const p = point(e)
    if (!p) return
    oldClientY.value = p.clientY
    oldClientX.value = p.clientX
  }

  function handletouchend(e: TouchLike) {
    const p = point(e)
    if (!p) return
    newClientY.value = p.clientY
    newClientX.value = p.clientX
    if (newClientY.value - oldClientY.value > PULL_DOWN_PX) host.onPullDown?.()
  }

  return { oldClientY, oldClientX, newClientY, newClientX, handletouchstart, handletouchend }
}
