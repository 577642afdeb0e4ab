// Warehouse records as the warehouse page and its lists read them, the tabs and filters, and
// the rules the lists share (deadline fix, which box cards are drawn, a box's count).
import { isRecord } from '@/api/unwrap'

/** A warehouse entry: goods, box or card stack; fields as the service sends them. */
export interface WareItem {
  id?: number | string
  createTime?: string
  spuId?: number | string
  skuId?: number | string
  goodsName?: string
  coverImg?: string
  sellPrice?: string | number
  level?: number | string
  goodsType?: number | string
  itemStatus?: number | string
  itemType?: number | string
  presentNo?: string
  getWay?: number | string
  expireTime?: string
  /** 0 once the deadline has passed, 1 before; only on entries with `expireTime`. */
  expireTimeStatus?: 0 | 1
  activityId?: number | string
  activityDesc?: string
  recycleBtn?: unknown
  sellBtn?: unknown
  replaceBtn?: unknown
  extractBtn?: unknown
  presentBtn?: unknown
  filterItem?: PickUpLine
  // boxes
  catBagId?: number | string
  catBagNum?: number | string
  spuType?: number | string
  bagInfo?: BoxSeriesInfo
  openBtn?: unknown
  canOpenTime?: string
  stock?: number | string
  // card stacks
  propType?: number | string
  propLv?: number | string
  num?: number | string
  warehouseType?: number | string
  [key: string]: unknown
}

export interface BoxSeriesInfo {
  spuId?: number | string
  spuType?: number | string
  goodsName?: string
  coverImg?: string
  sellPrice?: string | number
  [key: string]: unknown
}

export interface PickUpLine {
  baseData: {
    warehouseId: WareItem['id']
    spuId: WareItem['spuId']
    skuId: WareItem['skuId']
    buyNum: number
    sellPrice: WareItem['sellPrice']
    coverImg: WareItem['coverImg']
  }
  size: unknown[]
}

export interface PickUpConfig {
  convertSwitch?: boolean
  maxNum?: number
  minFreeShip?: string | number
  freightMap?: Record<string, string | number>
  freightDesc?: string
  virtualFreightDesc?: string
  replaceMinNum?: number
  replaceMaxNum?: number
  [key: string]: unknown
}

/** Warehouse kinds, one tab each. */
export const WARE_TABS = [
  { title: '商品', type: 3 },
  { title: '焕星盒', type: 7 },
  { title: '道具', type: 6 },
] as const

export interface WareFilter {
  name: string
  itemType: number
}

/** State filters of each tab, sent as `itemType`. */
export const WARE_FILTERS: Record<number, WareFilter[]> = {
  3: [
    { name: '全部', itemType: 99 },
    { name: '已提取', itemType: 1 },
    { name: '已置换', itemType: 6 },
    { name: '已兑换', itemType: 2 },
  ],
  7: [{ name: '全部', itemType: 99 }],
  6: [{ name: '全部', itemType: 99 }],
}

/** Reads a service date-time ("-" between date parts) as local time. */
export function serviceTime(text: string): number {
  return new Date(text.replace(/-/g, '/')).getTime()
}

/**
 * One answer's entries as the lists get them: boxes only with `bagInfo`; other kinds with
 * `expireTime` in the "/" form and `expireTimeStatus` (0 once passed).
 */
export function prepareEntries(kind: number, items: unknown[], now = Date.now()): WareItem[] {
  const records = items.filter(isRecord) as WareItem[]
  if (kind === 7) return records.filter((e) => isRecord(e.bagInfo))
  return records.map((e) => {
    if (typeof e.expireTime !== 'string' || !e.expireTime) return e
    const expireTime = e.expireTime.replace(/-/g, '/')
    const at = new Date(expireTime).getTime()
    return { ...e, expireTime, expireTimeStatus: at > now ? 1 : 0 }
  })
}

/** Unopened boxes of the entry's series in `bagMap` (0 when missing). */
export function bagNumOf(entry: WareItem, bagMap: Record<string, unknown>): number {
  const n = Number(bagMap[String(entry.bagInfo?.spuId ?? '')])
  return Number.isFinite(n) ? n : 0
}

/** A box card is drawn while its series has boxes, or for a gift row (given, pending, received). */
export function isBoxDrawn(entry: WareItem, bagMap: Record<string, unknown>): boolean {
  return bagNumOf(entry, bagMap) !== 0 || [3, 4, 5].includes(Number(entry.itemType))
}

/** A service flag: set unless missing, false, 0, "" or "0"/"false". */
export const flag = (v: unknown): boolean => !!v && v !== '0' && v !== 'false'
