// Draw options and their prices: `multipleItem` (one option: single draw or 2 to 10 draws),
// `multipleItems` (the option set of one box series) and the host composable
// `useMultiplesMixture()`, which builds the set, loads the user's coupons and redraw cards and
// publishes the set to the store for the purchase sheet.
//
//   const mix = useMultiplesMixture()
//   mix.resetMultipleItems(box)            // new set from the box record (snap-up: pass the stock cap)
//   mix.getCouponList(() => rise())        // coupons + redraw cards, then the coupon prices
//
// Sums and comparisons go through decimal.js; fixed-place texts through `money`/`fixed`.
import Decimal from '@/lib/money'
import { ref, type Ref } from 'vue'
import { $api } from '@/api'
import {
  COUPON_DISCOUNT,
  COUPON_FULL_REDUCTION,
  MULTIPLE_CONFIG_KEYS,
  type BoxSeries,
  type Coupon,
  type DrawConfig,
  type PurchaseLimitToday,
  type RedrawCard,
} from '@/api/box'
import { answerCode, isEnvelope, isRecord, unwrap } from '@/api/unwrap'
import { serverTime } from '@/lib/date'
import { amountOrZero, fixed, money } from '@/lib/round'
import { useStore, type MainStore } from '@/store'

export const multipleList = [2, 3, 4, 5, 6, 7, 8, 9, 10]
export const multipleConfigKeys = MULTIPLE_CONFIG_KEYS
export const singleDrawTitle = '一发入魂'
export const multipleTitles = ['好运二连', '欧气三连', '欧气四连', '霸气五连', '霸气六连', '霸气七连', '霸气八连', '霸气九连', '豪气十连']

/** Step info of the single draw. */
export interface StepInfo {
  buyCount?: number
  unitPriceList?: Array<number | string>
}

/** A server value as a decimal; unreadable values count as 0. */
export const dec = amountOrZero

const num = (v: unknown): number => dec(v).toNumber()

/** A service date-time text ("-" between the date parts) as local time in ms; NaN when unreadable. */
const timeOf = (text: unknown) => (typeof text === 'string' ? serverTime(text) : NaN)

/** Whether today's limit is set: its JSON text differs from "{}". */
export function hasPurchaseLimit(limit: unknown): limit is PurchaseLimitToday {
  return isRecord(limit) && JSON.stringify(limit) !== '{}'
}

/** Today's limit when it is this series': a limit naming another series (`catBagId`) is none. */
export function limitOfSeries(limit: unknown, spuId: unknown): PurchaseLimitToday | null {
  if (!hasPurchaseLimit(limit)) return null
  const other = limit.catBagId != null && spuId != null && String(limit.catBagId) !== String(spuId)
  return other ? null : limit
}

export class multipleItem {
  multiple = 0
  open = false
  activityConfig: boolean | number = true
  discountRate = 0
  sellPrice = 0
  couponPrice: number | string = 0
  discountPrice: number | string = 0
  titleText = ''
  stepPrice = 0
  actualPrice = 0
  coupons: { useable: Coupon[]; unusable: Coupon[] } = { useable: [], unusable: [] }

  /** `config` for a multi-draw (missing: not offered); `singleFlag` is the record's `open` for the single draw. */
  constructor(count: number, config?: DrawConfig | null, singleFlag?: unknown, title = '') {
    this.multiple = count
    this.titleText = title
    if (config) {
      this.open = Boolean(config.open)
      this.discountRate = num(config.discountRate)
      this.activityConfig = config.activityConfig as boolean | number
    } else if (count === 1) {
      this.open = singleFlag === undefined || singleFlag === null || Number(singleFlag) === 1
    }
  }

  /** The single-draw step ladder: entry `buyCount` of the list (the last past its end), else `price`. */
  calcStepPrice(price: number | string, buyCount = 0, unitPriceList: Array<number | string> = []): number {
    if (Number(buyCount) > 0) {
      if (!unitPriceList.length) return 0
      return num(unitPriceList[Math.min(Number(buyCount), unitPriceList.length - 1)])
    }
    return num(price)
  }

  updateSellPrice(unitPrice: number | string, stepInfo?: StepInfo | null): void {
    if (!this.open) return
    // a plain number fixed to two places, half up on its shortest text
    this.sellPrice = Number(fixed(num(unitPrice) * this.multiple, 2))
    if (stepInfo) this.stepPrice = this.calcStepPrice(this.sellPrice, stepInfo.buyCount ?? 0, stepInfo.unitPriceList ?? [])
    this.actualPrice = this.stepPrice !== 0 ? this.stepPrice : this.sellPrice
    if (this.discountRate > 0) this.discountPrice = money(dec(this.actualPrice).times(this.discountRate))
  }

  /** Splits the user's coupons into usable and unusable on this option, both in the server's order. */
  classifyCoupon(spuId: number | string | undefined, coupons: Coupon[] = []): void {
    const useable: Coupon[] = []
    const unusable: Coupon[] = []
    const allowed = this.open && Boolean(this.activityConfig)
    const now = Date.now()
    for (const c of coupons) {
      if (allowed && this.canUse(c, spuId, now)) useable.push(c)
      else unusable.push(c)
    }
    this.coupons = { useable, unusable }
  }

  private canUse(c: Coupon, spuId: number | string | undefined, now: number): boolean {
    const r = isRecord(c?.reduceData) ? c.reduceData : {}
    // a coupon without a box list counts as one for every series
    const ids = Array.isArray(r.spuIds) ? r.spuIds : []
    if (ids.length && !ids.some((id) => String(id) === String(spuId))) return false
    if (Number(c.couponStatus) !== 0) return false
    if (!(timeOf(c.expireTime) > now)) return false
    const type = Number(c.couponType)
    if (type !== COUPON_FULL_REDUCTION && type !== COUPON_DISCOUNT) return false
    if (dec(r.fullPrice).gt(this.actualPrice)) return false
    if (type === COUPON_FULL_REDUCTION && !dec(r.reducePrice).lt(this.actualPrice)) return false
    return true
  }

  /** Classifies, then keeps the largest saving of a usable coupon (the first of equals). */
  updateCouponPrice(spuId: number | string | undefined, coupons: Coupon[] = []): void {
    this.classifyCoupon(spuId, coupons)
    if (!this.open || !this.activityConfig) return
    let best = new Decimal(0)
    this.couponPrice = 0
    for (const c of this.coupons.useable) {
      const worth = couponWorth(c, this.actualPrice)
      if (worth.gt(best)) {
        best = worth
        this.couponPrice = money(worth)
      }
    }
  }

  /** The total saving with a coupon saving `saving` taken as given (0: none). */
  private minus(saving: Decimal.Value): Decimal {
    const total = dec(money(dec(this.sellPrice).minus(this.actualPrice).plus(dec(this.discountPrice)).plus(dec(saving))))
    return total.gt(this.sellPrice) ? dec(this.sellPrice) : total
  }

  private saving(couponSaving?: number | string): number | string {
    return couponSaving === undefined || couponSaving === null || dec(couponSaving).isZero() ? this.couponPrice : couponSaving
  }

  /** The total saving, two places; `couponPrice` stands in when no coupon saving is given. */
  getMinusPrice(couponSaving?: number | string): string {
    return money(this.minus(this.saving(couponSaving)))
  }

  /** The price to pay, two places; never below 0.00. */
  getFinalPrice(couponSaving?: number | string): string {
    return money(dec(this.sellPrice).minus(this.minus(this.saving(couponSaving))))
  }

  /** The price to pay with exactly this coupon saving: 0 means no coupon, not `couponPrice`. */
  getPayPrice(couponSaving: number | string = 0): string {
    return money(dec(this.sellPrice).minus(this.minus(couponSaving)))
  }
}

/** What a usable coupon saves on `price`: `reducePrice`, or the share a discount coupon takes off. */
export function couponWorth(c: Coupon, price: Decimal.Value): Decimal {
  const r = isRecord(c?.reduceData) ? c.reduceData : {}
  const type = Number(c?.couponType)
  if (type === COUPON_FULL_REDUCTION) return dec(r.reducePrice)
  if (type === COUPON_DISCOUNT) return dec(price).times(new Decimal(10).minus(dec(r.discount))).div(10)
  return new Decimal(0)
}

export class multipleItems {
  items: multipleItem[] = []
  /** the lowest price of the set: the server's text while the unit price is the lowest */
  sellPrice: number | string = 0
  showText: string | null = null
  highestMinusPrice: number | string = 0
  priceText = ''
  priceText2: number | string = 0
  startSellNum: number | null = null

  constructor(box: BoxSeries = {}, limit?: PurchaseLimitToday | null, stockCap?: number | string | null) {
    const record = isRecord(box) ? box : {}
    const own = limitOfSeries(limit, record.spuId)
    const limited = own !== null
    const limitTitle = own ? `买${own.purchaseNum}送${own.giftNum}` : ''
    const capped = stockCap !== undefined && stockCap !== null && stockCap !== '' && Number(stockCap) !== -1
    this.items.push(new multipleItem(1, null, record.open, limited ? limitTitle : singleDrawTitle))
    multipleList.forEach((m, i) => {
      let config = record[multipleConfigKeys[i]]
      config = isRecord(config) ? config : null
      if (config && capped && config.open) config = { ...config, open: Number(stockCap) >= m }
      this.items.push(new multipleItem(m, config, undefined, limited ? limitTitle : multipleTitles[i]))
    })
    const sell = record.sellPrice
    const unit = sell === undefined || sell === null || sell === '' || sell === 0 ? record.oneShotPrice : sell
    this.updateSellPrice(typeof unit === 'number' || typeof unit === 'string' ? unit : 0, {
      1: { buyCount: num(record.buyOneCount), unitPriceList: Array.isArray(record.fuCatBag?.unitPriceList) ? record.fuCatBag.unitPriceList : [] },
    })
  }

  updateSellPrice(unitPrice: number | string, stepInfo: Record<number, StepInfo> = {}): void {
    let lowest: number | string = unitPrice
    for (const item of this.items) {
      item.updateSellPrice(unitPrice, stepInfo[item.multiple])
      if (item.open && dec(item.actualPrice).lt(dec(lowest))) lowest = item.actualPrice
    }
    this.sellPrice = lowest
    this.updateShowContent()
  }

  updateCouponPrice(spuId: number | string | undefined, coupons: Coupon[] = []): void {
    for (const item of this.items) item.updateCouponPrice(spuId, coupons)
    this.updateShowContent()
  }

  updateShowContent(): void {
    let highest: string | number = 0
    let start: number | null = null
    for (const item of this.getVaildItems()) {
      const minus = item.getMinusPrice()
      if (dec(minus).gt(dec(highest))) highest = minus
      if (start === null || item.multiple < start) start = item.multiple
    }
    this.highestMinusPrice = highest
    this.startSellNum = start
    this.priceText = `${this.sellPrice}元`
    this.priceText2 = 0
    this.showText = null
    const saving = dec(highest).gt(0) ? `最高可优惠${highest}元` : ''
    if (saving) this.showText = saving
    if (start !== null && start > 1) {
      this.showText = saving ? `${start}个起售 ${saving}` : `${start}个起售`
    } else {
      const single = this.items[0]
      if (single && dec(single.getMinusPrice()).gt(0)) {
        this.priceText = `${single.getFinalPrice()}元`
        this.priceText2 = `${single.sellPrice}元`
      }
    }
  }

  getVaildItems(): multipleItem[] {
    return this.items.filter((item) => item.open)
  }

  getVaildItem(count: number): multipleItem | undefined {
    return this.items.find((item) => item.open && item.multiple === Number(count))
  }

  /**
   * Asks the page that built the set to reload the coupons; `completion` runs once they are in.
   * The promise settles when the reload has ended, whatever its outcome.
   */
  updateCouponByServer(store: Pick<MainStore, 'multipleItemHandler'>, completion?: () => void): Promise<void> {
    const handler = store.multipleItemHandler as MultipleItemsHandler | null
    if (!handler || typeof handler.getCouponList !== 'function') return Promise.resolve()
    return handler.getCouponList(completion)
  }
}

/** The object a host registers with the set: it reloads the coupons. */
export interface MultipleItemsHandler {
  getCouponList(completion?: () => void): Promise<void>
}

export interface MultiplesMixture {
  boxInfo: Ref<BoxSeries>
  multipleItems: Ref<multipleItems | null>
  couponList: Ref<Coupon[]>
  isShowCoupon: Ref<boolean>
  heavySmokeList: Ref<RedrawCard[]>
  heavySmokeNum: Ref<number>
  resetMultipleItems(box: BoxSeries, stockCap?: number | string | null): void
  getCouponList(completion?: () => void): Promise<void>
  updateHeavySmokeList(completion?: () => void): Promise<void>
  updateCouponInfo(box?: BoxSeries): void
}

/** The host side of the price model: the set of the current box, its coupons and redraw cards. */
export function useMultiplesMixture(): MultiplesMixture {
  const store = useStore()
  const boxInfo = ref<BoxSeries>({}) as Ref<BoxSeries>
  const set = ref<multipleItems | null>(null) as Ref<multipleItems | null>
  const couponList = ref<Coupon[]>([]) as Ref<Coupon[]>
  const isShowCoupon = ref(false)
  const heavySmokeList = ref<RedrawCard[]>([]) as Ref<RedrawCard[]>
  const heavySmokeNum = ref(0)

  const handler: MultipleItemsHandler = { getCouponList }

  function resetMultipleItems(box: BoxSeries, stockCap?: number | string | null) {
    set.value = new multipleItems(box, store.purchaseLimitToday, stockCap)
    boxInfo.value = box
    store.setMultipleItems({ items: set.value, handler })
  }

  async function getCouponList(completion?: () => void): Promise<void> {
    if (!isRecord(boxInfo.value) || !Object.keys(boxInfo.value).length) return
    let answer: unknown
    try {
      answer = await $api.getCoupon({ couponType: -1 })
    } catch {
      // the HTTP layer has shown the failure; the old prices stand
      return
    }
    const data = unwrap<{ couponList?: unknown }>(answer)
    couponList.value = isRecord(data) && Array.isArray(data.couponList) ? (data.couponList as Coupon[]) : []
    await updateHeavySmokeList(() => {
      updateCouponInfo(boxInfo.value)
      completion?.()
    })
  }

  async function updateHeavySmokeList(completion?: () => void): Promise<void> {
    let answer: unknown
    try {
      answer = await $api.getMyRedraw({ status: 0, pageSize: 100 })
    } catch {
      return
    }
    // answered without data: the whole envelope arrives, `page` beside `code`
    if (!isEnvelope(answer) || answerCode(answer) !== 0) return
    const page = answer.page
    heavySmokeList.value = isRecord(page) && Array.isArray(page.list) ? (page.list as RedrawCard[]) : []
    completion?.()
  }

  function updateCouponInfo(box: BoxSeries = boxInfo.value) {
    const record = isRecord(box) ? box : {}
    heavySmokeNum.value = record.canUseHeavySmoke
      ? heavySmokeList.value.filter((c) => String(c?.catBagId) !== '-1' && String(c?.catBagId) === String(record.spuId)).length
      : 0
    set.value?.updateCouponPrice(record.spuId, couponList.value)
    isShowCoupon.value = true
  }

  return {
    boxInfo,
    multipleItems: set,
    couponList,
    isShowCoupon,
    heavySmokeList,
    heavySmokeNum,
    resetMultipleItems,
    getCouponList,
    updateHeavySmokeList,
    updateCouponInfo,
  }
}
