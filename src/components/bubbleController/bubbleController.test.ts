/*
 * Runs the bubble controller under fake timers and checks which goods rise, in which lane, and
 * when each bubble leaves. Every test first calls host(), which puts a fresh controller in the
 * shared c, and then files goods before starting the loop. shown() turns the live bubbles into
 * lane and picture pairs, so one comparison covers both order and content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useBubbleController, type BubbleController } from './bubbleController'

/**
 * The tag goes into the picture name, so a test with several boxes can tell whose goods rose.
 */
const goods = (n: number, tag = 'g') => Array.from({ length: n }, (_, i) => ({ coverImg: `${tag}${i}.png` }))

let c: BubbleController
function host() {
  mount(
    defineComponent({
      setup() {
        c = useBubbleController()
        return () => h('div')
      },
    }),
  )
  return c
}
const shown = () => c.bubbleData.value.map((b) => `${b.name}:${b.items.coverImg}`)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('goods bubbles', () => {
  it('4 goods: waves of 0 1 2, then 3 alone, then 0 1 2 again', () => {
    host()
    c.updateBubbleGoods(0, goods(4))
    c.pushBubble(0)
    expect(shown()).toEqual(['midAni:g0.png', 'leftAni:g1.png', 'rightAni:g2.png'])
    vi.advanceTimersByTime(2400)
    // The first wave lives at least 8 s, so its three bubbles still lead the list and slice(3)
    // leaves only the new one.
    expect(shown().slice(3)).toEqual(['midAni:g3.png'])
    vi.advanceTimersByTime(2400)
    expect(shown().slice(4)).toEqual(['midAni:g0.png', 'leftAni:g1.png', 'rightAni:g2.png'])
  })

  it('the middle bubble leaves after 8 s, the side ones after 9 s', () => {
    host()
    c.updateBubbleGoods(0, goods(3))
    c.pushBubble(0)
    // The reset keeps the goods and the box index, so addBubble still finds box 0; the fake clock
    // has not moved, so the 8 s count from here.
    c.resetBubble() // stop the loop, then one wave by hand
    c.addBubble()
    vi.advanceTimersByTime(7999)
    expect(c.bubbleData.value).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(c.bubbleData.value.map((b) => b.name)).toEqual(['leftAni', 'rightAni'])
    vi.advanceTimersByTime(1000)
    expect(c.bubbleData.value).toHaveLength(0)
  })

  it('a box without goods rises nothing until its goods are filed and the loop restarts', () => {
    host()
    c.updateBubbleGoods(3, goods(2, 'b'))
    c.pushBubble(0)
    // Two wave lengths pass: the loop keeps turning on box 0, but each wave ends early without
    // goods.
    vi.advanceTimersByTime(4800)
    expect(c.bubbleData.value).toHaveLength(0)
    c.updateBubbleGoods(0, goods(1))
    c.pushBubble(0)
    expect(shown()).toEqual(['midAni:g0.png'])
  })

  it('only the last delayed restart drives the loop; a reset keeps a pending start', () => {
    host()
    c.updateBubbleGoods(1, goods(1, 'one'))
    c.updateBubbleGoods(2, goods(1, 'two'))
    c.resetBubble()
    c.pushBubble(1, 400)
    vi.advanceTimersByTime(200)
    // This reset cancels only the wave timer. The second delayed push is what replaces box 1's
    // start, which would have been due 200 ms from here.
    c.resetBubble()
    c.pushBubble(2, 400)
    vi.advanceTimersByTime(399)
    expect(c.bubbleData.value).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(shown()).toEqual(['midAni:two0.png'])
    vi.advanceTimersByTime(2400)
    // With a single entry the counter stands at 1 after a wave, so the next wave wraps to 0 and
    // the same picture rises again.
    expect(shown()).toEqual(['midAni:two0.png', 'midAni:two0.png'])
  })

  it('resetBubble(true) forgets the goods of every box', () => {
    host()
    c.updateBubbleGoods(0, goods(2))
    c.pushBubble(0)
    c.resetBubble(true)
    expect(c.bubbleData.value).toEqual([])
    c.pushBubble(0)
    expect(c.bubbleData.value).toEqual([])
  })
})
