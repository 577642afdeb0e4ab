/*
 * Drives the new-goods page inside the booted framework and checks it from two sides: the recorded
 * mall/search queries and the goods names on screen. Each test boots the page into the shared `h`,
 * which is unmounted afterwards, and scrolls by firing the page's reachBottom hook. The chosen
 * scenario decides whether the list request fails.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { toastLog } from '@/platform'
import { callHook, topPage } from '@/platform/router'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { queries, texts } from '../../../tests/factories/browse'

let h: Harness
afterEach(() => h?.unmount())

const bottom = async () => {
  callHook(topPage()!, 'reachBottom')
  await h.flush()
}

describe('new-goods page', () => {
  it('asks page by page without a page size, appends, and never asks again once hasNext is false', async () => {
    h = await bootFramework('/pagesC/recommend/recommend')
    expect(queries('mall/search')).toEqual([expect.objectContaining({ categoryType: '4', activeStatus: '3', page: '1', wd: '10' })])
    expect(queries('mall/search')[0]).not.toHaveProperty('pageSize')
    expect(texts(h.top(), 'goods-name')).toHaveLength(10)
    // Three bottoms give one request: page 2 brings the last 4 goods (10 + 4 = 14) and hasNext
    // false, so the other two bottoms send nothing.
    await bottom()
    await bottom()
    await bottom()
    expect(queries('mall/search').map((q) => q.page)).toEqual(['1', '2'])
    expect(texts(h.top(), 'goods-name')).toHaveLength(14)
    expect(topPage()!.$vm.hasNext).toBe(false)
  })

  it('a failed page toasts its message and is asked again at the next bottom; a goods opens its detail', async () => {
    useScenario({ newGoodsFail: true })
    h = await bootFramework('/pagesC/recommend/recommend')
    expect(toastLog).toContain('新品加载失败')
    useScenario({})
    await bottom()
    // Page 1 twice: a failed answer does not move the page counter on.
    expect(queries('mall/search').map((q) => q.page)).toEqual(['1', '1'])
    ;(h.top()!.querySelector('[data-test="goods-cell"]') as HTMLElement).click()
    await h.flush()
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesC/mallDetail/mallDetail', options: { id: String(h.pages()[0]!.$vm.recordList[0].id) } })
  })
})
