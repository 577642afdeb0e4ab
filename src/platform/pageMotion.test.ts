/*
 * Covers page slides in three stages: which animation the router records for a newly opened page,
 * which keyframes follow from it, and how they are played on an element. The first group boots the
 * framework and reads the router's shared `motion`, which names the last change and the page that
 * moves. The second calls motionFrames with hand-made pages, so it needs no booted app. The third
 * hands playMotion an element with a fake `animate` and watches when `done` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootFramework, flush } from '../../tests/harness'
import { motionFrames, playMotion, type Motion } from './pageMotion'
import { frame, motion, navigateBack, navigateTo, openRoute, redirectTo, switchTab, topPage, type PageInstance } from './router'

const blank = defineComponent({ setup: () => () => h('div', 'page') })
const boot = () => bootFramework('/pages/tabbar/index/index', { loader: () => blank })

/**
 * Only `animation` and object identity matter to motionFrames, so the cast leaves out the rest of
 * the page.
 */
const page = (animation: PageInstance['animation']) => ({ id: 1, animation }) as PageInstance
/**
 * The page that is not moving. Its own slide must have no effect, since the keyframes follow the
 * moving page's animation.
 */
const other = { id: 2, animation: 'slide-in-right' } as PageInstance

describe('how navigateTo takes the slide', () => {
  it.each([
    ['default', () => navigateTo('/pagesA/more/more'), 'slide-in-right'],
    ['in the url object', () => navigateTo({ url: '/pagesA/more/more', animationType: 'slide-in-top' }), 'slide-in-top'],
    ['in the options', () => navigateTo('/pagesA/more/more', { animationType: 'slide-in-top' }), 'slide-in-top'],
    ['through openRoute', () => openRoute('/pagesA/more/more', { animationType: 'slide-in-top' }), 'slide-in-top'],
    ['unknown value', () => navigateTo({ url: '/pagesA/more/more', animationType: 'zoom' as never }), 'slide-in-right'],
    ['see-through page', () => navigateTo('/pages/popup/popup'), 'none'],
  ])('%s', async (_name, open, expected) => {
    await boot()
    await open()
    expect(topPage()?.animation).toBe(expected)
    expect(motion.op).toBe('push')
    expect(motion.page).toBe(topPage())
  })

  it('a back takes out the top page; redirects and tab switches have no motion', async () => {
    await boot()
    await navigateTo({ url: '/pagesA/more/more', animationType: 'slide-in-top' })
    await navigateTo('/pagesE/coupon/coupon')
    const coupon = topPage()
    // Two pages close at once, yet `motion` names only the one that was on top.
    await navigateBack(2)
    expect(motion.op).toBe('back')
    expect(motion.page).toBe(coupon)
    // The tab page the app started on is not part of the stack, so closing both opened pages
    // empties it.
    expect(frame.stack).toHaveLength(0)
    await navigateTo('/pagesA/more/more')
    await redirectTo('/pagesE/coupon/coupon')
    expect(motion.op).toBe('none')
    await switchTab('/pages/tabbar/mall/mall')
    expect(motion.op).toBe('none')
  })
})

describe('keyframes of each element', () => {
  // motionFrames compares pages with ===, so a row must pass the same object as `p` and inside the
  // motion.
  const right = page('slide-in-right')
  const top = page('slide-in-top')
  const push = (p: PageInstance): Motion => ({ op: 'push', page: p })
  const back = (p: PageInstance): Motion => ({ op: 'back', page: p })
  const x = (from: string, to: string) => [{ transform: `translateX(${from})` }, { transform: `translateX(${to})` }]
  const y = (from: string, to: string) => [{ transform: `translateY(${from})` }, { transform: `translateY(${to})` }]
  // Start and end are equal, but this is not the same as null: null calls `done` at once, while
  // these frames run for the full time and keep the element painted.
  const still = x('0', '0')

  it.each([
    ['pushed page slides in from the right', 'enter', right, push(right), x('100%', '0')],
    ['covered page drifts left', 'leave', other, push(right), x('0', '-30%')],
    ['covered tab container drifts left', 'leave', null, push(right), x('0', '-30%')],
    ['closed page slides out to the right', 'leave', right, back(right), x('0', '100%')],
    ['revealed page drifts back', 'enter', other, back(right), x('-30%', '0')],
    ['top slide comes down from above', 'enter', top, push(top), y('-100%', '0')],
    ['page under a top slide stays painted, unmoved', 'leave', other, push(top), still],
    ['top slide goes back up', 'leave', top, back(top), y('0', '-100%')],
    ['page under a top slide shows again, unmoved', 'enter', other, back(top), still],
    ['a second closed page is not animated', 'leave', other, back(right), null],
    ['no motion for a swap', 'enter', right, { op: 'none', page: null }, null],
    ['no motion for a page opened without one', 'enter', page('none'), push(page('none')), null],
  ] as const)('%s', (_name, phase, p, m, expected) => {
    expect(motionFrames(phase, p, m as Motion)).toEqual(expected)
  })
})

describe('playing a motion', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('ends at once when the user asks for reduced motion', () => {
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce') }))
    const el = document.createElement('div')
    const animate = vi.fn()
    // The element can animate and has frames, so the immediate `done` can only come from the
    // reduced-motion check.
    Object.assign(el, { animate })
    const done = vi.fn()
    playMotion(el, [{ opacity: 0 }, { opacity: 1 }], done)
    expect(done).toHaveBeenCalledOnce()
    expect(animate).not.toHaveBeenCalled()
  })

  it('ends once when the animation finishes', async () => {
    vi.stubGlobal('matchMedia', () => ({ matches: false }))
    const el = document.createElement('div')
    const anim = {} as { onfinish?: () => void; oncancel?: () => void; cancel: () => void }
    // Cancelling calls `oncancel` synchronously, through the handler playMotion has put on this
    // object.
    anim.cancel = () => anim.oncancel?.()
    Object.assign(el, { animate: vi.fn(() => anim) })
    const done = vi.fn()
    playMotion(el, [{ opacity: 0 }, { opacity: 1 }], done)
    expect(done).not.toHaveBeenCalled()
    // Both handlers lead to the same `finish`; its `settled` flag lets the first call through and
    // ignores the cancel that follows.
    anim.onfinish?.()
    anim.cancel()
    await flush()
    expect(done).toHaveBeenCalledOnce()
  })
})
