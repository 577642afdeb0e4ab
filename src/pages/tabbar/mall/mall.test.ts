/*
 * Drives the exchange mall tab in a booted app against mocked services and checks three things:
 * the requests sent, the page's own state and the rendered text. Each test boots the tab into the
 * shared harness, acts through clicks or page hooks, flushes, and then reads the request log.
 * Scenarios must be set before the request they should affect. Held answers let a test change a
 * range or tab while an older request is still pending, which is how late answers are checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api } from '@mock/util'
import { toastLog } from '@/platform'
import { callHook, topPage } from '@/platform/router'
import { bootFramework, sent, tap, useScenario, type Harness } from '../../../../tests/harness'
import { queries, texts } from '../../../../tests/factories/browse'

const MALL = '/pages/tabbar/mall/mall'
let h: Harness
// The optional call covers a test that failed before its boot assigned h.
afterEach(() => h?.unmount())

/**
 * Reads the bottom page of the stack, so the mall's state stays reachable after another page has
 * opened over it.
 */
const vm = () => h.pages()[0]!.$vm as Record<string, any>
/**
 * Status '0' is the goods grid; the new-goods strip uses the same path with '3' and must not be
 * counted as a page of the listing. Query values are strings.
 */
const listings = () => queries('mall/search').filter((q) => q.activeStatus === '0')
/**
 * Both kinds of search share one path, so the status is appended to tell them apart, as in
 * 'mall/search:3'. Requests that start with neither mall nor banners are dropped, which keeps the
 * order checks free of unrelated calls.
 */
const paths = () => requestLog.map((r) => (r.path === 'mall/search' ? `mall/search:${r.query.activeStatus}` : r.path)).filter((p) => /^mall|^banners/.test(p))
const names = () => texts(h.top(), 'goods-name')
/**
 * No real scrolling happens: the hook is called on the top page with a position, and the flush
 * lets the page react.
 */
const scroll = async (scrollTop: number) => {
  callHook(topPage()!, 'pageScroll', { scrollTop })
  await h.flush()
}
const bottom = async () => {
  callHook(topPage()!, 'reachBottom')
  await h.flush()
}
const tapAll = async (test: string, i: number) => {
  ;(h.top()!.querySelectorAll(`[data-test="${test}"]`)[i] as HTMLElement).click()
  await h.flush()
}

/** Holds the answers of one service call until released; each is then answered by the demo. */
function hold(method: 'get' | 'post', path: string) {
  // The promise executor runs at once, so release is assigned before it can be called; the
  // compiler cannot see that, hence the assertion.
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http[method](api(path), async () => {
      // Returning undefined after the gate makes msw pass the request on to the next matching
      // handler. The override stays registered after the release, but the gate is then open and
      // later requests run straight through.
      await gate
      return undefined
    }),
  )
  return { release: async () => (release(), await h.flush()) }
}

describe('exchange mall tab: loading', () => {
  it('loads in order, drops "show=1" banners, appends "更多", asks 9 goods under the flash-sale cell, then the new goods once', async () => {
    h = await bootFramework(MALL)
    // The order matters here: each listed request comes after the one before it, and the new goods
    // (status 3) are asked last.
    expect(paths()).toEqual(['mallInit', 'mall/category', 'banners', 'mall/search:0', 'mall/search:3'])
    expect(queries('mall/category')).toEqual([expect.objectContaining({ catId: '0' })])
    expect(queries('banners')).toEqual([expect.objectContaining({ tp: '7' })])
    // The flash-sale cell takes one place of the first page, so 9 goods plus the cell fill the
    // usual 10.
    expect(listings()[0]).toMatchObject({ categoryType: '1', searchId: '1', page: '1', pageSize: '9', sortStr: 'desc' })
    expect(listings()[0]).not.toHaveProperty('coinRange')
    expect(queries('mall/search').find((q) => q.activeStatus === '3')).toMatchObject({ wd: '10', categoryType: '4' })

    // the two neighbouring "show=1" banners are gone
    expect(vm().mallBanner.map((b: any) => b.id)).toEqual([91, 94])
    expect(texts(h.top(), 'icon').at(-1)).toBe('更多')
    // Six entries: '全部' in front of the five ranges that the drop-down offers.
    expect(vm().coinCategories.map((r: any) => r.categoryName)).toEqual(['全部', '0-500', '500-1000', '1000-3000', '3000-5000', '5000以上'])
    expect(vm().isLoading).toBe(false)
    expect(names()).toHaveLength(9)
    expect(h.top()!.querySelector('[data-test="flash-sale"]')).not.toBeNull()
    expect(texts(h.top(), 'new-item').length).toBeGreaterThan(0)
    expect(texts(h.top(), 'load-more')).toEqual(['上拉加载更多~'])

    // paging: 10 a page, to the end
    await bottom()
    // Only page 1 makes room for the cell; from page 2 on the size is the full 10.
    expect(listings()[1]).toMatchObject({ page: '2', pageSize: '10' })
    expect(texts(h.top(), 'load-more')).toEqual(['努力加载中~'])
    await bottom()
    await bottom()
    // Three pulls after the first load give only pages 2 and 3: page 3 ended the list, so the last
    // pull sends nothing.
    expect(listings().map((q) => q.page)).toEqual(['1', '2', '3'])
    expect(texts(h.top(), 'load-more')).toEqual(['实在没有了~'])
  })

  it('without a flash-sale banner every page asks 10 and no cell shows', async () => {
    useScenario({ flashBanners: [] })
    h = await bootFramework(MALL)
    await bottom()
    expect(listings().map((q) => q.pageSize)).toEqual(['10', '10'])
    expect(h.top()!.querySelector('[data-test="flash-sale"]')).toBeNull()
  })

  it('an empty answer toasts "暂无商品"; a failed new-goods request shows no strip', async () => {
    useScenario({ mallEmpty: true, newGoodsFail: true })
    h = await bootFramework(MALL)
    expect(toastLog).toContain('暂无商品')
    expect(names()).toEqual([])
    expect(h.top()!.querySelector('[data-test="new-goods"]')).toBeNull()
  })

  // Each row gives the failing step, the full request order including the retry, and whether the
  // skeleton stays up. A failed category, banners or list call stops the chain, so that call
  // appears twice in a row. A failed init does not stop it: everything else loads and the retry
  // repeats mallInit alone at the end.
  it.each([
    ['init', ['mallInit', 'mall/category', 'banners', 'mall/search:0', 'mall/search:3', 'mallInit'], false],
    ['category', ['mallInit', 'mall/category', 'mall/category', 'banners', 'mall/search:0', 'mall/search:3'], true],
    ['banners', ['mallInit', 'mall/category', 'banners', 'banners', 'mall/search:0', 'mall/search:3'], true],
    ['list', ['mallInit', 'mall/category', 'banners', 'mall/search:0', 'mall/search:0', 'mall/search:3'], true],
  ] as const)('a failed %s shows the network panel; its retry resumes from that step', async (step, calls, keepsSkeleton) => {
    useScenario({ mallFail: step })
    h = await bootFramework(MALL)
    expect(h.top()!.querySelector('.net-check')).not.toBeNull()
    expect(vm().isLoading).toBe(keepsSkeleton)
    // Before the retry, the new goods have been asked only in the init case, the one whose chain
    // ran to its end.
    expect(sent('mall/search').some((r) => r.query.activeStatus === '3')).toBe(!keepsSkeleton)
    await tap(h, 'retry')
    expect(h.top()!.querySelector('.net-check')).toBeNull()
    expect(paths()).toEqual(calls)
    expect(vm().isLoading).toBe(false)
    expect(names()).toHaveLength(9)
    // The banner list must still hold its two entries after the repeated mallInit, neither emptied
    // nor doubled.
    if (step === 'init') expect(vm().mallBanner).toHaveLength(2)
  })
})

describe('exchange mall tab: tabs and bean ranges', () => {
  it('a range keeps the goods until its answer replaces them; the same range again sends nothing', async () => {
    h = await bootFramework(MALL)
    await scroll(300)
    // The bar shows only the first four of the six ranges; the rest are reached through the
    // drop-down.
    expect(texts(h.top(), 'range-chip')).toEqual(['全部', '0-500', '500-1000', '1000-3000'])
    expect(h.top()!.querySelector('[data-test="bean-bar"]')!.textContent).toContain('我的焕星豆')
    const before = names()
    // Holding the answer opens a window in which the old goods can be compared before the new ones
    // arrive.
    const held = hold('get', 'mall/search')
    await tapAll('range-chip', 1)
    expect(names()).toEqual(before)
    await held.release()
    expect(listings().at(-1)).toMatchObject({ coinRange: '0,500', page: '1', categoryType: '1', searchId: '1' })
    expect(names()).not.toEqual(before)
    expect(vm().screenIndex).toBe(1)
    // the scroll to 1 px keeps the bar
    expect(vm().isScroll).toBe(true)
    const count = listings().length
    // The chip is already chosen, so the listing count must not move.
    await tapAll('range-chip', 1)
    expect(listings()).toHaveLength(count)
    // the drop-down lists every server range with the chosen one ticked
    await tap(h, 'range-more')
    expect(texts(h.top(), 'range-option')).toHaveLength(5)
    expect(h.top()!.querySelectorAll('[data-test="range-tick"]')).toHaveLength(1)
    // Option 4 is the last of the five. The options leave out '全部', so their positions lie one
    // below those in coinCategories.
    await tapAll('range-option', 4)
    expect(listings().at(-1)).toMatchObject({ coinRange: '5000,99999' })
    expect(vm().isScreen).toBe(false)
    // back at the top the bar hides and its drop-down closes
    await tap(h, 'range-more')
    await scroll(0)
    expect([vm().isScroll, vm().isScreen]).toEqual([false, false])
    // leaving the page closes it too
    await scroll(300)
    await tap(h, 'range-more')
    expect(vm().isScreen).toBe(true)
    // The drop-down was open when the page was left; vm() still reads the mall, now the lower page
    // of the stack.
    await h.open('/pagesC/classify/classify')
    await h.flush()
    expect(vm().isScreen).toBe(false)
  })

  it('a failed range answer keeps the goods shown', async () => {
    h = await bootFramework(MALL)
    await scroll(300)
    const before = names()
    // Set after the boot, so the first listing succeeds and only the range request below fails.
    useScenario({ mallFail: 'list' })
    const count = listings().length
    await tapAll('range-chip', 2)
    expect(listings()).toHaveLength(count + 1)
    expect(names()).toEqual(before)
    // The chosen range stays in force although the goods still belong to the previous one.
    expect(vm().coinRange).toBe('500,1000')
  })

  it('a late answer of the old range never reaches the new one', async () => {
    h = await bootFramework(MALL)
    await scroll(300)
    const held = hold('get', 'mall/search')
    await tapAll('range-chip', 1)
    // Removes the hold for new requests only. The request for range 1 is already waiting inside
    // its handler, so range 3 is answered first and the older answer arrives last.
    server.resetHandlers()
    await tapAll('range-chip', 3)
    const shown = names()
    await held.release()
    expect(names()).toEqual(shown)
    expect(vm().coinRange).toBe('1000,3000')
  })

  it('another tab empties the grid at once, resets the range, asks its icons and listing; the current tab sends nothing', async () => {
    h = await bootFramework(MALL)
    await scroll(300)
    await tapAll('range-chip', 1)
    // Counts every request, not just listings, so that tapping the current tab proves silent
    // altogether.
    const count = requestLog.length
    ;(h.top()!.querySelectorAll('.van-tab')[0] as HTMLElement).click()
    await h.flush()
    expect(requestLog).toHaveLength(count)

    const held = hold('get', 'mall/search')
    ;(h.top()!.querySelectorAll('.van-tab')[1] as HTMLElement).click()
    await h.flush()
    // Unlike a range change, a tab change clears the goods before the answer comes; the held
    // search makes that moment observable.
    expect(names()).toEqual([])
    // -1 and '' mean no range chosen, which is why the request checked below carries no coinRange.
    expect([vm().screenIndex, vm().coinRange]).toEqual([-1, ''])
    await held.release()
    expect(queries('mall/category').at(-1)).toMatchObject({ catId: '2' })
    expect(texts(h.top(), 'icon')).toEqual(['数码', '音频', '更多'])
    expect(listings().at(-1)).toMatchObject({ categoryType: '1', searchId: '2', page: '1' })
    expect(listings().at(-1)).not.toHaveProperty('coinRange')
    expect(names().length).toBeGreaterThan(0)
    // ranges are never reloaded: the chips stay
    expect(texts(h.top(), 'range-chip')).toHaveLength(4)
  })

  it('icons asked for an earlier tab never replace the current tab\'s', async () => {
    h = await bootFramework(MALL)
    const held = hold('get', 'mall/category')
    ;(h.top()!.querySelectorAll('.van-tab')[1] as HTMLElement).click()
    await h.flush()
    // The second tab's icons are still held at this point; the third tab's request goes to the
    // normal handler and is answered before them.
    server.resetHandlers()
    ;(h.top()!.querySelectorAll('.van-tab')[2] as HTMLElement).click()
    await h.flush()
    await held.release()
    expect(texts(h.top(), 'icon')).toEqual(['家居', '杯具', '更多'])
  })
})

describe('exchange mall tab: opening pages', () => {
  it('search sends wd as JSON of the typed text; icons, new goods and goods cells open their pages', async () => {
    h = await bootFramework(MALL)
    await tap(h, 'search-toggle')
    expect(h.top()!.querySelector('[data-test="logo"]')).toBeNull()
    const input = h.top()!.querySelector('[data-test="search-input"]') as HTMLInputElement
    input.value = '手办 & 周边'
    input.dispatchEvent(new Event('input'))
    await tap(h, 'search-submit')
    // The typed '&' would split an unescaped query, so getting the whole JSON text back shows that
    // it survived the URL.
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesC/searchResult/searchResult', options: { wd: JSON.stringify({ value: '手办 & 周边' }) } })
    await h.back()

    await tapAll('icon', 0)
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesC/searchResult/searchResult', options: { categoryType: '3', searchId: '11' } })
    await h.back()
    // '更多' is the icon appended by the page, always last in this row, and leads to the classify
    // page instead of a search.
    const icons = h.top()!.querySelectorAll('[data-test="icon"]')
    ;(icons[icons.length - 1] as HTMLElement).click()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesC/classify/classify')
    await h.back()
    await tap(h, 'new-more')
    expect(h.routes().at(-1)).toBe('pagesC/recommend/recommend')
    await h.back()
    await tapAll('goods-cell', 0)
    // The id is a number or string in the list but a string in the page options, hence the
    // conversion.
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesC/mallDetail/mallDetail', options: { id: String(vm().recordList[0].id) } })
  })
})
