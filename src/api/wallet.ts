// Stored-value bills ("balanceInfo"): the ledger's rows and the bill detail's record.
import { isRecord } from './unwrap'

export interface SkuSpecLine {
  title?: string
  value?: string
}

export interface BuyInfo {
  goodsName?: string
  coverImg?: string
  sellPrice?: string | number
  skuSpec?: SkuSpecLine[]
}

export interface RecycleLine {
  goodsName?: string
  coverImg?: string
  recyclePrice?: string | number
}

export interface BalanceBill {
  id?: number | string
  /** 1 box purchase, 2 consignment, 4 and 8 refund, 7 goods purchase, 17 top-up */
  billType?: number | string
  /** 1 income, anything else expense */
  billOp?: number | string
  remark?: string
  createTime?: string
  balance?: string | number
  afterBalance?: string | number
  buyRecord?: { buyNum?: number | string; buyInfo?: BuyInfo }
  recycleLog?: { recycleNo?: string; recycleInfo?: RecycleLine[] }
  refundLog?: { id?: number | string }
}

export const isIncome = (bill: BalanceBill) => Number(bill.billOp) === 1

/** The consigned goods of a bill, readable ones only. */
export function recycleLines(bill: BalanceBill): RecycleLine[] {
  const list = isRecord(bill.recycleLog) ? bill.recycleLog.recycleInfo : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as RecycleLine[]) : []
}

/** The purchased goods line of a bill, or an empty one. */
export function buyInfoOf(bill: BalanceBill): BuyInfo {
  const info = isRecord(bill.buyRecord) ? bill.buyRecord.buyInfo : undefined
  return isRecord(info) ? (info as BuyInfo) : {}
}

/** A ledger row's title: the goods bought (1, 7) or the first goods consigned (2). */
export function billTitle(bill: BalanceBill): string {
  const type = Number(bill.billType)
  if (type === 1 || type === 7) return buyInfoOf(bill).goodsName ?? ''
  if (type === 2) return recycleLines(bill)[0]?.goodsName ?? ''
  return ''
}
