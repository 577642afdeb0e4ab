// Demo answers of the box browsing pages: the banners of a place (`tp` 7 is the flash-sale tile
// of the recommend tab), the recommend list by box category with its banners, categories and
// poster switches, and the sorted, searchable list of every box (`pullDown`). Boxes come from the
// demo catalogue as list entries; both lists answer `bags` {list, totalPage}.
//
// Scenario keys (hook builds and the dev server only):
//   browseBoxes: n          the lists hold n series (the catalogue repeated with new ids past 12)
//   flashBanners: [...]     the banners of `tp` 7 ([] hides the flash-sale tile)
//   mallFail: 'banners'     the banners of `tp` 7 are refused once (mall.ts)
//   profileBanners: [...]   the banners of `tp` 8 (the profile tab)
//   recommendSwitches: {...} fields laid over the recommend answer, e.g. { dailyEquitySw: false }
//   recommendFail: true     the recommend list answers 500 "服务繁忙，请稍后再试"
import { http } from 'msw'
import Decimal from 'decimal.js'
import { TEST_HOOKS } from '@/config'
import { api, fail, ok, paged, params } from '../util'
import { scenario } from '../state'
import { boxEntry, catalogue, CATEGORIES, type Rec } from '../fixtures/catalogue'
import { refuseOnce } from './mall'

declare module '../state' {
  interface Scenario {
    browseBoxes?: number
    flashBanners?: Rec[]
    profileBanners?: Rec[]
    recommendSwitches?: Rec
    recommendFail?: boolean
  }
}

const sc = (): Record<string, any> => (TEST_HOOKS ? scenario() : {})

export const FLASH_BANNER = { id: 71, bannerUrl: '/static/demo/box-5.svg', jumpType: 1, jumpPath: '/pagesA/seckill/seckill' }

const CAROUSEL = [
  { id: 1, bannerUrl: '/static/demo/box-1.svg', jumpType: 1, jumpPath: '/pages/boxDetail/boxDetail?spuId=101&spuType=7' },
  { id: 2, bannerUrl: '/static/demo/box-2.svg', jumpType: 2, jumpPath: 'https://h5.huanxing.example.com/activity/new-year' },
  // the share-for-a-free-box page has no opener but server jumps like this one
  { id: 3, bannerUrl: '/static/share/header.svg', jumpType: 1, jumpPath: '/pages/sharePolitely/sharePolitely' },
]

/** The profile tab's banners (`tp` 8). */
const PROFILE_BANNERS = [{ id: 81, bannerUrl: '/static/demo/box-3.svg', jumpType: 1, jumpPath: '/pages/boxDetail/boxDetail?spuId=103&spuType=7' }]

/** The stored-value page's banners (`tp` 9). */
const BALANCE_BANNERS = [
  { id: 91, bannerUrl: '/static/demo/box-4.svg', jumpType: 1, jumpPath: '/pagesE/warehouse/consignment/consignment' },
  { id: 92, bannerUrl: '/static/demo/box-6.svg', jumpType: 1, jumpPath: '/pages/boxDetail/boxDetail?spuId=106&spuType=7' },
]

/** The box entries of the lists, shelf order first (`sortNum`), each with a listing time. */
export function browseEntries(n = Number(sc().browseBoxes) || 12): Rec[] {
  const base = catalogue()
  return Array.from({ length: n }, (_, i) => {
    const entry = boxEntry(base[i % base.length])
    const day = String((i % 28) + 1).padStart(2, '0')
    const extra = { sortNum: i + 1, createTime: `2026-${String((Math.floor(i / 28) % 12) + 1).padStart(2, '0')}-${day} 10:00:00` }
    if (i < base.length) return { ...entry, ...extra }
    const spuId = 200 + i
    return { ...entry, ...extra, id: spuId, goodsName: `${entry.goodsName} ${Math.floor(i / base.length) + 1}` }
  })
}

const price = (e: Rec) => {
  try {
    return new Decimal(e.showPrice || 0)
  } catch {
    return new Decimal(0)
  }
}

const COMPARE: Record<string, (a: Rec, b: Rec) => number> = {
  sortNum: (a, b) => a.sortNum - b.sortNum,
  sales: (a, b) => a.showSales - b.showSales,
  price: (a, b) => price(a).comparedTo(price(b)),
  time: (a, b) => String(a.createTime).localeCompare(String(b.createTime)),
}

/** Sorted by `orderStr` ("" keeps the shelf order) in `order` "asc" or "desc"; ties keep shelf order. */
function sorted(list: Rec[], orderStr: unknown, order: unknown): Rec[] {
  const cmp = COMPARE[String(orderStr ?? '')]
  if (!cmp) return list
  const dir = order === 'asc' ? 1 : -1
  return [...list].sort((a, b) => dir * cmp(a, b) || a.sortNum - b.sortNum)
}

const bags = (list: Rec[], q: Record<string, any>) => {
  const page = paged(list, q, { pageKey: 'pageIndex' })
  return { list: page.items, totalPage: page.totalPage }
}

export const handlers = [
  http.get(api('banners'), async ({ request }) => {
    const q = await params(request)
    const flash = Array.isArray(sc().flashBanners) ? sc().flashBanners : [FLASH_BANNER]
    if (String(q.tp) === '7' && refuseOnce('banners')) return fail(500, '活动加载失败')
    if (String(q.tp) === '8') return ok({ banners: Array.isArray(sc().profileBanners) ? sc().profileBanners : PROFILE_BANNERS })
    if (String(q.tp) === '9') return ok({ banners: BALANCE_BANNERS })
    return ok({ banners: String(q.tp) === '7' ? flash : CAROUSEL })
  }),

  http.get(api('recommendInfo'), async ({ request }) => {
    if (sc().recommendFail) return fail(500, '服务繁忙，请稍后再试')
    const q = await params(request)
    const category = String(q.boxCategoryId ?? '')
    const list = browseEntries().filter((e) => category === '' || String(e.categoryId) === category)
    return ok({
      bags: bags(list, q),
      banners: CAROUSEL,
      boxCategoryList: CATEGORIES,
      dailyEquitySw: true,
      bagBuffSw: true,
      bagBuffImg: '/static/demo/box-6.svg',
      ...(sc().recommendSwitches ?? {}),
    })
  }),

  http.get(api('pullDown'), async ({ request }) => {
    const q = await params(request)
    const name = typeof q.name === 'string' ? q.name : ''
    const list = browseEntries().filter((e) => !name || String(e.goodsName).includes(name))
    return ok({ bags: bags(sorted(list, q.orderStr, q.order), q) })
  }),
]
