/*
 * Boots the app in a test harness on the recommend tab and checks which pages of the box list it
 * asks for and what it draws from the answers. The first suite follows the list request over
 * shows, scrolls and failures; the second reads tiles, posters, notices and links. Scenarios and
 * replaced handlers are set before `bootFramework`, because page 1 is already asked during the
 * boot. Expectations come from three sides: the logged queries, the state of the page instance,
 * and elements found by their `data-test` mark.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { browserLog, getSharePayload } from '@/platform'
import { getApp } from '@/lib/app'
import { ALL_BOX_IMG, KF_CHAT_LINK } from '@/config'
import { bootFramework, useScenario, type Harness } from '../../../../tests/harness'
import { resetSignIn, tap } from '../../../../tests/factories/login'
import { reachBottom } from '../../../../tests/factories/orders'
import { browseBox, holdNext, queries, texts } from '../../../../tests/factories/browse'

const TAB = '/pages/tabbar/recommend/recommend'

let h: Harness
beforeEach(() => resetSignIn())
// The `?.` matters when a boot throws before `h` is set: the cleanup then adds no second error.
afterEach(() => h?.unmount())

/**
 * Takes the first page of the stack, so it still means the tab while another page is on top; `$`
 * below searches the page on top instead.
 */
const vm = () => h.pages()[0].$vm as any
/**
 * One pair for each list request, in the order sent. Query values are text, hence '9' and not 9 in
 * the expectations.
 */
const sizes = () => queries('recommendInfo').map((q) => [q.pageIndex, q.pageSize])
const $ = (test: string) => h.top()!.querySelector(`[data-test="${test}"]`)
const colNames = (side: 'left' | 'right') => texts($(`col-${side}`), 'box-name')
/** Leaves the tab for a page on top and comes back: the tab shows again. */
async function showAgain() {
  // Page 1 is asked on each show, so a round trip through another page is enough to trigger a
  // reload without a new boot.
  await h.open('/pagesB/search/search')
  await h.flush()
  await h.back()
}
/**
 * `over` is spread last, so a test can replace the banners or categories given here, or add
 * switches such as `dailyEquitySw`.
 */
const answerWith = (list: unknown[], over: Record<string, unknown> = {}) =>
  server.use(http.get(api('recommendInfo'), () => ok({ bags: { list, totalPage: 1 }, banners: [], boxCategoryList: [], ...over })))

describe('recommend tab: pages asked', () => {
  // The tile takes one of the ten places, so page 1 asks for 9. The first show asks for 9 in both
  // rows, even when the banner list turns out empty; only the second show asks for 10 in that
  // case.
  it.each([
    ['a flash-sale banner', undefined, [['1', '9'], ['1', '9']], true],
    ['no flash-sale banner', [], [['1', '9'], ['1', '10']], false],
  ])('with %s page 1 asks %j over two shows', async (_n, flashBanners, asked, tile) => {
    // An empty array is truthy, so the second row does replace the banners; only `undefined` keeps
    // the default ones.
    if (flashBanners) useScenario({ flashBanners })
    h = await bootFramework(TAB)
    expect(vm().loading).toBe(false)
    await showAgain()
    expect(sizes()).toEqual(asked)
    expect(!!$('flash-sale')).toBe(tile)
    await reachBottom()
    // Later pages ask for 10 with or without the tile; only page 1 gives up a place.
    expect(sizes().at(-1)).toEqual(['2', '10'])
  })

  it('a failed banner request keeps the tile without a picture and page 1 at 9', async () => {
    // A failed request is not the same as an empty banner list: the tile stays, and so does the
    // size of 9 on the second show.
    server.use(http.get(api('banners'), () => fail(500, '服务繁忙')))
    h = await bootFramework(TAB)
    await showAgain()
    expect(sizes()).toEqual([['1', '9'], ['1', '9']])
    expect($('flash-sale')!.querySelector('img')).toBeNull()
  })

  it('each show empties the list and loads page 1; an answer of an earlier show is dropped', async () => {
    useScenario({ browseBoxes: 30 })
    h = await bootFramework(TAB)
    await reachBottom()
    // 9 entries from page 1 and 10 from page 2.
    expect(vm().boxList).toHaveLength(19)
    // Must come before the next show, as it holds back the answer to the list request that
    // follows.
    const held = holdNext('recommendInfo')
    await showAgain() // held: page 1 of this show
    await showAgain()
    // Released only after the later show has its own page 1, so the old answer arrives last.
    // Appending it would give 18 entries.
    held.release()
    await h.flush()
    expect(vm().boxList).toHaveLength(9)
    // The columns are dealt separately from the list, so their sum shows that the earlier entries
    // left them too.
    expect([...colNames('left'), ...colNames('right')]).toHaveLength(9)
    expect(sizes().map((s) => s[0])).toEqual(['1', '2', '1', '1'])
  })

  it('the load-more line stays "努力加载中~" after a page arrives and says "实在没有了~" at the end', async () => {
    useScenario({ browseBoxes: 15 })
    h = await bootFramework(TAB)
    expect($('load-more')!.textContent).toContain('上拉加载更多~')
    await reachBottom()
    // page 2 holds boxes 11 to 15: the tile took the tenth place of page 1
    expect(vm().boxList).toHaveLength(14)
    expect($('load-more')!.textContent).toContain('努力加载中~')
    await reachBottom()
    expect($('load-more')!.textContent).toContain('实在没有了~')
    await showAgain()
    // A new show starts again from page 1, yet the line keeps its end text.
    expect($('load-more')!.textContent).toContain('实在没有了~')
  })

  it('a failed list shows the network check', async () => {
    useScenario({ recommendFail: true })
    h = await bootFramework(TAB)
    expect(h.text()).toContain('网络不给力，加载失败')
  })
})

describe('recommend tab: screen', () => {
  it('tiles show the badge, the rounded value range, the price and the buyers', async () => {
    // A has a text badge, B a picture badge and values given as text, C an empty label and no
    // `min`. Halves round up: 19.5 gives 20, 0.5 gives 1 and 2.5 gives 3, while 1999.49 falls to
    // 1999.
    answerWith([
      browseBox({ id: 101, goodsName: 'A', xDraw: { title: '十连必出' }, min: 19.5, max: 1999.49, showSales: 12680, showPrice: '19.90' }),
      browseBox({ id: 102, goodsName: 'B', fuCatBag: { label: 'hot' }, min: '0.5', max: '2.5', showSales: 0 }),
      browseBox({ id: 103, goodsName: 'C', fuCatBag: { label: '' }, showSales: 9999 }),
    ])
    h = await bootFramework(TAB)
    const tiles = Array.from(h.top()!.querySelectorAll('[data-test="tile"]'))
    // Looked up by name, because the tiles stand in the document column by column and not in list
    // order.
    const byName = (n: string) => tiles.find((t) => t.querySelector('[data-test="box-name"]')!.textContent === n)!
    const line = (t: Element, test: string) => t.querySelector(`[data-test="${test}"]`)?.textContent ?? null
    expect([line(byName('A'), 'badge'), line(byName('A'), 'box-value'), line(byName('A'), 'box-price'), line(byName('A'), 'box-sales')]).toEqual([
      '十连必出',
      '价值20-1999',
      '￥19.90',
      '1.3w人已购',
    ])
    expect(byName('B').querySelector('[data-test="badge-img"]')!.getAttribute('src')).toBe('/static/app-plus/images/recommend/iconhot.png')
    expect([line(byName('B'), 'box-value'), line(byName('B'), 'box-sales')]).toEqual(['价值1-3', null])
    // Without the field `min` the value text is empty, and the line is then not drawn at all. 9999
    // buyers stay a plain number, where 12680 was shortened to 1.3w.
    expect([line(byName('C'), 'box-value'), line(byName('C'), 'box-sales'), line(byName('C'), 'badge')]).toEqual([null, '9999人已购', null])
    expect(byName('C').querySelector('[data-test="badge-img"]')).toBeNull()

    ;(byName('B') as HTMLElement).click()
    await h.flush()
    expect(h.pages()[1]).toMatchObject({ route: 'pages/boxDetail/boxDetail', options: { spuId: '102', spuType: '7' } })
  })

  // The flash-sale tile makes the left column taller at the start, so A goes right. That box makes
  // the right column the taller one, B goes left, and the two sides alternate. The posters above
  // do not change this.
  it.each([
    [true, true, ['B', 'D'], ['A', 'C']],
    [false, false, ['B', 'D'], ['A', 'C']],
  ])('posters %s/%s: under the flash-sale tile the left column %j, the right %j', async (daily, buff, left, right) => {
    answerWith(['A', 'B', 'C', 'D'].map((goodsName, i) => browseBox({ id: i + 1, goodsName })), { dailyEquitySw: daily, bagBuffSw: buff })
    h = await bootFramework(TAB)
    expect([!!$('day-power'), !!$('buff-poster'), !!$('flash-sale')]).toEqual([daily, buff, true])
    expect([colNames('left'), colNames('right')]).toEqual([left, right])
  })

  // The notice is hidden for third-party login on the default channel, while huawei shows it even
  // then.
  it.each([
    [false, 'default', true],
    [true, 'default', false],
    [true, 'huawei', true],
  ])('thirdPartyLogin %s on channel %s: risk notice %s', async (third, channel, shown) => {
    Object.assign(getApp().globalData, { thirdPartyLogin: third, channelId: channel })
    h = await bootFramework(TAB)
    expect(!!$('warning')).toBe(shown)
  })

  it('shown first thing, its risk notice loads the odds of the first box listed, once', async () => {
    h = await bootFramework(TAB)
    await h.flush()
    expect($('warning')!.textContent!.replace(/\s+/g, '')).toContain('概率公示：隐藏款:0.50%')
    // A second show reloads the list but must not ask for the odds again.
    await showAgain()
    expect(queries('bag/bagPrizeList')).toHaveLength(1)
  })

  it('a category opens the box menu with the whole list, 全部 first, names with "&" intact', async () => {
    // The answer holds a single category; 全部 is put in front by the page.
    answerWith([browseBox()], { boxCategoryList: [{ id: 7, categoryName: '潮玩&手办', img: '/static/demo/box-1.svg' }] })
    h = await bootFramework(TAB)
    const cats = Array.from(h.top()!.querySelectorAll<HTMLElement>('[data-test="category"]'))
    expect(cats.map((c) => c.textContent!.trim())).toEqual(['全部', '潮玩&手办'])
    expect(cats[0].querySelector('img')!.getAttribute('src')).toBe(ALL_BOX_IMG)
    cats[1].click()
    await h.flush()
    expect(h.routes()).toEqual(['pages/tabbar/recommend/recommend', 'pagesC/boxMenu/boxMenu'])
    // The list travels as JSON in the page options. A bare "&" would end the query value early, so
    // a successful parse with the full name shows that it was encoded.
    expect(JSON.parse(h.pages()[1].options.list)).toEqual([
      expect.objectContaining({ id: '', categoryName: '全部', deleteStatus: 0 }),
      expect.objectContaining({ id: 7, categoryName: '潮玩&手办' }),
    ])
    expect(texts(h.top(), 'menu-item')).toEqual(['全部', '潮玩&手办'])
    expect(h.top()!.querySelectorAll('[data-test="menu-item"]')[1].classList.contains('menu-item--on')).toBe(true)
    // The chosen id arrives through the route and is therefore text, while the ids inside the JSON
    // list stay numbers.
    expect((h.pages()[1].$vm as any).formParams.boxCategoryId).toBe('7')
  })

  it('opens the spend rewards, the buff picture, the chat and the search; shares itself', async () => {
    h = await bootFramework(TAB)
    await tap(h, 'day-power')
    // The pop-ups are searched in the whole document, so the check does not depend on where they
    // are mounted.
    expect(document.body.textContent).toContain('每日权益')
    await tap(h, 'buff-poster')
    expect(document.querySelector('[data-test="buff-pop"] img')!.getAttribute('src')).toBe('/static/demo/box-6.svg')
    await tap(h, 'kf')
    expect(browserLog).toEqual([KF_CHAT_LINK])
    expect(getSharePayload()).toMatchObject({ title: '焕星玩家', path: '/pages/tabbar/recommend/recommend' })
    // Kept last because it puts another page on top of the tab.
    await tap(h, 'open-search')
    expect(h.routes()).toEqual(['pages/tabbar/recommend/recommend', 'pagesB/search/search'])
  })
})
