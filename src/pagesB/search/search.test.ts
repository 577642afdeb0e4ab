/*
 * Tests the box search page: its keyword history in storage, the paged results and the sort tabs,
 * which it shares in behaviour with the more-boxes list. A search types a keyword and taps the
 * button; the result view then takes the place of the history, so tests focus the field again
 * before the next search. `pulls` gives the queries of the list requests in order, and most checks
 * compare them with the stored `historyList` and the drawn names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync, toastLog } from '@/platform'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { resetSignIn, tap, type } from '../../../tests/factories/login'
import { reachBottom } from '../../../tests/factories/orders'
import { holdNext, queries, texts } from '../../../tests/factories/browse'

const SEARCH = '/pagesB/search/search'
const MORE = '/pagesA/more/more'

let h: Harness
beforeEach(() => resetSignIn())
afterEach(() => h?.unmount())

/**
 * The top page, so once a box detail has been opened this is no longer the search page.
 */
const vm = () => h.pages()[h.pages().length - 1].$vm as any
const input = () => h.top()!.querySelector('[data-test="keyword"]') as HTMLInputElement
/**
 * Sends the event itself and flushes, so the history is drawn again before the next step.
 */
const focus = async () => {
  input().dispatchEvent(new Event('focus'))
  await h.flush()
}
async function search(text: string) {
  await type(h, 'keyword', text)
  await tap(h, 'search')
}
const names = () => texts(h.top(), 'box-name')
const pulls = () => queries('pullDown')

describe('sort tabs of the search and the more-boxes list', () => {
  // [page, tabs tapped, the (orderStr, order) of each request after the first]
  it.each([
    [SEARCH, [0, 0, 0], [['sales', 'asc'], ['sales', 'desc'], ['sales', 'asc']]],
    [SEARCH, [1, 1, 2], [['price', 'desc'], ['price', 'asc'], ['time', 'desc']]],
    [MORE, [0, 0, 0], [['sortNum', 'asc'], ['sortNum', 'desc'], ['sortNum', 'asc']]],
    [MORE, [2, 2, 1], [['price', 'desc'], ['price', 'asc'], ['sales', 'desc']]],
  ])('%s: taps %j ask %j from page 1', async (route, taps, asked) => {
    h = await bootFramework(route)
    // The search page asks nothing until a keyword is submitted, while the other list loads by
    // itself.
    if (route === SEARCH) await search('盒')
    const first = pulls()[0]
    // the search starts in the service's order, the list by sales, both descending under tab 0
    expect([first.orderStr, first.order]).toEqual(route === SEARCH ? ['', 'desc'] : ['sales', 'desc'])
    expect(h.top()!.querySelector('[data-test="sort-0"] .arrow--down')!.classList.contains('lit')).toBe(true)
    // A tap on the active tab turns its order round, and a tap on another tab starts descending.
    // For taps 1, 1, 2 on the search page that gives price desc, price asc, time desc. Tab 0 is
    // active and descending from the start, so its first tap already gives asc.
    for (const i of taps) await tap(h, `sort-${i}`)
    expect(pulls().slice(1).map((q) => [q.orderStr, q.order])).toEqual(asked)
    expect(pulls().slice(1).every((q) => q.pageIndex === '1')).toBe(true)
    const last = taps[taps.length - 1]
    // Ascending lights the up arrow and descending the down arrow, here on the tab tapped last.
    const lit = asked[asked.length - 1][1] === 'asc' ? '.arrow--up' : '.arrow--down'
    expect(h.top()!.querySelector(`[data-test="sort-${last}"] ${lit}`)!.classList.contains('lit')).toBe(true)
  })
})

describe('box search', () => {
  it('stores the keyword with its blanks, sends it trimmed and shows the matching boxes', async () => {
    h = await bootFramework(SEARCH)
    await search('  星际 ')
    // Storage keeps the text exactly as typed; only the request's `name` is trimmed.
    expect(getStorageSync('historyList')).toEqual(['  星际 '])
    expect(pulls()).toEqual([expect.objectContaining({ pageIndex: '1', pageSize: '10', name: '星际', orderStr: '', order: 'desc' })])
    expect(names()).toEqual(['星际盲盒'])
    expect(texts(h.top(), 'box-price')).toEqual(['￥19.90'])
    expect(h.top()!.querySelectorAll('[data-test="prize-img"]')).toHaveLength(4)

    // the same word without blanks is another entry; it goes first
    await focus()
    await search('星际')
    expect(getStorageSync('historyList')).toEqual(['星际', '  星际 '])

    await tap(h, 'box-row')
    expect(h.routes()).toEqual(['pagesB/search/search', 'pages/boxDetail/boxDetail'])
    // Options come from the route's query, so the ids are texts.
    expect(h.pages()[1].options).toEqual({ spuId: '101', spuType: '7' })
  })

  it('an 11th keyword drops the oldest; a keyword already listed keeps its place; a history tap changes nothing', async () => {
    // Ten entries fill the history to its limit.
    const ten = Array.from({ length: 10 }, (_, i) => `词${i}`)
    setStorageSync('historyList', ten)
    h = await bootFramework(SEARCH)
    await search('词2')
    // A known keyword is neither moved to the front nor added twice.
    expect(getStorageSync('historyList')).toEqual(ten)

    await focus()
    await search('新词')
    // The new word takes the first place and the last one, 词9, falls out, which leaves ten.
    expect(getStorageSync('historyList')).toEqual(['新词', ...ten.slice(0, 9)])

    await focus()
    const rows = h.top()!.querySelectorAll('[data-test="history-text"]')
    ;(rows[5] as HTMLElement).click()
    await h.flush()
    // Row 0 is the new word and row 1 is 词0, so row 5 is 词4.
    expect(pulls().at(-1)!.name).toBe('词4')
    expect(input().value).toBe('词4')
    expect(getStorageSync('historyList')).toEqual(['新词', ...ten.slice(0, 9)])
  })

  it('deletes one history row or all of them', async () => {
    setStorageSync('historyList', ['a', 'b', 'c'])
    h = await bootFramework(SEARCH)
    expect(texts(h.top(), 'history-text')).toEqual(['a', 'b', 'c'])
    ;(h.top()!.querySelectorAll('[data-test="delete-history"]')[1] as HTMLElement).click()
    await h.flush()
    // Index 1 was clicked, so only "b" goes and the order of the others holds.
    expect(getStorageSync('historyList')).toEqual(['a', 'c'])
    expect(texts(h.top(), 'history-text')).toEqual(['a', 'c'])
    await tap(h, 'clear-history')
    // Clearing stores an empty list; the key itself stays.
    expect(getStorageSync('historyList')).toEqual([])
    expect(texts(h.top(), 'history-text')).toEqual([])
  })

  // One wrong entry discards the whole list: with 'ok' and 3 stored, 'ok' is not shown either.
  it.each([['not a list', { a: 1 }], ['a list with a non-text', ['ok', 3]], ['a text', 'abc']])('a stored history that is %s reads as empty', async (_n, stored) => {
    setStorageSync('historyList', stored)
    h = await bootFramework(SEARCH)
    expect(texts(h.top(), 'history-text')).toEqual([])
    await search('星际')
    // The next search writes a proper list over the unusable value.
    expect(getStorageSync('historyList')).toEqual(['星际'])
  })

  it('a blank keyword toasts and asks nothing', async () => {
    h = await bootFramework(SEARCH)
    await search('   ')
    expect(toastLog).toEqual(['请输入关键字'])
    expect(pulls()).toEqual([])
    // Undefined, not an empty list: the blank keyword is refused before anything is stored.
    expect(getStorageSync('historyList')).toBeUndefined()
  })

  it('no result shows the empty state without the sort tabs; focusing brings the history back', async () => {
    h = await bootFramework(SEARCH)
    await search('没有这个盒子')
    expect(h.text()).toContain('没找到相关宝贝，请更换关键词试试~')
    expect(h.top()!.querySelector('[data-test="sort-tabs"]')).toBeNull()
    await focus()
    expect(h.text()).not.toContain('没找到相关宝贝')
    // The keyword is kept in the history although it found nothing.
    expect(texts(h.top(), 'history-text')).toEqual(['没有这个盒子'])
  })

  it('pages to the end, then a new search asks page 1', async () => {
    // Thirty boxes make three pages of ten, so the third reach-bottom below has nothing left to
    // ask.
    useScenario({ browseBoxes: 30 })
    h = await bootFramework(SEARCH)
    await search('盒')
    await reachBottom()
    await reachBottom()
    expect(names()).toHaveLength(30)
    await reachBottom()
    expect(pulls().map((q) => q.pageIndex)).toEqual(['1', '2', '3'])
    await focus()
    await search('星际')
    expect(pulls().at(-1)).toMatchObject({ pageIndex: '1', name: '星际' })
  })

  it('drops a page that arrives after the sort changed', async () => {
    useScenario({ browseBoxes: 30 })
    h = await bootFramework(SEARCH)
    await search('盒')
    // Holds the next list request, which is page 2 from the reach-bottom. The request made by the
    // sort tap comes later and is answered at once.
    const held = holdNext('pullDown')
    await reachBottom()
    await tap(h, 'sort-1')
    held.release()
    await h.flush()
    // Ten rows are page 1 of the new order; the late page would have made twenty.
    expect(names()).toHaveLength(10)
    // Price starts descending, so the dearest box comes first.
    expect(vm().boxList.map((b: any) => b.showPrice)[0]).toBe('99.00')
  })
})
