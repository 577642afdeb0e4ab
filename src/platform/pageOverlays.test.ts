// Overlays belong to their page; a double tap opens a page once.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, Teleport, type Component } from 'vue'
import { bootFramework, type Harness } from '../../tests/harness'
import { useBackOverlay } from './overlay'
import { handleBackKey, handleEdgeSwipe, navigateTo } from './router'
import { confirm, showActionSheet, showModal } from './ui'

/**
 * Pages are opened with a leading slash, but the loader and the page list use the route without
 * it, so the lookups below spell it out.
 */
const HOME = '/pages/tabbar/index/index'
const A = '/pagesE/coupon/coupon'
const B = '/pagesE/order/order'

// A page with one pop-up teleported to the body, as Vant's `teleport="body"` does.
const popups = new Map<string, ReturnType<typeof ref<boolean>>>()
/**
 * No `close` is passed to useBackOverlay, so the back key sets `show` to false and the pop-up
 * leaves the body. The map is keyed by route, so a second instance of the same route replaces the
 * first one's ref.
 */
function withPopup(route: string): Component {
  return defineComponent({
    setup() {
      const show = ref(false)
      popups.set(route, show)
      useBackOverlay(show)
      return () => h('div', [h(Teleport, { to: 'body' }, show.value ? [h('div', { class: 'popup', 'data-route': route }, 'pop')] : [])])
    },
  })
}
const pages = new Map<string, Component>()
const loader = (route: string) => {
  if (!pages.has(route)) pages.set(route, withPopup(route))
  return pages.get(route)!
}
const popupOf = (route: string) => document.querySelector(`.popup[data-route="${route}"]`)
/**
 * Gives undefined when no pop-up is rendered, so an expected false also proves that the pop-up is
 * in the document.
 */
const covered = (route: string) => popupOf(route)?.hasAttribute('data-hx-covered')

let app: Harness
afterEach(() => {
  app?.unmount()
  popups.clear()
})

describe('a page\'s overlays', () => {
  it('hide when the page is covered, come back when it shows, and go when it unloads', async () => {
    app = await bootFramework(HOME, { loader })
    await app.open(A)
    popups.get('pagesE/coupon/coupon')!.value = true
    await app.flush()
    expect(covered('pagesE/coupon/coupon')).toBe(false)

    await app.open(B)
    await app.flush()
    expect(covered('pagesE/coupon/coupon')).toBe(true)
    // the back key belongs to the top page: it goes back, the covered pop-up stays put
    expect(await handleBackKey()).toBe('back')
    await app.flush()
    expect(app.routes().at(-1)).toBe('pagesE/coupon/coupon')
    expect(covered('pagesE/coupon/coupon')).toBe(false)

    // now it is the top page's: the back key closes it first
    expect(await handleBackKey()).toBe('overlay')
    await app.flush()
    expect(popupOf('pagesE/coupon/coupon')).toBeNull()
    popups.get('pagesE/coupon/coupon')!.value = true
    await app.flush()
    // Unlike the back key, the swipe does not stop at an open overlay: the page closes and its
    // pop-up goes with it.
    expect(await handleEdgeSwipe()).toBe(true)
    await app.flush()
    expect(popupOf('pagesE/coupon/coupon')).toBeNull()
  })

  it('a pop-up a covered page opens late lands hidden, and shows once its page does', async () => {
    app = await bootFramework(HOME, { loader })
    await app.open(A)
    await app.open(B)
    await app.flush()
    // The entry belongs to the covered page although another is on top now, because useBackOverlay
    // took the owner during that page's setup.
    popups.get('pagesE/coupon/coupon')!.value = true
    await app.flush()
    await new Promise((r) => setTimeout(r, 0))
    expect(covered('pagesE/coupon/coupon')).toBe(true)
    await app.back()
    expect(covered('pagesE/coupon/coupon')).toBe(false)
  })

  it('a dialog or action sheet asked by a page goes with it: unanswered when the page closes', async () => {
    app = await bootFramework(HOME, { loader })
    await app.open(A)
    await app.flush()
    // Asked from outside a component, so the page on top becomes the owner.
    const answer = confirm({ title: '确认收货？' })
    // Both outcomes become plain strings, so a dismissal, which rejects, can be compared and
    // leaves no unhandled rejection.
    const sheet = showActionSheet({ itemList: ['取消赠送'] }).then(
      () => 'picked',
      () => 'dismissed',
    )
    await app.flush()
    // a swipe from the edge: the page closes, and so do its dialog and sheet
    expect(await handleEdgeSwipe()).toBe(true)
    await app.flush()
    expect(await answer).toBe(false)
    expect(await sheet).toBe('dismissed')
    expect(app.routes()).toEqual(['pages/tabbar/index/index'])
    // Only the tab page is left and it has no overlay open, so the back key gets 'exit'.
    expect(await handleBackKey()).toBe('exit')
  })

  it('an app-wide dialog (the forced update) stays whatever the pages do', async () => {
    app = await bootFramework(HOME, { loader })
    await app.open(A)
    let settled = false
    // The promise is not awaited because it must stay pending for the whole test; the flag records
    // whether it ever settled.
    void showModal({ title: '更新提示', showCancel: false, backCloses: false, appWide: true }).then(() => (settled = true))
    await app.open(B)
    await app.back(2)
    await app.flush()
    expect(settled).toBe(false)
    // 'overlay' means that the dialog took the key, not that it closed: backToOverlay returns true
    // after calling `onBack`, whatever `onBack` does.
    expect(await handleBackKey()).toBe('overlay')
    expect(settled).toBe(false)
  })
})

describe('a double tap', () => {
  it('opens the page once; the same url opens again once the first has opened', async () => {
    app = await bootFramework(HOME, { loader })
    const first = navigateTo(`${A}?id=1`)
    const second = navigateTo(`${A}?id=1`)
    const other = navigateTo(`${A}?id=2`)
    // Awaited before `first`, so the rejection has a handler in the same turn as the calls.
    // `other` differs only in its query and is let through, so the check goes by the full url and
    // not by the route.
    await expect(second).rejects.toThrow(/already opening/)
    await first
    await other
    await app.flush()
    // The undefined id is the home page's; the refused call has left no page behind.
    expect(app.pages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    await navigateTo(`${A}?id=1`)
    await app.flush()
    // Home, 1, 2 and 1 again make four.
    expect(app.routes()).toHaveLength(4)
  })
})
