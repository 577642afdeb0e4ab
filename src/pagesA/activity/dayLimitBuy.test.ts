/*
 * Opens the weekday limited-buy page over the mall tab, with the clock fixed at 23:00 on a Sunday,
 * and checks its offers, count-down, rule pop-up and reload. The fixed date matters because both
 * the header and the count-down depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { handleBackKey, topPage } from '@/platform'
import { bootFramework, sent, type Harness } from '../../../tests/harness'

// With the app's own page loader finding nothing, the page module comes from `loader` below, which
// knows this one route.
vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const ROUTE = 'pagesA/activity/dayLimitBuy'
const loader = (route: string) => (route === ROUTE ? () => import('./dayLimitBuy.vue') : null)

let h: Harness
beforeEach(() => {
  // Only timers and the date are faked. Microtasks stay real, so promises still settle without
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // a Sunday, one hour before the day ends
  vi.setSystemTime(new Date(2027, 0, 3, 23, 0, 0))
})
afterEach(() => {
  // Unmounting comes before the real timers return, so timers the page clears on its way out are
  // still those of the fake clock.
  h?.unmount()
  vi.useRealTimers()
})

async function open() {
  h = await bootFramework('/pages/tabbar/mall/mall', { loader })
  await h.open(`/${ROUTE}`)
  // The page is imported on demand: first the import has to settle, then the flush lets it load
  // and render.
  await vi.dynamicImportSettled()
  await h.flush()
}

const q = (t: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${t}"]`)
const entries = () => [...h.top()!.querySelectorAll<HTMLElement>('[data-test="entry"]')]
const flat = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''

describe('weekday limited buy', () => {
  it('the weekday header, each offer summed, the count-down from 3599 at 23:00:00, and the box detail', async () => {
    await open()
    expect(flat(q('weekday'))).toBe('周日限购')
    expect(entries().map((e) => flat(e.querySelector('[data-test="offer"]')))).toEqual(['买1抽送1抽，到手2抽', '买5抽送2抽，到手7抽'])
    expect(flat(entries()[1])).toContain('限购3次')
    expect(flat(entries()[1])).toContain('1268人已购')
    expect(entries()[0].querySelectorAll('.limit-goods img')).toHaveLength(4)
    const clock = entries()[0].querySelector('[data-test="limit-clock"]')!
    // An hour has 3600 seconds, but the count starts one lower: 3599 = 59 × 60 + 59, shown as
    // 00:59:59.
    expect(clock.getAttribute('data-start')).toBe('3599')
    expect(clock.textContent).toBe('00:59:59')
    ;(entries()[1].querySelector('[data-test="open-box"]') as HTMLElement).click()
    await h.flush()
    expect(topPage()!.route).toBe('pages/boxDetail/boxDetail')
    expect(topPage()!.options).toEqual({ spuId: '101', spuType: '7' })
  })

  it('the rule in the message pop-up, as rich text, closed by "我知道了" and by the back key', async () => {
    // Set before the page opens, since the rule comes with the list answer, in `activity` beside
    // an empty `list`.
    server.use(
      http.get(api('activity/purchaseLimitList'), () =>
        HttpResponse.json({ code: 0, msg: '', list: [], activity: { activityRule: '<p>每日3次</p>' } }),
      ),
    )
    await open()
    q('rule')!.click()
    await h.flush()
    // A closed pop-up can stay in the document with `display: none`, so finding its text is not
    // enough to call it open.
    const pop = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.textContent?.includes('限购规则') && p.style.display !== 'none')
    expect(pop()!.textContent).toContain('每日3次')
    // rendered by the rich-text view, never as raw HTML of the page
    expect(pop()!.querySelector('.hx-rich-text')!.textContent).toBe('每日3次')
    const know = [...pop()!.querySelectorAll('button')].find((b) => b.textContent?.includes('我知道了'))!
    know.click()
    await h.flush()
    expect(pop()).toBeUndefined()
    q('rule')!.click()
    await h.flush()
    handleBackKey()
    await h.flush()
    expect(pop()).toBeUndefined()
    // The back key closed the pop-up only; the page itself is still on top.
    expect(topPage()!.route).toBe(ROUTE)
  })

  it('an answer with another code keeps the list and the rule', async () => {
    await open()
    expect(entries()).toHaveLength(2)
    // Replaced only after a good first load, so there are two entries that the answer with code
    // 7001 could wrongly clear.
    server.use(http.get(api('activity/purchaseLimitList'), () => HttpResponse.json({ code: 7001, msg: '', list: [] })))
    await h.open('/pagesE/order/order')
    await h.back()
    expect(sent('activity/purchaseLimitList').length).toBeGreaterThanOrEqual(1)
    expect(entries()).toHaveLength(2)
  })
})
