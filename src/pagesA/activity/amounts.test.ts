/*
 * Checks the money functions of the two buy sheets with tables of inputs and exact two-place
 * texts. The rows cover a balance that is enough, too small or empty, the switch off, and rounding
 * in both directions.
 */
import { describe, expect, it } from 'vitest'
import { couponReduction, presaleAmounts, universalAmounts } from './amounts'

const on = (price: number) => ({ openStatus: 1, price })
/**
 * Keeps a usable price, so the zeros in the rows with `off` come from the switch alone.
 */
const off = { openStatus: 0, price: 2 }

describe('presale amounts', () => {
  // 8.5 becomes the rate 0.85, so 85.00 stays payable and 15.00 comes off. The full reduction
  // takes `reducePrice` as it is; `fullPrice` plays no part in the sum.
  it.each([
    ['a discount of 8.5 on 100.00', '100.00', { couponType: 3, reduceData: { discount: 8.5 } }, '15.00'],
    ['a full reduction of 10', '100.00', { couponType: 2, reduceData: { reducePrice: 10, fullPrice: 50 } }, '10.00'],
    ['no coupon', '100.00', undefined, '0.00'],
  ])('%s reduces by %s', (_n, pre, coupon, reduce) => {
    expect(couponReduction(coupon as any, pre)).toBe(reduce)
  })

  // 10.00 / 3 rounds down to 3.33, worth 9.99, which leaves 0.01 to pay. A balance of 10 at price
  // 2 is worth 20.00, less than 50.00, so all of it is spent.
  it.each([
    ['10.00 at price 3', '10.00', '0', 30, on(3), { howmuch: '3.33', calc: '9.99', final: '0.01' }],
    ['balance 10 at price 2 on 50.00', '50.00', '0', 10, on(2), { howmuch: '10.00', calc: '20.00', final: '30.00' }],
    ['balance 30 at price 2 on 50.00', '50.00', '0', 30, on(2), { howmuch: '25.00', calc: '50.00', final: '0.00' }],
    // 10.00 / 6 rounds up to 1.67, worth 10.02: never below 0
    ['due 10.00 at price 6', '10.00', '0', 100, on(6), { howmuch: '1.67', calc: '10.02', final: '0.00' }],
    ['a reduction above the total', '5.00', '10.00', 100, on(1), { howmuch: '0.00', calc: '0.00', final: '0.00' }],
    ['the switch off', '50.00', '5.00', 100, off, { howmuch: '0.00', calc: '0.00', final: '45.00' }],
    ['no balance', '50.00', '0', 0, on(2), { howmuch: '0.00', calc: '0.00', final: '50.00' }],
  ])('%s', (_n, pre, reduce, balance, token, out) => {
    expect(presaleAmounts({ pre, reduce, balance, token })).toEqual(out)
  })
})

describe('redraw-card amounts', () => {
  // A balance of 5 at price 2 covers 10.00 of 19.80 and leaves 9.80. In the last row the cash of
  // 10.02 exceeds the total, and what is left stops at 0.00.
  it.each([
    ['three at 9.90, switch off', '9.90', 3, 100, off, { total: '29.70', used: '0.00', cash: '0.00', left: '29.70' }],
    ['covered by the balance', '9.90', 3, 100, on(1), { total: '29.70', used: '29.70', cash: '29.70', left: '0.00' }],
    ['a balance worth less', '9.90', 2, 5, on(2), { total: '19.80', used: '5.00', cash: '10.00', left: '9.80' }],
    ['covered with rounding up', '10.00', 1, 100, on(6), { total: '10.00', used: '1.67', cash: '10.02', left: '0.00' }],
  ])('%s', (_n, price, count, balance, token, out) => {
    expect(universalAmounts({ price, count, balance, token })).toEqual(out)
  })
})
