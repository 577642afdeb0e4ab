/*
 * Runs the order confirmation page from the `payInfo` event to the cashier, checking coupon
 * choice, stored value, the amount due and the order request. `openWith` boots the app, lets a
 * test prepare the store, opens the page and hands it the order; the tests then read the DOM and
 * the request log. The sums share one base: price 100 less a discount of 10 leaves 90, and the
 * default coupon takes 15 more, leaving 75. Replaced request handlers must be in place before
 * `openWith`, because the coupon request goes out while the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api, fail, ok } from '@mock/util'
import { usableCoupon } from '@mock/fixtures/cashier'
import { getApp, resetApp } from '@/lib/app'
import { toastLog } from '@/platform'
import { useStore } from '@/store'
import { bootFramework, type Harness } from '../../../tests/harness'

// Pages come from the test's own loader; the app's page modules are not loaded.
vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const ROUTE = 'pagesA/submitOrder/submitOrder'
/**
 * Null for other routes: the mall and the cashier take part by route, without a component from
 * this loader.
 */
const loader = (route: string) => (route === ROUTE ? () => import('./submitOrder.vue') : null)

/**
 * `fuCatBag` is empty by default, and the order then goes out with `uploadHotCloud` 1; a test that
 * needs 0 has to set it explicitly.
 */
const box = (over: Record<string, unknown> = {}) => ({
  id: 5001,
  spuId: 101,
  spuType: 7,
  goodsName: '星空焕星盒',
  coverImg: '/static/demo/box-1.svg',
  goodsRemark: '开箱必出',
  fuCatBag: {},
  ...over,
})
/**
 * `activityConfig` decides whether coupons are asked for at all; with false no coupon request is
 * sent.
 */
const option = (over: Record<string, unknown> = {}) => ({ multiple: 5, actualPrice: 100, discountPrice: '10.00', activityConfig: true, ...over })

let h: Harness
beforeEach(() => {
  resetApp()
  toastLog.length = 0
})
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/**
 * `setup` runs after boot, when the store can be filled, and before the page opens, so the page
 * starts with the balance in place. The order arrives by event once `open` has returned, so the
 * page must be listening by then. The flush lets the coupon request and the render finish.
 */
async function openWith(info: Record<string, unknown> = {}, setup?: () => void) {
  h = await bootFramework('/pages/tabbar/mall/mall', { loader })
  setup?.()
  const { eventChannel } = await h.open(`/${ROUTE}`)
  eventChannel.emit('payInfo', { buyNum: 5, fuBagInfo: box(), multipleItem: option(), activityId: 12, ...info })
  await h.flush()
}

const q = (test: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${test}"]`)
const text = (test: string) => q(test)?.textContent?.trim() ?? null
/**
 * Looked up in the whole document, not under the top page as `q` does; null means that the sheet
 * is not rendered.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-test="coupon-sheet"]')
const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * Takes the place of the default coupon answer. Such calls don't reach `requestLog`, so `sent`
 * can't count them.
 */
const onlyCoupons = (...list: Record<string, unknown>[]) =>
  server.use(mswHttp.get(api('user/usableCoupon'), () => ok({ couponList: list })))

/**
 * Needs the sheet to be open: the index counts usable coupons in display order, and a missing
 * sheet or index throws.
 */
async function tapCoupon(i: number) {
  sheet()!.querySelectorAll<HTMLElement>('[data-test="usable-coupon"]')[i].click()
  await h.flush()
}

describe('order confirmation: coupons', () => {
  it('asks for the coupons of this order, splits them, and chooses the first usable one', async () => {
    await openWith()
    const [call] = sent('user/usableCoupon')
    expect(call.query).toMatchObject({ skuId: '5001', spuId: '101', payWay: '-1', num: '5', couponType: '2,3', actId: '12' })
    expect(text('coupon-value')).toBe('- ￥15')
    // 100 - 10 - 15 = 75.00, with the first usable coupon applied before any tap.
    expect(text('submit')).toBe('确认提交￥75.00')
    q('coupon-row')!.click()
    await h.flush()
    expect([...sheet()!.querySelectorAll('[data-test="coupon-tab"]')].map((t) => t.textContent)).toEqual(['可用优惠券(2)', '不可用优惠券(2)'])
    expect(sheet()!.querySelector('[data-test="coupon-chosen"]')!.textContent).toBe('已选中优惠券，共抵扣￥15')
    expect(sheet()!.querySelector('[data-test="usable-coupon"]')!.textContent).toContain('2024/01/01 - 2099/12/31')
  })

  // The saving is taken from `actualPrice`, not from the price after the discount: 100 × 0.15 =
  // 15, where 90 would give 13.5. For 19.9 it is 19.9 × 0.05 = 0.995, shown unrounded, while the
  // amount due, 19.9 - 10 - 0.995 = 8.905, is shown as 8.91. The full reduction gives 90 - 5 =
  // 85.00.
  it.each([
    ['a discount of 8.5 on 100 saves 15, without places', { couponType: 3, reduceData: { discount: 8.5, fullPrice: 0 } }, 100, '15', '75.00'],
    ['a discount of 9.5 on 19.9 keeps all its places', { couponType: 3, reduceData: { discount: 9.5, fullPrice: 0 } }, 19.9, '0.995', '8.91'],
    ['a full reduction of 5 saves 5.00', { couponType: 2, reduceData: { reducePrice: 5, fullPrice: 20 } }, 100, '5.00', '85.00'],
  ])('%s', async (_name, coupon, actualPrice, saving, due) => {
    onlyCoupons(usableCoupon(coupon))
    await openWith({ multipleItem: option({ actualPrice }) })
    expect(text('coupon-value')).toBe(`- ￥${saving}`)
    expect(text('submit')).toBe(`确认提交￥${due}`)
  })

  it('a tap on the chosen coupon clears it; a tap on another chooses that one', async () => {
    await openWith()
    q('coupon-row')!.click()
    await h.flush()
    // Index 0 is the coupon chosen on opening, so this tap clears it. The row then reads "- ￥0.00"
    // and not "暂无可用", since usable coupons still exist, and the total goes back to 90.00.
    await tapCoupon(0)
    expect(text('coupon-value')).toBe('- ￥0.00')
    expect(sheet()!.querySelector('[data-test="coupon-chosen"]')!.textContent).toBe('未选中优惠券')
    expect(text('submit')).toBe('确认提交￥90.00')
    await tapCoupon(1)
    expect(text('coupon-value')).toBe('- ￥5.00')
  })

  it.each<[string, Record<string, unknown>, () => void, number | null]>([
    ['coupons not allowed on the option: no request', { multipleItem: option({ activityConfig: false }) }, () => undefined, 0],
    ['a failed coupon request', {}, () => server.use(mswHttp.get(api('user/usableCoupon'), () => fail(500, '服务繁忙'))), null],
    ['no usable coupon', {}, () => onlyCoupons(usableCoupon({ canUse: false })), null],
  ])('%s shows "暂无可用" and counts no coupon', async (_name, info, setup, requests) => {
    // Must come before `openWith`; a handler installed later would miss the coupon request.
    setup()
    await openWith(info)
    // (a replaced handler answers before the request log)
    if (requests !== null) expect(sent('user/usableCoupon')).toHaveLength(requests)
    expect(text('coupon-value')).toBe('暂无可用')
    expect(text('submit')).toBe('确认提交￥90.00')
    q('coupon-row')!.click()
    await h.flush()
    // With no usable coupon a tap on the row must not bring up the sheet.
    expect(sheet()).toBeNull()
  })
})

describe('order confirmation: stored value', () => {
  // All three start from 75 after the coupon. At price 1 a balance of 200 uses 75 and one of 30
  // leaves 45. At price 2 one unit pays for 2, so 75 / 2 = 37.5 of the 40 units cover everything.
  it.each([
    ['a balance that covers the total pays nothing', 200, '75', '0.00'],
    ['a smaller balance is used whole', 30, '30', '45.00'],
    ['a unit price of 2 covers with half the units', 40, '37.5', '0.00'],
  ])('%s', async (_name, balance, used, due) => {
    // The unit price isn't a column of the table; it is derived from the one row that expects
    // 37.5.
    const price = used === '37.5' ? 2 : 1
    await openWith({}, () => {
      useStore().setCustomizeToken({ openStatus: 1, price } as never)
      useStore().changeuserBalance(balance)
    })
    expect(text('balance-row')).toContain(used)
    expect(text('submit')).toBe(`确认提交￥${due}`)
  })

  it('with the switch on and no balance the row is hidden and nothing is used', async () => {
    await openWith({}, () => useStore().setCustomizeToken({ openStatus: 1, price: 1 } as never))
    expect(q('balance-row')).toBeNull()
    expect(text('submit')).toBe('确认提交￥75.00')
  })
})

describe('order confirmation: submit', () => {
  it('sends the order in the sheet\'s field order, keeps a copy in globalData and opens the cashier', async () => {
    // Installed before the page opens, so the 2000 ms button lock can be stepped over below
    // without real waiting.
    vi.useFakeTimers()
    await openWith({}, () => {
      useStore().setCustomizeToken({ openStatus: 1, price: 1 } as never)
      useStore().changeuserBalance(30)
    })
    q('submit')!.click()
    await h.flush()
    // `JSON.parse` keeps the order of these keys as sent, which is what makes the field order
    // checkable. The slice stops at the order's own 15 fields.
    const body = JSON.parse(sent('pay/order')[0].body)
    // the HTTP layer's common fields follow the order's own
    expect(Object.keys(body).slice(0, 15)).toEqual([
      'addressId', 'payWay', 'spuId', 'skuId', 'spuType', 'buyNum', 'sellPrice', 'fragmentNum', 'coinNum',
      'freightPrice', 'type', 'couponId', 'uploadHotCloud', 'activityId', 'useBalance',
    ])
    expect(body).toMatchObject({
      addressId: 0, payWay: -1, spuId: 101, skuId: 5001, spuType: 7, buyNum: 5, sellPrice: 100, fragmentNum: -1,
      coinNum: -1, freightPrice: 0, type: 7, couponId: 901, uploadHotCloud: 1, activityId: 12, useBalance: 30,
    })
    // The three common fields are taken off, because the copy in `globalData` holds the order's
    // own fields plus `goodsName` and `gift`.
    const { version: _v, platform: _p, channelId: _c, ...own } = body
    expect(getApp().globalData.goodsInfo).toEqual({ ...own, goodsName: '星空焕星盒', gift: 7 })
    expect(h.routes().at(-1)).toBe('pages/pay/pay')
    // an order made stays made: no second one on this visit
    await h.back()
    // Steps past the 2000 ms lock first. The tap that follows is therefore ignored because an
    // order was already made, not because the button is still locked.
    await h.advance(2000)
    q('submit')!.click()
    await h.flush()
    expect(sent('pay/order')).toHaveLength(1)
  })

  it('a series that does not report payments sends uploadHotCloud 0; without the switch no useBalance', async () => {
    await openWith({ fuBagInfo: box({ fuCatBag: { uploadHotCloud: 0 } }) })
    q('submit')!.click()
    await h.flush()
    const body = JSON.parse(sent('pay/order')[0].body)
    expect(body.uploadHotCloud).toBe(0)
    // The key has to be absent, not 0, when stored value is switched off.
    expect('useBalance' in body).toBe(false)
  })

  it('a double tap sends one order', async () => {
    await openWith()
    // No flush between the clicks, so the second one arrives while the first order is still
    // unanswered.
    q('submit')!.click()
    q('submit')!.click()
    await h.flush()
    expect(sent('pay/order')).toHaveLength(1)
  })

  // Two ways to fail: a service answer with code 631, and a bare 502 with no body to read. Neither
  // may leave the button blocked or open the cashier.
  it.each([
    ['a refused order', () => fail(631, '您还有订单未支付')],
    ['a transport failure', () => new Response(null, { status: 502 })],
  ])('after %s the button works again (once per 2000 ms)', async (_name, answer) => {
    vi.useFakeTimers()
    let orders = 0
    server.use(mswHttp.post(api('pay/order'), () => (orders++, answer())))
    await openWith()
    q('submit')!.click()
    await h.flush()
    expect(h.routes().at(-1)).toBe(ROUTE)
    // The first order has already failed, yet this tap falls within the 2000 ms lock and sends
    // nothing. After the advance the next tap brings the count to 2.
    q('submit')!.click()
    await h.flush()
    expect(orders).toBe(1)
    await h.advance(2000)
    q('submit')!.click()
    await h.flush()
    expect(orders).toBe(2)
  })
})
