// The exact decimal type of the app (amounts: plus, minus, times, div, comparisons, fixed places),
// on big.js. It keeps the shape of decimal.js the code was written against — the same method
// names, rounding constants and NaN / Infinity values — at a quarter of its size.
//   import Decimal from '@/lib/money'
//   new Decimal('19.90').times(3).minus(5).toFixed(2)   // "54.70"
import BigJs, { type Big } from 'big.js'

// A constructor of our own: its settings never touch another user of big.js.
const B = BigJs()
B.DP = 60 // places of a quotient before it is cut to the significant digits below
B.RM = BigJs.roundHalfUp
// exponent notation in toString from 1e21 and below 1e-7, as decimal.js and Number do
B.NE = -7
B.PE = 21

type Special = 'nan' | 'inf' | '-inf'

// big.js rounding modes
const DOWN = 0
const HALF_UP = 1
const HALF_EVEN = 2
const UP = 3

function parse(value: Decimal.Value | bigint): Big | Special {
  if (value instanceof Decimal) return value.v
  if (typeof value === 'number') {
    if (Number.isNaN(value)) return 'nan'
    if (value === Infinity) return 'inf'
    if (value === -Infinity) return '-inf'
    return new B(value)
  }
  if (typeof value === 'bigint') return new B(value)
  if (typeof value === 'string') {
    const t = value.replace(/^\+(?=[\d.])/, '')
    if (/^[+-]?Infinity$/.test(t)) return t.startsWith('-') ? '-inf' : 'inf'
    if (/^[+-]?NaN$/.test(t)) return 'nan'
    try {
      return new B(t)
    } catch {
      // as decimal.js does
    }
  }
  throw new Error(`[DecimalError] Invalid argument: ${String(value)}`)
}

const special = (v: Big | Special): v is Special => typeof v === 'string'

/** Significant digits of every result, rounded half up, as decimal.js's default precision. */
const PRECISION = 20
const sig = (b: Big): Big => b.prec(PRECISION, HALF_UP)

/** A decimal.js rounding mode as big.js's, for a number of sign `neg`; half-down has none there. */
function bigMode(rm: number, neg: boolean): number | 'halfDown' {
  switch (rm) {
    case Decimal.ROUND_UP:
      return UP
    case Decimal.ROUND_DOWN:
      return DOWN
    case Decimal.ROUND_CEIL:
      return neg ? DOWN : UP
    case Decimal.ROUND_FLOOR:
      return neg ? UP : DOWN
    case Decimal.ROUND_HALF_UP:
      return HALF_UP
    case Decimal.ROUND_HALF_DOWN:
      return 'halfDown'
    case Decimal.ROUND_HALF_EVEN:
      return HALF_EVEN
    case Decimal.ROUND_HALF_CEIL:
      return neg ? 'halfDown' : HALF_UP
    case Decimal.ROUND_HALF_FLOOR:
      return neg ? HALF_UP : 'halfDown'
    default:
      throw new Error(`[DecimalError] Invalid argument: ${rm}`)
  }
}

function roundBig(b: Big, dp: number, rm: number): Big {
  const mode = bigMode(rm, b.s < 0)
  if (mode !== 'halfDown') return b.round(dp, mode as 0 | 1 | 2 | 3)
  // half-down: a tie goes toward zero, anything else to the nearest
  const cut = b.round(dp, DOWN)
  const rest = b.minus(cut).abs()
  return rest.eq(new B(`5e-${dp + 1}`)) ? cut : b.round(dp, HALF_UP)
}

function checkPlaces(dp: number) {
  if (!Number.isInteger(dp) || dp < 0 || dp > 1e6) throw new Error(`[DecimalError] Invalid argument: ${dp}`)
}

class Decimal {
  static readonly ROUND_UP = 0
  static readonly ROUND_DOWN = 1
  static readonly ROUND_CEIL = 2
  static readonly ROUND_FLOOR = 3
  static readonly ROUND_HALF_UP = 4
  static readonly ROUND_HALF_DOWN = 5
  static readonly ROUND_HALF_EVEN = 6
  static readonly ROUND_HALF_CEIL = 7
  static readonly ROUND_HALF_FLOOR = 8

  /** The value; a string for NaN and the infinities. */
  readonly v: Big | Special

  constructor(value: Decimal.Value) {
    this.v = parse(value)
  }

  static isDecimal(value: unknown): value is Decimal {
    return value instanceof Decimal
  }

  static max(...values: Decimal.Value[]): Decimal {
    return values.map((x) => new Decimal(x)).reduce((a, b) => (b.isNaN() || a.isNaN() ? new Decimal(NaN) : b.gt(a) ? b : a))
  }

  static min(...values: Decimal.Value[]): Decimal {
    return values.map((x) => new Decimal(x)).reduce((a, b) => (b.isNaN() || a.isNaN() ? new Decimal(NaN) : b.lt(a) ? b : a))
  }

  private static of(v: Big | Special): Decimal {
    const d = new Decimal(0)
    ;(d as { v: Big | Special }).v = v
    return d
  }

  /** The sum, difference or product when a side is not finite (as IEEE doubles behave). */
  private viaNumber(other: Decimal, op: (a: number, b: number) => number): Decimal {
    return new Decimal(op(this.toNumber(), other.toNumber()))
  }

  plus(y: Decimal.Value): Decimal {
    const o = new Decimal(y)
    if (special(this.v) || special(o.v)) return this.viaNumber(o, (a, b) => a + b)
    return Decimal.of(sig(this.v.plus(o.v)))
  }

  minus(y: Decimal.Value): Decimal {
    const o = new Decimal(y)
    if (special(this.v) || special(o.v)) return this.viaNumber(o, (a, b) => a - b)
    return Decimal.of(sig(this.v.minus(o.v)))
  }

  times(y: Decimal.Value): Decimal {
    const o = new Decimal(y)
    if (special(this.v) || special(o.v)) return this.viaNumber(o, (a, b) => a * b)
    return Decimal.of(sig(this.v.times(o.v)))
  }

  div(y: Decimal.Value): Decimal {
    const o = new Decimal(y)
    if (special(this.v) || special(o.v) || o.v.eq(0)) return this.viaNumber(o, (a, b) => a / b)
    return Decimal.of(sig(this.v.div(o.v)))
  }

  add(y: Decimal.Value) {
    return this.plus(y)
  }
  sub(y: Decimal.Value) {
    return this.minus(y)
  }
  mul(y: Decimal.Value) {
    return this.times(y)
  }
  dividedBy(y: Decimal.Value) {
    return this.div(y)
  }

  /** 1, 0 or -1; NaN when either is NaN. */
  comparedTo(y: Decimal.Value): number {
    const o = new Decimal(y)
    if (special(this.v) || special(o.v)) {
      const a = this.toNumber()
      const b = o.toNumber()
      return Number.isNaN(a) || Number.isNaN(b) ? NaN : a === b ? 0 : a > b ? 1 : -1
    }
    return this.v.cmp(o.v)
  }
  cmp(y: Decimal.Value) {
    return this.comparedTo(y)
  }
  eq(y: Decimal.Value) {
    return this.comparedTo(y) === 0
  }
  equals(y: Decimal.Value) {
    return this.eq(y)
  }
  gt(y: Decimal.Value) {
    return this.comparedTo(y) === 1
  }
  gte(y: Decimal.Value) {
    const c = this.comparedTo(y)
    return c === 1 || c === 0
  }
  lt(y: Decimal.Value) {
    return this.comparedTo(y) === -1
  }
  lte(y: Decimal.Value) {
    const c = this.comparedTo(y)
    return c === -1 || c === 0
  }

  isFinite() {
    return !special(this.v)
  }
  isNaN() {
    return this.v === 'nan'
  }
  isZero() {
    return !special(this.v) && this.v.eq(0)
  }
  /** True for negative numbers, -0 and -Infinity. */
  isNegative() {
    return special(this.v) ? this.v === '-inf' : this.v.s < 0
  }
  isPositive() {
    return special(this.v) ? this.v === 'inf' : this.v.s > 0
  }
  isInteger() {
    return !special(this.v) && this.v.eq(this.v.round(0, DOWN))
  }

  abs(): Decimal {
    if (special(this.v)) return Decimal.of(this.v === 'nan' ? 'nan' : 'inf')
    return Decimal.of(this.v.abs())
  }
  neg(): Decimal {
    if (special(this.v)) return Decimal.of(this.v === 'inf' ? '-inf' : this.v === '-inf' ? 'inf' : 'nan')
    return Decimal.of(this.v.neg())
  }

  /** Rounded to `dp` places (default: kept whole), half up unless `rm` says otherwise. */
  toDecimalPlaces(dp?: number, rm: number = Decimal.ROUND_HALF_UP): Decimal {
    if (special(this.v) || dp === undefined) return this
    checkPlaces(dp)
    return Decimal.of(roundBig(this.v, dp, rm))
  }
  toDP(dp?: number, rm?: number) {
    return this.toDecimalPlaces(dp, rm)
  }
  round() {
    return this.toDecimalPlaces(0, Decimal.ROUND_HALF_UP)
  }
  floor() {
    return this.toDecimalPlaces(0, Decimal.ROUND_FLOOR)
  }
  ceil() {
    return this.toDecimalPlaces(0, Decimal.ROUND_CEIL)
  }
  trunc() {
    return this.toDecimalPlaces(0, Decimal.ROUND_DOWN)
  }

  /** Normal notation with `dp` places (all places when left out), half up unless `rm` says otherwise. */
  toFixed(dp?: number, rm: number = Decimal.ROUND_HALF_UP): string {
    if (special(this.v)) return this.toString()
    let text = this.v.toFixed()
    if (dp !== undefined) {
      checkPlaces(dp)
      text = roundBig(this.v, dp, rm).toFixed(dp)
    }
    // as decimal.js: a negative number that rounds to zero keeps its sign ("-0.00")
    return this.v.s < 0 && !this.v.eq(0) && !text.startsWith('-') ? `-${text}` : text
  }

  toNumber(): number {
    if (special(this.v)) return this.v === 'nan' ? NaN : this.v === 'inf' ? Infinity : -Infinity
    return Number(this.v.valueOf())
  }

  toString(): string {
    if (special(this.v)) return this.v === 'nan' ? 'NaN' : this.v === 'inf' ? 'Infinity' : '-Infinity'
    return this.v.toString()
  }

  valueOf(): string {
    // as decimal.js: -0 keeps its sign
    return special(this.v) ? this.toString() : this.v.valueOf()
  }

  toJSON(): string {
    return this.toString()
  }
}

// eslint-disable-next-line @typescript-eslint/no-namespace
declare namespace Decimal {
  /** What the constructor and every operation take. */
  type Value = string | number | Decimal
}

export default Decimal
export { Decimal }
