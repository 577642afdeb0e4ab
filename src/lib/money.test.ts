/* eslint-disable no-restricted-syntax -- the decimal type's own fixed places are what is checked here */
import { describe, expect, it } from 'vitest'
import DecimalJs from 'decimal.js'
import Decimal from './money'

// decimal.js, which the code was written against, is the oracle for every answer.
const VALUES: (string | number)[] = ['0', '-0', '1', '-1', '0.1', '0.2', '1.005', '-2.5', '2.5', '19.90', '99.999', '1e-7', '123456789.123456789', 3, 0.07, -0.5, '1e21', '+5', '.5']
const OPS = ['plus', 'minus', 'times', 'div'] as const
const CMP = ['gt', 'gte', 'lt', 'lte', 'eq', 'comparedTo'] as const
/**
 * These are decimal.js's mode numbers. big.js has four modes of its own, so bigMode translates by
 * sign and roundBig builds half-down itself.
 */
const MODES = [0, 1, 2, 3, 4, 5, 6, 7, 8]

describe('money: the decimal type on big.js answers as decimal.js does', () => {
  it('keeps 20 significant digits in every result, as decimal.js does', () => {
    // Quotients are computed to 60 places and then cut to 20 significant digits. Leading zeros do
    // not count, so 1e-7 / 3 still needs 20 digits after its zeros.
    for (const [a, op, b] of [['2', 'div', '3'], ['10', 'div', '3'], ['0.1', 'div', '3'], ['1e-7', 'div', '3']] as const) {
      expect(new Decimal(a)[op](b).toString()).toBe(new DecimalJs(a)[op](b).toString())
    }
    // 2 / 3 is kept as 0.66666666666666666667; times 3 that is 2.00000000000000000001, which has
    // 21 digits and is cut back to 2.
    expect(new Decimal(2).div(3).times(3).toString()).toBe('2')
    // The exact square has 17 digits before the point, so only three places survive the cut.
    expect(new Decimal('123456789.123456789').times('123456789.123456789').toString()).toBe(new DecimalJs('123456789.123456789').times('123456789.123456789').toString())
  })

  it('arithmetic and comparisons over a grid of values', () => {
    for (const a of VALUES)
      for (const b of VALUES) {
        for (const op of OPS) {
          // Zero divisors, "0" and "-0" here, have their own test below.
          if (op === 'div' && new DecimalJs(b).isZero()) continue
          const want = new DecimalJs(a)[op](b).toString()
          expect(new Decimal(a)[op](b).toString(), `${a} ${op} ${b}`).toBe(want)
        }
        for (const op of CMP) expect(new Decimal(a)[op](b), `${a} ${op} ${b}`).toBe(new DecimalJs(a)[op](b))
      }
  })

  it('fixed places and whole numbers in every rounding mode, text and flags', () => {
    // The added values are ties: 0.125 at two places gives 0.13 half up but 0.12 half even, and
    // the negative ones separate the modes that depend on sign.
    for (const v of [...VALUES, '-1.005', '0.125', '-0.125', '0.135', '-7.45', '7.45']) {
      const d = new Decimal(v)
      const o = new DecimalJs(v)
      for (const rm of MODES) {
        for (const dp of [0, 1, 2]) {
          // A negative value that rounds to zero keeps its sign in this text: -0.5 at 0 places,
          // rounded down, gives "-0".
          expect(d.toFixed(dp, rm), `${v}.toFixed(${dp}, ${rm})`).toBe(o.toFixed(dp, rm as DecimalJs.Rounding))
          expect(d.toDecimalPlaces(dp, rm).toString(), `${v}.toDP(${dp}, ${rm})`).toBe(o.toDecimalPlaces(dp, rm as DecimalJs.Rounding).toString())
        }
      }
      expect([d.toString(), d.toFixed(), d.toNumber(), d.floor().toString()]).toEqual([o.toString(), o.toFixed(), o.toNumber(), o.floor().toString()])
      expect([d.isZero(), d.isNegative(), d.isFinite(), d.abs().toString()]).toEqual([o.isZero(), o.isNegative(), o.isFinite(), o.abs().toString()])
    }
  })

  it.each([NaN, Infinity, -Infinity, 'NaN', 'Infinity'])('carries %s as decimal.js does', (v) => {
    const d = new Decimal(v)
    const o = new DecimalJs(v)
    // toEqual takes NaN as equal to NaN. gt(0) is false for NaN because comparedTo then answers
    // NaN, not 1.
    expect([d.isFinite(), d.toString(), d.plus(1).toString(), d.gt(0), d.toNumber()]).toEqual([o.isFinite(), o.toString(), o.plus(1).toString(), o.gt(0), o.toNumber()])
  })

  it('a quotient by zero is infinite or NaN instead of a throw; a bad text throws', () => {
    // div hands a zero divisor to ordinary number division, because big.js itself would throw.
    expect(new Decimal(1).div(0).toString()).toBe(new DecimalJs(1).div(0).toString())
    expect(new Decimal(0).div(0).isFinite()).toBe(false)
    expect(() => new Decimal('abc')).toThrow('Invalid argument')
    // Only the decimal type refuses an empty text; `fixed` reads it as 0 before it gets here.
    expect(() => new Decimal('')).toThrow('Invalid argument')
  })

  it('max, min, isDecimal and a copy', () => {
    expect(Decimal.max('1.5', 3, '-2').toString()).toBe('3')
    expect(Decimal.min('1.5', 3, '-2').toString()).toBe('-2')
    expect(Decimal.isDecimal(new Decimal(1))).toBe(true)
    expect(Decimal.isDecimal(1)).toBe(false)
    expect(new Decimal(new Decimal('2.50')).plus('0.5').toString()).toBe('3')
  })
})
