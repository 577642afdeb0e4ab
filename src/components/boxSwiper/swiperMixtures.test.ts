/*
 * Checks the carousel that shows a long list of boxes through 11 reused slots, and the pull-down
 * gesture next to it. The window keeps the current box at the swiper's position with five
 * neighbours on each side, wrapping at both ends of the slots and of the list. The cases move it
 * by swipes, single steps and jumps, and compare the box numbers in the slots with the current
 * index.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { moveElement, useSwiperMixtures } from './swiperMixtures'
import { useTouch } from './touch'

const boxes = (n: number) => Array.from({ length: n }, (_, i) => ({ spuId: 100 + i, n: i }))
const ids = (list: { n: number }[]) => list.map((e) => e.n)

/**
 * `originIndex` has to be set before `initSwiper`, which builds the window around it.
 */
function window20(originIndex = 0) {
  const onBoxChange = vi.fn()
  const sw = useSwiperMixtures<{ spuId: number; n: number }>({ onBoxChange })
  sw.originIndex.value = originIndex
  sw.initSwiper(boxes(20), 11)
  return { sw, onBoxChange }
}

describe('moveElement', () => {
  // The last k items move to the front, and k wraps at the length: turning four items by 6 equals
  // turning them by 2.
  it.each([
    [0, [1, 2, 3, 4]],
    [1, [4, 1, 2, 3]],
    [4, [1, 2, 3, 4]],
    [6, [3, 4, 1, 2]],
  ])('turns right by %i', (k, out) => {
    expect(moveElement([1, 2, 3, 4], k)).toEqual(out)
  })
})

describe('carousel window over 20 boxes', () => {
  // For box 7 at position 10, slot 10 holds 7, slot 0 continues with 8, and slot 5 holds 2, five
  // boxes back.
  it.each([
    // originIndex, position, window
    [0, 0, [0, 1, 2, 3, 4, 5, 15, 16, 17, 18, 19]],
    [0, 3, [17, 18, 19, 0, 1, 2, 3, 4, 5, 15, 16]],
    [7, 10, [8, 9, 10, 11, 12, 2, 3, 4, 5, 6, 7]],
    [18, 5, [13, 14, 15, 16, 17, 18, 19, 0, 1, 2, 3]],
  ])('box %i at position %i', (origin, p, expected) => {
    const { sw } = window20(origin)
    sw.updateSwiperData(p)
    expect(ids(sw.displaySwiperList.value)).toEqual(expected)
    // the slot at p + d holds box origin + d
    for (let d = -5; d <= 5; d++) expect(sw.displaySwiperList.value[(p + d + 11) % 11].n).toBe((origin + d + 20) % 20)
  })

  it('a swiper change moves the window, resets "payCurrent" and applies the box; the same position does nothing', () => {
    const { sw, onBoxChange } = window20()
    setStorageSync('payCurrent', 3)
    // The handler takes the swiper's event or, as below, a bare position.
    sw.swiperChange({ detail: { current: 1 } })
    expect(getStorageSync('payCurrent')).toBe(0)
    expect(sw.originIndex.value).toBe(1)
    expect(sw.displayCurrent.value).toBe(1)
    expect(onBoxChange).toHaveBeenLastCalledWith(expect.objectContaining({ n: 1 }), 1)
    expect(sw.displaySwiperList.value[1].n).toBe(1)

    // A value other than 0 shows that the repeated position returns before the reset.
    setStorageSync('payCurrent', 2)
    sw.swiperChange(1)
    expect(getStorageSync('payCurrent')).toBe(2)
    expect(onBoxChange).toHaveBeenCalledTimes(1)
    removeStorageSync('payCurrent')
  })

  it('the previous box of the first is the last, the next of the last is the first', () => {
    const { sw } = window20()
    expect(sw.lastOne()).toBe(19)
    // Around box 0 at slot 0, box 19 sits in slot 10, so one step back wraps the slots as well as
    // the list.
    expect(sw.displaySwiperList.value[sw.displayCurrent.value].n).toBe(19)
    sw.swiperChange(sw.displayCurrent.value)
    expect(sw.originIndex.value).toBe(19)
    expect(sw.nextOne()).toBe(0)
  })

  it('a jump inside the window only moves the position', () => {
    const { sw } = window20()
    const before = ids(sw.displaySwiperList.value)
    // Box 17 is already in slot 8. The current index stays at 0, as no swiper change has been
    // reported yet.
    sw.jumpToIndex(17)
    expect(sw.displayCurrent.value).toBe(8)
    expect(ids(sw.displaySwiperList.value)).toEqual(before)
    expect(sw.originIndex.value).toBe(0)
  })

  // A target ten boxes away is beyond the five on either side. The rebuilt window uses slot 6 when
  // coming from slots 0 and 4, and slot 4 when coming from 5 and 9, so the position really
  // changes.
  it.each([
    [0, 6],
    [4, 6],
    [5, 4],
    [9, 4],
  ])('a jump outside the window from slot %i rebuilds it at slot %i', (from, slot) => {
    const { sw } = window20()
    sw.swiperChange(from)
    const target = (sw.originIndex.value + 10) % 20
    sw.jumpToIndex(target)
    expect(sw.displayCurrent.value).toBe(slot)
    expect(sw.originIndex.value).toBe(target)
    expect(sw.displaySwiperList.value[slot].n).toBe(target)
  })

  // With fewer boxes than slots the window shrinks to the list's length, as filling 11 slots would
  // repeat boxes.
  it('a list shorter than the slots shows each box once, the current at the position', () => {
    for (const n of [1, 4, 7]) {
      const sw = useSwiperMixtures<{ spuId: number; n: number }>()
      sw.initSwiper(boxes(n), 11)
      for (let p = 0; p < n; p++) {
        sw.swiperChange(p)
        expect([...ids(sw.displaySwiperList.value)].sort((a, b) => a - b)).toEqual(ids(boxes(n)))
        expect(sw.displaySwiperList.value[p].n).toBe(sw.originIndex.value)
      }
    }
  })
})

describe('pull-down gesture', () => {
  // The distance must exceed 200 px, so exactly 200 does not open. The finger also moves 290 px
  // sideways in each row, which does not prevent it.
  it.each([
    [200, false],
    [201, true],
    [-300, false],
  ])('a swipe of %i px down opens: %s', (dy, opens) => {
    const onPullDown = vi.fn()
    const t = useTouch({ onPullDown })
    t.handletouchstart({ touches: [{ clientX: 10, clientY: 100 }] })
    t.handletouchend({ changedTouches: [{ clientX: 300, clientY: 100 + dy }] })
    expect(onPullDown).toHaveBeenCalledTimes(opens ? 1 : 0)
  })
})
