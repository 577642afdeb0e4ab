import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { setStorageSync } from '@/platform'
import { session } from '../../tests/factories/account'
import { boxOrder } from '../../tests/factories/pay'
import { useScenario } from '../../tests/harness'


const ids = (answer: any) => answer.couponList.map((c: any) => c.id)

describe('coupons and redraw cards of the demo account', () => {
  it('hands out coupons by kind; coupon 101 is among them', async () => {
    const all = await $api.getCoupon({ couponType: -1 })
    expect(ids(all)).toContain(101)
    expect(ids(await $api.getCoupon({ couponType: 1 }))).toEqual([100])
    expect(ids(await $api.getCoupon({ couponType: '2,3' }))).not.toContain(100)
  })

  it('answers the redraw cards without data, code and page at the top', async () => {
    const answer: any = await $api.getMyRedraw({ status: 0, pageSize: 100 })
    expect(answer.code).toBe(0)
    expect(answer.data).toBeUndefined()
    expect(answer.page.list.map((c: any) => c.catBagId)).toEqual(['101', '101', '104', '-1'])
  })
})

describe('box order amount due', () => {
  // series 101: 19.90 a draw; ten-draw 10 % off; coupon 101 is 5 off from 10, 102 a 9 discount;
  // the stored-value switch is on at price 1 and the demo balance is 88.50
  it.each([
    ['single draw, no coupon', { buyNum: 1, sellPrice: '19.90' }, '19.90'],
    ['five draws, 5 % off, coupon 101', { buyNum: 5, sellPrice: '99.50', couponId: 101 }, '89.52'],
    ['ten draws, 10 % off, 9 discount on the unit price', { buyNum: 10, sellPrice: '199.00', couponId: 102 }, '177.11'],
    ['stored value covers part', { buyNum: 1, useBalance: '10.00' }, '9.90'],
    ['stored value covers it all', { buyNum: 1, useBalance: '19.90' }, '0.00'],
    ['step price of the first draw (102)', { spuId: 102, skuId: 5002, buyNum: 1, sellPrice: '9.90' }, '9.90'],
    ['a used coupon takes nothing off', { buyNum: 1, couponId: 105 }, '19.90'],
  ])('%s', async (_name, over, due) => {
    const answer: any = await $api.createOrder(boxOrder(over))
    expect(answer.payAmount).toBe(due)
  })

  it('more stored value than the balance pays only the balance', async () => {
    const answer: any = await $api.createOrder(boxOrder({ spuId: 105, skuId: 5005, buyNum: 2, sellPrice: '198.00', useBalance: '198.00' }))
    expect(answer.payAmount).toBe('109.50')
  })

  it('a paid-at-once order spends its coupon and stored value', async () => {
    setStorageSync('token', session())
    await $api.createOrder(boxOrder({ buyNum: 1, couponId: 101, useBalance: '14.90' }))
    const answer: any = await $api.getCoupon({ couponType: -1 })
    expect(answer.couponList.find((c: any) => c.id === 101)).toMatchObject({ couponStatus: 1 })
    const center: any = await $api.getAccount()
    expect(center.userInfo.userBalance).toBe('73.60')
  })

  it('the payAmount scenario key still forces the amount', async () => {
    useScenario({ payAmount: '0' })
    expect(((await $api.createOrder(boxOrder({ buyNum: 3 }))) as any).payAmount).toBe('0')
  })
})
