/*
 * Checks the pure helpers behind the spend-reward track, mostly as tables of inputs and expected
 * results. The cases sit on the edges: amounts just below and at a tier, halves that must round
 * up, and weeks that cross a month. Dates are passed in and built in local time, so no fake clock
 * is needed.
 */
import { describe, expect, it } from 'vitest'
import { claimState, couponBoxName, couponSum, couponValidity, dayEnd, fillRpx, markerRpx, markersOf, weekText } from './spendTiers'

/**
 * Levels count from 1 in the order given, so the expected lists name tiers by position.
 */
const tiers = (...amounts: string[]) => amounts.map((consume, i) => ({ lv: i + 1, consume }))

describe('spend tiers', () => {
  it.each([
    [['10'], [1]],
    [['10', '50', '100'], [1, 2, 3]],
    [['10', '50', '100', '200'], [1, 2, 4]],
    [['10', '50', '100', '200', '500'], [1, 2, 5]],
  ])('markers of %j: tiers %j', (amounts, lvs) => {
    expect(markersOf(tiers(...amounts)).map((t) => t.lv)).toEqual(lvs)
  })

  it.each([
    // spent, last amount, fill rpx
    ['0', '500', 0],
    ['168.00', '500.00', 190.4], // 0.336 → 0.34
    ['499.99', '500', 560], // 0.99998 → 1.00
    ['500', '500.00', 560],
    ['9999', '500', 560],
    ['99.5', '1000', 56], // compared as numbers, never as text ("99.5" > "1000" as text)
  ])('spent %s of %s fills %s rpx', (spent, max, rpx) => {
    // Close rather than equal, as the expected values are plain floating-point numbers.
    expect(fillRpx(spent, max)).toBeCloseTo(rpx, 6)
  })

  it('markers stand at 560·r − 60, the last at 500', () => {
    const max = '500.00'
    // Low tiers go negative: 10 ÷ 500 = 0.02, and 11.2 − 60 = −48.8.
    expect(['10.00', '50.00', '500.00'].map((c) => markerRpx(c, max))).toEqual([560 * 0.02 - 60, 560 * 0.1 - 60, 500])
  })

  // The amount is tested before `isGet`, so a tier marked as claimed but not reached is still
  // locked.
  it.each([
    ['9.99', { consume: '10', isGet: 0 }, 'locked'],
    ['9.99', { consume: '10', isGet: 1 }, 'locked'],
    ['10', { consume: '10.00', isGet: 0 }, 'active'],
    ['168', { consume: '100', isGet: 1 }, 'claimed'],
    ['99.5', { consume: '1000', isGet: 0 }, 'locked'],
  ])('spent %s on %j: %s', (spent, tier, state) => {
    expect(claimState(spent, tier)).toBe(state)
  })

  it('coupon texts: sum, box name of the last whole-number key, validity', () => {
    expect(couponSum([{ reducePrice: '5' }, { reducePrice: 10 }, {}])).toBe('15.00')
    expect(couponSum([{ reducePrice: '0.1' }, { reducePrice: '0.2' }])).toBe('0.30')
    // The text lists 101 first, but whole-number keys are enumerated in rising order, which puts
    // 101 last.
    expect(couponBoxName({ boxNameMap: JSON.parse('{"101":"星际旅人","23":"萌宠乐园"}') })).toBe('星际旅人')
    expect(couponBoxName({})).toBe('')
  })

  // 12, 36 and 60 hours are 0.5, 1.5 and 2.5 days; rounding halves to even would give 0, 2 and 2.
  it.each([
    [{ expireHour: 12 }, '有效期：1天'],
    [{ expireHour: 36 }, '有效期：2天'],
    [{ expireHour: 60 }, '有效期：3天'],
    [{ startTime: '2027-01-01 00:00:00', expireTime: '2027-01-07 23:59:59' }, '2027-01-01 00:00:00 - 2027-01-07 23:59:59'],
  ])('validity of %j', (c, text) => {
    expect(couponValidity(c)).toBe(text)
  })

  // Months count from 0. Sunday is day 0, so it goes back (0 + 6) % 7 = 6 days: 3 January leads to
  // 28 December.
  it.each([
    ['Monday', new Date(2027, 0, 4, 0, 0, 1), '01.04-01.10'],
    ['Wednesday', new Date(2027, 0, 6, 12), '01.04-01.10'],
    ['Sunday', new Date(2027, 0, 10, 23, 59), '01.04-01.10'],
    ['Sunday across a month', new Date(2027, 0, 3, 8), '12.28-01.03'],
  ])('week text on a %s', (_n, now, text) => {
    expect(weekText(now)).toBe(text)
  })

  it('the day ends at 23:59:59 local', () => {
    const now = new Date(2027, 0, 6, 23, 59, 0, 500)
    // From 23:59:00.500 to 23:59:59.000 is 58.5 seconds; the end carries no milliseconds.
    expect(dayEnd(now) - now.getTime()).toBe(58_500)
  })
})
