/*
 * Drives mall orders through the client API and checks the cash due, the account, the warehouse
 * and the order book after each step. An order with nothing due is settled within createOrder, so
 * its effects can be read straight away. One with cash due stays unpaid until the pay call. Within
 * a test the order of calls matters, since later expectations build on what earlier orders spent.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { account } from './account'
import { wareEntries } from './warehouse'

/**
 * A key passed as undefined still overrides its default, which is how bean and badge orders drop
 * `sellPrice`.
 */
const mallOrder = (over: Record<string, unknown>) => ({ addressId: 2, payWay: -1, spuId: 5001, skuId: 50010, buyNum: 1, sellPrice: '19.00', freightPrice: '10.00', ...over })
const coupons = async (payWay: number) => ((await $api.getUsableCoupon({ skuId: 50010, spuId: 5001, payWay })) as any).couponList as any[]

describe('demo mall orders', () => {
  // Goods and freight come to 19.00 + 10.00 = 29.00. Coupon 1201 takes off 5.00, coupon 100 the
  // whole 10.00; the 50.00 of stored value covers all 29.00.
  it.each([
    ['money with the 5.00 freight coupon', { couponId: 1201 }, '24.00'],
    ['money with the free-freight coupon', { couponId: 100 }, '19.00'],
    ['stored value pays a part, never more than needed', { useBalance: '50.00', usePrice: '50.00' }, '0.00'],
    ['beans', { payWay: 13, coinNum: '200.00', sellPrice: undefined }, '0.00'],
  ])('%s: due %s', async (_n, over, due) => {
    const answer: any = await $api.createOrder(mallOrder(over))
    expect(answer.payAmount).toBe(due)
  })

  it('a badge order spends the brand badges and puts the goods in the warehouse; too few are refused', async () => {
    const held = wareEntries(3).length
    await $api.createOrder(mallOrder({ spuId: 5004, skuId: 50040, payWay: 2, fragmentNum: '2.00', sellPrice: undefined }))
    expect(account().brandFragments['1']).toBe(1)
    expect(wareEntries(3).length).toBe(held + 1)
    // One badge is left and two are asked, so the order is refused.
    await expect($api.createOrder(mallOrder({ spuId: 5004, skuId: 50040, payWay: 2, fragmentNum: '2.00', sellPrice: undefined }))).rejects.toMatchObject({ code: 500, msg: '焕星徽章不足' })
  })

  it('coupons by pay way: freight coupons for money and badges, none for beans; a paid order spends its coupon', async () => {
    expect((await coupons(-1)).filter((c) => c.canUse).map((c) => c.id)).toEqual([1201, 100])
    expect((await coupons(2)).filter((c) => c.canUse).map((c) => c.id)).toEqual([1201, 100])
    expect((await coupons(13)).filter((c) => c.canUse)).toEqual([])
    // Due is 29.00 − 5.00 = 24.00, paid wholly from stored value: 88.50 − 24.00 leaves 64.50.
    // Coupon 1201 is marked used only on settlement, so a zero due matters here.
    await $api.createOrder(mallOrder({ couponId: 1201, useBalance: '88.50', usePrice: '88.50' }))
    expect((await coupons(-1)).filter((c) => c.canUse).map((c) => c.id)).toEqual([100])
    expect(account().userInfo.userBalance).toBe('64.50')
  })

  it('a mall order joins the order book: done at once when nothing is due, else unpaid until the cashier is paid', async () => {
    const listed = async (prepayNo: string) =>
      ((await $api.OrderList({ orderStatus: 99, pageIndex: 1, pageSize: 10 })) as any).recordList.find((o: any) => o.prepayNo === prepayNo)
    const bean: any = await $api.createOrder(mallOrder({ payWay: 13, coinNum: '200.00', sellPrice: undefined, addressId: undefined }))
    expect(await listed(bean.prepayNo)).toMatchObject({ orderStatus: 3, payWay: 13, totalCoinNum: 200, buyInfo: { goodsName: '星河机甲手办' } })

    // With no coupon or stored value, 38.00 + 10.00 = 48.00 stays due, keeping the order at status
    // 0.
    const cash: any = await $api.createOrder(mallOrder({ buyNum: 2, sellPrice: '38.00' }))
    expect(await listed(cash.prepayNo)).toMatchObject({ orderStatus: 0, payAmount: cash.payAmount, buyNum: 2, addressInfo: { contact: '王小明' } })
    await $api.pay({ prepayNo: cash.prepayNo, payId: 1, payAmount: cash.payAmount })
    expect(await listed(cash.prepayNo)).toMatchObject({ orderStatus: 3 })
  })
})
