/*
 * Opens the swap mall with a set number of given goods and checks what it loads, how it pages and
 * where its links lead. The listing runs in two passes over one endpoint, pass 1 with free 1 and
 * pass 2 with free 0, the second starting once the first has no next page. boot() puts the given
 * goods into the store before the page opens, because their ids go out with the listing.
 * listings() turns the logged requests into short lines, so count, order and parameters are
 * compared together, while vm() reads the page's own state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { callHook, topPage } from '@/platform/router'
import { useStore } from '@/store'
import { bootFramework, sent, tap, type Harness } from '../../../tests/harness'
import { texts } from '../../../tests/factories/browse'

const MALL = '/pagesD/mall/mall'
const ids = (n: number) => Array.from({ length: n }, (_, i) => 700001 + i)

let h: Harness
afterEach(() => h?.unmount())

/**
 * n steers the paging: with 2 goods pass 1 ends on its first page, with 11 it has a second one.
 * The same pinia is made active for useStore() here and handed to the app, or the page would not
 * see the ids.
 */
async function boot(n = 2) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().changeExchangeIds({ sumPrice: '0.00', ids: ids(n), rows: [] })
  h = await bootFramework('/pages/tabbar/replace/replace', { pinia })
  await h.open(MALL)
  await h.flush()
}

/**
 * Looks the page up at call time, so it follows whichever page is on top then.
 */
const vm = () => topPage()!.$vm as Record<string, any>
/** Each listing as [page, free, activeStatus, sortStr, categoryType, searchId]. */
const listings = () =>
  sent('mall/search')
    .filter((r) => r.method === 'POST')
    .map((r) => {
      // free is read from the JSON body and the rest from the query. '1 1 2 asc 1 1' therefore
      // means page 1, free 1, activeStatus 2, sortStr asc, categoryType 1 and searchId 1.
      const q = r.query
      return [Number(q.page), JSON.parse(r.body).free, q.activeStatus, q.sortStr, q.categoryType, q.searchId].join(' ')
    })
const tapTab = async (i: number) => {
  ;(h.top()!.querySelectorAll('.van-tab')[i] as HTMLElement).click()
  await h.flush()
}
const bottom = async () => {
  // Calls the hook directly, so the test does not depend on scroll positions.
  callHook(topPage()!, 'reachBottom')
  await h.flush()
}
const tapNth = async (test: string, i: number) => {
  ;(h.top()!.querySelectorAll(`[data-test="${test}"]`)[i] as HTMLElement).click()
  await h.flush()
}

describe('swap mall', () => {
  it('loads init and category together, drops show=1 banners and lists pass 1 then pass 2 at once', async () => {
    await boot(2)
    expect(sent('mallInit')).toHaveLength(1)
    expect(sent('mall/category').map((r) => r.query.catId)).toEqual(['0'])
    expect(vm().banners.map((b: any) => b.jumpPath).some((p: string) => p.includes('show=1'))).toBe(false)
    // Needed beside the check above: some() on an empty list is false, so that check would also
    // pass with no banners at all.
    expect(vm().banners.length).toBeGreaterThan(0)
    // two goods given cover one page of free goods
    expect(listings()).toEqual(['1 1 2 asc 1 1', '1 0 0 desc 1 1'])
    expect(JSON.parse(sent('mall/search')[0]!.body).ids).toEqual(ids(2))
    expect(vm().isLoading).toBe(false)
    expect(h.top()!.querySelector('[data-test="guide"]')).not.toBeNull()
    expect(h.text()).toContain('2、置换后的商品无法进行二次置换，置换前请谨慎选择哦！')
  })

  it('pages pass 1 while hasNext, then pass 2 while freeNext, then asks nothing', async () => {
    await boot(11)
    expect(listings()).toEqual(['1 1 2 asc 1 1'])
    await bottom()
    // Page 2 ends pass 1, so one scroll sends two listings: that page and page 1 of pass 2.
    expect(listings().slice(1)).toEqual(['2 1 2 asc 1 1', '1 0 0 desc 1 1'])
    await bottom()
    expect(listings().at(-1)).toBe('2 0 0 desc 1 1')
    expect(vm().freeNext).toBe(false)
    const before = listings().length
    await bottom()
    expect(listings()).toHaveLength(before)
    // Both passes fill the same recordList: the four listings add up to 23 + 5 = 28 rows.
    expect(vm().recordList).toHaveLength(23 + 5)
  })

  it('a tab change asks the icons of the tab, empties the list, clears the flags and drops late answers of the old tab', async () => {
    await boot(11)
    // A precondition: with hasNext false the scroll below would not ask for page 2 of pass 1, and
    // no old answer would be on its way.
    expect(vm().hasNext).toBe(true)
    await tap(h, 'guide-ok')
    // the next pass-1 answer of tab 1 is held until after the change
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.post(api('mall/search'), async () => {
      await gate
      // The name 旧页 marks the held answer, so finding it after the tab change would mean that late
      // rows were added to the new tab.
      return ok({ recordList: [{ id: 1, goodsName: '旧页', diffPrice: '0.00' }], hasNext: true })
    }, { once: true }))
    // Not awaited, because the gate opens only further down and waiting for the hook here could
    // block the test.
    void callHook(topPage()!, 'reachBottom')
    await h.flush()
    await tapTab(1)
    release()
    await h.flush()
    expect(sent('mall/category').map((r) => r.query.catId)).toEqual(['0', '2'])
    // The new tab's first page is second to last, because one more listing follows it.
    expect(listings().at(-2)).toBe('1 1 2 asc 1 2')
    expect(texts(h.top(), 'goods-name')).not.toContain('旧页')
    expect(vm().CurrentIndex).toBe(1)
    // the guide opened once in the page's life
    expect(vm().showGuide).toBe(false)
    const count = listings().length
    await tapTab(1)
    expect(listings()).toHaveLength(count)
  })

  // Ten icons fit on a page and two pages are the limit: 11 split into 10 and 1, while 25 show 20
  // and leave out the last five.
  it.each([
    [10, 1, [10]],
    [11, 2, [10, 1]],
    [25, 2, [10, 10]],
  ])('%i icons: %i page(s)', async (n, pages, perPage) => {
    const icons = Array.from({ length: n }, (_, i) => ({ id: 100 + i, categoryName: `类${i + 1}`, categoryType: 3, imgUrl: '' }))
    server.use(http.get(api('mall/category'), () => ok({ tabData: [{ id: 1, categoryName: '精选', categoryType: 1 }], categories: icons })))
    await boot(2)
    // A single page has no icon-page element, so its icons are counted in the icons container
    // itself.
    const groups = pages === 1 ? [h.top()!.querySelector('[data-test="icons"]')!] : [...h.top()!.querySelectorAll('[data-test="icon-page"]')]
    expect(groups.map((g) => g.querySelectorAll('[data-test="icon"]').length)).toEqual(perPage)
    // Taps the last icon drawn: with 11 icons that is index 10 and searchId 110, with 25 it is
    // index 19 and searchId 119.
    await tapNth('icon', n > 20 ? 19 : n - 1)
    expect(h.routes().at(-1)).toBe('pagesC/searchResult/searchResult')
    expect(topPage()!.options).toEqual({ categoryType: '3', searchId: String(100 + (n > 20 ? 19 : n - 1)), exchange: 'true' })
  })

  it('opens the detail with exchange by the entry, the search with wd as JSON, the category page in swap mode', async () => {
    server.use(
      http.post(api('mall/search'), () =>
        ok({ recordList: [{ id: 1, goodsName: '无差价', showPrice: '9.00' }, { id: 2, goodsName: '零差价', showPrice: '9.00', diffPrice: 0 }], hasNext: false }),
      ),
    )
    await boot(2)
    // The first goods has no diffPrice and opens with exchange false; the second has 0 and opens
    // with true. A top-up of 0 must not be treated as a missing one.
    await tapNth('goods-cell', 0)
    expect([h.routes().at(-1), topPage()!.options]).toEqual(['pagesD/mallDetail/mallDetail', { id: '1', exchange: 'false' }])
    await h.back()
    await tapNth('goods-cell', 1)
    expect(topPage()!.options).toEqual({ id: '2', exchange: 'true' })
    await h.back()
    const input = h.top()!.querySelector('[data-test="search-input"]') as HTMLInputElement
    input.value = 'abc'
    // Setting value from code fires no event, so input is dispatched by hand for the page to
    // notice the text.
    input.dispatchEvent(new Event('input'))
    h.top()!.querySelector('[data-test="search-form"]')!.dispatchEvent(new Event('submit'))
    await h.flush()
    expect(topPage()!.options).toEqual({ exchange: 'true', wd: '"abc"' })
    await h.back()
    await tap(h, 'classify')
    expect([h.routes().at(-1), topPage()!.options]).toEqual(['pagesC/classify/classify', { exchange: 'true' }])
  })

  it('a failed first listing ends the skeleton', async () => {
    // Without once the failure also holds for later listings, so the skeleton cannot be ended by a
    // success that follows.
    server.use(http.post(api('mall/search'), () => fail(500, '商品加载失败')))
    await boot(2)
    expect(vm().isLoading).toBe(false)
    expect(h.top()!.querySelector('[data-test="bar"]')).not.toBeNull()
  })
})
