// Demo answers of the order records: the order list and detail, cancel, delete, receipt, urge,
// the courier traces, box-opening records and whether a box series is still on sale.
//
// The demo account's order book (mock/fixtures/orders.ts): HX1001 unpaid real goods (600 s left),
// HX1002 unpaid virtual goods, HX1003 / HX1004 underway with pay way 3 made 71 h / 73 h ago,
// HX1005 underway pick-up (pay way 12; its receipt is refused with 615), HX1006 a swap with
// delivery (10), HX1007 beans (13), HX1008 / HX1009 virtual underway (3 / 12), HX1010 badges (2),
// HX1011–HX1015 completed with pay ways 3, 12, -1, 13, 2, HX1016 a box series, HX1017 a delisted
// box series (109), HX1018 the universal redraw card (series 7999), HX1019 / HX1020 multi orders
// of 5 and 6 lines, HX1021 / HX1022 cancelled, HX1023 completed virtual with pay way 3.
// Traces: HX1004 a courier without data sharing, HX1005 goods under inspection, HX1006 already
// queried, HX1009 an order still being placed; any other order the full trace.
// An unpaid order paid at the demo cashier turns underway.
// Swap orders (`orderList` with `replaced` true): the book of fixtures/swap.ts and every swap the
// demo's pay calls create; a pending one has 15 minutes to pay (`payLeftTime` in seconds), is
// done once paid and cancels itself when the time is up; a cancelled swap frees its goods given.
// Box records: 14 (two pages of 10), the third of the delisted series 109.
// Scenario keys: orders: 'empty' (no orders), boxRecords: 'empty' | 'fail' (page 2 fails once),
// logistics: 'noShare' | 'inspect' | 'query' | 'ordering' (that kind for every order),
// bigOrders: true | N (N more completed orders after the book, 300 by default: 30 more pages),
// bigBoxRecords: true | N (N more box records, 300 by default).
import dayjs from 'dayjs'
import { http } from 'msw'
import { PAY_PATH } from '@/config'
import { registerSlice, scenario } from '../state'
import { demoOrders, type SwapDeal } from './pay'
import { isMallOrder } from './mallOrder'
import { setWareItemType } from './warehouse'
import { demoSwapOrders, swapOrder } from '../fixtures/swap'
import { api, fail, ok, paged, params } from '../util'
import {
  DELISTED_SERIES,
  RECEIPT_REFUSED,
  RECEIPT_REFUSED_MSG,
  boxRecord,
  demoBoxRecords,
  demoOrderBook,
  logistics,
  noTrace,
  order,
  type Rec,
} from '../fixtures/orders'

declare module '../state' {
  interface Scenario {
    /** 'empty': the demo account has no orders. */
    orders?: 'empty'
    /** 'empty': no box-opening records; 'fail': page 2 of them fails once. */
    boxRecords?: 'empty' | 'fail'
    /** That trace fall-back for every order. */
    logistics?: 'noShare' | 'inspect' | 'query' | 'ordering'
    /** N more completed orders at the end of the book (true: 300). */
    bigOrders?: boolean | number
    /** N more box records at the end (true: 300). */
    bigBoxRecords?: boolean | number
  }
}

interface OrderSlice {
  orders: Rec[]
  swaps: Rec[]
  boxRecords: Rec[]
  boxPageFailed: boolean
  urged: string[]
}

/** How many records a `big…` scenario key adds. */
const bigCount = (key: boolean | number | undefined) => (key === true ? 300 : Math.max(0, Math.floor(Number(key)) || 0))

const slice = registerSlice<OrderSlice>('orders', () => ({
  orders: [
    ...(scenario().orders === 'empty' ? [] : demoOrderBook()),
    ...Array.from({ length: bigCount(scenario().bigOrders) }, (_, i) =>
      order({ prepayNo: `HX${300001 + i}`, orderStatus: 3, createTime: dayjs('2026-12-01 10:00:00').subtract(i, 'hour').format('YYYY-MM-DD HH:mm:ss') }),
    ),
  ],
  boxRecords: [
    ...(scenario().boxRecords === 'empty' ? [] : demoBoxRecords()),
    ...Array.from({ length: bigCount(scenario().bigBoxRecords) }, (_, i) => boxRecord({ goodsName: `收藏手办 ${i + 1}号`, bagAttr: 0 })),
  ],
  boxPageFailed: false,
  urged: [],
  swaps: scenario().orders === 'empty' ? [] : demoSwapOrders(),
}))

const SWAP_PAY_SECONDS = 900
const nowText = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** Frees the goods given of a swap that will not happen. */
function freeSwapGoods(o: Rec) {
  for (const id of o.extractIds ?? []) setWareItemType(id, 0, { recycleBtn: true, sellBtn: true, replaceBtn: true, extractBtn: true, presentBtn: true })
}

/** The swap book now: new swaps of the pay calls join it, paid ones are done, late ones cancelled. */
function swapBook(): Rec[] {
  const s = slice()
  for (const o of Object.values(demoOrders())) {
    const deal = (o as { swap?: SwapDeal }).swap
    if (!deal || s.swaps.some((w) => w.prepayNo === o.prepayNo)) continue
    s.swaps.unshift(
      swapOrder({
        prepayNo: o.prepayNo,
        orderStatus: o.paid ? 3 : 0,
        createTime: dayjs(deal.createdAt).format('YYYY-MM-DD HH:mm:ss'),
        updateTime: o.paid ? nowText() : '',
        payAmount: o.payAmount,
        buyInfo: deal.buyInfo,
        useInfo: deal.useInfo,
        extractIds: deal.ids,
        createdAt: deal.createdAt,
      }),
    )
  }
  for (const w of s.swaps) {
    if (w.orderStatus !== 0) continue
    if (demoOrders()[w.prepayNo]?.paid) {
      Object.assign(w, { orderStatus: 3, updateTime: nowText(), payLeftTime: 0 })
      continue
    }
    const left = SWAP_PAY_SECONDS - Math.floor((Date.now() - Number(w.createdAt ?? Date.now())) / 1000)
    if (left > 0) w.payLeftTime = Math.min(left, Number(w.payLeftTime) || left)
    else {
      Object.assign(w, { orderStatus: 4, updateTime: nowText(), payLeftTime: 0 })
      freeSwapGoods(w)
    }
  }
  return s.swaps
}

/** A swap order as the service lists it (without the demo's own fields). */
const listed = (w: Rec): Rec => {
  const { extractIds: _ids, createdAt: _at, ...rest } = w
  return rest
}

/** Adds an order at the head of the demo book (pick-up and other order roads). */
export function addDemoOrder(record: Rec) {
  slice().orders.unshift(record)
}

/** The demo book, for tests. */
export const demoOrderList = () => slice().orders

/** An unpaid order the demo cashier has since paid is underway. */
function settlePaid(o: Rec): Rec {
  if (o.orderStatus === 0 && demoOrders()[o.prepayNo]?.paid) {
    // a box order is done once paid (its boxes are opened), so is a mall order (its goods are in
    // the warehouse); other goods go on their way
    const request = demoOrders()[o.prepayNo]?.request ?? {}
    o.orderStatus = Number(o.spuType) === 7 || isMallOrder(request) ? 3 : 2
    o.payTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
  }
  return o
}

/** The counts of the user centre's order shortcuts: orders awaiting payment and underway. */
export function orderCounts(): { orderWaitNum: number; orderUnderwayNum: number } {
  const all = slice().orders.map(settlePaid)
  return { orderWaitNum: all.filter((o) => o.orderStatus === 0).length, orderUnderwayNum: all.filter((o) => o.orderStatus === 2).length }
}

const find = (prepayNo: unknown) => {
  const found = slice().orders.find((o) => o.prepayNo === String(prepayNo ?? ''))
  return found && settlePaid(found)
}

const TRACE_KIND: Record<string, string> = { HX1004: 'noShare', HX1005: 'inspect', HX1006: 'query', HX1009: 'ordering' }

function traceAnswer(prepayNo: string) {
  const kind = scenario().logistics ?? TRACE_KIND[prepayNo]
  if (kind === 'noShare') return fail(500, '', noTrace())
  if (kind === 'inspect') return fail(500, '', noTrace({ company: '系统正在下单', extraStatus: 1 }))
  if (kind === 'ordering') return fail(500, '', noTrace({ company: '系统正在下单', extraStatus: 0 }))
  if (kind === 'query') return fail(500, '', noTrace({ isQuery: true }))
  return ok({ logistics: logistics() })
}

export const handlers = [
  // An order of this book paid at the demo cashier: the pay handlers take it from here.
  http.all(api(PAY_PATH), async ({ request }) => {
    const no = String((await params(request)).prepayNo ?? '')
    const found = slice().orders.find((o) => o.prepayNo === no && o.orderStatus === 0)
    const pay = demoOrders()
    if (found && !pay[no]) pay[no] = { prepayNo: no, payWay: found.payWay, payAmount: String(found.payAmount), paid: false, request: {} }
    const swap = swapBook().find((w) => w.prepayNo === no && w.orderStatus === 0)
    if (swap && !pay[no]) {
      const deal: SwapDeal = { ids: swap.extractIds ?? [], buyInfo: swap.buyInfo, useInfo: swap.useInfo, createdAt: Number(swap.createdAt) || Date.now() }
      pay[no] = { prepayNo: no, payWay: 9, payAmount: String(swap.payAmount), paid: false, request: {}, swap: deal }
    }
    return undefined
  }),

  http.get(api('order/orderList'), async ({ request }) => {
    const q = await params(request)
    if (String(q.replaced) === 'true') {
      const status = Number(q.orderStatus ?? 99)
      const book = swapBook()
      const list = status === 99 ? book : book.filter((o) => o.orderStatus === status)
      const page = paged(list.map(listed), q, { size: 10 })
      return ok({ recordList: page.items, hasNext: page.hasNext })
    }
    if (q.sys !== 'app') return undefined
    const status = Number(q.orderStatus ?? 99)
    const all = slice().orders.map(settlePaid)
    const list = status === 99 ? all : all.filter((o) => o.orderStatus === status)
    const page = paged(list, q, { size: 10 })
    return ok({ recordList: page.items, hasNext: page.hasNext })
  }),

  http.get(api('order/orderDetail'), async ({ request }) => {
    const q = await params(request)
    const found = find(q.prepayNo)
    return found ? ok({ orderDetail: found }) : fail(500, '订单不存在')
  }),

  // cancel, delete and receipt answer without data: the client gets the whole envelope
  http.get(api('order/cancel'), async ({ request }) => {
    const no = (await params(request)).prepayNo
    const swap = swapBook().find((w) => w.prepayNo === String(no ?? ''))
    if (swap) {
      if (swap.orderStatus !== 0) return fail(500, '订单状态已变更，请刷新')
      Object.assign(swap, { orderStatus: 4, updateTime: nowText(), payLeftTime: 0 })
      freeSwapGoods(swap)
      return ok()
    }
    const found = find(no)
    if (!found || found.orderStatus !== 0) return fail(500, '订单状态已变更，请刷新')
    found.orderStatus = 4
    return ok()
  }),

  http.get(api('order/del'), async ({ request }) => {
    const no = String((await params(request)).prepayNo ?? '')
    const s = slice()
    const before = s.orders.length
    s.orders = s.orders.filter((o) => o.prepayNo !== no)
    return s.orders.length < before ? ok() : fail(500, '订单不存在')
  }),

  http.get(api('order/confirm'), async ({ request }) => {
    const found = find((await params(request)).prepayNo)
    if (!found || found.orderStatus !== 2) return fail(500, '订单状态已变更，请刷新')
    if (found.prepayNo === RECEIPT_REFUSED) return fail(615, RECEIPT_REFUSED_MSG)
    found.orderStatus = 3
    return ok()
  }),

  http.get(api('order/reminders/:prepayNo'), ({ params: p }) => {
    slice().urged.push(String(p.prepayNo))
    return ok()
  }),

  http.get(api('order/logistics'), async ({ request }) => {
    const q = await params(request)
    return find(q.prepayNo) ? traceAnswer(String(q.prepayNo)) : fail(500, '订单不存在')
  }),

  http.get(api('goods/boxExist'), async ({ request }) => {
    const spuId = Number((await params(request)).spuId)
    return ok({ exist: !DELISTED_SERIES.includes(spuId) })
  }),

  http.get(api('user/boxRecords'), async ({ request }) => {
    const q = await params(request)
    const s = slice()
    if (scenario().boxRecords === 'fail' && Number(q.page) === 2 && !s.boxPageFailed) {
      s.boxPageFailed = true
      return fail(500, '网络繁忙，请稍后再试')
    }
    const page = paged(s.boxRecords, q, { sizeKey: 'limit' })
    return ok({ recordList: page.items, hasNext: page.hasNext })
  }),
]
