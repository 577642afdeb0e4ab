// Money of the presale buy sheet and the redraw-card sale, in decimal.js and two-place texts.
//
//   presaleAmounts({ pre: '10.00', reduce: '0.00', balance: 30, token: { openStatus: 1, price: 3 } })
//     → { howmuch: '3.33', calc: '9.99', final: '0.01' }
//   couponReduction(coupon, '100.00')   → '15.00' for a discount of 8.5
//   universalAmounts({ price: '9.90', count: 3, balance: 0, token })   → { total: '29.70', used, cash, left }
import Decimal from '@/lib/money'
import type { Coupon } from '@/api/box'
import { isRecord } from '@/api/unwrap'
import { dec } from '@/common/multiplesMixture'
import { money } from '@/lib/round'

export interface TokenSwitch {
  openStatus?: unknown
  price?: unknown
}

/** The stored-value price while the switch is on; null when it is off or has no price to divide by. */
export function tokenPriceOf(token: unknown): Decimal | null {
  if (!isRecord(token)) return null
  const on = token.openStatus === true || Number(token.openStatus) === 1
  const price = on ? dec(token.price) : new Decimal(0)
  return price.gt(0) ? price : null
}

/** Fixed to two places, as a decimal again. */
const at2 = (v: Decimal.Value) => dec(money(dec(v)))

/** Stored value spent on `due`: enough for it when the balance covers it, else the whole balance. */
function storedValue(due: Decimal, balance: unknown, token: unknown): { used: Decimal; cash: Decimal } {
  const price = tokenPriceOf(token)
  const held = Decimal.max(0, dec(balance))
  if (!price || held.isZero()) return { used: new Decimal(0), cash: new Decimal(0) }
  const used = held.times(price).gte(due) ? at2(due.div(price)) : held
  return { used, cash: at2(used.times(price)) }
}

/** The reduction of a coupon on a presale total: a discount takes pre − pre × rate, a full reduction its amount. */
export function couponReduction(coupon: Coupon | undefined, pre: Decimal.Value): string {
  if (!coupon) return money(0)
  const data = isRecord(coupon.reduceData) ? coupon.reduceData : {}
  const total = at2(pre)
  if (data.discount !== undefined && data.discount !== null && data.discount !== '') {
    const rate = at2(dec(data.discount).div(10))
    const payable = at2(total.times(rate))
    return money(total.minus(payable))
  }
  return money(dec(data.reducePrice))
}

/** The presale sheet's stored value, its cash and what is left to pay; due and the total never below 0. */
export function presaleAmounts(a: { pre: Decimal.Value; reduce: Decimal.Value; balance: unknown; token: unknown }) {
  const pre = at2(a.pre)
  const reduce = at2(a.reduce)
  const due = Decimal.max(0, at2(pre.minus(reduce)))
  const { used, cash } = storedValue(due, a.balance, a.token)
  const final = Decimal.max(0, at2(pre.minus(reduce).minus(cash)))
  return { howmuch: money(used), calc: money(cash), final: money(final) }
}

/** The redraw-card sheet: the total, the stored value used and its cash, and what is left to pay. */
export function universalAmounts(a: { price: Decimal.Value; count: number; balance: unknown; token: unknown }) {
  const total = at2(dec(a.price).times(Math.max(0, a.count)))
  const { used, cash } = storedValue(total, a.balance, a.token)
  const left = cash.gte(total) ? new Decimal(0) : total.minus(cash)
  return { total: money(total), used: money(used), cash: money(cash), left: money(left) }
}
