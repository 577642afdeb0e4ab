/*
 * Follows the account's coupon count through orders and a gift code. The count is stored apart
 * from the list of held coupons, so spending or claiming one has to change both.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { useScenario } from '../../tests/harness'
import { account } from './account'
import { coupons } from './coupon'

const couponCount = () => account().couponNum
const boxOrder = (couponId: number) => ({
  addressId: 0, payWay: -1, spuId: 101, skuId: 5001, spuType: 7, buyNum: 1, sellPrice: '19.90',
  fragmentNum: -1, coinNum: -1, freightPrice: 0, type: 7, couponId, uploadHotCloud: 1,
})

describe('demo coupon count of the user centre', () => {
  it('starts at the coupons the coupons page lists as usable (status 0, not past expiry)', () => {
    const usable = coupons().held.filter((c) => Number(c.couponStatus) === 0 && new Date(String(c.expireTime).replace(/-/g, '/')).getTime() > Date.now())
    expect(account().couponNum).toBe(usable.length)
  })

  it('a paid order that spends a held coupon counts one less, once; a claimed gift coupon one more', async () => {
    const start = couponCount()
    // No pay call follows, so with nothing left to pay the coupon must be spent by the creation
    // itself.
    useScenario({ payAmount: '0.00' })
    await $api.createOrder(boxOrder(101))
    expect(couponCount()).toBe(start - 1)
    // the coupon is used already: no second decrease
    await $api.createOrder(boxOrder(101))
    expect(couponCount()).toBe(start - 1)
    // The CP prefix routes the code to claimGiftCoupon, which raises the count by one, from start
    // - 1 back to start.
    await $api.giftCode({ giftCode: 'CP2027' })
    expect(couponCount()).toBe(start)
  })
})
