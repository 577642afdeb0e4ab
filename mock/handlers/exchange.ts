// Demo answers of the exchange for beans: what may be exchanged (`sellListNew`) and the exchange
// (`onSellNew`). Exchanged goods leave the demo warehouse, exchanged badge fragments leave the
// account, and the beans go to the account's `coinNum`.
//
// Actions: 1 the held goods with `sellBtn` (sell type 1, ten beans a stone of their consignment
// value); 2 the badge fragments of the brand `id` (sell type 2, 30 beans each); 3 both, every brand.
//
// Scenario keys:
//   sellFail: true     the exchange answers 500 "兑换失败，请稍后再试"
//   sellListFail: true the list answers 500 "服务繁忙，请稍后再试"
import Decimal from 'decimal.js'
import { http } from 'msw'
import { scenario } from '../state'
import { api, fail, ok, params } from '../util'
import { account } from './account'
import { removeWareEntries, wareEntries } from './warehouse'
import { series } from '../fixtures/pickup'
import { SELL_RULE, sellEntry } from '../fixtures/recycle'
import type { Rec } from '../fixtures/warehouse'

declare module '../state' {
  interface Scenario {
    sellFail?: boolean
    sellListFail?: boolean
  }
}

export const FRAGMENT_COIN = 30

const HELD = new Set([0, 5])
const goodsCoin = (g: Rec) => new Decimal(g.recyclePrice ?? 0).times(10).floor().toNumber()
const sellable = () => wareEntries(3).filter((g) => HELD.has(Number(g.itemType)) && g.sellBtn !== false)

function goodsEntry(g: Rec): Rec {
  const sku = Number(g.skuId) ? (series(Number(g.spuId)).skus as Rec[]).find((s) => String(s.id) === String(g.skuId)) : undefined
  const e = sellEntry({ id: g.id, spuId: g.spuId, skuId: g.skuId, imgUrl: g.coverImg, name: g.goodsName, coinNum: goodsCoin(g) })
  if (sku?.skuSpec) e.skuSpec = sku.skuSpec
  else delete e.skuSpec
  return e
}

/** One entry per badge fragment held of a brand; ids 9 + brand + two-digit index. */
function fragmentEntries(brand: string): Rec[] {
  const n = Number(account().brandFragments[brand] ?? 0)
  return Array.from({ length: n }, (_, i) => {
    const e = sellEntry({
      id: Number(`9${brand}${String(i + 1).padStart(2, '0')}`),
      spuId: 0,
      skuId: 0,
      sellType: 2,
      imgUrl: '/static/demo/box-6.svg',
      name: `品牌徽章碎片 ${brand}号`,
      coinNum: FRAGMENT_COIN,
    })
    delete e.skuSpec
    e.brand = brand
    return e
  })
}

function listOf(action: number, id: unknown): Rec[] {
  if (action === 1) return sellable().map(goodsEntry)
  if (action === 2) return fragmentEntries(String(id ?? ''))
  const brands = Object.keys(account().brandFragments)
  return [...sellable().map(goodsEntry), ...brands.flatMap(fragmentEntries)]
}

export const handlers = [
  http.post(api('auction/sellListNew'), async ({ request }) => {
    if (scenario().sellListFail) return fail(500, '服务繁忙，请稍后再试')
    const p = await params(request)
    return ok({ sellList: listOf(Number(p.action), p.id), sellRule: SELL_RULE })
  }),

  http.post(api('auction/onSellNew'), async ({ request }) => {
    if (scenario().sellFail) return fail(500, '兑换失败，请稍后再试')
    const p = await params(request)
    const lines: Rec[] = Array.isArray(p.sellList) ? p.sellList : []
    if (!lines.length) return fail(500, '请选择商品')
    const every = listOf(3, undefined)
    const found = lines.map((l) => every.find((e) => String(e.id) === String(l.id) && Number(e.sellType) === Number(l.sellType)))
    if (found.some((e) => !e) || lines.some((l) => Number(l.num) !== 1)) return fail(500, '商品状态已变更，请刷新后重试')
    const entries = found as Rec[]
    const total = entries.reduce((n, e) => n + Number(e.coinNum), 0)
    if (Number(p.totalCoinNum) !== total) return fail(500, '兑换数量有误')
    removeWareEntries(entries.filter((e) => Number(e.sellType) === 1).map((e) => e.id))
    const a = account()
    for (const e of entries.filter((x) => Number(x.sellType) === 2)) {
      a.brandFragments[e.brand] = Math.max(0, (a.brandFragments[e.brand] ?? 0) - 1)
      a.userInfo.fragmentNum = Math.max(0, a.userInfo.fragmentNum - 1)
    }
    a.userInfo.coinNum += total
    a.userInfo.goodsNum = Math.max(0, a.userInfo.goodsNum - entries.filter((e) => Number(e.sellType) === 1).length)
    return ok({ coinNum: total })
  }),
]
