/*
 * Holds the demo cashier's pricing of box orders to fixed amounts, then to the order confirmation
 * page. The first group sends orders straight to `createOrder`; the second mounts the page,
 * submits it and compares the amount on its button with the order the cashier stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { multipleItems } from '@/common/multiplesMixture'
import { resetApp } from '@/lib/app'
import { useStore } from '@/store'
import { seriesById } from '../fixtures/catalogue'
import { boxOrder } from '../../tests/factories/pay'
import { bootFramework, useScenario, type Harness } from '../../tests/harness'
import { demoOrders } from './pay'

vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const CONFIRM = 'pagesA/submitOrder/submitOrder'
const loader = (route: string) => (route === CONFIRM ? () => import('../../src/pagesA/submitOrder/submitOrder.vue') : null)

describe('box order with a coupon of the order confirmation', () => {
  // series 101, five draws: 99.50, 5 % off = 4.98; coupon 901 pays 85 %, 902 takes 5 off,
  // 903 has expired, 904 is refused; series 112 allows no coupons on multi-draws
  it.each([
    ['a discount coupon on the option price, total at two places', { buyNum: 5, sellPrice: '99.50', couponId: 901 }, '79.60'],
    ['a discount coupon on a ten-draw', { buyNum: 10, sellPrice: '199.00', couponId: 901 }, '149.25'],
    ['a full reduction', { buyNum: 5, sellPrice: '99.50', couponId: 902 }, '89.52'],
    ['with stored value used', { buyNum: 5, sellPrice: '99.50', couponId: 901, useBalance: 5 }, '74.60'],
    ['an expired coupon takes nothing off', { buyNum: 5, sellPrice: '99.50', couponId: 903 }, '94.52'],
    ['a refused coupon takes nothing off', { buyNum: 5, sellPrice: '99.50', couponId: 904 }, '94.52'],
    ['no coupons on this option', { spuId: 112, skuId: 5012, buyNum: 5, sellPrice: '345.00', couponId: 901 }, '327.75'],
  ])('%s', async (_name, over, due) => {
    // The coupon's share must not be rounded up before the total: 99.50 - 4.98 - 14.925 = 79.595
    // gives 79.60, while a share of 14.93 would give 79.59. Using 5 of stored value then leaves
    // 74.60.
    const answer: any = await $api.createOrder(boxOrder(over))
    expect(answer.payAmount).toBe(due)
  })

  it('without coupons on offer a coupon id takes nothing off', async () => {
    // The cashier now prices with an empty coupon list, so only the 4.98 comes off.
    useScenario({ noCoupons: true })
    const answer: any = await $api.createOrder(boxOrder({ buyNum: 5, sellPrice: '99.50', couponId: 902 }))
    expect(answer.payAmount).toBe('94.52')
  })
})

describe('the order confirmation and the demo cashier agree', () => {
  let h: Harness
  afterEach(() => h?.unmount())

  it.each([
    ['five draws, the 8.5 coupon chosen first', 5],
    ['ten draws', 10],
  ])('%s', async (_name, buyNum) => {
    resetApp()
    h = await bootFramework('/pages/tabbar/mall/mall', { loader })
    const store = useStore()
    // The cashier prices from its own demo token and account balance, not from this store, so
    // values set here must fit those or the two amounts can differ.
    store.customizeToken = { openStatus: 1, price: 1 }
    store.userBalance = 5
    const record = seriesById(101)!
    const option = new multipleItems(record).items.find((i) => i.multiple === buyNum)
    const { eventChannel } = await h.open(`/${CONFIRM}`)
    eventChannel.emit('payInfo', { buyNum, fuBagInfo: record, multipleItem: option, activityId: 0 })
    await h.flush()
    const button = h.top()!.querySelector<HTMLElement>('[data-test="submit"]')!
    const shown = button.textContent!.trim().replace('确认提交￥', '')
    button.click()
    await h.flush()
    // Order numbers start with HX, so `Object.values` keeps creation order and the last entry is
    // the order just submitted. The coupon check rules out both sides agreeing on a price without
    // it.
    const orders = Object.values(demoOrders())
    expect(orders.at(-1)!.request.couponId).toBe(901)
    expect(orders.at(-1)!.payAmount).toBe(shown)
  })
})
