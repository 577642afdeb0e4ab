/*
 * Drives the router through a booted framework and checks the page stack, the order of life cycle
 * hooks, event channels, scrolling, the back key, the tab bar and the title bar. Most tests swap
 * the real pages for probes, which write their hooks to one shared log. A typical test boots,
 * navigates, flushes, clears the log, performs the step under test and compares the whole log, so
 * an extra or misplaced hook fails as surely as a lacking one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { bootFramework, type Harness } from '../../tests/harness'
import {
  getOpenerEventChannel,
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from './lifecycle'
import {
  appStateChanged,
  frame,
  getCurrentPages,
  handleBackKey,
  handleEdgeSwipe,
  navigateBack,
  navigateTo,
  openRoute,
  redirectTo,
  reLaunch,
  setNavigationBarTitle,
  setTabBarItem,
  switchTab,
} from './router'
import { registerOverlay } from './overlay'
import { buildRoute, parseUrl, safeDecode } from './route'
import { EventChannel } from './events'
import { TEST_ROUTE } from '../pages'

// Probe pages record their life cycle in one log: "<route>:<hook>".
let log: string[] = []
/**
 * Full routes, without the leading "/", whose probes answer true to onBackPress and so keep the
 * page open.
 */
const backVeto = new Set<string>()

/**
 * Builds a page that logs its hooks and renders two refs. The log uses just the last route
 * segment, so pages/tabbar/index/index logs as "index".
 */
function probe(route: string): Component {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      const note = ref('')
      const short = route.split('/').pop()
      // The query is added only when it has keys: "coupon:load" without one,
      // "coupon:load{"x":"1"}" with x=1.
      onLoad((q) => log.push(`${short}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${short}:show`))
      onReady(() => log.push(`${short}:ready`))
      onHide(() => log.push(`${short}:hide`))
      onUnload(() => log.push(`${short}:unload`))
      onReachBottom(() => log.push(`${short}:bottom`))
      // Looked up at each press, so a test can set and lift the veto while the page is open.
      onBackPress(() => backVeto.has(route))
      // With a render function returned from setup, the refs are reachable from outside only
      // through expose; the state test writes them through $vm.
      expose({ count, note })
      return () => h('div', { class: 'probe' }, [h('span', { class: 'count' }, String(count.value)), h('span', note.value)])
    },
  })
}

/**
 * One component definition per route, kept across tests. The refs are created in setup, so each
 * mounted instance still starts with its own state.
 */
const probes = new Map<string, Component>()
const loader = (route: string) => {
  if (!probes.has(route)) probes.set(route, probe(route))
  return probes.get(route)!
}

let app: Harness
beforeEach(() => {
  // The hooks read the variable when they fire, so putting a new array here also works for probes
  // built in earlier tests.
  log = []
  backVeto.clear()
})
afterEach(() => {
  // The optional call covers a test that failed before its boot assigned app.
  app?.unmount()
  vi.useRealTimers()
})

/**
 * Navigation targets carry a leading "/", while app.routes() and the loader use the form without
 * it.
 */
const HOME = '/pages/tabbar/index/index'
const MALL = '/pages/tabbar/mall/mall'
const PROFILE = '/pages/tabbar/profile/profile'
const A = '/pagesE/coupon/coupon'
const B = '/pagesE/order/order'
const C = '/pagesE/address/address'

describe('navigation and the life cycle it causes', () => {
  it('push hides the page beneath, back unloads the top and shows the one beneath', async () => {
    app = await bootFramework(HOME, { loader })
    expect(log).toEqual(['index:load', 'index:show', 'index:ready'])
    log = []
    await app.open(`${A}?x=1`)
    await app.flush()
    // The page beneath hides before the new one loads.
    expect(log).toEqual(['index:hide', 'coupon:load{"x":"1"}', 'coupon:show', 'coupon:ready'])
    log = []
    await app.back()
    // The home page returns with show alone: it was kept mounted, so load and ready do not come
    // again.
    expect(log).toEqual(['coupon:hide', 'coupon:unload', 'index:show'])
    expect(app.routes()).toEqual(['pages/tabbar/index/index'])
  })

  it('the top page hides when the app leaves the foreground and shows when it comes back', async () => {
    app = await bootFramework(HOME, { loader })
    await app.open(A)
    await app.flush()
    log = []
    // Reporting the background twice must give a single hide. The home page beneath logs nothing,
    // as it is already hidden.
    appStateChanged(false)
    appStateChanged(false)
    appStateChanged(true)
    expect(log).toEqual(['coupon:hide', 'coupon:show'])
  })

  it('redirectTo replaces the top; navigateBack(delta) closes several pages', async () => {
    app = await bootFramework(HOME, { loader })
    await navigateTo(A)
    await navigateTo(B)
    await app.flush()
    await redirectTo(C)
    await app.flush()
    expect(app.routes()).toEqual(['pages/tabbar/index/index', 'pagesE/coupon/coupon', 'pagesE/address/address'])
    expect(log).toContain('order:unload')
    log = []
    await app.back(2)
    // Only the top page was visible, so coupon is unloaded without a second hide.
    expect(log).toEqual(['address:hide', 'address:unload', 'coupon:unload', 'index:show'])
  })

  it('switchTab unloads the pages above, keeps visited tabs alive and drops the query', async () => {
    app = await bootFramework(HOME, { loader })
    await switchTab(`${MALL}?q=1`)
    await app.flush()
    // Compares whole entries, so a query passed on, logged as "mall:load{"q":"1"}", would fail
    // here.
    expect(log).toContain('mall:load')
    await navigateTo(A)
    await app.flush()
    log = []
    await switchTab(HOME)
    await app.flush()
    // Home was visited before, so it shows without loading again.
    expect(log).toEqual(['coupon:hide', 'coupon:unload', 'index:show'])
    log = []
    await switchTab(MALL)
    await app.flush()
    expect(log).toEqual(['index:hide', 'mall:show'])
    // Both visited tabs stay in the frame although one is on screen.
    expect(frame.tabs.map((t) => t.route)).toEqual(['pages/tabbar/index/index', 'pages/tabbar/mall/mall'])
  })

  it('reLaunch closes every page, visited tabs included, and passes its query to onLoad', async () => {
    app = await bootFramework(HOME, { loader })
    await switchTab(PROFILE)
    await navigateTo(A)
    await app.flush()
    log = []
    await reLaunch(`${PROFILE}?phone=138&code=9`)
    await app.flush()
    // Coupon hides first because it is on top; the two tabs are already hidden and only unload.
    // Profile is also the target, yet its old instance goes and a new one loads, since a kept
    // instance would not receive the query in onLoad.
    expect(log).toEqual([
      'coupon:hide',
      'coupon:unload',
      'index:unload',
      'profile:unload',
      'profile:load{"phone":"138","code":"9"}',
      'profile:show',
      'profile:ready',
    ])
    expect(app.routes()).toEqual(['pages/tabbar/profile/profile'])
  })

  it('navigateBack from a relaunched lone page goes to the home tab', async () => {
    // Booting on a route that is no tab gives a stack with nothing beneath to go back to.
    app = await bootFramework(B, { loader })
    expect(app.routes()).toEqual(['pagesE/order/order'])
    await app.back()
    expect(app.routes()).toEqual(['pages/tabbar/index/index'])
    expect(log.slice(-3)).toEqual(['index:load', 'index:show', 'index:ready'])
  })

  it.each([
    ['navigateTo a tab route', () => navigateTo(MALL)],
    ['redirectTo a tab route', () => redirectTo(PROFILE)],
    ['switchTab a page route', () => switchTab(A)],
    ['navigateTo an unknown route', () => navigateTo('/pagesX/evil/evil')],
    ['reLaunch an unknown route', () => reLaunch('javascript:alert(1)')],
  ])('%s rejects and leaves the stack alone', async (_name, op) => {
    app = await bootFramework(HOME, { loader })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The rows hold functions, so the navigation starts only here, after the boot.
    await expect(op()).rejects.toThrow()
    expect(warn).toHaveBeenCalled()
    expect(app.routes()).toEqual(['pages/tabbar/index/index'])
    warn.mockRestore()
  })
})

describe('page state and event channels', () => {
  it('a hidden page keeps its state, and the page above can write into it', async () => {
    app = await bootFramework(HOME, { loader })
    await navigateTo(A)
    await app.flush()
    const [, coupon] = getCurrentPages()
    // Written from outside through the exposed ref, as one page would do to another.
    coupon.$vm.count = 5
    await navigateTo(B)
    await app.flush()
    const pages = getCurrentPages()
    // Second from the end is the page directly beneath the top one.
    expect(pages[pages.length - 2].$vm.count).toBe(5)
    pages[pages.length - 2].$vm.note = 'from above'
    await app.back()
    expect(app.text()).toContain('5')
    expect(app.text()).toContain('from above')
  })

  it('delivers the opener first event to a listener attached in onLoad, and events back to the opener', async () => {
    const got: unknown[] = []
    const listener = defineComponent({
      setup() {
        // The channel is fetched during setup, but the listener is attached later, in onLoad.
        const channel = getOpenerEventChannel()
        onLoad(() => {
          channel.on('orderInfo', (d) => got.push(d))
          channel.emit('ack', 'ok')
        })
        return () => h('div')
      },
    })
    // Replaces one route with the listener page and leaves the others to the probes.
    app = await bootFramework(HOME, { loader: (r) => (r === 'pagesC/order/order' ? listener : loader(r)) })
    const acks: unknown[] = []
    const { eventChannel } = await navigateTo({ url: '/pagesC/order/order', events: { ack: (v: unknown) => acks.push(v) } })
    // Sent as soon as navigateTo resolves; the event must reach the page even if its listener is
    // attached later.
    eventChannel.emit('orderInfo', { data: 1 })
    await app.flush()
    expect(got).toEqual([{ data: 1 }])
    expect(acks).toEqual(['ok'])
  })
})

describe('event channel buffering', () => {
  it('keeps events nobody listens to until the first listener comes, in order', () => {
    const channel = new EventChannel()
    channel.emit('checkItem', 1)
    channel.emit('checkItem', 2)
    const got: number[] = []
    // Two events are waiting. The once listener takes just the first, giving 1, and the second
    // stays for the next listener, which turns it into 20; the live event then gives 30.
    channel.once('checkItem', (v: number) => got.push(v))
    channel.on('checkItem', (v: number) => got.push(v * 10))
    channel.emit('checkItem', 3)
    expect(got).toEqual([1, 20, 30])
  })
})

describe('scrolling', () => {
  it('raises reach-bottom once per arrival within 200 px of the end', async () => {
    app = await bootFramework(HOME, { loader })
    await navigateTo(A)
    await app.flush()
    const body = app.top()!.querySelector('.hx-page__body') as HTMLElement
    // Fixed sizes make the remaining distance 2000 - 600 - scrollTop, whatever the test DOM
    // reports for layout.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    const scroll = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    scroll(500)
    scroll(1250)
    scroll(1300)
    scroll(1400)
    // 900 px remain at 500, then 150, 100 and 0. The last three are all within 200 px but count as
    // one arrival.
    expect(log.filter((l) => l === 'coupon:bottom')).toHaveLength(1)
    // Moving back to 1300 px from the end arms the event again.
    scroll(100)
    scroll(1300)
    expect(log.filter((l) => l === 'coupon:bottom')).toHaveLength(2)
  })
})

describe('back key and edge swipe', () => {
  it('closes the top overlay first, then asks onBackPress, then goes back, then leaves on a tab', async () => {
    app = await bootFramework(HOME, { loader })
    await navigateTo(A)
    await app.flush()
    const closed: string[] = []
    const release = registerOverlay({ onBack: () => closed.push('popup') })
    expect(await handleBackKey()).toBe('overlay')
    expect(closed).toEqual(['popup'])
    // The onBack callback only records the press, so the overlay has to be released before the
    // next press can reach the page.
    release()
    backVeto.add('pagesE/coupon/coupon')
    expect(await handleBackKey()).toBe('kept')
    expect(app.routes()).toHaveLength(2)
    backVeto.clear()
    expect(await handleBackKey()).toBe('back')
    await app.flush()
    expect(app.routes()).toEqual(['pages/tabbar/index/index'])
    // The stack now holds a lone tab page, so there is nothing left to close.
    expect(await handleBackKey()).toBe('exit')
  })

  it('refuses the edge swipe on a no-swipe-back page and takes it elsewhere', async () => {
    app = await bootFramework(HOME, { loader })
    await navigateTo(A)
    await navigateTo('/pagesB/login/phone')
    await app.flush()
    // The login page is on top of coupon and home; a refused swipe must leave all three in place.
    expect(await handleEdgeSwipe()).toBe(false)
    expect(app.routes()).toHaveLength(3)
    await navigateBack()
    await app.flush()
    // Coupon is now the top page and allows the swipe.
    expect(await handleEdgeSwipe()).toBe(true)
    await app.flush()
    expect(app.routes()).toEqual(['pages/tabbar/index/index'])
  })
})

describe('tab bar', () => {
  it('hides "推荐" while keeping the other indexes, and shows it on demand', async () => {
    app = await bootFramework(HOME, { loader })
    const items = () => [...document.querySelectorAll('.hx-tabbar [data-tab]')].map((el) => (el as HTMLElement).dataset.tab)
    // Index 1 is left out and the others are not renumbered, so the item tapped next still carries
    // index 3.
    expect(items()).toEqual(['0', '2', '3', '4'])
    ;(document.querySelector('.hx-tabbar [data-tab="3"]') as HTMLElement).click()
    await app.flush()
    expect(app.routes()).toEqual(['pages/tabbar/replace/replace'])
    setTabBarItem({ index: 1, visible: true })
    await app.flush()
    expect(items()).toEqual(['0', '1', '2', '3', '4'])
  })

  it('opens the hidden tab by route', async () => {
    app = await bootFramework(HOME, { loader })
    // Hiding the item only takes it off the bar; its route still opens, here without a leading
    // "/".
    await switchTab('pages/tabbar/recommend/recommend')
    await app.flush()
    expect(app.routes()).toEqual(['pages/tabbar/recommend/recommend'])
  })
})

describe('title bar', () => {
  it('shows the table title, a runtime title, and raises the title-bar button event', async () => {
    const taps: unknown[] = []
    const boxRecord = defineComponent({
      setup() {
        onNavigationBarButtonTap((e) => taps.push(e))
        return () => h('div')
      },
    })
    app = await bootFramework(HOME, { loader: (r) => (r === 'pagesE/boxRecord/boxRecord' ? boxRecord : loader(r)) })
    await navigateTo('/pagesE/boxRecord/boxRecord')
    await app.flush()
    // Queried again on each call, so the checks read the bar as it is after the title change.
    const bar = () => app.top()!.querySelector('.van-nav-bar')!
    expect(bar().querySelector('.van-nav-bar__title')!.textContent).toBe('开盒记录')
    setNavigationBarTitle({ title: '我的开盒' })
    await app.flush()
    expect(bar().querySelector('.van-nav-bar__title')!.textContent).toBe('我的开盒')
    ;(bar().querySelector('.van-nav-bar__right') as HTMLElement).click()
    // The button text comes from the page's table entry, and index 0 is its first button.
    expect(taps).toEqual([{ index: 0, text: '前往仓库' }])
  })

  it('draws no title bar on a page that draws its own', async () => {
    app = await bootFramework(HOME, { loader })
    await navigateTo('/pagesB/login/phone')
    await app.flush()
    expect(app.top()!.querySelector('.van-nav-bar')).toBeNull()
  })
})

describe('routes', () => {
  it('builds encoded routes and decodes without throwing', () => {
    const url = buildRoute('pagesE/coupon/coupon', { giftCode: 'a&b=c', n: 3, skip: undefined, list: '["x y"]' })
    // The undefined value is left out, and "&" and "=" inside a value are escaped so that they
    // cannot split the query.
    expect(url).toBe('/pagesE/coupon/coupon?giftCode=a%26b%3Dc&n=3&list=%5B%22x%20y%22%5D')
    expect(parseUrl(url)).toEqual({ route: 'pagesE/coupon/coupon', query: { giftCode: 'a&b=c', n: '3', list: '["x y"]' } })
    expect(safeDecode('100%')).toBe('100%')
    // "%ZZ" is not a hex escape and stays, while the valid runs on either side are decoded
    // separately.
    expect(safeDecode('%E4%BD%A0%ZZ%20')).toBe('你%ZZ ')
    // Two of the three bytes of a UTF-8 character cannot be decoded, so the run is returned
    // unchanged.
    expect(parseUrl('pagesE/x?a=%E4%BD').query.a).toBe('%E4%BD')
  })

  it('opens a route whose page is not built as the placeholder, with its title and a back bar', async () => {
    // Boots without the probe loader, so the route is not served by a probe page.
    app = await bootFramework(HOME)
    await navigateTo(`/${TEST_ROUTE}?giftCode=1`)
    await app.flush()
    expect(app.text()).toContain('测试页')
    expect(app.text()).toContain('即将上线')
    expect(app.top()!.querySelector('.van-nav-bar__left')).not.toBeNull()
  })
})

describe('openRoute', () => {
  it.each([
    ['a tab route switches to its tab and drops the query', `${MALL}?x=1`, ['pages/tabbar/mall/mall'], {}],
    ['a tab route without its "/" too', 'pages/tabbar/profile/profile', ['pages/tabbar/profile/profile'], {}],
    ['another table route is pushed with its query', `${B}?id=7`, ['pages/tabbar/index/index', 'pagesE/coupon/coupon', 'pagesE/order/order'], { id: '7' }],
  ])('%s', async (_, url, routes, options) => {
    app = await bootFramework(HOME, { loader })
    await navigateTo(A)
    await openRoute(url)
    await app.flush()
    // Coupon was open before the call: a tab switch closes it, while a pushed route keeps it
    // beneath.
    expect(app.routes()).toEqual(routes)
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })

  // The web address ends in a real tab route but must still be refused, because its route is
  // compared whole, host included.
  it.each(['/pagesX/nowhere', 'https://example.com/pages/tabbar/mall/mall', '', 'javascript:alert(1)'])(
    'refuses %j and leaves the stack as it was',
    async (url) => {
      app = await bootFramework(HOME, { loader })
      await expect(openRoute(url)).rejects.toThrow('not in the page table')
      await app.flush()
      expect(app.routes()).toEqual(['pages/tabbar/index/index'])
    },
  )

  it('hands the opened page the events of its opener', async () => {
    app = await bootFramework(HOME, { loader })
    const got: unknown[] = []
    const { eventChannel } = await openRoute(C, { events: { picked: (v: unknown) => got.push(v) } })
    // The probe page does not use the channel, so the test emits on it directly; the listener
    // given in events must get the value at once, without a flush.
    eventChannel!.emit('picked', 3)
    expect(got).toEqual([3])
  })
})
