/*
 * Fixes the exact texts shown for amounts and counts: rounding by `fixed`, cutting of typed input
 * by `cutDecimal`, and the "w" and "e" units. moneyFormat ends in `fixed`, so a change to the
 * rounding can break both tables.
 */
import { describe, expect, it } from 'vitest'
import Decimal from '@/lib/money'
import { cutDecimal, fixed } from './round'
import { moneyFormat } from './moneyFormat'

describe('fixed', () => {
  // Halves go toward positive infinity only at 0 places (-2.5 gives "-2"); with places the
  // magnitude is rounded, so -1.235 gives "-1.24". null reads as 0 but undefined as NaN, as
  // Number() has it.
  it.each<[number | string | Decimal, number | undefined, string]>([
    [2.5, 0, '3'],
    [-2.5, 0, '-2'],
    [-2.6, 0, '-3'],
    [0.5, undefined, '1'],
    [-0.4, 0, '0'],
    [123.456, undefined, '123'],
    [3, 2, '3.00'],
    [12.3, 2, '12.30'],
    [19.9, 2, '19.90'],
    [12.34, 2, '12.34'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [0.995, 2, '1.00'],
    [9.995, 2, '10.00'],
    [1.995, 2, '2.00'],
    [0.1 + 0.2, 2, '0.30'],
    [1.45, 1, '1.5'],
    [1.2349, 2, '1.23'],
    [-1.235, 2, '-1.24'],
    [-0, 2, '0.00'],
    [1e-7, 2, '0.00'],
    [1e-7, 7, '0.0000001'],
    [123456789.125, 2, '123456789.13'],
    [1, 20, '1.00000000000000000000'],
    ['1.005', 2, '1.01'],
    [' 88.5 ', 2, '88.50'],
    [new Decimal('2.675'), 2, '2.68'],
    [new Decimal(10).div(3), 2, '3.33'],
    ['', 2, '0.00'],
    [null as unknown as number, 2, '0.00'],
    [undefined as unknown as number, 2, 'NaN'],
    [NaN, 2, 'NaN'],
    ['abc', 2, 'NaN'],
    [1e21, 2, '1e+21'],
    [-1e21, 2, '-1e+21'],
    [999999999999999900000, 2, '999999999999999900000.00'],
  ])('fixed(%s, %s) is %s', (value, places, text) => {
    expect(fixed(value, places)).toBe(text)
  })

  // 21 is the first count above the limit; 20 still passes in the table above.
  it.each([21, -1, 100])('fails with a range error for %s places', (places) => {
    expect(() => fixed(1, places)).toThrow(RangeError)
  })
})

describe('cutDecimal', () => {
  // The match is anchored and needs a leading digit, so ".5", "-3" and " 3" give nothing, and
  // "1e5" stops at the "e".
  it.each<[unknown, string]>([
    ['12.345', '12.34'],
    ['99.999', '99.99'],
    ['12.30', '12.30'],
    ['12.', '12.'],
    ['100', '100'],
    ['0.00', '0.00'],
    ['007.5', '007.5'],
    ['12.3.4', '12.3'],
    ['12a', '12'],
    ['1e5', '1'],
    ['.5', ''],
    ['.', ''],
    ['abc', ''],
    ['-3', ''],
    [' 3', ''],
    ['', ''],
    [undefined, ''],
    [12.5, ''],
  ])('%j gives %j', (text, cut) => {
    expect(cutDecimal(text)).toBe(cut)
  })
})

describe('moneyFormat', () => {
  // The unit is chosen before rounding: 99999999 is below 1e8, so 9999.9999 rounds to "10000.0w"
  // and does not move up to "e".
  it.each<[number | string, number | undefined, string]>([
    [0, undefined, '0'],
    [9999, 1, '9999'],
    ['9999', 1, '9999'],
    [10000, 1, '1.0w'],
    [15000, 1, '1.5w'],
    [15000, undefined, '2w'],
    [123456, 0, '12w'],
    [99999999, 1, '10000.0w'],
    [1e8, 1, '1.0e'],
    [2.5e8, 1, '2.5e'],
    [123456789, 2, '1.23e'],
  ])('moneyFormat(%s, %s) is %s', (count, places, text) => {
    expect(moneyFormat(count, places)).toBe(text)
  })
})
