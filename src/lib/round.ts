// The one fixed-place rounding of the app: every amount text goes through `fixed`. It rounds half
// up on the number's shortest decimal text, not on its binary value, so 1.005 gives "1.01".
import Decimal from '@/lib/money'

export type Amount = number | string | Decimal

const HUGE = new Decimal('1e21')

function toDecimal(value: Amount): Decimal | null {
  if (Decimal.isDecimal(value)) return value as Decimal
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value === 'string') {
    const text = value.trim()
    // an empty text reads as 0, as Number('') does: it still gets its fixed places
    if (!text) return new Decimal(0)
    try {
      return new Decimal(text)
    } catch {
      return null
    }
  }
  // a missing server field (null) or a flag: read as Number() reads it
  const n = Number(value)
  return Number.isFinite(n) ? new Decimal(n) : null
}

function ordinaryText(value: unknown): string {
  if (Decimal.isDecimal(value)) return (value as Decimal).toString()
  return String(Number(value))
}

/**
 * `value` to `places` fixed places (0 when left out), as text.
 * - places outside 0..20: RangeError;
 * - not a number, or 10^21 and more: the number's ordinary text;
 * - 0 places: the nearest whole number, halves toward positive infinity (-2.5 gives "-2");
 * - otherwise the magnitude is rounded half up on its digits and the sign put back.
 */
export function fixed(value: Amount, places = 0): string {
  const p = Math.trunc(Number(places))
  if (!(p >= 0 && p <= 20)) throw new RangeError(`fixed(): places must be between 0 and 20, got ${String(places)}`)
  const d = toDecimal(value)
  if (!d || !d.isFinite()) return ordinaryText(value)
  if (d.abs().gte(HUGE)) return ordinaryText(value)
  if (p === 0) {
    const whole = d.toDecimalPlaces(0, Decimal.ROUND_HALF_CEIL)
    return whole.isZero() ? '0' : whole.toFixed(0)
  }
  const text = d.abs().toFixed(p, Decimal.ROUND_HALF_UP)
  return d.isNegative() && !d.isZero() ? `-${text}` : text
}

/** Two-place amount text. */
export const money = (value: Amount) => fixed(value, 2)

/**
 * The longest start of a typed amount made of digits, an optional point and at most `places`
 * digits after it ("12.345" gives "12.34", "12." stays); '' when it starts with no digit.
 * A cut of the text, never a rounding: "99.999" gives "99.99".
 */
export function cutDecimal(text: unknown, places = 2): string {
  if (typeof text !== 'string') return ''
  const p = Math.max(0, Math.trunc(places))
  const m = new RegExp(`^\\d+(\\.\\d{0,${p}})?`).exec(text)
  if (!m) return ''
  return p === 0 ? m[0].replace(/\.$/, '') : m[0]
}

/** A server amount as a decimal; anything unreadable or not finite counts as 0. */
export function amountOrZero(v: unknown): Decimal {
  try {
    const d = new Decimal(v as Decimal.Value)
    return d.isFinite() ? d : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}
