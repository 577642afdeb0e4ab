/*
 * Places presale orders through `$api` and checks the amount due, then the listed stock, which is
 * recounted from the paid orders at each request, so those steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { useScenario } from '../../tests/harness'

/**
 * Type 7, activity 33 and a listed `spuId` together select presale pricing; otherwise
 * `presaleOrderDue` returns undefined.
 */
const order = (over: Record<string, unknown> = {}) => ({
  addressId: 0, activityId: 33, payWay: -1, spuId: 107, skuId: 5007, spuType: 7, buyNum: 2, sellPrice: '29.90',
  fragmentNum: -1, coinNum: -1, freightPrice: 0, type: 7, couponId: '', uploadHotCloud: 1, ...over,
})

describe('demo presale order', () => {
  it.each([
    ['count × presale price', {}, '59.80'],
    ['less a discount coupon (8.5 off 59.80 pays 50.83)', { couponId: 901 }, '50.83'],
    ['less a full reduction and stored value', { couponId: 902, useBalance: '10.00' }, '44.80'],
    ['never below 0', { buyNum: 1, couponId: 902, useBalance: '100.00' }, '0.00'],
  ])('%s', async (_n, over, due) => {
    // Stored value counts only with `openStatus` 1 and a price above 0; at price 1, 59.80 less
    // 5.00 less 10.00 leaves 44.80.
    useScenario({ shareInfo: { customizeToken: { openStatus: 1, price: 1 } } })
    const answer: any = await $api.createOrder(order(over))
    expect(answer.payAmount).toBe(due)
  })
})

describe('demo presale stock', () => {
  const stockOf = async (spuId: number) => {
    const answer: any = await $api.presaleGoodsList({ pageImdex: 1, pageSize: 100 })
    return answer.page.find((e: any) => e.spuId === spuId).stock
  }

  it('a paid order takes its boxes off the stock; an unpaid one does not', async () => {
    useScenario({ shareInfo: { customizeToken: { openStatus: 1, price: 1 } } })
    expect(await stockOf(107)).toBe(50)
    const unpaid: any = await $api.createOrder(order())
    expect(unpaid.payAmount).toBe('59.80')
    // `presaleBought` skips unpaid orders, so these two boxes stay in stock.
    expect(await stockOf(107)).toBe(50)
    // nothing left to pay: paid at once
    await $api.createOrder(order({ buyNum: 1, couponId: 902, useBalance: '100.00' }))
    expect(await stockOf(107)).toBe(49)
  })
})
