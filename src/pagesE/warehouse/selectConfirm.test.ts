/*
 * Follows the pick-up confirmation page from the goods it is handed to the order it sends and the
 * pages left open afterwards. `open` passes the goods and the freight configuration through an
 * event channel; the page then works out freight, coupon and total, and submitting turns them into
 * a request. Where the flow ends depends on the amount: money due leads to the cashier, nothing
 * due straight to the order list. The tests share `h`, and the hook after a test unmounts it and
 * resets the clock and scenarios.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pickUpConfig, wareGoods, type Rec } from '@mock/fixtures/warehouse'
import { freightCoupon, privatePopup } from '@mock/fixtures/pickup'
import { redirectTo, setStorageSync, toastLog } from '@/platform'
import { bootFramework, resetStandIns, sent, type as typeIn, useScenario, type Harness } from '../../../tests/harness'
import { session } from '../../../tests/factories/account'

const CONFIRM = '/pagesE/warehouse/selectConfirm'
const SELECT = '/pagesE/warehouse/selectGoods'

let h: Harness
beforeEach(() => setStorageSync('token', session()))
// The address test switches to fake timers half way through; restoring them here protects the
// following tests if it fails before its own reset.
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
  resetStandIns()
})

/** A demo warehouse goods handed over with its pick-up line. */
const line = (n: number, over: Rec = {}, price = '59.00') => {
  // One number yields the related ids: line(3) has warehouse id 700003, spu 3003 and, in its
  // pick-up line, sku 5003.
  const goods = wareGoods({ id: 700000 + n, spuId: 3000 + n, goodsName: `G${n}`, ...over })
  return {
    ...goods,
    filterItem: {
      baseData: { warehouseId: goods.id, spuId: goods.spuId, skuId: 5000 + n, buyNum: 1, sellPrice: price, coverImg: '' },
      size: goods.goodsType === 0 ? [] : [{ title: '颜色', selectedValue: '曜石黑' }],
    },
  }
}

/**
 * The goods are not in the address: they are emitted once the page is open, and the flush
 * afterwards lets the resulting requests and rendering finish.
 */
async function open(goodsList: Rec[], config: Rec = pickUpConfig(), beneath = SELECT) {
  h = await bootFramework(beneath)
  const { eventChannel } = await h.open(CONFIRM)
  eventChannel.emit('extractInfo', { extractInfo: { goodsList, pickUpConfig: config } })
  await h.flush()
}

/**
 * Found by route and not by position, so the state can be read even when another page lies on top.
 */
const vm = () => h.pages().find((p) => p.route === 'pagesE/warehouse/selectConfirm')!.$vm
/**
 * Bound to the top page, so after a navigation the same call finds elements of the address list or
 * the form.
 */
const q = (test: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Removes whitespace so that expected texts do not depend on the layout. Null tells an absent
 * element from an empty one.
 */
const textOf = (test: string) => q(test)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Popup content is looked up in the whole body, since it need not sit inside the page's own
 * element.
 */
const inBody = (test: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
/**
 * Counts requests sent, including those answered with a failure.
 */
const orders = () => sent('pay/goodsOrder')
const submit = async () => {
  q('submit')!.click()
  await h.flush()
}

describe('freight and coupons on screen', () => {
  it('shows the default address, the goods, the freight and applies the first usable coupon', async () => {
    await open([line(3)])
    expect(textOf('address-text')).toBe('王小明13912345678建国路88号3单元501')
    expect(vm().addressDetail.districtText).toBe('北京市北京市朝阳区')
    expect(textOf('goods-row')).toBe('G3颜色:曜石黑￥59.00x1')
    expect([textOf('num'), textOf('freight')]).toEqual(['x1', '￥10.00'])
    // The freight is part of the coupon request, so it has to be known before coupons can be asked
    // for. One goods costs 10.00 here, and the first coupon takes 5.00 off it.
    expect(sent('user/usableCoupon')[0].query).toMatchObject({ payWay: '12', couponType: '1', goodsFreight: '10.00' })
    expect(textOf('coupon-deduction')).toBe('-￥5.00')
    expect(textOf('total')).toBe('￥5.00')
    expect(h.text()).toContain('共1个，合计：')

    q('coupon-row')!.click()
    await h.flush()
    expect(inBody('tab-usable')[0].textContent).toBe('可用优惠券(2)')
    expect(inBody('tab-unusable')[0].textContent).toBe('不可用优惠券(2)')
    expect(inBody('chooser-summary')[0].textContent!.replace(/\s+/g, '')).toBe('已选中优惠券，共抵扣￥5.00')
    expect(inBody('coupon-card').map((c) => c.textContent!.replace(/\s+/g, ''))).toEqual([
      '运费抵扣券￥5满0可用运费抵扣仅限提货运费2026/01/01-2099/12/31',
      '运费抵扣券全免满0可用运费全免仅限提货运费2026/01/01-2099/12/31',
    ])
    inBody('tab-unusable')[0].click()
    await h.flush()
    // Both coupons are unusable, but the mark tells a spent one from one that ran out.
    expect(inBody('coupon-mark').map((m) => m.textContent)).toEqual(['已使用', '已过期'])
  })

  // Taps are positions in the usable list, made after the first coupon has been applied by itself.
  // Tapping position 1 moves the choice to 1102, which covers the full 10.00; tapping position 0
  // takes the automatic choice back and restores the full freight. A coupon of 20 is shown as
  // 20.00 even though the total stops at 0.
  it.each([
    // name, coupons, taps on the usable list, deduction, total, couponId, summary
    ['auto-applied', undefined, [], '5.00', '￥5.00', 1101, '已选中优惠券，共抵扣￥5.00'],
    ['free freight', undefined, [1], '10.00', '￥0', 1102, '已选中优惠券，共抵扣￥10.00'],
    ['the ticked one tapped again unticks', undefined, [0], '0.00', '￥10.00', '', '未选中优惠券'],
    ['worth more than the freight', [freightCoupon({ reduceData: { reducePrice: 20, fullPrice: 0 } })], [], '20.00', '￥0', 1101, '已选中优惠券，共抵扣￥20.00'],
  ])('%s', async (_n, coupons, taps, deduction, total, couponId, summary) => {
    // Set before the page opens, because coupons are fetched while it loads.
    if (coupons) useScenario({ freightCoupons: coupons })
    await open([line(3)])
    q('coupon-row')!.click()
    await h.flush()
    for (const i of taps) {
      inBody('coupon-card')[i].click()
      await h.flush()
    }
    expect(vm().reducePrice).toBe(deduction)
    expect(vm().couponId).toBe(couponId)
    expect(textOf('total')).toBe(total)
    expect(inBody('chooser-summary')[0].textContent!.replace(/\s+/g, '')).toBe(summary)
    // Choosing one coupon has to untick the other, so the number of ticks is 1 with a coupon
    // chosen and 0 without.
    expect(inBody('coupon-tick').filter((t) => t.querySelector('.van-checkbox__icon--checked')).length).toBe(couponId === '' ? 0 : 1)
  })

  // 59.00 + 40.00 = 99.00 is enough for free shipping. Usable coupons exist, but applying one
  // would waste it, so the order goes out with an empty `couponId`.
  it('free shipping by the threshold: no coupon is spent, neither row shows', async () => {
    await open([line(3, {}, '59.00'), line(12, {}, '40.00')])
    expect(textOf('freight')).toBe('￥0.00')
    expect([q('coupon-row'), q('offer-row')]).toEqual([null, null])
    expect(vm().couponId).toBe('')
    await submit()
    expect(JSON.parse(orders()[0].body)).toMatchObject({ freightPrice: '0.00', couponId: '' })
  })

  it('with no usable coupon, the free-shipping offer row opens its picture, which follows the jump', async () => {
    // The single coupon is marked as used and not usable, which leaves the usable list empty and
    // makes room for the offer row. The full 10.00 stays due.
    useScenario({ freightCoupons: [freightCoupon({ canUse: false, isUsed: 1 })], privatePopup: privatePopup() })
    await open([line(3)])
    expect(q('coupon-row')).toBeNull()
    expect(textOf('offer-row')).toBe('您有一张包邮券待领取立即领取')
    expect(textOf('total')).toBe('￥10.00')
    q('offer-row')!.click()
    await h.flush()
    inBody('offer-img')[0].click()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesE/coupon/coupon')
  })

  it('shows the freight text through the rich-text component', async () => {
    await open([line(3)], pickUpConfig({ freightDesc: '<b>满99包邮</b>' }))
    expect(q('freight-desc')!.querySelector('.hx-rich-text')!.textContent).toBe('满99包邮')
  })
})

describe('submitting', () => {
  // The prices add up to 70.00, below the threshold, so two goods cost 12.00; the coupon takes off
  // 5.00 and the cashier is opened for 7.00.
  it('sends the body in order; money due opens the cashier for freight; a double tap sends one order', async () => {
    await open([line(3, {}, '30.00'), line(1, {}, '40.00')])
    const button = q('submit')!
    // No flush between the clicks, so the second one arrives before the first order has been
    // answered.
    button.click()
    button.click()
    await h.flush()
    expect(orders()).toHaveLength(1)
    const body = JSON.parse(orders()[0].body)
    // The order of the keys is checked separately because toMatchObject ignores it. The slice
    // leaves room for further keys after the first eight.
    expect(Object.keys(body).slice(0, 8)).toEqual(['goodsType', 'addressId', 'payWay', 'extractIdList', 'freightPrice', 'items', 'couponId', 'virtualAccount'])
    expect(body).toMatchObject({
      goodsType: 1,
      addressId: 2,
      payWay: 12,
      extractIdList: [700003, 700001],
      freightPrice: '12.00',
      items: [expect.objectContaining({ warehouseId: 700003, skuId: 5003 }), expect.objectContaining({ warehouseId: 700001, skuId: 5001 })],
      couponId: 1101,
      virtualAccount: '',
    })
    const cashier = h.pages().at(-1)!
    expect(cashier.route).toBe('pages/pay/pay')
    expect(cashier.options).toMatchObject({ payAmount: '7.00', freight: '1', prepayNo: expect.stringMatching(/^HXP/) })
    expect(h.routes()).toEqual(['pagesE/warehouse/selectGoods', 'pagesE/warehouse/selectConfirm', 'pages/pay/pay'])

    // Coming back from the cashier must not allow a second order: the page remembers that it has
    // submitted, so the count stays at 1.
    await h.back()
    await submit()
    expect(orders()).toHaveLength(1)
  })

  it('nothing to pay opens the order list on top, and the confirmation whose order has left is gone', async () => {
    // A `reducePrice` of -1 takes off the whole freight, so 10.00 - 10.00 leaves nothing to pay
    // and the cashier is skipped.
    useScenario({ freightCoupons: [freightCoupon({ id: 1102, reduceData: { reducePrice: -1, fullPrice: 0 } })] })
    await open([line(3)])
    await submit()
    expect(h.routes()).toEqual(['pagesE/warehouse/selectGoods', 'pagesE/order/order'])
  })

  // While payment is open the confirmation stays in the stack, so the user can return to it. Once
  // the order list replaces the cashier, it has to go as well; otherwise going back would land on
  // a page whose order has already been sent.
  it('stays beneath the cashier, and leaves once the cashier hands over to the order list', async () => {
    await open([line(3)])
    await submit()
    expect(h.routes()).toEqual(['pagesE/warehouse/selectGoods', 'pagesE/warehouse/selectConfirm', 'pages/pay/pay'])
    await redirectTo('/pagesE/order/order')
    await h.flush()
    expect(h.routes()).toEqual(['pagesE/warehouse/selectGoods', 'pagesE/order/order'])
    await h.back()
    expect(h.routes()).toEqual(['pagesE/warehouse/selectGoods'])
  })

  it('a failed order can be sent again', async () => {
    useScenario({ goodsOrderFail: true })
    await open([line(3)])
    await submit()
    expect(toastLog).toContain('提货失败，请稍后重试')
    // The flag is released after a failure. Were it left set, the second attempt would be
    // swallowed like the repeat after a successful order.
    expect(vm().submitted).toBe(false)
    await submit()
    expect(orders()).toHaveLength(2)
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/selectConfirm')
  })

  it('without an address it asks for one; the address picked from the list is shown and sent', async () => {
    useScenario({ addresses: [] })
    await open([line(3)])
    expect(textOf('address')).toContain('请选择地址')
    await submit()
    // Compares the complete log, so the refusal must be the one toast shown up to here.
    expect(toastLog).toEqual(['请选择地址'])
    expect(orders()).toHaveLength(0)

    q('address')!.click()
    await h.flush()
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesE/address/address', options: { path: 'comfirmOrder' } })
    // a new address saved from the form joins the list, whose tap hands it to this page
    vi.useFakeTimers()
    // From here on `q` reads the address list and then the form above it, as they become the top
    // page.
    q('add')!.click()
    await h.flush()
    await typeIn(h, 'contact', '赵六')
    await typeIn(h, 'phone', '13700001111')
    await typeIn(h, 'detail', '人民路 5 号')
    const form = h.pages().at(-1)!.$vm
    // Goes from province to district, looking up each index after the previous column has changed,
    // so the cities searched can be those of the chosen province.
    for (const [col, name] of [[0, '广东省'], [1, '深圳市'], [2, '南山区']] as const) form.bindChange(col, form.columns[col].findIndex((o: Rec) => o.text === name))
    q('save')!.click()
    // The way back to the list after saving depends on a timer, so the fake clock is moved on by
    // 500 ms instead of waiting.
    await h.advance(500)
    expect(h.routes().at(-1)).toBe('pagesE/address/address')
    q('address-row')!.click()
    await h.flush()
    // The remaining steps need no time control, so the real clock returns before the order is
    // sent.
    vi.useRealTimers()
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/selectConfirm')
    expect(textOf('address-text')).toBe('赵六13700001111人民路5号')
    await submit()
    // 101 is the id the new address got on saving. It shows that the picked address is sent, not
    // the id 2 used where the default address applies.
    expect(JSON.parse(orders()[0].body).addressId).toBe(101)
  })
})

describe('virtual goods', () => {
  // With goodsType 0 the line has no specification, and shipping is free because of the kind of
  // goods, not the total: 25.00 alone is far below the threshold.
  it('ship free to an account: refuses a blank account, sends goodsType 0 and no address', async () => {
    await open([line(4, { goodsType: 0, goodsName: '视频会员月卡' }, '25.00')], pickUpConfig(), '/pagesE/warehouse/warehouse')
    expect(textOf('freight')).toBe('包邮')
    expect(textOf('total')).toBe('￥0')
    expect([q('coupon-row'), q('offer-row'), q('address')]).toEqual([null, null, null])
    expect(textOf('freight-desc')).toBe('虚拟商品无需运费，充值到您填写的账号')
    // Coupons are still requested once for virtual goods, yet none is applied and the row stays
    // hidden.
    expect(sent('user/usableCoupon')).toHaveLength(1)

    // The first attempt has no account and the second one just spaces; both are refused with the
    // same toast, so two entries and no order are expected.
    await submit()
    await typeIn(h, 'account', '   ')
    await submit()
    expect(toastLog).toEqual(['请选择账户信息', '请选择账户信息'])
    expect(orders()).toHaveLength(0)

    await typeIn(h, 'account', 'star@example.com')
    await submit()
    // Virtual goods send '0' where a reached threshold sends '0.00'. With nothing due, the order
    // list opens without a cashier.
    expect(JSON.parse(orders()[0].body)).toMatchObject({ goodsType: 0, addressId: '', freightPrice: '0', couponId: '', virtualAccount: 'star@example.com' })
    expect(h.routes().at(-1)).toBe('pagesE/order/order')
  })

  it('the account field takes at most 50 characters', async () => {
    await open([line(4, { goodsType: 0 }, '25.00')])
    // The limit sits on the input element itself, so longer typing is stopped by the browser
    // before submitting.
    expect((q('account') as HTMLInputElement).maxLength).toBe(50)
  })
})
