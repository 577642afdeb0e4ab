// Demo answers of the exchange mall: `mallInit` (its carousel, two neighbouring "show=1" banners
// among them), `mall/category` (three tabs, the icons of the asked tab, five bean-price ranges),
// the goods listing `mall/search` (GET: tab, icon, bean range, new goods; POST: category or keyword
// in mall or swap form, and the badge form) and the category tree `goods/category`.
// 28 goods, 10 a page unless `pageSize` says otherwise; every fourth has no bean price, every
// other is new (two pages). Swap listings price each goods against the swap selection (20.00 a warehouse
// goods): `free` 1 lists the goods it covers ("0.00"), `free` 0 the rest; every sixth goods has
// no `diffPrice` (it can't be had for the selection). Two goods given cover two goods (one free
// page); eleven cover 13 (two free pages).
//
// Scenario keys:
//   mallFail: 'init' | 'category' | 'banners' | 'list'   that request is refused once
//                         ('banners': `banners` {tp 7} of browse.ts; 'list': the first goods listing)
//   mallEmpty: true       every goods listing is empty
//   newGoodsFail: true    the new-goods requests (`activeStatus` 3) are refused
//   mallSearchFail: true  every POST mall/search is refused
import { http } from 'msw'
import Decimal from 'decimal.js'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, paged, params } from '../util'
import { SWAP_UNIT, money } from '../fixtures/swap'
import { CATEGORY_BANNERS, COIN_RANGES, MALL_INIT_BANNERS, MALL_TABS, SUB_TYPE, TAB_TYPE, categoryTree, iconsOf, mallCatalogue } from '../fixtures/mall'

type Rec = Record<string, any>
export type MallFailStep = 'init' | 'category' | 'banners' | 'list'

declare module '../state' {
  interface Scenario {
    mallFail?: MallFailStep
    mallEmpty?: boolean
    newGoodsFail?: boolean
    mallSearchFail?: boolean
  }
}

const mall = registerSlice('mall', () => ({ refused: [] as string[] }))

/** Whether the scenario refuses this step now; each step is refused once. */
export function refuseOnce(step: MallFailStep): boolean {
  if (scenario().mallFail !== step) return false
  const s = mall()
  if (s.refused.includes(step)) return false
  s.refused.push(step)
  return true
}

const PUBLIC_FIELDS = ['id', 'coverImg', 'goodsName', 'showPrice', 'coinNum', 'sellNum']
const entry = (g: Rec, extra: Rec = {}): Rec => ({ ...Object.fromEntries(PUBLIC_FIELDS.map((k) => [k, g[k]])), ...extra })

function sorted(list: Rec[], activeStatus: number, sortStr: string): Rec[] {
  const key: (g: Rec) => number =
    activeStatus === 1 ? (g) => Number(g.sellNum) : activeStatus === 2 ? (g) => Number(g.showPrice) : activeStatus === 3 ? (g) => Date.parse(g.createTime) : (g) => -Number(g.id)
  const out = [...list].sort((a, b) => key(a) - key(b))
  return sortStr === 'asc' ? out : out.reverse()
}

/** The goods of a listing, before paging. */
function listing(q: Rec): Rec[] {
  if (scenario().mallEmpty) return []
  const type = Number(q.categoryType)
  const searchId = Number(q.searchId)
  const activeStatus = Number(q.activeStatus) || 0
  let list = mallCatalogue()
  if (activeStatus === 3 || type === 4) list = list.filter((g) => g.isNew)
  // the first tab holds every goods
  else if (type === TAB_TYPE && searchId !== 1) list = list.filter((g) => g.tab === searchId)
  else if (type === SUB_TYPE) list = list.filter((g) => g.subId === searchId)
  if (typeof q.wd === 'string' && q.wd !== '' && activeStatus !== 3 && type !== 4) list = list.filter((g) => String(g.goodsName).includes(q.wd))
  const range = typeof q.coinRange === 'string' ? q.coinRange.split(',').map(Number) : null
  if (range && range.length === 2 && range.every(Number.isFinite)) {
    list = list.filter((g) => g.coinNum > 0 && g.coinNum >= range[0]! && g.coinNum <= range[1]!)
  }
  return sorted(list, activeStatus, String(q.sortStr ?? 'desc'))
}

function answer(list: Rec[], q: Rec) {
  const p = paged(list, q)
  return ok({ recordList: p.items, hasNext: p.hasNext })
}

export const handlers = [
  http.get(api('mallInit'), () => {
    if (refuseOnce('init')) return fail(500, '商城加载失败')
    return ok({ banners: MALL_INIT_BANNERS, notice: '' })
  }),

  http.get(api('mall/category'), async ({ request }) => {
    if (refuseOnce('category')) return fail(500, '分类加载失败')
    const q = await params(request)
    return ok({ tabData: MALL_TABS, categories: iconsOf(Number(q.catId) || 0), coinCategories: COIN_RANGES })
  }),

  http.get(api('mall/search'), async ({ request }) => {
    const q = await params(request)
    const isNew = Number(q.activeStatus) === 3
    if (isNew && scenario().newGoodsFail) return fail(500, '新品加载失败')
    if (!isNew && refuseOnce('list')) return fail(500, '商品加载失败')
    return answer(listing(q).map((g) => entry(g)), q)
  }),

  http.post(api('mall/search'), async ({ request }) => {
    if (scenario().mallSearchFail) return fail(500, '商品加载失败')
    const q = await params(request)
    if (Number(q.searchValue) === 1) {
      // badge form: the goods a brand's badges buy
      const list = listing({ activeStatus: q.activeStatus, sortStr: q.sortStr }).filter((g) => g.id % 2 === 0)
      return answer(
        list.map((g) => entry(g, { fragmentNum: 5 + (g.id % 7), fragmentId: q.searchId })),
        q,
      )
    }
    let list = listing(q).map((g) => entry(g))
    if (Array.isArray(q.ids)) {
      const covered = SWAP_UNIT.times(q.ids.length)
      const priced = list.map((g) => {
        if (g.id % 6 === 0) return g
        const diff = Decimal.max(0, new Decimal(g.showPrice).minus(covered))
        return { ...g, diffPrice: money(diff) }
      })
      const free = Number(q.free) === 1
      list = priced.filter((g) => (g.diffPrice === '0.00') === free)
    }
    return answer(list, q)
  }),

  http.get(api('goods/category'), () => ok({ categories: categoryTree(), banners: CATEGORY_BANNERS })),
]
