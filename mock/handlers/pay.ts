// Demo answers of the pay calls: order creation, the payment start and the order query.
// A tester picks how payments end with window.__hxTest.payOutcome('success' | 'fail' | 'none').
// Scenario key unpaidOrder: true refuses every new order with 631 "您还有订单未支付".
// A swap order (pay way 9) is due its `diffPrice`: its goods given turn swap-pending at once, and
// once it is paid they leave the warehouse and the goods taken arrive (the swap records list it).
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import { http } from 'msw'
import { PAY_PATH, PAY_QUERY_PATH } from '@/config'
import { registerTestHooks } from '@/platform/testHooks'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, params } from '../util'
import { amountOf as num, boxOrderDue, moneyText, seriesById } from '../fixtures/catalogue'
import { boxOrderCoupons } from '../fixtures/cashier'
import { account } from './account'
import { addDemoOrder } from './orders'
import { boxOrder as boxOrderRecord } from '../fixtures/orders'
import { coupons, grantUniversalCards, useCoupon } from './coupon'
import { UNIVERSAL_CARD_ID } from './goods'
import { presaleOrderDue } from './presale'
import { defaultShareInfo } from './startup'
import { addBill, creditTopUp, isTopUp } from './wallet'
import { addWareGoods, findWareEntry, removeWareEntries, setWareItemType } from './warehouse'
import { swapSpu } from '../fixtures/swap'
import { wareGoods } from '../fixtures/warehouse'
import { isMallOrder, mallBookOrder, mallOrderDue, mallOrderRefusal, settleMallOrder } from './mallOrder'

export type PayOutcome = 'success' | 'fail' | 'none'
const OUTCOMES: PayOutcome[] = ['success', 'fail', 'none']

interface DemoOrder {
  prepayNo: string
  payWay: number | string
  payAmount: string
  paid: boolean
  request: Record<string, unknown>
  /** stored value this order spends once paid */
  balanceUsed?: string
  /** a swap: the warehouse goods given and the goods taken */
  swap?: SwapDeal
}

export interface SwapDeal {
  ids: unknown[]
  buyInfo: Record<string, unknown>
  useInfo: Record<string, unknown>[]
  createdAt: number
}

declare module '../state' {
  interface Scenario {
    /** How payments end from the start. */
    payOutcome?: PayOutcome
    /** Amount every created order answers, whatever it costs. */
    payAmount?: string | number
  }
}

interface PaySlice {
  outcome: PayOutcome
  seq: number
  orders: Record<string, DemoOrder>
}

const slice = registerSlice<PaySlice>('pay', () => {
  const given = scenario().payOutcome
  return { outcome: OUTCOMES.find((o) => o === given) ?? 'success', seq: 0, orders: {} }
})

/** How the next payments end: 'success' (default), 'fail' (query reports not paid), 'none' (never starts). */
export function payOutcome(outcome: PayOutcome): PayOutcome {
  if (!OUTCOMES.includes(outcome)) throw new Error(`payOutcome: one of ${OUTCOMES.join(', ')}`)
  slice().outcome = outcome
  return outcome
}

/** The demo's orders, for tests. */
export const demoOrders = () => slice().orders

registerTestHooks({ payOutcome })


/** Cash still due: bean (13) and badge (2) orders cost no cash; stored value (`usePrice`) pays a part. */
function amountDue(body: Record<string, unknown>): string {
  const payWay = Number(body.payWay)
  if (payWay === 13 || payWay === 2) return '0.00'
  if (payWay === 9) return moneyText(num(body.diffPrice).gt(0) ? num(body.diffPrice) : 0)
  const total = num(body.sellPrice).plus(num(body.freightPrice).gt(0) ? num(body.freightPrice) : 0)
  const due = total.minus(num(body.usePrice))
  return moneyText(due.gt(0) ? due : 0)
}

/** The stored-value switch the demo hands out at start (scenario `shareInfo` may change it). */
function demoToken(): { openStatus?: unknown; price?: unknown } {
  const over = scenario().shareInfo?.customizeToken
  return { ...defaultShareInfo().customizeToken, ...(over && typeof over === 'object' ? over : {}) }
}

/** A box order of a catalogue series (type 7): priced as the purchase sheet prices it. */
function boxOrder(body: Record<string, any>) {
  if (Number(body.type) !== 7 || Number(body.payWay ?? -1) !== -1) return null
  return boxOrderDue(body, {
    coupons: coupons().held,
    orderCoupons: scenario().noCoupons ? [] : boxOrderCoupons(),
    token: demoToken(),
    balance: account().userInfo.userBalance,
  })
}

/** A paid order spends its coupon and its stored value (at once when nothing is left to pay). */
function settleBoxOrder(body: Record<string, any>, balanceUsed: string) {
  if (body.couponId !== undefined && body.couponId !== '') useCoupon(body.couponId)
  const info = account().userInfo
  const left = num(info.userBalance).minus(balanceUsed)
  info.userBalance = moneyText(left.lt(0) ? 0 : left)
  if (isTopUp(body)) creditTopUp(body)
  else if (num(balanceUsed).gt(0)) writeStoneBill(body, balanceUsed)
  if (isMallOrder(body)) settleMallOrder(body)
  if (Number(body.spuId) === UNIVERSAL_CARD_ID) grantBoughtCards(body)
}

/** Universal redraw cards bought: they join the unused cards and the account's redraw-card count. */
function grantBoughtCards(body: Record<string, any>) {
  const n = Math.max(0, Math.trunc(Number(body.buyNum)) || 0)
  grantUniversalCards(n)
  account().heavySmokeCount += n
}

/** Stored value spent on a box (type 7) or goods order goes into the stone ledger. */
function writeStoneBill(body: Record<string, any>, balanceUsed: string) {
  const box = Number(body.type) === 7 ? seriesById(body.spuId) : undefined
  const goodsName = box?.goodsName ?? String(body.goodsName ?? '')
  addBill({
    billType: box ? 1 : 7,
    billOp: 0,
    remark: box ? '购买箱子' : '购买商品',
    balance: balanceUsed,
    buyRecord: { buyNum: Number(body.buyNum) || 1, buyInfo: { goodsName, coverImg: box?.coverImg ?? body.coverImg ?? '', sellPrice: body.sellPrice, skuSpec: body.skuSpec ?? [] } },
  })
}

/** A box order of a catalogue series joins the order book: unpaid until the cashier is paid, then done. */
function addBoxOrderToBook(body: Record<string, any>, prepayNo: string, payAmount: string, paid: boolean) {
  const series = Number(body.type) === 7 && Number(body.payWay ?? -1) === -1 ? seriesById(body.spuId) : undefined
  if (!series) return
  const now = dayjs().format('YYYY-MM-DD HH:mm:ss')
  addDemoOrder(
    boxOrderRecord({
      prepayNo,
      spuId: series.spuId,
      orderStatus: paid ? 3 : 0,
      payAmount,
      payLeftTime: paid ? 0 : 900,
      createTime: now,
      payTime: paid ? now : '',
      buyNum: Number(body.buyNum) || 1,
      discountAmount: moneyText(Decimal.max(0, num(body.sellPrice).minus(num(payAmount)))),
      buyInfo: { goodsName: series.goodsName, coverImg: series.coverImg, spuType: 7, skuSpec: [], sellPrice: String(body.sellPrice ?? '') },
    }),
  )
}

/** Stored value an order other than a box order spends: its `useBalance`, at most the balance. */
function storedValueOf(body: Record<string, unknown>): string {
  if (body.useBalance === undefined || body.useBalance === '') return '0.00'
  return moneyText(Decimal.max(0, Decimal.min(num(body.useBalance), num(account().userInfo.userBalance))))
}

/** The goods given turn swap-pending; answers the deal the order keeps. */
function startSwap(body: Record<string, any>): SwapDeal {
  const ids: unknown[] = Array.isArray(body.extractIdList) ? body.extractIdList : []
  const useInfo = ids.flatMap((id) => {
    const e = findWareEntry(id)
    if (!e) return []
    setWareItemType(id, 7, { recycleBtn: false, sellBtn: false, replaceBtn: false, extractBtn: false, presentBtn: false })
    return [{ id: e.id, coverImg: e.coverImg, goodsName: e.goodsName, skuId: e.skuId, skuSpec: e.skuSpec ?? [], sellPrice: e.sellPrice, useNum: 1 }]
  })
  const spu = swapSpu(Number(body.spuId), ids)
  const sku = (spu?.skus as Record<string, any>[] | undefined)?.find((k) => String(k.id) === String(body.skuId))
  const buyInfo = {
    coverImg: spu?.coverImg ?? '',
    goodsName: spu?.goodsName ?? '置换商品',
    spuId: body.spuId,
    skuId: body.skuId,
    skuSpec: sku?.skuSpec ?? [],
    sellPrice: String(body.sellPrice ?? sku?.sellPrice ?? ''),
  }
  return { ids, buyInfo, useInfo, createdAt: Date.now() }
}

/** A paid swap: the goods given leave, the goods taken arrive (kept out of a second swap). */
export function settleSwap(deal: SwapDeal) {
  const removed = removeWareEntries(deal.ids)
  const b = deal.buyInfo
  const taken = wareGoods({ createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'), spuId: b.spuId, skuId: b.skuId, skuSpec: b.skuSpec, goodsName: b.goodsName, coverImg: b.coverImg, sellPrice: b.sellPrice, getWay: 1, replaceBtn: false })
  delete taken.id
  addWareGoods([taken])
  const info = account().userInfo
  info.goodsNum = Math.max(0, Number(info.goodsNum) - removed.length + 1)
}

export const handlers = [
  http.post(api('pay/order'), async ({ request }) => {
    const body = await params(request)
    if (scenario().unpaidOrder) return fail(631, '您还有订单未支付')
    const s = slice()
    s.seq += 1
    const prepayNo = `HX${String(Date.now()).slice(-8)}${String(s.seq).padStart(4, '0')}`
    const forced = scenario().payAmount
    // a presale order is priced at its presale price, not as a box of the catalogue
    // a mall order (mock/handlers/mallOrder.ts): less its freight coupon, beans and badges checked
    const refused = isMallOrder(body) ? mallOrderRefusal(body) : null
    if (refused) return fail(500, refused)
    const box =
      presaleOrderDue(body, { token: demoToken(), balance: account().userInfo.userBalance }) ??
      boxOrder(body) ??
      (isMallOrder(body) ? mallOrderDue(body, demoToken()) : null)
    const payAmount = forced === undefined ? (box?.payAmount ?? amountDue(body)) : String(forced)
    const paid = num(payAmount).lte(0)
    const balanceUsed = box?.balanceUsed ?? storedValueOf(body)
    const swap = Number(body.payWay) === 9 ? startSwap(body) : undefined
    if (paid) settleBoxOrder(body, balanceUsed)
    s.orders[prepayNo] = { prepayNo, payWay: body.payWay ?? -1, payAmount, paid, request: body, balanceUsed: paid ? '0.00' : balanceUsed, swap }
    if (paid && swap) settleSwap(swap)
    addBoxOrderToBook(body, prepayNo, payAmount, paid)
    if (isMallOrder(body)) addDemoOrder(mallBookOrder(body, prepayNo, payAmount, paid))
    return ok({ prepayNo, payAmount })
  }),

  http.all(api(PAY_PATH), async ({ request }) => {
    const body = await params(request)
    const s = slice()
    const order = s.orders[String(body.prepayNo)]
    // 'none': the payment never gets going, silently (an empty msg shows no toast)
    if (s.outcome === 'none') return fail(5001, '')
    if (order && !order.paid && s.outcome === 'success') {
      order.paid = true
      settleBoxOrder(order.request, order.balanceUsed ?? '0.00')
      if (order.swap) settleSwap(order.swap)
    }
    // an order it does not know gets no pay-way code: the page keeps its own
    const payData = { prepayNo: body.prepayNo, payId: body.payId, tokenid: `demo-${String(body.prepayNo)}` }
    return ok(order ? { payWay: order.payWay, payData } : { payData })
  }),

  http.all(api(PAY_QUERY_PATH), async ({ request }) => {
    const body = await params(request)
    const s = slice()
    const order = s.orders[String(body.prepayNo)]
    const success = s.outcome === 'success' && (order ? order.paid : true)
    return ok({ success })
  }),
]
