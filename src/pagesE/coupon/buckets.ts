// The coupons page's buckets: usable, used and expired, with the shortened dates.
import type { Coupon } from '@/api/box'

export interface CouponCard extends Coupon {
  /** start and expiry as "YYYY/MM/DD HH:mm" */
  startText: string
  expireText: string
}

export interface CouponBuckets {
  usable: CouponCard[]
  used: CouponCard[]
  expired: CouponCard[]
}

const slashed = (t: unknown) => (typeof t === 'string' ? t.replace(/-/g, '/') : '')

/** Sorts a coupon list: status 0 with time left is usable, 1 used, anything else expired. */
export function sortCoupons(list: readonly Coupon[], now: number = Date.now()): CouponBuckets {
  const out: CouponBuckets = { usable: [], used: [], expired: [] }
  for (const c of list) {
    const start = slashed(c.startTime)
    const expire = slashed(c.expireTime)
    // the expiry read as local time; an unreadable one has no time left
    const left = new Date(expire).getTime() - now
    const card: CouponCard = { ...c, startText: start.slice(0, 16), expireText: expire.slice(0, 16) }
    const status = Number(c.couponStatus)
    if (status === 0 && left > 0) out.usable.push(card)
    else if (status === 1) out.used.push(card)
    else out.expired.push(card)
  }
  return out
}

/** The value a card shows: "全免", "￥5" or "8.5折". */
export function couponValue(c: Coupon): string {
  const type = Number(c.couponType)
  const reduce = c.reduceData?.reducePrice
  if (type === 3) return `${c.reduceData?.discount ?? ''}折`
  if (type !== 2 && Number(reduce) === -1) return '全免'
  return `￥${reduce ?? ''}`
}

export function couponLabel(c: Coupon): string {
  const type = Number(c.couponType)
  if (type === 2) return '满减券'
  if (type === 3) return '折扣券'
  return '运费抵扣券'
}
