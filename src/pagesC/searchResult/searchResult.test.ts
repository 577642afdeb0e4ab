/*
 * Checks the search results at two levels: decideMode and keywordOf as plain functions, then the
 * running page through its requests, its instance fields and its DOM. openResults boots the page
 * that lies beneath, stores a swap selection and opens the results over it; the page beneath
 * matters because the mode depends on its route. The other helpers read whatever page is on top,
 * so they need openResults first. The request log keeps growing across several opens in one test,
 * so assertions compare the whole list, a slice or the last entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api } from '@mock/util'
import { callHook, topPage } from '@/platform/router'
import { useStore } from '@/store'
import { bootFramework, sent, useScenario, type Harness } from '../../../tests/harness'
import { texts } from '../../../tests/factories/browse'
import { decideMode, keywordOf } from './searchMode'

const RESULTS = '/pagesC/searchResult/searchResult'
const SELECTION = { sumPrice: '120.00', ids: [700001, 700002], rows: [] }
const enc = encodeURIComponent

let h: Harness
// The table tests of the pure functions boot nothing, so `h` can still be undefined here.
afterEach(() => h?.unmount())

/**
 * Looks the page up at each call, so a value read after an await is the current one.
 */
const vm = () => topPage()!.$vm as Record<string, any>
/** The query text of each POST search, as the service received it. */
const searchUrls = () => sent('mall/search').filter((r) => r.method === 'POST').map((r) => r.url.replace(/^.*\/api\/v1\.0\/mall\/search\??/, ''))
/**
 * Uses the same filter as searchUrls, so index i in both lists is the same request. A request
 * without a body reads as null.
 */
const bodies = () => sent('mall/search').filter((r) => r.method === 'POST').map((r) => (r.body ? JSON.parse(r.body) : null))
const bottom = async () => {
  callHook(topPage()!, 'reachBottom')
  await h.flush()
}
/**
 * The button's index is what the request carries as activeStatus: 2 sorts by price, 1 by sales.
 */
const sortTap = async (i: number) => {
  ;(h.top()!.querySelector(`[data-test="sort-${i}"]`) as HTMLElement).click()
  await h.flush()
}
/**
 * Setting `value` from code fires no event, so the input event has to hand the text to the page
 * before the form is submitted.
 */
const search = async (text: string) => {
  const input = h.top()!.querySelector('[data-test="search-input"]') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  h.top()!.querySelector('[data-test="search-form"]')!.dispatchEvent(new Event('submit'))
  await h.flush()
}

/** Opens the results over `beneath` (a route, or none), with the swap selection in the store. */
async function openResults(query: string, beneath?: string) {
  // Taken before the boot, so that the splice below cuts only what the page beneath asked and
  // keeps the requests of earlier opens in the same test.
  const before = requestLog.length
  h = await bootFramework(beneath ?? '/pages/tabbar/mall/mall')
  // the swap mall beneath lists its own goods: not the requests under test
  if (beneath === '/pagesD/mall/mall') requestLog.splice(before)
  // Needs the pinia of the app just booted, and must come before the open, because the mode is
  // decided when the results page loads.
  useStore(h.pinia).changeExchangeIds(SELECTION)
  await h.open(`${RESULTS}${query}`)
  await h.flush()
}

describe('search results: the mode at load', () => {
  const swapWd = enc(JSON.stringify('手办'))
  // The rows walk through the branches of decideMode. Over the swap mall the ids are copied even
  // without `exchange`, which decides only isExchange. An empty fragmentId does not count as one,
  // so that row falls through to the exchange branch and still gets its category.
  it.each([
    ['swap mall, category', 'pagesD/mall/mall', { categoryType: '3', searchId: '11', exchange: 'true' }, { kind: 'category', isExchange: true, ids: SELECTION.ids, categoryType: '3', searchId: '11', badge: false }],
    ['swap mall, keyword', 'pagesD/mall/mall', { exchange: 'true', wd: JSON.stringify('手办') }, { kind: 'keyword', isExchange: true, ids: SELECTION.ids, wd: '手办' }],
    ['swap mall without exchange', 'pagesD/mall/mall', { wd: JSON.stringify('手办') }, { kind: 'keyword', isExchange: false, ids: SELECTION.ids }],
    ['wd anywhere else', 'pages/tabbar/mall/mall', { wd: JSON.stringify({ value: '手办' }), exchange: 'true' }, { kind: 'keyword', isExchange: false, ids: [], wd: '手办' }],
    ['fragmentId over the warehouse', 'pagesE/warehouse/warehouse', { fragmentId: '9', categoryType: '3' }, { kind: 'category', badge: true, fragmentId: '9', categoryType: -1, searchId: 0 }],
    ['fragmentId elsewhere', 'pages/tabbar/mall/mall', { fragmentId: '9' }, { kind: 'category', badge: false, categoryType: -1, searchId: 0 }],
    ['over the warehouse without fragmentId', 'pagesE/warehouse/warehouse', { categoryType: '3', searchId: '12' }, { kind: 'category', badge: false, categoryType: '3', searchId: '12' }],
    ['over the warehouse with an empty fragmentId', 'pagesE/warehouse/warehouse', { fragmentId: '', exchange: 'true', categoryType: '3', searchId: '12' }, { badge: false, isExchange: true }],
    ['exchange from the category page', 'pagesC/classify/classify', { categoryType: '3', searchId: '21', exchange: 'true' }, { kind: 'category', isExchange: true, ids: SELECTION.ids, searchId: '21' }],
    ['malformed exchange', 'pagesC/classify/classify', { categoryType: '3', searchId: '21', exchange: '{tru' }, { isExchange: false, ids: SELECTION.ids }],
    ['a plain category', 'pages/tabbar/mall/mall', { categoryType: '3', searchId: '11' }, { kind: 'category', isExchange: false, ids: [], categoryType: '3', searchId: '11' }],
  ])('%s', (_name, beneath, query, mode) => {
    // Compares just the fields a row names, so a row states only what its branch is about.
    expect(decideMode(query, beneath, SELECTION.ids)).toMatchObject(mode)
  })

  // '12' is valid JSON but neither a string nor an object, so the raw text is kept; '{不是JSON' does
  // not parse and is kept for the same reason. An object without `value` gives an empty keyword.
  it.each([
    [JSON.stringify('a&b'), 'a&b'],
    [JSON.stringify({ value: '星河' }), '星河'],
    [JSON.stringify({}), ''],
    ['{不是JSON', '{不是JSON'],
    ['12', '12'],
  ])('wd %s reads as %j', (raw, word) => {
    expect(keywordOf(raw)).toBe(word)
  })

  it('sends each form exactly: ascending keys, one encoding, no common fields; the badge form as a plain body', async () => {
    await openResults(`?categoryType=3&searchId=11`)
    await openResults(`?wd=${enc(JSON.stringify({ value: '手办 & 周边' }))}`)
    await openResults(`?wd=${swapWd}&exchange=true`, '/pagesD/mall/mall')
    await openResults('?fragmentId=9', '/pagesE/warehouse/warehouse')
    // Four opens make five requests, because the swap open sends two passes. The keyword arrives
    // unwrapped from its JSON and encoded once, and the badge form leaves the query text empty.
    expect(searchUrls()).toEqual([
      'activeStatus=0&categoryType=3&page=1&searchId=11&sortStr=desc',
      `activeStatus=0&page=1&sortStr=desc&wd=${enc('手办 & 周边')}`,
      `activeStatus=0&page=1&sortStr=desc&wd=${enc('手办')}`,
      `activeStatus=0&page=1&sortStr=desc&wd=${enc('手办')}`,
      '',
    ])
    const b = bodies()
    expect(b[0]).toBeNull()
    expect(b[1]).toBeNull()
    // The first swap pass goes out with free 1 and the second with free 0, both with the same ids.
    expect(b[2]).toEqual({ ids: SELECTION.ids, free: 1 })
    expect(b[3]).toEqual({ ids: SELECTION.ids, free: 0 })
    // The fragmentId 9 travels as searchId. Here the common fields version, platform and channelId
    // are present, while the exact matches above prove them absent from the swap bodies.
    expect(b[4]).toMatchObject({ searchId: '9', page: 1, activeStatus: 0, sortStr: 'desc', searchValue: 1, version: expect.any(String), platform: expect.anything(), channelId: expect.any(String) })
  })
})

describe('search results: passes, paging and sorting', () => {
  it('swap mode chains the second pass at once and pages it; entries know whether they can be swapped', async () => {
    await openResults('?categoryType=1&searchId=1&exchange=true', '/pagesC/classify/classify')
    // the first pass (free 1) fits one page, so the second pass's page 1 follows at once
    expect(bodies().map((b) => b.free)).toEqual([1, 0])
    // Each pass counts its pages from 1.
    expect(searchUrls().map((u) => new URLSearchParams(u).get('page'))).toEqual(['1', '1'])
    // `page` is the page to ask next: the second pass has had page 1, so it stands at 2.
    expect([vm().free, vm().freeNext, vm().page]).toEqual([0, true, 2])
    const list = vm().recordList as any[]
    // `in` binds tighter than `===`, so this reads canExchange === ('diffPrice' in g): a goods can
    // be swapped exactly when its answer carried a diffPrice.
    expect(list.every((g) => g.canExchange === 'diffPrice' in g)).toBe(true)
    // At least one goods must not be swappable, or the findIndex below would give -1 and there
    // would be no cell to tap.
    expect(list.some((g) => g.canExchange === false)).toBe(true)
    expect(h.top()!.querySelectorAll('[data-test="diff"]').length).toBe(list.length)
    await bottom()
    // A bottom in the second pass stays in it: free remains 0 and only the page moves to 2.
    expect(bodies().at(-1)).toEqual({ ids: SELECTION.ids, free: 0 })
    expect(new URLSearchParams(searchUrls().at(-1)).get('page')).toBe('2')
    // swap taps open the swap detail with canExchange
    const idx = list.findIndex((g) => !g.canExchange)
    ;(h.top()!.querySelectorAll('[data-test="goods-cell"]')[idx] as HTMLElement).click()
    await h.flush()
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesD/mallDetail/mallDetail', options: { id: String(list[idx].id), exchange: 'false' } })
  })

  it('mall mode ends with the first answer whose hasNext is false: no second pass', async () => {
    await openResults('?categoryType=3&searchId=11')
    expect(searchUrls()).toHaveLength(1)
    expect([vm().hasNext, vm().freeNext]).toEqual([false, false])
    await bottom()
    expect(searchUrls()).toHaveLength(1)
    const first = String(vm().recordList[0].id)
    ;(h.top()!.querySelector('[data-test="goods-cell"]') as HTMLElement).click()
    await h.flush()
    // Outside swap mode the tap leads to the pagesC detail and carries no `exchange`, unlike the
    // pagesD detail of the swap test.
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesC/mallDetail/mallDetail', options: { id: first } })
  })

  it('after a keyword search from a category listing the bottom pages the search; sorting stays', async () => {
    await openResults('?categoryType=1&searchId=1')
    expect(texts(h.top(), 'goods-name')).toHaveLength(10)
    await sortTap(2)
    await search('二代')
    expect(vm().flag).toBe(2)
    await bottom()
    const last = new URLSearchParams(searchUrls().at(-1))
    // An exact match, so categoryType and searchId of the former listing must be gone. Page is 2
    // because the search itself asked page 1, and activeStatus 2 is the price sort tapped before
    // it.
    expect(Object.fromEntries(last)).toEqual({ activeStatus: '2', page: '2', sortStr: 'desc', wd: '二代' })
    expect(vm().recordList.every((g: any) => String(g.goodsName).includes('二代'))).toBe(true)
  })

  it('price twice: desc then asc; then sales desc; a tap while a sort request is out does nothing', async () => {
    await openResults('?categoryType=1&searchId=1')
    await sortTap(2)
    await sortTap(2)
    await sortTap(1)
    // The slice drops the request made at load, leaving one per sort tap. Each starts again at
    // page 1, and the second price tap turns desc into asc.
    const sorts = searchUrls().slice(1).map((u) => Object.fromEntries(new URLSearchParams(u)))
    expect(sorts.map((q) => [q.activeStatus, q.sortStr, q.page])).toEqual([['2', 'desc', '1'], ['2', 'asc', '1'], ['1', 'desc', '1']])
    const sales = (vm().recordList as any[]).map((g) => g.sellNum)
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))

    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The handler waits for the gate and then returns undefined, which makes msw pass the request
    // on to the regular handler. The sort request therefore stays out until release() and is then
    // answered normally.
    server.use(http.post(api('mall/search'), async () => (await gate, undefined)))
    await sortTap(0)
    expect(vm().isSet).toBe(true)
    await sortTap(2)
    release()
    await h.flush()
    // One load and three sorts came before, so index 4 is the first request after the gate went
    // up. Only activeStatus 0 follows: the tap on 2 was dropped, not queued.
    expect(searchUrls().slice(4).map((u) => new URLSearchParams(u).get('activeStatus'))).toEqual(['0'])
    expect(vm().isSet).toBe(false)
  })

  it('an answer asked before a sort or a search is dropped: lists never mix', async () => {
    await openResults('?categoryType=1&searchId=1')
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // `once` holds back only the page 2 request of the bottom. The search after it is answered
    // straight away, so the older answer arrives last.
    server.use(http.post(api('mall/search'), async () => (await gate, undefined), { once: true }))
    await bottom()
    await search('星河')
    release()
    await h.flush()
    expect((vm().recordList as any[]).every((g) => String(g.goodsName).includes('星河'))).toBe(true)
    // No sort was tapped here, so `flag` being 2 comes from the search and is not the sort index.
    // `page` is the search's own next page, untouched by the late answer.
    expect([vm().flag, vm().page]).toEqual([2, 2])
  })

  it('a failure keeps list, counters and flags; the bottom asks the same page again', async () => {
    await openResults('?categoryType=1&searchId=1')
    // A copy, so that an append to the page's own list cannot change the length compared below.
    const before = [...vm().recordList]
    useScenario({ mallSearchFail: true })
    await bottom()
    expect([vm().recordList.length, vm().page, vm().hasNext, vm().isSet]).toEqual([before.length, 2, true, false])
    useScenario({})
    await bottom()
    // Page 1 at load, page 2 failing, then page 2 again: the counter moves only on an answer that
    // succeeded.
    expect(searchUrls().map((u) => new URLSearchParams(u).get('page'))).toEqual(['1', '2', '2'])
    expect(vm().recordList.length).toBeGreaterThan(before.length)
  })
})

describe('search results: empty state', () => {
  it('shows "暂无商品" once a search answers without goods, not while goods show or after a failed first page', async () => {
    // Gives undefined when the element is missing, which keeps "not shown" apart from "shown
    // without text".
    const empty = () => h.top()!.querySelector('[data-test="empty"]')?.textContent?.trim()
    await openResults('?categoryType=1&searchId=1')
    expect(vm().recordList.length).toBeGreaterThan(0)
    expect(empty()).toBeUndefined()
    await search('没有这样的商品')
    expect(vm().recordList).toEqual([])
    expect(empty()).toBe('暂无商品')
    await search('耳机')
    expect(vm().recordList.length).toBeGreaterThan(0)
    expect(empty()).toBeUndefined()
    // A failed search does not tell whether goods exist, so the empty hint must stay away.
    useScenario({ mallSearchFail: true })
    await search('耳机')
    expect(empty()).toBeUndefined()
  })
})
