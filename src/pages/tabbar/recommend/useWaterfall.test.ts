import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { useWaterfall } from './useWaterfall'

describe('useWaterfall', () => {
  it('deals each entry to the shorter column, starting from the column offsets', async () => {
    const list = ref<number[]>([])
    const offsets = ref<[number, number]>([100, 0])
    // an entry's number is its height
    const fall = useWaterfall(list, { height: (n) => n, offsets: () => offsets.value })
    list.value = [50, 50, 200, 10]
    await nextTick()
    expect([fall.left.value, fall.right.value]).toEqual([[200], [50, 50, 10]])

    // a page appended: earlier entries stay where they are
    list.value = [...list.value, 300, 30]
    await nextTick()
    expect([fall.left.value, fall.right.value]).toEqual([[200, 30], [50, 50, 10, 300]])

    // a new list deals afresh with the offsets of that moment
    offsets.value = [0, 0]
    list.value = [5, 6]
    await nextTick()
    expect([fall.left.value, fall.right.value]).toEqual([[5], [6]])
    fall.clear()
    expect([fall.left.value, fall.right.value]).toEqual([[], []])
  })
})
