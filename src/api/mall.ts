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

/** Goods kinds `spuType`: 0, 2, 3 mall goods for money; 5 props; 6 price shown only; 7 box; 12 free box. */
export type SpuType = 0 | 2 | 3 | 5 | 6 | 7 | 12

/** One value of a SKU: its spec group's title and the value. */
export interface SkuSpecValue {
  title?: string
  value?: string
}

/** A spec group of a goods series; the detail page adds the chosen value and its index. */
export interface SpuSpecGroup {
  title?: string
  attrs?: string[]
  /** pictures indexed like `attrs`, '' where a value has none */
  attrImg?: string[]
  selectedValue?: string
  itemIndex?: number
  [extra: string]: unknown
}

/** A SKU of a goods series, found by its key `indexes` ("0_1": value 0 of group 1, value 1 of group 2). */
export interface Sku {
  id?: number | string
  spuId?: number | string
  spuType?: number | string
  indexes?: string
  skuSpec?: SkuSpecValue[]
  /** money price per item; absent: not on sale */
  sellPrice?: string | number
  /** bean price per item; 0: none */
  coinNum?: number | string
  /** badge price per item; 0: none */
  fragmentNum?: number | string
  stock?: number | string
  /** swap goods detail only: the cash top-up */
  diffPrice?: string | number
  [extra: string]: unknown
}

/** Goods record `spu` of `getDetailList` (POST "goods/{id}"). */
export interface Spu {
  id?: number | string
  spuType?: number | string
  goodsName?: string
  coverImg?: string
  slideshowImgList?: string[]
  /** goods-body fields: JSON text of [{ key, value }] */
  spuOther?: string
  brandInfo?: { imgUrl?: string } | null
  detailImgList?: string[]
  /** money price shown for the series, two places */
  showPrice?: string | number
  /** bean price of the series; above 0: bean goods */
  coinNum?: number | string
  /** badge price of the series; above 0: badge goods */
  fragmentNum?: number | string
  /** brand whose badges pay; -1: none */
  fragmentId?: number | string
  /** freight of one order (0: free) */
  goodsFreight?: string | number
  /** 0 or empty: no limit; else `buyLimitNum` limits one order */
  buyLimitType?: number | string | null
  /** -1: no limit */
  buyLimitNum?: number | string
  /** bought as often as allowed */
  limited?: boolean
  /** 1 or true while a favourite */
  isCollect?: number | boolean
  spuSpec?: SpuSpecGroup[]
  skus?: Sku[]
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
