// The carousel window (`swiperMixtures` as a composable): a fixed number of slots cut from the box
// list around the current box and turned so that the current box stands at the swipers' position.
//
//   const sw = useSwiperMixtures({ onBoxChange: handleFuTitle, storeReset: () => setStorageSync('payCurrent', 0) })
//   sw.initSwiper(list, 11)      // after the list answer, after the next render
//   <circularTrack :count="sw.displaySwiperList.value.length" :current="sw.displayCurrent.value" @change="sw.swiperChange" />
//
// The window holds the list's own entries, so a position is turned back into a list index by
// finding that very entry in the list. A list shorter than the slots is shown with each box once.
import { ref, shallowRef } from 'vue'
import { setStorageSync } from '@/platform'

export interface SwiperEntry {
  spuId?: string | number
  [k: string]: unknown
}

export interface SwiperHost<T> {
  /** The host's box change (`handleFuTitle`). */
  onBoxChange?: (entry: T, index: number) => void
}

/** The list turned right by k places: the last k entries, then the others. */
export function moveElement<T>(list: T[], k: number): T[] {
  const n = list.length
  if (!n) return []
  let m = k
  if (Math.abs(m) > n) m = m % n
  if (m < 0) m += n
  if (m === 0 || m === n) return list.slice()
  return [...list.slice(n - m), ...list.slice(0, n - m)]
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

export function useSwiperMixtures<T extends SwiperEntry = SwiperEntry>(host: SwiperHost<T> = {}) {
  const originList = shallowRef<T[]>([])
  const originIndex = ref(0)
  const displaySwiperList = shallowRef<T[]>([])
  const displayCurrent = ref(0)
  const showNum = ref(5)
  const halfNum = ref(0)
  const currentSwiperIndex = ref(0)

  /** Slots actually used: a short list fills fewer. */
  const slots = () => Math.min(showNum.value, originList.value.length)

  function initSwiper(list: T[] = [], num = 0) {
    showNum.value = num
    if (num > 0) updateSwiperList(list)
  }

  function updateSwiperList(list: T[]) {
    originList.value = list
    halfNum.value = Math.floor(slots() / 2)
    if (originIndex.value >= list.length) originIndex.value = 0
    if (displayCurrent.value >= slots()) displayCurrent.value = 0
    updateSwiperData(displayCurrent.value)
  }

  function updateSwiperData(position = 0) {
    const list = originList.value
    const n = list.length
    const s = slots()
    if (!n || s <= 0) {
      displaySwiperList.value = []
      return
    }
    const h = halfNum.value
    let start = originIndex.value - h
    if (start < 0) start += n
    const cut = start + s > n ? [...list.slice(start), ...list.slice(0, s - (n - start))] : list.slice(start, start + s)
    // With an odd slot count h + 1 + p puts the current box at p; a short even list needs p - h.
    const turn = s === 2 * h + 1 ? h + 1 + position : position - h
    displaySwiperList.value = moveElement(cut, turn)
  }

  function getOriginIndex(position: number) {
    const entry = displaySwiperList.value[position]
    const i = entry === undefined ? -1 : originList.value.indexOf(entry)
    if (i >= 0) originIndex.value = i
  }

  function updateSwiper(position: number) {
    getOriginIndex(position)
    updateSwiperData(position)
    if (displayCurrent.value !== position) displayCurrent.value = position
    const entry = originList.value[originIndex.value]
    if (entry !== undefined) host.onBoxChange?.(entry, originIndex.value)
  }

  /** The swipers' change event: a new position resets the sheet's draw option and moves the window. */
  function swiperChange(e: number | { detail?: { current?: number } }) {
    const position = typeof e === 'number' ? e : Number(e?.detail?.current)
    if (!Number.isInteger(position) || position === currentSwiperIndex.value) return
    setStorageSync('payCurrent', 0)
    currentSwiperIndex.value = position
    updateSwiper(position)
  }

  function jumpToIndex(index: number) {
    const target = originList.value[index]
    if (target === undefined) return
    const a = displaySwiperList.value.findIndex((e) => sameId(e.spuId, target.spuId))
    if (a >= 0) {
      displayCurrent.value = a
      return
    }
    originIndex.value = index
    const h = halfNum.value
    const slot = displayCurrent.value < h ? h + 1 : h - 1
    updateSwiperData(slot)
    displayCurrent.value = slot
  }

  function nextOne(): number {
    const n = originList.value.length
    const i = n ? (originIndex.value + 1) % n : 0
    jumpToIndex(i)
    return i
  }

  function lastOne(): number {
    const n = originList.value.length
    const i = n ? (originIndex.value - 1 + n) % n : 0
    jumpToIndex(i)
    return i
  }

  return {
    originList,
    originIndex,
    displaySwiperList,
    displayCurrent,
    showNum,
    halfNum,
    currentSwiperIndex,
    moveElement,
    initSwiper,
    updateSwiperList,
    updateSwiperData,
    getOriginIndex,
    updateSwiper,
    swiperChange,
    jumpToIndex,
    nextOne,
    lastOne,
  }
}

export type SwiperMixtures<T extends SwiperEntry = SwiperEntry> = ReturnType<typeof useSwiperMixtures<T>>
