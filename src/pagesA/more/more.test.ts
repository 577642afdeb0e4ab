/*
 * Exercises the box list in its two modes, browsing and searching, which share one request and one
 * list on screen. Names are read from the rendered rows and compared with the logged queries, so
 * both what was asked and what was shown are checked. Several tests change the mock answers after
 * the first page has loaded, which limits the change to later pages. The rest covers the risk
 * notice, the sort tabs and the ways off the page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { toastLog } from '@/platform'
import { getApp } from '@/lib/app'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { resetSignIn, tap, type } from '../../../tests/factories/login'
import { reachBottom } from '../../../tests/factories/orders'
import { holdNext, queries, texts } from '../../../tests/factories/browse'

const MORE = '/pagesA/more/more'

let h: Harness
beforeEach(() => resetSignIn())
afterEach(() => h?.unmount())

const names = () => texts(h.top(), 'box-name')
const pulls = () => queries('pullDown')
/**
 * Goes through focus, typing and the form's submit event, the path a keyboard search takes. The
 * flush at the end lets the answer reach the list before names() is read.
 */
async function search(text: string) {
  const input = h.top()!.querySelector('[data-test="keyword"]') as HTMLInputElement
  input.dispatchEvent(new Event('focus'))
  await type(h, 'keyword', text)
  input.form!.dispatchEvent(new Event('submit'))
  await h.flush()
}

describe('more boxes', () => {
  it('opened first thing, its risk notice loads the odds of the first box listed', async () => {
    h = await bootFramework(MORE)
    await h.flush()
    // Exactly one odds request, for box 108, which is the first row of the list and opens as spuId
    // 108 in the next test.
    expect(queries('bag/bagPrizeList').map((q) => q.catBagId)).toEqual(['108'])
    const notice = h.top()!.querySelector('.more-notice')!.textContent!.replace(/\s+/g, '')
    expect(notice).toContain('概率公示：隐藏款:0.50%')
  })

  it('lists every box with four prize pictures and opens a box detail', async () => {
    h = await bootFramework(MORE)
    expect(names()).toHaveLength(10)
    expect(names()[0]).toBe('售罄盒') // the most sold first
    const row = h.top()!.querySelector('[data-test="box-row"]')!
    expect(row.querySelectorAll('[data-test="prize-img"]')).toHaveLength(4)
    expect(row.textContent).toContain('￥25.00')
    await tap(h, 'box-row')
    expect(h.pages().map((p) => [p.route, p.options])).toEqual([
      ['pagesA/more/more', {}],
      ['pages/boxDetail/boxDetail', { spuId: '108', spuType: '7' }],
    ])
  })

  it('searches the name as typed; a tab change asks the search again from page 1; the end asks nothing more', async () => {
    useScenario({ browseBoxes: 30 })
    h = await bootFramework(MORE)
    // The leading space is sent unchanged and matches no box, which shows that the keyword is not
    // trimmed.
    await search(' 星际')
    expect(pulls().at(-1)).toMatchObject({ name: ' 星际', pageIndex: '1', orderStr: 'sales', order: 'desc' })
    expect(names()).toEqual([])

    await search('星际')
    expect(names()).toEqual(['星际盲盒', '星际盲盒 2', '星际盲盒 3'])
    // Sorting by price has to keep the keyword and start at page 1, or the tab would mix browse
    // results into the search.
    await tap(h, 'sort-2')
    expect(pulls().at(-1)).toMatchObject({ name: '星际', pageIndex: '1', orderStr: 'price', order: 'desc' })
    const before = pulls().length
    // The three matches fit on one page, so reaching the bottom must leave the request count as it
    // was.
    await reachBottom()
    expect(pulls()).toHaveLength(before)
  })

  it('a blank search toasts and lists every box again', async () => {
    h = await bootFramework(MORE)
    await search('星际')
    expect(names()).toEqual(['星际盲盒'])
    await search('  ')
    expect(toastLog).toEqual(['请输入关键字'])
    // The name parameter is missing altogether, not sent as blanks, and that brings back all ten
    // boxes.
    expect(pulls().at(-1)!.name).toBeUndefined()
    expect(names()).toHaveLength(10)
  })

  it('a search without results shows the empty state and hides the sort tabs', async () => {
    h = await bootFramework(MORE)
    await search('不存在')
    expect(h.text()).toContain('没找到相关宝贝，请更换关键词试试~')
    expect(h.top()!.querySelector('[data-test="sort-tabs"]')).toBeNull()
  })

  it('an empty later search page keeps the boxes shown', async () => {
    h = await bootFramework(MORE)
    await search('盒')
    const asked: string[] = []
    // Replaced after the first search page has loaded, so just the later page is empty. totalPage
    // 3 claims more pages, which makes the page ask for number 2; the handler records each page
    // number it is asked for.
    server.use(http.get(api('pullDown'), ({ request }) => (asked.push(new URL(request.url).searchParams.get('pageIndex')!), ok({ bags: { list: [], totalPage: 3 } }))))
    expect(names()).toHaveLength(10)
    await reachBottom()
    expect(asked).toEqual(['2'])
    expect(names()).toHaveLength(10)
    expect(h.text()).not.toContain('没找到相关宝贝')
  })

  it('drops a browse page that arrives after a search started', async () => {
    useScenario({ browseBoxes: 30 })
    h = await bootFramework(MORE)
    // Armed after boot, so it holds the browse request that reaching the bottom sends, while the
    // search that follows is answered at once.
    const held = holdNext('pullDown')
    await reachBottom()
    await search('萌宠')
    // The old browse page arrives now, after the search results; appending it would add boxes that
    // do not match the keyword.
    held.release()
    await h.flush()
    // Compared as sets because the order of the two matches does not matter here.
    expect(new Set(names())).toEqual(new Set(['萌宠盒', '萌宠盒 2']))
  })

  it.each([
    [false, true],
    [true, false],
  ])('with thirdPartyLogin %s the risk notice shows: %s; 回到首页 switches home', async (third, shown) => {
    // Set before boot, so the page already sees the flag on its first render.
    getApp().globalData.thirdPartyLogin = third
    h = await bootFramework(MORE)
    expect(h.text().includes('风险提示')).toBe(shown)
    await tap(h, 'go-home')
    // Switching to the home tab clears the stack, so the box list is no longer beneath it.
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })
})
