/*
 * Checks the pure rules of the order module with tables of inputs and expected results: card
 * buttons, state titles, the urge delay, the buy-again payload and the reading of raw records.
 * Most cases pass a fixture through `toOrderRecord` first, so the reader's defaults and
 * conversions are exercised along with the rule under test.
 */
import { describe, expect, it } from 'vitest'
import { buyInfo, order } from '@mock/fixtures/orders'
import { buyAgainPayload, cardActions, orderStateTitle, toOrderRecord, urgeOpen, type OrderRecord } from './order'

/**
 * The cast drops the null that `toOrderRecord` returns for a record without `prepayNo`, so
 * overrides must not clear that field.
 */
const rec = (over: Record<string, any> = {}) => toOrderRecord(order(over)) as OrderRecord

describe('order card buttons', () => {
  it.each([
    [0, 1, -1, ['cancel', 'pay']],
    [0, 0, -1, ['pay']],
    [2, 1, 3, ['logistics', 'receive', 'urge']],
    [2, 1, 12, ['logistics', 'receive']],
    [2, 1, 10, ['logistics', 'receive']],
    [2, 0, 3, ['urge']],
    [2, 0, 12, []],
    [3, 1, 3, ['delete', 'logistics']],
    [3, 1, 12, ['delete']],
    [3, 0, 3, ['delete']],
    [4, 1, -1, ['delete']],
    [7, 0, 2, ['delete']],
  ])('state %i, goodsType %i, pay way %i → %j', (orderStatus, goodsType, payWay, actions) => {
    expect(cardActions(rec({ orderStatus, payWay, buyInfo: { goodsType } }))).toEqual(actions)
  })

  it('titles any state but 0, 2 and 3 as cancelled', () => {
    expect([0, 2, 3, 4, 1, 99].map(orderStateTitle)).toEqual(['待付款', '进行中', '已完成', '已取消', '已取消', '已取消'])
  })
})

describe('urge gate', () => {
  // Exactly 72 hours after 2027-01-01 10:00:00, so that row is open, while an order made one
  // second later is still closed. Both times are read as local time, which keeps the result
  // independent of the time zone.
  const now = new Date('2027/01/04 10:00:00').getTime()
  it.each([
    ['2027-01-01 10:00:01', false],
    ['2027-01-01 10:00:00', true],
    ['2026-12-30 10:00:00', true],
    ['', false],
    ['不是日期', false],
  ])('made %s → open %s', (createTime, open) => {
    expect(urgeOpen(createTime, now)).toBe(open)
  })
})

describe('buy-again payload', () => {
  const base = { payAmount: '67.00', totalCoinNum: 590, totalFragmentNum: 12, buyInfo: buyInfo({ sellPrice: '59.00', coinNum: 590, fragmentNum: 12 }) }
  // Total and unit price are chosen separately by pay way: 13 takes 590 beans for both, while -1
  // takes the cash total 67.00 and the cash unit price 59.00.
  it.each([
    [-1, '67.00', '59.00'],
    [0, '67.00', '59.00'],
    [13, 590, 590],
    [1, 590, 590],
    [2, 12, 12],
    [12, 12, '59.00'],
  ])('pay way %i: total %s, unit %s', (payWay, total, unit) => {
    const p = buyAgainPayload(rec({ ...base, payWay }))
    expect(p.data).toEqual({ addressId: 0, payWay, spuId: 301, skuId: 3011, buyNum: 1, sellPrice: total, freightPrice: '8.00' })
    expect(p.goodDetail).toMatchObject({ payWay, signPrice: unit, goodsFreight: '8.00', goodsName: '星空保温杯' })
    expect(p).not.toHaveProperty('goodDetail.storeLeft')
  })
})

describe('reading records', () => {
  // Unreadable values must give null and not 0, because 0 would mean that the time to pay has run
  // out.
  it.each([
    [600, 600],
    ['600', 600],
    [undefined, null],
    ['abc', null],
    ['', null],
  ])('payLeftTime %j reads %j', (payLeftTime, seconds) => {
    expect(rec({ payLeftTime }).payLeftTime).toBe(seconds)
  })

  it('refuses a record without an order number', () => {
    expect(toOrderRecord({ orderStatus: 0 })).toBeNull()
    expect(toOrderRecord('HX1')).toBeNull()
  })
})
