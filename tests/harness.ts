// Page-test harness: boots the real page framework at a route, against the demo service.
//
//   const app = await bootFramework('/pagesB/login/phone?giftCode=1')
//   await app.open('/pagesE/coupon/coupon')
//   app.routes()            // ['pagesB/login/phone', 'pagesE/coupon/coupon']
//   await app.advance(1500) // fake timers: vi.useFakeTimers() first
//   await type(app, 'phone', '13800138000'); await tap(app, 'submit'); sent('login/phoneLogin')
//   useScenario({ payOutcome: 'fail' })    // this test only
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { nextTick } from 'vue'
import { onTestFinished, vi } from 'vitest'
import PageHost from '../src/platform/PageHost.vue'
import { pageLoader } from '../src/pageLoader'
import { requestLog, type LoggedRequest, type Scenario } from '../mock/state'
import { resetApp } from '../src/lib/app'
import { browserLog, modalLog, resetDeviceIds, resetOneKeyLogin, resetUpdateCheck, resetWeChat, toastLog } from '../src/platform'
import { trackingLog } from '../src/platform/trackingio'
import {
  frame,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  resetFrame,
  routerIdle,
  setPageLoader,
  topPage,
  type PageLoader,
} from '../src/platform/router'

export interface Harness {
  wrapper: VueWrapper
  pinia: Pinia
  /** Pushes a route; resolves with its event channel. */
  open: typeof navigateTo
  back: (delta?: number) => Promise<void>
  /** Routes of the live pages from the bottom. */
  routes: () => string[]
  pages: typeof getCurrentPages
  /** The painted top page's element. */
  top: () => HTMLElement | null
  /** Text of the painted top page. */
  text: () => string
  flush: () => Promise<void>
  /** Advances fake timers and lets pages settle. */
  advance: (ms: number) => Promise<void>
  unmount: () => void
}

/** Lets queued navigations, lazy page chunks, promises and renders settle. */
export async function flush() {
  for (let i = 0; i < 4; i++) {
    await routerIdle()
    await flushPromises()
    await nextTick()
  }
}

let current: Harness | null = null

export async function bootFramework(
  url = '/pages/tabbar/index/index',
  opts: { pinia?: Pinia; loader?: PageLoader } = {},
): Promise<Harness> {
  current?.unmount()
  resetFrame()
  setPageLoader(opts.loader ?? pageLoader)
  const pinia = opts.pinia ?? createPinia()
  setActivePinia(pinia)
  const wrapper = mount(PageHost, { global: { plugins: [pinia] }, attachTo: document.body })
  const h: Harness = {
    wrapper,
    pinia,
    open: navigateTo,
    back: async (delta = 1) => {
      await navigateBack(delta)
      await flush()
    },
    routes: () => getCurrentPages().map((p) => p.route),
    pages: getCurrentPages,
    top: () => {
      const page = topPage()
      return page ? (document.querySelector(`.hx-page[data-route="${page.route}"]`) as HTMLElement | null) : null
    },
    text: () => h.top()?.textContent ?? '',
    flush,
    advance: async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    unmount: () => {
      resetFrame()
      wrapper.unmount()
      if (current === h) current = null
    },
  }
  current = h
  await reLaunch(url)
  await flush()
  return h
}

export { frame }

/** Sets the demo scenario for the current test only. */
export function useScenario(s: Scenario) {
  const w = window as unknown as { __hxScenario?: unknown }
  w.__hxScenario = s
  onTestFinished(() => {
    delete w.__hxScenario
  })
}

// ---------- page-test helpers ----------

/** Fresh app object, stand-ins and logs. */
export function resetStandIns() {
  resetApp()
  resetOneKeyLogin()
  resetWeChat()
  resetDeviceIds()
  resetUpdateCheck()
  toastLog.length = 0
  modalLog.length = 0
  browserLog.length = 0
  trackingLog.length = 0
}

/** The requests the demo service answered at a path (without /api/v1.0/). */
export const sent = (path: string): LoggedRequest[] => requestLog.filter((r) => r.path === path)

/** A request header, whatever its case on the wire. */
export const header = (r: LoggedRequest | undefined, name: string) =>
  r && Object.entries(r.headers).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1]

function el(h: Harness, test: string): HTMLElement {
  const found = h.top()?.querySelector(`[data-test="${test}"]`) as HTMLElement | null
  if (!found) throw new Error(`no [data-test="${test}"] on ${h.routes().join(' > ')}`)
  return found
}

/** Types into a field the way a keyboard does: one input event per character. */
export async function type(h: Harness, test: string, text: string, opts: { blur?: boolean } = {}) {
  const input = el(h, test) as HTMLInputElement
  input.value = ''
  input.dispatchEvent(new Event('input'))
  for (const c of text) {
    input.value += c
    input.dispatchEvent(new Event('input'))
  }
  if (opts.blur) input.dispatchEvent(new Event('blur'))
  await flush()
}

/** Taps the `[data-test]` element of the top page. */
export async function tap(h: Harness, test: string) {
  el(h, test).click()
  await flush()
}

/** Whether the painted top page shows a text. */
export const has = (h: Harness, text: string) => h.text().includes(text)
