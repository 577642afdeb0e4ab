/*
 * Drives the category page inside the booted app against the mock server. A tap on a sub-category
 * must open the search results with the category type, the sub-category's id and, where the query
 * allows it, `exchange`; the carousel and both lists must follow the server's answer. The running
 * app sits in the shared `h`, which `tapNth` reads and `afterEach` unmounts, so a case boots
 * before it taps.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { bootFramework, type Harness } from '../../../tests/harness'
import { texts } from '../../../tests/factories/browse'

let h: Harness
afterEach(() => h?.unmount())

/**
 * `i` counts from 0 among the matching elements of the top page, so `tapNth('child', 1)` hits 周边,
 * the second one.
 */
const tapNth = async (test: string, i: number) => {
  ;(h.top()!.querySelectorAll(`[data-test="${test}"]`)[i] as HTMLElement).click()
  await h.flush()
}

describe('category page', () => {
  it.each([
    ['no query', '', undefined],
    ['exchange "true"', `?exchange=${encodeURIComponent('true')}`, 'true'],
    ['exchange "false"', '?exchange=false', undefined],
    ['malformed exchange', '?exchange=%7Btrue', undefined],
    ['exchange "1"', '?exchange=1', undefined],
  ])('%s: a sub-category opens the results with the chosen top category', async (_name, query, exchange) => {
    h = await bootFramework('/pages/tabbar/mall/mall')
    await h.open(`/pagesC/classify/classify${query}`)
    await h.flush()
    expect(texts(h.top(), 'top')).toEqual(['潮玩精选', '数码好物', '居家生活'])
    // before any tap: the first top category
    expect(texts(h.top(), 'child')).toEqual(['手办', '周边', '挂件'])
    await tapNth('child', 1)
    const opened = h.pages().at(-1)!
    expect(opened.route).toBe('pagesC/searchResult/searchResult')
    // The spread adds `exchange` just for the `true` row. The ids are compared as texts because
    // they travel in the query.
    expect(opened.options).toEqual({ categoryType: '3', searchId: '12', ...(exchange ? { exchange } : {}) })
    await h.back()
    await tapNth('top', 1)
    expect(texts(h.top(), 'child')).toEqual(['数码', '音频'])
    await tapNth('child', 0)
    expect(h.pages().at(-1)!.options.searchId).toBe('21')
  })

  it('shows the carousel only with banners; a failed answer leaves the page empty', async () => {
    h = await bootFramework('/pagesC/classify/classify')
    expect(h.top()!.querySelector('[data-test="swiper"]')).not.toBeNull()
    // The handler is replaced before the next boot, as the page asks for its categories while it
    // opens.
    server.use(http.get(api('goods/category'), () => ok({ categories: [{ categoryName: 'A', categoryType: 3, children: [] }], banners: [] })))
    h = await bootFramework('/pagesC/classify/classify')
    expect(h.top()!.querySelector('[data-test="swiper"]')).toBeNull()
    expect(texts(h.top(), 'top')).toEqual(['A'])
    server.use(http.get(api('goods/category'), () => fail(500, '服务繁忙')))
    h = await bootFramework('/pagesC/classify/classify')
    expect(texts(h.top(), 'top')).toEqual([])
    expect(texts(h.top(), 'child')).toEqual([])
  })
})
