// The order vocabulary: the order record, its goods lines, the state and pay-way tables, and
// the rules the order list, the order card, the order detail and the cashier share.
import { answerCode, isEnvelope, isRecord } from '@/api/unwrap'
import { serverTime as readServerTime } from '@/lib/date'

/** A resolved order request is done unless the HTTP layer handed over an envelope with another code. */
export const orderCallDone = (answer: unknown) => !isEnvelope(answer) || answerCode(answer) === 0

/** An amount as the service gives it (decimal text or number). */
export type AmountText = string | number

export interface SkuSpec {
  title: string
  value: string
}

/** Goods line `buyInfo` of an order. */
export interface BuyInfo {
  coverImg: string
  goodsName: string
  skuSpec: SkuSpec[]
  /** Cash unit price. */
  sellPrice: AmountText
  /** Unit price in beans. */
  coinNum: AmountText
  /** Unit price in badges. */
  fragmentNum: AmountText
  freightPrice: AmountText
  /** 7: a box series. */
  spuType: number
  /** 0: virtual goods, else real goods. */
  goodsType: number
}

export interface MultiBuyRecord {
  buyInfo: BuyInfo
  buyNum: number
  skuId: number
}

export interface AddressInfo {
  contact: string
  phone: string
  /** JSON text of a list of three region names. */
  district: unknown
  detail: string
}

/** Order record `orderDetail`. */
export interface OrderRecord {
  prepayNo: string
  orderStatus: number
  payWay: number
  payAmount: AmountText
  /** Seconds left to pay while unpaid; null when the service sent no number. */
  payLeftTime: number | null
  createTime: string
  payTime: string
  spuId: number
  skuId: number
  spuType: number
  buyNum: number
  isMulti: number
  buyInfo: BuyInfo
  multiBuyRecords: MultiBuyRecord[]
  goodsType: number
  addressInfo: AddressInfo | null
  virtualAccount: string
  discountAmount: AmountText
  freightAmount: AmountText
  totalCoinNum: AmountText
  totalFragmentNum: AmountText
  remark: string
}

// ---------- states ----------

export const ORDER_STATUS = { unpaid: 0, underway: 2, done: 3, cancelled: 4, all: 99 } as const

/** The list's tabs, in order, with the state each requests. */
export const ORDER_TABS: readonly { name: string; status: number }[] = [
  { name: '全部', status: 99 },
  { name: '待付款', status: 0 },
  { name: '进行中', status: 2 },
  { name: '已完成', status: 3 },
  { name: '已取消', status: 4 },
]

/** The card's state title: any code but 0, 2 and 3 reads "已取消". */
export function orderStateTitle(status: number): string {
  if (status === 0) return '待付款'
  if (status === 2) return '进行中'
  if (status === 3) return '已完成'
  return '已取消'
}

// ---------- pay ways ----------

export const PAY_WAY = {
  cash: -1,
  badges: 2,
  /** prize pick-up, older code: the urge, second logistics and buy-again rules test it */
  pickUpOld: 3,
  swapToWarehouse: 9,
  swapDelivery: 10,
  pickUp: 12,
  beans: 13,
} as const

/** What the order detail shows after "购买方式：". */
export function payWayLabel(payWay: number): string {
  switch (payWay) {
    case 2:
      return '焕星徽章兑换'
    case 3:
    case 12:
      return '奖品提取'
    case 13:
      return '焕星豆兑换'
    case 10:
      return '商品置换'
    default:
      return '现金支付'
  }
}

// ---------- the card's buttons ----------

export type OrderAction = 'cancel' | 'pay' | 'logistics' | 'receive' | 'urge' | 'delete'

/** Real goods: the goods line's `goodsType` is not 0. */
export const isRealGoods = (order: OrderRecord) => order.buyInfo.goodsType !== 0

/** The card's buttons for an order, in the order drawn. */
export function cardActions(order: OrderRecord): OrderAction[] {
  const real = isRealGoods(order)
  const oldPickUp = order.payWay === PAY_WAY.pickUpOld
  switch (order.orderStatus) {
    case 0:
      return real ? ['cancel', 'pay'] : ['pay']
    case 2:
      if (real) return oldPickUp ? ['logistics', 'receive', 'urge'] : ['logistics', 'receive']
      return oldPickUp ? ['urge'] : []
    case 3:
      return real && oldPickUp ? ['delete', 'logistics'] : ['delete']
    default:
      return ['delete']
  }
}

/** Shipment may be urged this long after the order was made. */
export const URGE_AFTER_MS = 259_200_000

/** A service date-time ("2027-01-01 10:00:00") as local time in ms; NaN when unreadable. */
export function serverTime(text: unknown): number {
  return typeof text === 'string' ? readServerTime(text) : NaN
}

/** Whether 72 hours have passed since `createTime` at `now`. */
export function urgeOpen(createTime: string, now = Date.now()): boolean {
  const made = serverTime(createTime)
  return Number.isFinite(made) && now - made >= URGE_AFTER_MS
}

/** "title：value" of each option entry, space-joined. */
export function specText(lines: SkuSpec[]): string {
  return lines.map((s) => `${s.title}：${s.value}`).join(' ')
}

// ---------- buy again ----------

export interface BuyAgainPayload {
  data: {
    addressId: number
    payWay: number
    spuId: number
    skuId: number
    buyNum: number
    sellPrice: AmountText
    freightPrice: AmountText
  }
  goodDetail: {
    cover: string
    goodsName: string
    payWay: number
    goodsFreight: AmountText
    skuSpec: SkuSpec[]
    signPrice: AmountText
  }
}

const BEANS = new Set([1, 13])
const CASH = new Set([-1, 0])

/** The "orderInfo" payload that buys an order's goods again in the mall order page. */
export function buyAgainPayload(order: OrderRecord): BuyAgainPayload {
  const line = order.buyInfo
  const w = order.payWay
  const total = CASH.has(w) ? order.payAmount : BEANS.has(w) ? order.totalCoinNum : order.totalFragmentNum
  const unit = BEANS.has(w) ? line.coinNum : w === 2 ? line.fragmentNum : line.sellPrice
  return {
    data: {
      addressId: 0,
      payWay: w,
      spuId: order.spuId,
      skuId: order.skuId,
      buyNum: order.buyNum,
      sellPrice: total,
      freightPrice: order.freightAmount,
    },
    goodDetail: {
      cover: line.coverImg,
      goodsName: line.goodsName,
      payWay: w,
      goodsFreight: line.freightPrice,
      skuSpec: line.skuSpec,
      signPrice: unit,
    },
  }
}

// ---------- reading the service's records ----------

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const amount = (v: unknown): AmountText => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : 0)
function int(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

function toSpec(v: unknown): SkuSpec[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).map((s) => ({ title: text(s.title), value: text(s.value) }))
}

export function toBuyInfo(v: unknown): BuyInfo {
  const r = isRecord(v) ? v : {}
  return {
    coverImg: text(r.coverImg),
    goodsName: text(r.goodsName),
    skuSpec: toSpec(r.skuSpec),
    sellPrice: amount(r.sellPrice),
    coinNum: amount(r.coinNum),
    fragmentNum: amount(r.fragmentNum),
    freightPrice: amount(r.freightPrice),
    spuType: int(r.spuType),
    // a line without the field counts as real goods
    goodsType: int(r.goodsType, 1),
  }
}

/** An order record from the service, or null when the answer holds none. */
export function toOrderRecord(v: unknown): OrderRecord | null {
  if (!isRecord(v) || v.prepayNo === undefined || v.prepayNo === null || v.prepayNo === '') return null
  const addr = isRecord(v.addressInfo) ? v.addressInfo : null
  const left = v.payLeftTime
  return {
    prepayNo: text(v.prepayNo),
    orderStatus: int(v.orderStatus, 4),
    payWay: int(v.payWay, -1),
    payAmount: amount(v.payAmount),
    payLeftTime: (typeof left === 'number' || (typeof left === 'string' && left.trim() !== '')) && Number.isFinite(Number(left)) ? Number(left) : null,
    createTime: text(v.createTime),
    payTime: text(v.payTime),
    spuId: int(v.spuId),
    skuId: int(v.skuId),
    spuType: int(v.spuType),
    buyNum: int(v.buyNum, 1),
    isMulti: int(v.isMulti),
    buyInfo: toBuyInfo(v.buyInfo),
    multiBuyRecords: Array.isArray(v.multiBuyRecords)
      ? v.multiBuyRecords.filter(isRecord).map((m) => ({ buyInfo: toBuyInfo(m.buyInfo), buyNum: int(m.buyNum, 1), skuId: int(m.skuId) }))
      : [],
    goodsType: int(v.goodsType, 1),
    addressInfo: addr ? { contact: text(addr.contact), phone: text(addr.phone), district: addr.district, detail: text(addr.detail) } : null,
    virtualAccount: text(v.virtualAccount),
    discountAmount: amount(v.discountAmount),
    freightAmount: amount(v.freightAmount),
    totalCoinNum: amount(v.totalCoinNum),
    totalFragmentNum: amount(v.totalFragmentNum),
    remark: text(v.remark),
  }
}

/** The goods lines drawn: every line of a multi order, else `buyInfo` with the order's count. */
export function orderLines(order: OrderRecord, isMulti: unknown = order.isMulti): MultiBuyRecord[] {
  if (Number(isMulti) === 1) return order.multiBuyRecords
  return [{ buyInfo: order.buyInfo, buyNum: order.buyNum, skuId: order.skuId }]
}
