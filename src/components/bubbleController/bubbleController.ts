// Goods bubbles over a box cover (`bubbleController` as a composable): every 2400 ms a wave of up
// to three bubbles, one per lane, each living 8 s (middle) or 9 s (sides).
//
//   const bubbles = useBubbleController()
//   bubbles.updateBubbleGoods(0, goods); bubbles.pushBubble(0)
//   <bubbleLayer :bubbles="bubbles.bubbleData.value" />
import { ref, shallowRef } from 'vue'
import { usePageTimer } from '@/platform'

export interface BubbleGoods {
  coverImg?: string
  [k: string]: unknown
}

export type BubbleLane = 'midAni' | 'leftAni' | 'rightAni'

export const WAVE_MS = 2400
export const LANES: { name: BubbleLane; time: number }[] = [
  { name: 'midAni', time: 8 },
  { name: 'leftAni', time: 9 },
  { name: 'rightAni', time: 9 },
]

export interface Bubble {
  time: number
  id: number
  items: BubbleGoods
  name: BubbleLane
}

export function useBubbleController() {
  const timers = usePageTimer()
  const bubbleData = ref<Bubble[]>([])
  const boxGoods = shallowRef<Record<number, BubbleGoods[]>>({})
  const ids = ref(0)
  const boxIndex = ref(0)
  let waveTimer: ReturnType<typeof setTimeout> | null = null
  let startTimer: ReturnType<typeof setTimeout> | null = null

  function createBubble(time: number, items: BubbleGoods, name: BubbleLane): Bubble {
    const bubble: Bubble = { time, id: ids.value + Date.now(), items, name }
    timers.setTimeout(() => {
      const i = bubbleData.value.findIndex((b) => b.id === bubble.id && b.name === bubble.name)
      if (i >= 0) bubbleData.value.splice(i, 1)
    }, time * 1000)
    return bubble
  }

  /** One wave: the next goods of the current box, one per lane, until the goods run out. */
  function addBubble() {
    const goods = boxGoods.value[boxIndex.value]
    if (!goods || !goods.length) return
    if (ids.value >= goods.length) ids.value = 0
    for (const lane of LANES) {
      const entry = goods[ids.value]
      if (entry === undefined) break
      bubbleData.value.push(createBubble(lane.time, entry, lane.name))
      ids.value++
    }
  }

  function updateBubbleGoods(index: number, goods: BubbleGoods[]) {
    boxGoods.value = { ...boxGoods.value, [index]: goods }
  }

  function wave() {
    addBubble()
    waveTimer = timers.setTimeout(() => pushBubble(boxIndex.value), WAVE_MS)
  }

  /** Starts or restarts the loop on a box index, at once or after `delay` ms. */
  function pushBubble(index: number, delay?: number) {
    boxIndex.value = index
    timers.clear(waveTimer)
    waveTimer = null
    if (delay) {
      timers.clear(startTimer)
      startTimer = timers.setTimeout(wave, delay)
      return
    }
    wave()
  }

  /** Stops the loop and removes every bubble; with true also forgets the goods. A pending delayed start stays. */
  function resetBubble(forget = false) {
    timers.clear(waveTimer)
    waveTimer = null
    ids.value = 0
    bubbleData.value = []
    if (forget) boxGoods.value = {}
  }

  return { bubbleData, boxGoods, ids, boxIndex, addBubble, updateBubbleGoods, pushBubble, resetBubble }
}

export type BubbleController = ReturnType<typeof useBubbleController>
