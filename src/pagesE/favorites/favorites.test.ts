/*
 * Runs the bean goods list and the favourites page in the test harness against mocked HTTP
 * answers, checking what they request, how they page and what a later show reloads. Each test goes
 * through open, which boots the profile tab, puts the page on top and lets its first requests
 * settle; the other helpers read the harness that open stored in h, so they work only after it.
 * Requests are judged through the shared requestLog, and the rendered result through the cells of
 * the top page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api } from '@mock/util'
import { setCollected } from '@mock/handlers/favorites'
import { resetApp } from '@/lib/app'
import { setStorageSync } from '@/platform'
import { callHook, frame } from '@/platform/router'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'

// Vitest hoists this call above the imports, so modules importing pageLoader get the stub, and the
// pages under test come from the loader handed to bootFramework.
vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const PAGES: Record<string, () => Promise<unknown>> = {
  'pagesE/favorites/favorites': () => import('./favorites.vue'),
  'pagesE/coinList/coinList': () => import('../coinList/coinList.vue'),
}
/**
 * A route missing from PAGES yields null, as happens for the order page that the favourites tests
 * open as a cover.
 */
const loader = (route: string) => (PAGES[route] as never) ?? null

let h: Harness
beforeEach(() => {
  resetApp()
  setStorageSync('token', { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' })
})
afterEach(() => h?.unmount())

async function open(url: string) {
  h = await bootFramework('/pages/tabbar/profile/profile', { loader })
  await h.open(url)
  await h.flush()
}

const cells = () => [...h.top()!.querySelectorAll<HTMLElement>('[data-test="goods-cell"]')]
const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * Fires the page hook directly and waits for nothing, so two calls in a row arrive while the first
 * request is still running.
 */
const reachBottom = () => callHook(frame.stack.at(-1)!, 'reachBottom')

describe('bean goods list', () => {
  // A missing or non-numeric coinNum counts as 0, so "abc" gives the range 0,0 and the shown
  // number 0.
  it.each([
    ['350', '0,350', '350'],
    ['0', '0,0', '0'],
    [undefined, '0,0', '0'],
    ['abc', '0,0', '0'],
  ])('coinNum %s asks the range %s', async (coinNum, range, shown) => {
    await open(`/pagesE/coinList/coinList${coinNum === undefined ? '' : `?coinNum=${coinNum}`}`)
    expect(sent('mall/search')[0].query).toMatchObject({ categoryType: '2', searchId: '0', page: '1', activeStatus: '0', sortStr: 'desc', coinRange: range })
    // toMatchObject ignores extra keys, so the absence of pageSize needs its own check.
    expect(sent('mall/search')[0].query.pageSize).toBeUndefined()
    expect(h.top()!.querySelector('[data-test="coin-num"]')!.textContent).toBe(shown)
  })

  it('pages while hasNext, one request per double reach-bottom, and stops at the end; a tap opens the mall detail', async () => {
    let n = 0
    server.use(
      mswHttp.get(api('mall/search'), () => {
        // n is both the request count and the page: answer 1 has id 9001 and hasNext true, answer
        // 2 has id 9002 and hasNext false.
        n += 1
        return HttpResponse.json({ code: 0, msg: '', data: { recordList: [{ id: 9000 + n, goodsName: `g${n}`, showPrice: '1.00' }], hasNext: n < 2 } })
      }),
    )
    await open('/pagesE/coinList/coinList?coinNum=9999')
    reachBottom()
    reachBottom()
    await h.flush()
    expect(n).toBe(2)
    // The second answer said hasNext false, so this reach-bottom must leave n at 2.
    reachBottom()
    await h.flush()
    expect(n).toBe(2)
    expect(cells()).toHaveLength(2)
    cells()[1].click()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesC/mallDetail/mallDetail')
    expect(h.pages().at(-1)!.options.id).toBe('9002')
  })
})

describe('favourites', () => {
  it('reloads from page 1 at every show: a goods dropped meanwhile is gone', async () => {
    await open('/pagesE/favorites/favorites')
    expect(cells()).toHaveLength(3)
    // Covering the page and coming back causes a second show; the goods is dropped in between, so
    // only a real reload can bring the count from 3 to 2.
    await h.open('/pagesE/order/order')
    setCollected('5008', false)
    await h.back()
    await h.flush()
    expect(cells()).toHaveLength(2)
    expect(sent('user/collectList').at(-1)!.query).toMatchObject({ page: '1' })
  })

  it('an empty list shows the empty state', async () => {
    useScenario({ noFavorites: true })
    await open('/pagesE/favorites/favorites')
    expect(cells()).toHaveLength(0)
    expect(h.text()).toContain('这里什么都没有')
  })

  it('an answer from before the latest show is dropped', async () => {
    let first = true
    let release: (() => void) | null = null
    server.use(
      mswHttp.get(api('user/collectList'), async () => {
        // Read before the await, because the second request arrives while the first still waits
        // and must see itself as the new one.
        const old = first
        first = false
        if (old) await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ code: 0, msg: '', data: { recordList: [{ id: old ? 1 : 2, goodsName: old ? 'old' : 'new' }], hasNext: false } })
      }),
    )
    await open('/pagesE/favorites/favorites')
    await h.open('/pagesE/order/order')
    await h.back()
    await h.flush()
    // The old answer is let go after the new list has been drawn; if the page accepted it, "old"
    // would replace "new".
    release!()
    await h.flush()
    expect(cells().map((c) => c.querySelector('[data-test="goods-name"]')!.textContent)).toEqual(['new'])
  })
})
