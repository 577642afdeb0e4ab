// Records and rules of the free-box opening.

export interface FreeBox {
  catBagId?: number | string
  spuType?: number | string
  desc?: string
  coverImg?: string
}

export interface FreeCoupon {
  couponType?: number | string
  couponName?: string
  remark?: string
  couponText?: string
  reduceData?: { reducePrice?: string | number; fullPrice?: string | number; spuIds?: unknown[] }
  startTime?: string
  expireTime?: string
}

/** An accepted opening ignores the next ones for this long. */
export const GUARD_MS = 2000
/** The animation gives way to the prize pop-up after this long. */
export const SWITCH_MS = 1800

/** The first date in a text ("2024-5-8 10:00:00" gives "2024-5-8"), written as the service wrote it. */
export function cutToDate(text: unknown): string {
  if (typeof text !== 'string') return ''
  const m = /\d{4}-\d{1,2}-\d{1,2}/.exec(text)
  return m ? m[0] : text
}
