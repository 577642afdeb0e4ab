// Records of the exchange mall and the card store: the goods list entry, a goods list answer,
// the mall's category answers and the goods record `spu` (the fields read so far; the goods
// detail pages add theirs here). Fields the service may leave out are optional.

/** One goods entry of a goods list answer (mall search, favourites, swap listings). */
export interface MallGoods {
  /** goods (SPU) id */
  id: number | string
  coverImg?: string
  goodsName?: string
  /** cash price, decimal text with two places */
  showPrice?: string | number
  /** bean price; 0 or absent: none */
  coinNum?: number | string
  /** how many times it was exchanged */
  sellNum?: number | string
  /** swap listings only: the cash top-up for the chosen warehouse goods */
  diffPrice?: string | number
  /** set by the swap lists: the entry has a `diffPrice` field */
  canExchange?: boolean
  [extra: string]: unknown
}

/** A goods list answer. */
export interface GoodsListAnswer {
  recordList?: MallGoods[]
  hasNext?: boolean | number
  [extra: string]: unknown
}

/** A mall tab (`tabData`), category icon (`categories`) or top category of the category tree. */
export interface MallCategory {
  id: number | string
  categoryName?: string
  categoryType?: number | string
  imgUrl?: string
  children?: MallCategory[]
  [extra: string]: unknown
}

/** A bean-price range of the mall (`coinCategories`). */
export interface CoinRange {
  id: number | string
  categoryName?: string
  categoryType?: number | string
  minValue?: number | string
  maxValue?: number | string
}

/** `mallCategory` answer. */
export interface MallCategoryAnswer {
  tabData?: MallCategory[]
  categories?: MallCategory[]
  coinCategories?: CoinRange[]
}

/** `category` answer: the category tree and its banners. */
export interface CategoryTreeAnswer {
  categories?: MallCategory[]
  banners?: Array<{ bannerUrl?: string; [extra: string]: unknown }>
}

/** Goods record `spu` of `getDetailList` (POST "goods/{id}"). */
export interface Spu {
  id?: number | string
  goodsName?: string
  slideshowImgList?: string[]
  /** goods-body fields: JSON text of [{ key, value }] */
  spuOther?: string
  brandInfo?: { imgUrl?: string } | null
  detailImgList?: string[]
  [extra: string]: unknown
}

/** Whether a goods list says more pages follow: only `true` does. */
export function hasNextPage(answer: GoodsListAnswer | null | undefined): boolean {
  return answer?.hasNext === true
}

/** The `recordList` of a goods list answer, [] when it is missing or not a list. */
export function recordsOf(answer: unknown): MallGoods[] {
  const list = (answer as GoodsListAnswer | null | undefined)?.recordList
  return Array.isArray(list) ? list.filter((g): g is MallGoods => !!g && typeof g === 'object') : []
}
