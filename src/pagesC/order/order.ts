// Money and coupon rules of the mall order page, in decimal.js and two-place texts.
//
//   freightDeduction({ couponType: 1, reduceData: { reducePrice: 15 } }, '10.00')   → '10.00'
//   amountToPay('70.00', '10.00', 0, { on: true, usePrice: '50.00' })              → '30.00'
import type { Coupon } from '@/api/box'
import { isRecord } from '@/api/unwrap'
import { amountOrZero as dec, fixed } from '@/lib/round'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The first non-empty of the record's totals: `sellPrice`, `fragmentNum`, `coinNum`. */
export function firstTotal(data: Record<string, unknown>): string | number | '' {
  for (const key of ['sellPrice', 'fragmentNum', 'coinNum']) {
    const v = data[key]
    if (present(v)) return v as string | number
  }
  return ''
}

/** A date-time text cut to its date ("2026-1-5 10:00" → "2026-1-5"); other texts stay. */
export function cutDate(text: unknown): string {
  if (typeof text !== 'string') return ''
  return /^\d{4}-\d{1,2}-\d{1,2}/.exec(text)?.[0] ?? text
}

/** The coupons of the answer with their dates cut, split by `canUse`, and the two tab names. */
export function splitCoupons(list: unknown): { usable: Coupon[]; unusable: Coupon[]; tabs: [string, string] } {
  const usable: Coupon[] = []
  const unusable: Coupon[] = []
  for (const c of Array.isArray(list) ? list : []) {
    if (!isRecord(c)) continue
    const coupon = { ...c, startTime: cutDate(c.startTime), expireTime: cutDate(c.expireTime) } as Coupon
    if (c.canUse === true) usable.push(coupon)
    else unusable.push(coupon)
  }
  return { usable, unusable, tabs: [`可用优惠券(${usable.length})`, `不可用优惠券(${unusable.length})`] }
}

/** What a freight coupon takes off: its `reducePrice` when not -1 and the freight covers it, else the whole freight. */
export function freightDeduction(coupon: Coupon, freight: unknown): string | number {
  const off = coupon.reduceData?.reducePrice
  if (present(off) && !dec(off).eq(-1) && dec(freight).gte(dec(off))) return off as string | number
  return (freight ?? 0) as string | number
}

/** The pop-up's choice: index, coupon id and deduction. */
export interface CouponChoice {
  index: number
  id: number | string
  deduction: string | number
}

/**
 * The choice a coupon box report makes: none (or an index outside the list) clears it; a freight
 * coupon takes its id and deduction; a coupon of another kind moves only the index.
 */
export function choiceOfReport(index: number | undefined, usable: Coupon[], freight: unknown, before: CouponChoice): CouponChoice {
  const coupon = index === undefined ? undefined : usable[index]
  if (index === undefined || !coupon) return { index: 0, id: 0, deduction: 0 }
  if (Number(coupon.couponType) !== 1) return { ...before, index }
  return { index, id: coupon.id, deduction: freightDeduction(coupon, freight) }
}

/** Freight + total − the confirmed deduction, two places. */
export function totalWithFreight(freight: unknown, total: unknown, deduction: unknown): string {
  return fixed(dec(freight).plus(dec(total)).minus(dec(deduction)), 2)
}

/** The amount to pay: with the switch on, what `usePrice` leaves of the total with freight (never below 0). */
export function amountToPay(freight: unknown, total: unknown, deduction: unknown, stored: { on: boolean; usePrice?: unknown }): string {
  const withFreight = totalWithFreight(freight, total, deduction)
  if (!stored.on) return withFreight
  const use = dec(present(stored.usePrice) ? stored.usePrice : 0)
  if (use.gte(dec(withFreight))) return fixed(0, 2)
  return fixed(dec(withFreight).minus(use), 2)
}

/** Quantity × unit price, two places. */
export const lineTotal = (qty: number, signPrice: unknown) => fixed(dec(signPrice).times(qty), 2)

/** Whether an amount reads as 0 (an empty text counts as 0). */
export const isZero = (v: unknown) => dec(present(v) ? v : 0).isZero()
