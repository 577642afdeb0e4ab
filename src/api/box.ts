// Records of the box store: the box series, its draw configs, today's purchase limit, the
// coupon and the redraw card. Fields the service may leave out are optional.

/** Config of one multi-draw option (`twoConfig` … `tenConfig`). */
export interface DrawConfig {
  open?: boolean | number
  /** share of the option's price taken off: 0.1 takes a tenth off */
  discountRate?: number | string
  /** coupons may be used on the option */
  activityConfig?: boolean | number
  [extra: string]: unknown
}

/** The series' switches. */
export interface FuCatBag {
  limitSale?: boolean | number
  /** single-draw step prices; entry 0 is never used */
  unitPriceList?: Array<number | string>
  /** 0: the payment is not reported to the attribution SDK */
  uploadHotCloud?: number
  drawRecordConfig?: { open?: boolean | number }
  /** 2: the graded detail layout */
  detailsType?: number
  newDetailsLvNumSwitch?: number
  /** badge code naming a badge picture */
  label?: string
  [extra: string]: unknown
}

export const MULTIPLE_CONFIG_KEYS = [
  'twoConfig',
  'thriceConfig',
  'fourConfig',
  'fiveConfig',
  'sixConfig',
  'sevenConfig',
  'eightConfig',
  'nineConfig',
  'tenConfig',
] as const
export type MultipleConfigKey = (typeof MULTIPLE_CONFIG_KEYS)[number]

/** Box series record `fuBagInfo` (the answer's `fuBag`; entries of `fuBagList` alike). */
export interface BoxSeries extends Partial<Record<MultipleConfigKey, DrawConfig | null>> {
  /** sku id, sent as `skuId` */
  id?: number | string
  /** series id, sent as `catBagId` */
  spuId?: number | string
  /** 7 for a box series */
  spuType?: number | string
  goodsName?: string
  coverImg?: string
  goodsRemark?: string
  /** unit price of one draw */
  sellPrice?: number | string
  /** the unit price when `sellPrice` is empty */
  oneShotPrice?: number | string
  /** single draw offered when 1 or absent */
  open?: number | boolean
  /** single-draw count indexing the step prices */
  buyOneCount?: number
  canUseHeavySmoke?: boolean | number
  xDraw?: { title?: string } | null
  canOpenTime?: string
  /** 1 preorder, 2 waiting to open, 3 can open, 4 sold out */
  presaleButtonStatus?: number
  presaleStock?: number
  activityId?: number | string
  fuCatBag?: FuCatBag
  [extra: string]: unknown
}

/** Today's purchase limit; an empty record means none. */
export interface PurchaseLimitToday {
  catBagId?: number | string
  /** true once used up */
  limit?: boolean
  buyLimitTimes?: number
  purchaseNum?: number
  giftNum?: number
  [extra: string]: unknown
}

/** The coupon kinds. */
export const COUPON_FREIGHT = 1
export const COUPON_FULL_REDUCTION = 2
export const COUPON_DISCOUNT = 3

export interface ReduceData {
  /** amount taken off; -1 on a freight coupon waives the whole freight */
  reducePrice?: number | string
  /** order value from which it applies */
  fullPrice?: number | string
  /** share to pay in tenths: 8.5 pays 85 % */
  discount?: number | string
  /** box series it applies to; empty: every series */
  spuIds?: Array<number | string> | null
}

/** Coupon record of `getCoupon` / `getUsableCoupon`. */
export interface Coupon {
  id: number | string
  /** 1 freight, 2 full reduction, 3 discount */
  couponType?: number
  /** 0 usable, 1 used, 2 expired */
  couponStatus?: number
  couponName?: string
  couponText?: string
  remark?: string
  startTime?: string
  expireTime?: string
  canUse?: boolean
  isUsed?: number
  reduceData?: ReduceData
  [extra: string]: unknown
}

/** An unused redraw card of `getMyRedraw`; `catBagId` "-1" is for every box. */
export interface RedrawCard {
  id?: number | string
  catBagId?: number | string
  [extra: string]: unknown
}
