// Two-column waterfall dealer: each entry goes to the column that is shorter so far, by an
// estimated height (no layout needed, so entries never move once placed).
//
//   const fall = useWaterfall(list, { height: (box) => 250, offsets: () => [leftPosters, rightPosters] })
//   fall.left / fall.right   the entries of each column, in order
//   fall.clear()             empties both columns (the list is emptied at the same time)
//
// A list that grows by appending deals only the new entries; any other change deals afresh.
import { shallowRef, watch, type Ref } from 'vue'

export interface WaterfallOptions<T> {
  /** Estimated height of an entry. */
  height: (item: T) => number
  /** Heights of what stands above the entries in the left and right column when dealing starts. */
  offsets?: () => [number, number]
}

export function useWaterfall<T>(list: Ref<T[]>, opts: WaterfallOptions<T>) {
  const left = shallowRef<T[]>([])
  const right = shallowRef<T[]>([])
  let dealt: T[] = []
  let heights: [number, number] = [0, 0]

  function clear() {
    left.value = []
    right.value = []
    dealt = []
    heights = [0, 0]
  }

  function deal(items: T[]) {
    if (!dealt.length) heights = opts.offsets ? [...opts.offsets()] : [0, 0]
    const l = [...left.value]
    const r = [...right.value]
    for (const item of items) {
      const side = heights[0] <= heights[1] ? 0 : 1
      ;(side === 0 ? l : r).push(item)
      heights[side] += opts.height(item)
    }
    left.value = l
    right.value = r
    dealt = [...dealt, ...items]
  }

  watch(
    list,
    (next) => {
      const appended = next.length >= dealt.length && dealt.every((item, i) => next[i] === item)
      if (!appended) clear()
      if (next.length > dealt.length) deal(next.slice(dealt.length))
    },
    { immediate: true },
  )

  return { left, right, clear }
}
