// Records of the swap road: warehouse goods offered for a swap, the swap goods record of
// `exchangeGoodsDetail`, the hand-off to the confirmation, goods lines and swap orders.
// Fields the service may leave out are optional.
import { isRecord } from './unwrap'

export interface SpecLine {
  title?: string
  value?: string
}

/** A warehouse goods entry as the swap pages read it; the pages add the tick `checked`. */
export interface SwapWareItem {
  id: number | string
  createTime?: string
  coverImg?: string
  goodsName?: string
  /** the goods' value, decimal text */
  sellPrice?: string | number
  /** 4 gift pending, 7 swap pending */
  itemType?: number | string
  /** 1 came from a swap, 6 kept out of swaps */
  getWay?: number | string
  /** 0: any option */
  skuId?: number | string
  skuSpec?: SpecLine[]
  checked?: boolean
  [extra: string]: unknown
}

/** `pickUpConfig` fields of the warehouse list that the swap pages read. */
export interface SwapLimits {
  replaceMinNum?: number | null
  replaceMaxNum?: number | null
  [extra: string]: unknown
}

export interface SwapSpec {
  title?: string
  attrs?: string[]
  /** pictures by value place; may be missing, or '' for a value without one */
  attrImg?: string[]
  [extra: string]: unknown
}

export interface SwapSku {
  id?: number | string
  spuId?: number | string
  spuType?: number | string
  /** places of its values, one per option group, joined by "_" */
  indexes?: string
  skuSpec?: SpecLine[]
  sellPrice?: string | number
  stock?: number | string
  /** present only when this SKU can be had for the chosen goods */
  diffPrice?: string | number
  [extra: string]: unknown
}

/** `spu` of `exchangeGoodsDetail`. */
export interface SwapSpu {
  id?: number | string
  goodsName?: string
  showPrice?: string | number
  coverImg?: string
  slideshowImgList?: string[]
  spuSpec?: SwapSpec[]
  skus?: SwapSku[]
  [extra: string]: unknown
}

/** The goods line `goodsInfo` draws. */
export interface GoodsLine {
  coverImg?: string
  goodsName?: string
  /** 0: any option */
  skuId?: number | string
  skuSpec?: SpecLine[]
  sellPrice?: string | number
  useNum?: number | string
  buyNum?: number | string
  checked?: boolean
  [extra: string]: unknown
}

/** Event "orderInfo" from the swap goods detail to the confirmation. */
export interface SwapHandOff {
  goodsDetail: {
    coverImg?: string
    goodsName?: string
    selectedSku: SwapSku[]
    buyNum: number
    sellPrice: string
  }
  diffPrice?: string | number
}

/** A swap order of `orderList` with `replaced` true. */
export interface SwapOrder {
  prepayNo: string
  /** 0 to pay, 2 in progress, 3 completed, 4 cancelled */
  orderStatus?: number | string
  createTime?: string
  updateTime?: string
  payAmount?: string | number
  /** time left to pay; the detail counts 900 ms a unit */
  payLeftTime?: number | string
  /** 9 into the warehouse, 10 with delivery */
  payWay?: number | string
  freightPayWay?: number | string
  buyNum?: number | string
  buyInfo?: GoodsLine
  useInfo?: GoodsLine[]
  [extra: string]: unknown
}

/** The swap selection of the store's `exchangeIds` when it is not the empty list. */
export interface SwapSelection {
  sumPrice: number | string
  ids: Array<string | number>
  rows: SwapWareItem[]
  [extra: string]: unknown
}

/** The chosen selection, or null while the store holds the empty list. */
export function selectionOf(v: unknown): SwapSelection | null {
  if (!isRecord(v) || Array.isArray(v)) return null
  const ids = Array.isArray(v.ids) ? v.ids : []
  const rows = Array.isArray(v.rows) ? v.rows : []
  return { ...v, sumPrice: (v.sumPrice as number | string) ?? 0, ids, rows }
}

/** A list field of an answer, [] when it is missing or no list; non-records dropped. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}
