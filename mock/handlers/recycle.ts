// Demo answers of consignment: the goods offered per grade (`recycleList`), the quota check, the
// consignment itself and its stone bill (`recycleDetail`). Consigned goods leave the demo
// warehouse; the stones go to the account's `userBalance`, and the beans given with first-grade
// goods to its `coinNum`. The quota shrinks by every consignment.
//
// Offered: held goods (not given away, not in a swap) with `recycleBtn`; `goodsLv` 1 lists the
// grade-1 goods, `goodsLv` 2 the others. A goods with a fixed sku carries the sku's values.
//
// Scenario keys:
//   recycleLeft: '30.00'           the quota left at start (1000.00 by default)
//   recycleLimit: 'check'|'consign'|'both'   that step answers 7001 whatever the total
//   recycleCode: 1703              the consignment answers that code (passed whole) with a message
//   recycleFail: true              the list answers 500 "服务繁忙，请稍后再试"
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import { http, HttpResponse } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, params } from '../util'
import { account } from './account'
import { addBill } from './wallet'
import { removeWareEntries, wareEntries } from './warehouse'
import { moneyText } from '../fixtures/catalogue'
import { series } from '../fixtures/pickup'
import { RECYCLE_INFO, consignBill, recycleEntry } from '../fixtures/recycle'
import type { Rec } from '../fixtures/warehouse'

declare module '../state' {
  interface Scenario {
    recycleLeft?: string
    recycleLimit?: 'check' | 'consign' | 'both'
    recycleCode?: number
    recycleFail?: boolean
  }
}

export const RECYCLE_CODE_MSG = '寄售通道维护中，请稍后再试'

interface RecycleSlice {
  left: string
  bills: Record<string, Rec>
  seq: number
}

const slice = registerSlice<RecycleSlice>('recycle', () => ({
  left: scenario().recycleLeft ?? '1000.00',
  bills: {},
  seq: 1,
}))

const HELD = new Set([0, 5])
const isRecyclable = (g: Rec) => HELD.has(Number(g.itemType)) && g.recycleBtn !== false

/** The beans that come with a first-grade goods: two per stone. */
const giveCoin = (g: Rec) => (Number(g.level) === 1 ? new Decimal(g.recyclePrice ?? 0).times(2).floor().toNumber() : 0)

function entryOf(g: Rec): Rec {
  const sku = Number(g.skuId) ? (series(Number(g.spuId)).skus as Rec[]).find((s) => String(s.id) === String(g.skuId)) : undefined
  const e = recycleEntry({
    id: g.id,
    coverImg: g.coverImg,
    goodsName: g.goodsName,
    recyclePrice: g.recyclePrice,
    recyclePrimaryGiveCoin: giveCoin(g),
    level: g.level,
  })
  if (sku?.skuSpec) e.skuSpec = sku.skuSpec
  else delete e.skuSpec
  return e
}

function idsOf(v: unknown): string[] {
  if (Array.isArray(v)) return v.map(String)
  if (typeof v === 'string' || typeof v === 'number') return String(v).split(',').filter(Boolean)
  return []
}

/** The goods of a consignment request, or an error answer. */
function pick(p: Rec): { goods: Rec[]; total: Decimal } | Response {
  const ids = idsOf(p.ids)
  if (!ids.length) return fail(500, '请选择商品')
  const held = wareEntries(3).filter(isRecyclable)
  const goods = ids.map((id) => held.find((g) => String(g.id) === id))
  if (goods.some((g) => !g)) return fail(500, '商品状态已变更，请刷新后重试')
  const total = (goods as Rec[]).reduce<Decimal>((sum, g) => sum.plus(g.recyclePrice ?? 0), new Decimal(0))
  let asked: Decimal
  try {
    asked = new Decimal(p.totalRecyclePrice)
  } catch {
    return fail(500, '寄售金额有误')
  }
  if (!asked.eq(total)) return fail(500, '寄售金额有误')
  return { goods: goods as Rec[], total }
}

const quotaAnswer = () => HttpResponse.json({ code: 7001, msg: '寄售额度不足', leftRecycleBalance: slice().left })

function limited(step: 'check' | 'consign', total: Decimal): boolean {
  const forced = scenario().recycleLimit
  return forced === step || forced === 'both' || total.gt(slice().left)
}

export const handlers = [
  http.get(api('auction/recycleList'), ({ request }) => {
    if (scenario().recycleFail) return fail(500, '服务繁忙，请稍后再试')
    const lv = Number(new URL(request.url).searchParams.get('goodsLv'))
    const held = wareEntries(3).filter(isRecyclable)
    const mine = held.filter((g) => (lv === 1 ? Number(g.level) === 1 : Number(g.level) !== 1))
    return ok({ items: mine.map(entryOf), recycleInfo: RECYCLE_INFO })
  }),

  http.post(api('auction/goodsRecycleLimit'), async ({ request }) => {
    const picked = pick(await params(request))
    if (picked instanceof Response) return picked
    return limited('check', picked.total) ? quotaAnswer() : ok()
  }),

  http.post(api('auction/goodsRecycle'), async ({ request }) => {
    const code = scenario().recycleCode
    if (code) return fail(code, RECYCLE_CODE_MSG)
    const picked = pick(await params(request))
    if (picked instanceof Response) return picked
    const { goods, total } = picked
    if (limited('consign', total)) return quotaAnswer()
    const s = slice()
    s.left = moneyText(new Decimal(s.left).minus(total))
    removeWareEntries(goods.map((g) => g.id))
    const info = account().userInfo
    const after = new Decimal(info.userBalance || 0).plus(total)
    info.userBalance = moneyText(after)
    info.coinNum += goods.reduce((n, g) => n + giveCoin(g), 0)
    info.goodsNum = Math.max(0, info.goodsNum - goods.length)
    const recycleNo = `R${dayjs().format('YYYYMMDDHHmmss')}${String(s.seq++).padStart(3, '0')}`
    s.bills[recycleNo] = consignBill({
      id: s.seq,
      createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      balance: moneyText(total),
      afterBalance: moneyText(after),
      recycleLog: {
        recycleNo,
        recycleInfo: goods.map((g) => ({ coverImg: g.coverImg, goodsName: g.goodsName, recyclePrice: moneyText(g.recyclePrice ?? 0) })),
      },
    })
    addBill({ ...s.bills[recycleNo], billOp: 1, remark: '寄售' })
    return ok({ recycleNo })
  }),

  http.get(api('auction/recycleDetail'), ({ request }) => {
    const no = new URL(request.url).searchParams.get('recycleNo') ?? ''
    const record = slice().bills[no]
    return record ? ok({ record }) : fail(500, '寄售记录不存在')
  }),
]
