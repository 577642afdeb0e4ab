/*
 * Checks the freight and coupon rules as plain functions, with no page or network involved. Prices
 * go through the sum into the freight rule, and coupons through the split into the deduction and
 * the amount left, so each step is tested on the output of the one before. Amounts are compared as
 * texts, which makes '0', '0.00' and '8' different results.
 */
import { describe, expect, it } from 'vitest'
import Decimal from '@/lib/money'
import { calcFreight, deductionOf, freightAfter, goodsTotalOf, splitCoupons, type FreightCoupon } from './pickUp'

/**
 * Maps a count of goods to a fee. A count without its own key takes the nearest one below: 5 goods
 * fall back to key 3 and pay 15.00.
 */
const MAP = { '1': '10.00', '2': '12.00', '3': '15.00' }

describe('freight rule', () => {
  // 59.00 + 40.00 meets 99.00 exactly and gives '0.00', while the other free cases give a bare
  // '0'. With 10 goods, a comparison as texts would rank '9' above '10' and charge 20.00 instead
  // of 30.00.
  it.each([
    ['goods total exactly at the threshold', 5, ['59.00', '40.00'], '99.00', MAP, false, '0.00'],
    ['5 goods below the threshold take the fee of 3', 5, ['10'], '99.00', MAP, false, '15.00'],
    ['2 goods take the fee of 2', 2, ['10'], '99.00', MAP, false, '12.00'],
    ['1 goods with only the count 2 pays 0', 1, ['10'], '99.00', { '2': '12.00' }, false, '0'],
    ['an empty map', 3, ['10'], '99.00', {}, false, '0'],
    ['no map', 3, ['10'], '99.00', undefined, false, '0'],
    ['counts compared as numbers, not texts', 10, ['10'], '99.00', { '9': '20.00', '10': '30.00', '2': '12.00' }, false, '30.00'],
    ['the fee as the map holds it', 1, ['10'], '99.00', { '1': 8 }, false, '8'],
    ['no threshold: the map applies whatever the total', 1, ['5000'], undefined, MAP, false, '10.00'],
    ['an unreadable threshold counts as none', 1, ['5000'], '满99', MAP, false, '10.00'],
    ['unreadable prices count as 0', 1, ['59.00', 'abc', null, '40.00'], '99.00', MAP, false, '0.00'],
    ['virtual goods', 3, ['10'], '99.00', MAP, true, '0'],
  ])('%s', (_n, count, prices, minFreeShip, freightMap, virtual, want) => {
    expect(calcFreight({ count, goodsTotal: goodsTotalOf(prices), minFreeShip, freightMap, virtual })).toBe(want)
  })

  it('adds prices exactly', () => {
    // As binary numbers 0.1 + 0.2 gives 0.30000000000000004, which could miss a threshold or
    // exceed it by accident.
    expect(goodsTotalOf(['0.1', '0.2']).eq(new Decimal('0.3'))).toBe(true)
  })
})

describe('freight coupons', () => {
  // Overrides replace whole fields, so a case that changes `reduceData` has to repeat `fullPrice`.
  // Expiry is measured against the real clock, hence the far-off 2099.
  const coupon = (over: Record<string, unknown> = {}) => ({
    id: 1,
    canUse: true,
    startTime: '2026-01-01 00:00:00',
    expireTime: '2099-12-31 23:59:59',
    reduceData: { reducePrice: 5, fullPrice: 0 },
    ...over,
  })

  it('splits by canUse and expiry in answer order, dates cut to the day', () => {
    // Coupon 3 may be used by its flag but ran out in 2020, so it lands with the unusable ones.
    // 'junk' is not a record and appears in neither list.
    const { usable, unusable } = splitCoupons([
      coupon({ id: 1 }),
      coupon({ id: 2, canUse: false }),
      coupon({ id: 3, expireTime: '2020-01-01 00:00:00' }),
      coupon({ id: 4 }),
      'junk',
    ])
    expect(usable.map((c) => c.id)).toEqual([1, 4])
    expect(unusable.map((c) => c.id)).toEqual([2, 3])
    expect([usable[0].startTime, usable[0].expireTime, usable[0].checked]).toEqual(['2026/01/01', '2099/12/31', false])
  })

  // The deduction is not capped: 20 against 10.00 stays '20.00', and the negative rest becomes
  // '0'. The rest is taken from the rounded deduction: 2.345 becomes 2.35, leaving 7.65.
  it.each([
    ['its reducePrice in two places', 5, '10.00', '5.00', '5.00'],
    ['-1 takes off the whole freight', -1, '12.00', '12.00', '0'],
    ['worth more than the freight: shown whole, nothing left to pay', 20, '10.00', '20.00', '0'],
    ['a fraction of a cent rounds half up', '2.345', '10.00', '2.35', '7.65'],
  ])('%s', (_n, reducePrice, freight, deduction, after) => {
    const c = splitCoupons([coupon({ reduceData: { reducePrice, fullPrice: 0 } })]).usable[0] as FreightCoupon
    expect(deductionOf(c, freight)).toBe(deduction)
    expect(freightAfter(freight, deductionOf(c, freight))).toBe(after)
  })
})
