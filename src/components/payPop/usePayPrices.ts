// The purchase sheet's prices: the chosen option with its coupon, the stored value used (while its
// switch is on) and what is left to pay, and each option tile's price and saving.
import Decimal from '@/lib/money'
import { computed, type Ref, type ShallowRef } from 'vue'
import type { BoxSeries } from '@/api/box'
import { isRecord } from '@/api/unwrap'
import { couponWorth, dec, type multipleItem as DrawOption } from '@/common/multiplesMixture'
import { money } from '@/lib/round'
import { useStore } from '@/store'

interface Options {
  box: Ref<BoxSeries>
  currentIndex: Ref<number>
  multipleItem: ShallowRef<DrawOption | null>
  reducePrice: Ref<number | string>
}

export function usePayPrices({ box, currentIndex, multipleItem, reducePrice }: Options) {
  const store = useStore()

  /** The stored-value switch; a price of 0 or none counts as off (nothing to divide by). */
  const tokenPrice = computed(() => {
    const t = store.customizeToken
    const on = isRecord(t) && (t.openStatus === true || Number(t.openStatus) === 1)
    const price = on ? dec(t.price) : new Decimal(0)
    return price.gt(0) ? price : null
  })

  /** The chosen option's price with the coupon picked in the chooser; no coupon, no saving. */
  const total = computed(() => {
    const item = multipleItem.value
    if (!item) return new Decimal(0)
    return dec(dec(reducePrice.value).isZero() ? item.getPayPrice(0) : item.getFinalPrice(reducePrice.value))
  })

  /** Units of stored value used: enough for the total, or the whole balance. */
  const calcBalanceNum = computed(() => {
    const price = tokenPrice.value
    if (!price) return new Decimal(0)
    const balance = Decimal.max(0, dec(store.userBalance))
    return balance.times(price).gte(total.value) ? dec(money(total.value.div(price))) : balance
  })

  const balanceCash = computed(() => (tokenPrice.value ? calcBalanceNum.value.times(tokenPrice.value) : new Decimal(0)))

  const calcFinalPrice = computed(() => (balanceCash.value.gte(total.value) ? '0.00' : money(total.value.minus(balanceCash.value))))

  /** The record's unit price; `oneShotPrice` stands in for an empty `sellPrice`, as in the price model. */
  const unitPrice = computed(() => {
    const sell = box.value.sellPrice
    return sell === undefined || sell === null || sell === '' || sell === 0 ? (box.value.oneShotPrice ?? 0) : sell
  })

  const hasUsableCoupon = computed(() => !!multipleItem.value?.coupons.useable.length)
  const couponShown = computed(() => hasUsableCoupon.value && !dec(reducePrice.value).isZero())

  // Tiles reckon coupons as the chooser and the order do (a discount coupon on the unit price):
  // the chosen tile with the coupon chosen, the others with the best coupon they would get.
  function bestSaving(item: DrawOption): string {
    let best = new Decimal(0)
    for (const c of item.coupons.useable) best = Decimal.max(best, dec(money(couponWorth(c, unitPrice.value))))
    return money(best)
  }
  // read at each render: a reload of the coupons changes the options in place
  const tileSaving = (item: DrawOption, i: number) => (i === currentIndex.value ? reducePrice.value : bestSaving(item))
  const tileFinal = (item: DrawOption, i: number) => item.getPayPrice(tileSaving(item, i))
  const tileMinus = (item: DrawOption, i: number) => money(Decimal.max(0, dec(item.sellPrice).minus(tileFinal(item, i))))

  return { tokenPrice, calcBalanceNum, balanceCash, calcFinalPrice, unitPrice, couponShown, tileFinal, tileMinus }
}
