// Reading of the spend-reward tiers: track markers and positions, the period text, coupon texts.
// Amounts are compared and divided with decimal.js, never as text.
import Decimal from '@/lib/money'
import { fixed, money } from '@/lib/round'

export interface SpendCoupon {
  reducePrice?: string | number
  fullPrice?: string | number
  expireHour?: number | string
  startTime?: string
  expireTime?: string
  boxNameMap?: Record<string, string>
}
export interface SpendBox {
  couponId?: string | number
  couponName?: string
  bagImg?: string
  remark?: string
}
export interface SpendTier {
  lv?: number | string
  consume?: string | number
  isGet?: number
  rewardInfo9?: SpendCoupon[]
  universalNum?: number
  rewardInfo7?: SpendBox[]
}

/** Track length in rpx (1/750 of the screen width). */
export const TRACK_RPX = 560

const dec = (v: unknown): Decimal => {
  try {
    return new Decimal(v === null || v === undefined || v === '' ? 0 : (v as Decimal.Value))
  } catch {
    return new Decimal(0)
  }
}

/** Tiers 1, 2 and the last when there are more than three, else all. */
export function markersOf(list: SpendTier[]): SpendTier[] {
  return list.length > 3 ? [list[0], list[1], list[list.length - 1]] : [...list]
}

/** `value` ÷ `max` to two places while below `max`, else 1. */
export function ratio(value: unknown, max: unknown): number {
  const v = dec(value)
  const m = dec(max)
  if (v.gte(m) || m.lte(0)) return 1
  return Number(v.div(m).toDecimalPlaces(2, Decimal.ROUND_HALF_UP))
}

/** Filled part of the track, in rpx. */
export const fillRpx = (spent: unknown, max: unknown) => Number(new Decimal(TRACK_RPX).mul(ratio(spent, max)))

/** A marker's place on the track, in rpx. */
export const markerRpx = (consume: unknown, max: unknown) => Number(new Decimal(TRACK_RPX).mul(ratio(consume, max)).minus(60))

/** Whether the amount spent has reached a tier. */
export const reached = (spent: unknown, consume: unknown) => dec(spent).gte(dec(consume))

/** "locked" below the tier's amount, "active" reached and unclaimed, else "claimed". */
export function claimState(spent: unknown, tier: SpendTier): 'locked' | 'active' | 'claimed' {
  if (!reached(spent, tier.consume)) return 'locked'
  return Number(tier.isGet) === 0 ? 'active' : 'claimed'
}

/** Sum of the coupons' `reducePrice`, two places. */
export function couponSum(coupons: SpendCoupon[] = []): string {
  return money(coupons.reduce((sum, c) => sum.plus(dec(c.reducePrice)), new Decimal(0)))
}

/** The box name of a coupon: the value of the last key of `boxNameMap` (whole-number keys rise). */
export function couponBoxName(c: SpendCoupon): string {
  const map = c.boxNameMap && typeof c.boxNameMap === 'object' ? c.boxNameMap : {}
  const keys = Object.keys(map)
  return keys.length ? String(map[keys[keys.length - 1]] ?? '') : ''
}

/** "有效期：{n}天" from `expireHour` (days rounded half up), else "{start} - {expire}". */
export function couponValidity(c: SpendCoupon): string {
  if (c.expireHour !== undefined && c.expireHour !== null && c.expireHour !== '' && Number(c.expireHour) !== 0) {
    return `有效期：${fixed(dec(c.expireHour).div(24), 0)}天`
  }
  return `${c.startTime ?? ''} - ${c.expireTime ?? ''}`
}

const md = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`

/** "MM.DD-MM.DD", Monday to Sunday of the week holding `now` (a Sunday ends its week). */
export function weekText(now: Date = new Date()): string {
  const back = (now.getDay() + 6) % 7
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back)
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  return `${md(monday)}-${md(sunday)}`
}

/** 23:59:59 of the day of `now`, local time, in ms since the epoch. */
export function dayEnd(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59).getTime()
}
