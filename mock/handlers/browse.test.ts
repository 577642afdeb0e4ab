/*
 * Checks the demo browsing answers through the API client: the order of the box list, its paging
 * and search, the category filter, and the banners a scenario can replace.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { useScenario } from '../../tests/harness'

const ids = (answer: any) => answer.bags.list.map((b: any) => b.id)

describe('demo box lists', () => {
  // the catalogue: 101 19.90 …, 106 15.00 (no sales), 108 the most sold, 110 9.90 the cheapest
  it.each([
    ['sortNum', 'asc', [101, 102, 103]],
    ['sortNum', 'desc', [112, 111, 110]],
    ['sales', 'desc', [108, 101, 110]],
    ['sales', 'asc', [106, 107, 105]],
    ['price', 'desc', [105, 112, 104]],
    ['price', 'asc', [110, 106, 111]],
    ['time', 'desc', [112, 111, 110]],
    ['', 'desc', [101, 102, 103]],
  ])('pullDown by %s %s starts with %j', async (orderStr, order, first) => {
    // An empty `orderStr` has no comparator, so the shelf order stays and "desc" has no effect.
    const answer = await $api.pullDown({ pageIndex: 1, pageSize: 10, orderStr, order })
    expect(ids(answer).slice(0, 3)).toEqual(first)
  })

  it('pages by pageIndex and pageSize, searches within names and filters by category', async () => {
    // 25 boxes in pages of 10 leave 5 on page 3. Past the 12 catalogue series, index i gets id 200
    // + i, so 103 at index 2 returns at index 14 as 214.
    useScenario({ browseBoxes: 25 })
    const last: any = await $api.pullDown({ pageIndex: 3, pageSize: 10, orderStr: 'sortNum', order: 'asc' })
    expect([last.bags.list.length, last.bags.totalPage]).toEqual([5, 3])
    expect(ids(await $api.pullDown({ pageIndex: 1, pageSize: 10, name: '五连' }))).toEqual([103, 214])
    expect(ids(await $api.recommendInfo({ pageIndex: 1, pageSize: 9, boxCategoryId: 4 }))).toEqual([110, 111, 221, 222])
  })

  it('banners of tp 7 are the flash-sale tile; the scenario can empty them', async () => {
    expect(((await $api.banners({ tp: 7 })) as any).banners).toHaveLength(1)
    // An empty array still counts as given, so it replaces the default tile.
    useScenario({ flashBanners: [] })
    expect(await $api.banners({ tp: 7 })).toMatchObject({ banners: [] })
  })
})
