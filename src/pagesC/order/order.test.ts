/*
 * Checks the mall order page, first through its coupon and money functions, then in the booted
 * app. `open` signs in, opens the page and hands it an order record over the event channel, just
 * as the goods detail would; the cases then work the coupon pop-up, stepper, address and submit
 * button. Results are read from the rows on screen, the page instance and the bodies posted to
 * `pay/order`. A coupon choice lives in two stages, the pop-up's current one and the confirmed
 * one, and just the confirmed one counts for the amount and the order. `h` and `toastLog` are
 * shared, so they are reset around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/handlers/startup'
import { account } from '@mock/handlers/account'
import { wareEntries } from '@mock/handlers/warehouse'
import { setStorageSync, toastLog } from '@/platform'
import { useStore } from '@/store'
import { bootFramework, sent, tap, useScenario, type Harness } from '../../../tests/harness'
import { amountToPay, choiceOfReport, freightDeduction, splitCoupons } from './order'

const ORDER = '/pagesC/order/order'
const ROUTE = 'pagesC/order/order'

let h: Harness
beforeEach(() => void (toastLog.length = 0))
afterEach(() => h?.unmount())

/**
 * `reducePrice` is what the coupon takes off the freight, with -1 standing for all of it. `over`
 * is spread last and can replace any field, `reduceData` included.
 */
const freightCoupon = (reducePrice: unknown, over: Record<string, unknown> = {}) => ({ id: 7, couponType: 1, canUse: true, reduceData: { reducePrice }, ...over })

/** A cash order of two at 35.00 as the goods detail hands it, with 50.00 of stored value. */
const cashInfo = (over: { data?: Record<string, unknown>; goodDetail?: Record<string, unknown> } = {}) => ({
  data: { addressId: 0, payWay: -1, spuId: 5001, skuId: 50011, buyNum: 2, sellPrice: '70.00', freightPrice: '10.00', useBalance: '50.00', usePrice: '50.00', ...over.data },
  goodDetail: { cover: '/static/demo/mall-1.svg', goodsName: '星河机甲手办', payWay: -1, goodsFreight: '10.00', signPrice: '35.00', skuSpec: [{ title: '颜色', value: '星空蓝' }], storeLeft: 3, ...over.goodDetail },
})
/**
 * The bean counterpart has the total in `coinNum` and no `sellPrice`, while `signPrice` is the 200
 * beans of one piece. `payWay` is 13 in `data` but 1 in `goodDetail`.
 */
const beanInfo = () => ({
  data: { addressId: 0, payWay: 13, spuId: 5001, skuId: 50010, buyNum: 2, coinNum: '400.00', freightPrice: '10.00' },
  goodDetail: { cover: '', goodsName: '星河机甲手办', payWay: 1, goodsFreight: '10.00', signPrice: 200, skuSpec: [], storeLeft: 8 },
})

/**
 * Order matters: token, login and balance go into the store before the page opens, and the record
 * can be emitted only once the opened page's channel exists. The final flush lets the page's own
 * requests settle before a case reads anything.
 */
async function open(info: unknown, opts: { token?: Record<string, unknown>; balance?: string; beneath?: string } = {}) {
  h = await bootFramework(opts.beneath ?? '/pages/tabbar/mall/mall')
  setStorageSync('token', DEMO_TOKEN)
  const store = useStore()
  store.login(DEMO_TOKEN)
  store.setCustomizeToken((opts.token ?? { openStatus: 1, price: 1 }) as any)
  store.changeuserBalance(opts.balance ?? '88.50')
  const opened = await h.open(ORDER)
  opened.eventChannel.emit('orderInfo', info)
  await h.flush()
}

/**
 * Found by route on every call, so it also works while another page lies on top.
 */
const vm = () => h.pages().find((p) => p.route === ROUTE)!.$vm as Record<string, any>
/**
 * Runs of white space shrink to one blank, so the template's line breaks don't matter. It reads
 * the top page alone and gives null when the row is absent.
 */
const row = (t: string) => h.top()!.querySelector(`[data-test="${t}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null
const inPop = (sel: string) => document.body.querySelector<HTMLElement>(`[data-test="coupon-pop"] ${sel}`)
/**
 * Limited to the usable list, so the position matches the coupon index the pop-up reports. The
 * list is queried anew on each call.
 */
const radios = () => [...document.body.querySelectorAll<HTMLElement>('[data-test="coupon-pop"] [data-test="coupon-usable"] [data-test="coupon-radio"]')]
const click = async (el: HTMLElement | null | undefined) => {
  // A missing element throws here, so a case fails at the click and not at a later assertion.
  el!.click()
  await h.flush()
}
const orders = () => sent('pay/order').map((r) => JSON.parse(r.body))

describe('coupon and money rules', () => {
  // The deduction never exceeds the freight: 15 on 10.00 gives 10.00, while 5 stays 5. The winning
  // value comes back in the form it was passed, text or number, and `toBe` tells '10.00' from 10.
  it.each([
    ['15 on a freight of 10.00', 15, '10.00', '10.00'],
    ['-1: the whole freight', -1, '10.00', '10.00'],
    ['5', 5, '10.00', 5],
    ['freight 0', 5, 0, 0],
  ])('freight coupon %s', (_n, reduce, freight, deduction) => {
    expect(freightDeduction(freightCoupon(reduce) as any, freight)).toBe(deduction)
  })

  // Index 4 lies outside a list of two, so it clears the choice like a missing report. Index 1 is
  // a coupon of type 2: the index moves, but id 7 and its deduction of 5 stay, so index and id can
  // then point at different coupons.
  it('a report: none or an index outside the list clears the choice, another kind moves only the index', () => {
    const usable = [freightCoupon(5) as any, { id: 9, couponType: 2, canUse: true } as any]
    const before = { index: 0, id: 7, deduction: 5 }
    expect(choiceOfReport(undefined, usable, '10.00', before)).toEqual({ index: 0, id: 0, deduction: 0 })
    expect(choiceOfReport(4, usable, '10.00', before)).toEqual({ index: 0, id: 0, deduction: 0 })
    expect(choiceOfReport(1, usable, '10.00', before)).toEqual({ index: 1, id: 7, deduction: 5 })
  })

  // 70.00 + 10.00 = 80.00 is due before stored value. 80.00 covers it, 50.00 leaves 30.00, a
  // missing `usePrice` counts as nothing, and with the switch off the amount given is ignored.
  it.each([
    ['stored value covers it', { on: true, usePrice: '80.00' }, '0.00'],
    ['stored value pays a part', { on: true, usePrice: '50.00' }, '30.00'],
    ['no usePrice in the record', { on: true }, '80.00'],
    ['switch off', { on: false, usePrice: '50.00' }, '80.00'],
  ])('to pay on 70.00 with 10.00 freight: %s', (_n, stored, due) => {
    expect(amountToPay('10.00', '70.00', 0, stored)).toBe(due)
  })

  it('coupon lists: dates cut to the day, split by canUse, tab names counted', () => {
    // The null entry is dropped, hence three usable and none unusable. The start date has no
    // leading zeros, so cutting at ten characters would leave '2026-1-5 1'; the day has to end at
    // the blank. Coupons without dates must pass too.
    const split = splitCoupons([
      { id: 1, canUse: true, startTime: '2026-1-5 10:00:00', expireTime: '2026-12-31 23:59:59' },
      { id: 2, canUse: true },
      { id: 3, canUse: true },
      null,
    ])
    expect(split.tabs).toEqual(['可用优惠券(3)', '不可用优惠券(0)'])
    expect([split.usable[0].startTime, split.usable[0].expireTime]).toEqual(['2026-1-5', '2026-12-31'])
  })
})

describe('mall order page', () => {
  it('a cash order: default address, pay way, stored value, freight and the amount to pay', async () => {
    await open(cashInfo())
    expect(sent('user/address')[0].query.action).toBe('default')
    expect(sent('user/usableCoupon')[0].query).toMatchObject({ skuId: '50011', spuId: '5001', payWay: '-1' })
    expect(row('address-who')).toBe('王小明 13912345678')
    expect(row('address-detail')).toBe('建国路 88 号 3 单元 501')
    expect(row('spec')).toBe('颜色 : 星空蓝')
    expect(row('price-line')).toBe('￥70.00')
    expect(row('pay-way')).toBe('现金支付')
    expect(row('stored-line')).toContain('-50.00')
    expect(row('freight-line')).toBe('运费10.00')
    // 70.00 + 10.00 − 50.00 of stored value. Usable coupons exist, but none is confirmed yet, so
    // nothing comes off for them.
    expect(row('to-pay')).toBe('合计￥30.00')
    expect(row('submit')).toBe('确认付款')
    expect(h.text()).toContain('4.商品的实时价格会因为市场波动而产生变化，具体成交价以平台为准。')
  })

  // `popChoice` follows each tap in the pop-up, while `couponIdSure` and `reducePriceSure` change
  // on "确定" alone. Since index 0 is chosen on creation, opening the pop-up and confirming is
  // enough to use coupon 1201; later cases rely on that.
  it('the coupon pop-up reports its index at creation; "确定" confirms it; a close restores the confirmed one', async () => {
    await open(cashInfo())
    await tap(h, 'coupon-row')
    expect(inPop('.van-tabs')!.textContent).toContain('可用优惠券(2)')
    // created with index 0: coupon 1201, 5.00 off
    expect(vm().popChoice).toEqual({ index: 0, id: 1201, deduction: '5.00' })
    expect(inPop('[data-test="coupon-title"]')!.textContent).toBe('已选中推荐优惠，使用运费优惠券1张，共抵扣￥5.00')
    await click(inPop('[data-test="coupon-sure"]'))
    expect(vm().couponShow).toBe(false)
    expect(row('coupon-row')).toContain('已选择推荐优惠券')
    expect(row('coupon-row')).toContain('-￥ 5.00')
    // 80.00 − 5.00 for the coupon − 50.00 of stored value.
    expect(row('to-pay')).toBe('合计￥25.00')

    // the free-freight coupon chosen, then closed without "确定"
    await tap(h, 'coupon-row')
    await click(radios()[1])
    expect(vm().popChoice).toEqual({ index: 1, id: 100, deduction: '10.00' })
    await click(inPop('[data-test="coupon-close"]'))
    expect(vm().popChoice).toEqual({ index: 0, id: 1201, deduction: '5.00' })
    expect([vm().couponIdSure, vm().reducePriceSure]).toEqual([1201, '5.00'])

    // cleared and confirmed: nothing off
    await tap(h, 'coupon-row')
    // A tap on the radio already chosen clears it. Confirming the empty choice must also undo the
    // earlier deduction, which brings the amount back to 30.00.
    await click(radios()[0])
    expect(inPop('[data-test="coupon-title"]')!.textContent).toBe('请选择优惠券')
    await click(inPop('[data-test="coupon-sure"]'))
    expect(row('coupon-row')).not.toContain('已选择推荐优惠券')
    expect(row('to-pay')).toBe('合计￥30.00')
  })

  it('sends the record once per double tap and opens the cashier for what is due', async () => {
    await open(cashInfo())
    await tap(h, 'coupon-row')
    await click(inPop('[data-test="coupon-sure"]'))
    const button = h.top()!.querySelector<HTMLElement>('[data-test="submit"]')!
    // The second click comes before any flush, while the first request is under way, so it must be
    // swallowed.
    button.click()
    button.click()
    await h.flush()
    expect(orders()).toHaveLength(1)
    // The match is exact. The record goes out as handed over, except that `addressId` 0 has become
    // the default address 2 and the confirmed `couponId` is added.
    expect(orders()[0]).toEqual({
      version: expect.any(String),
      platform: expect.any(String),
      channelId: expect.any(String),
      addressId: 2, payWay: -1, spuId: 5001, skuId: 50011, buyNum: 2, sellPrice: '70.00', freightPrice: '10.00', useBalance: '50.00', usePrice: '50.00', couponId: 1201,
    })
    const cashier = h.pages().at(-1)!
    expect(cashier.route).toBe('pages/pay/pay')
    // 70.00 + 10.00 − 5.00 − 50.00 of stored value
    expect(cashier.options.payAmount).toBe('25.00')
  })

  it('a refused creation leaves the button usable', async () => {
    useScenario({ unpaidOrder: true })
    await open(cashInfo())
    await tap(h, 'submit')
    expect(toastLog).toContain('您还有订单未支付')
    // The lock must open again after a refusal, or the buyer could not retry; the second tap
    // therefore sends a second request.
    expect(vm().isSubmit).toBe(false)
    await tap(h, 'submit')
    expect(orders()).toHaveLength(2)
  })

  it('a bean order: no address, exchanged into the warehouse, beans spent', async () => {
    // The mock warehouse may already hold goods, so the count is compared with this one: two
    // pieces bought, two entries more.
    const goodsBefore = wareEntries(3).length
    await open(beanInfo())
    expect(h.top()!.querySelector('[data-test="address"]')).toBeNull()
    expect(sent('user/address')).toHaveLength(0)
    expect(row('submit')).toBe('确认兑换')
    expect(row('price-line')).toBe('焕星豆X400.00')
    expect(row('pay-way')).toBe('焕星豆兑换')
    expect(row('freight-line')).toBe('兑换方式兑换至仓库')
    expect(row('to-pay')).toBeNull()
    expect(row('coupon-row')).toBe('优惠券暂无可用')
    await tap(h, 'submit')
    expect(orders()[0]).toMatchObject({ payWay: 13, addressId: 0, coinNum: '400.00', buyNum: 2 })
    // With no coupon confirmed the key is absent altogether, not sent as 0.
    expect(orders()[0]).not.toHaveProperty('couponId')
    expect(toastLog).toContain('支付成功')
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/warehouse')
    // 2 × 200 = 400 beans are taken, which leaves 880.
    expect(account().userInfo.coinNum).toBe(880)
    expect(wareEntries(3).length).toBe(goodsBefore + 2)
    // submitted: a later tap on the page does nothing
    await h.back()
    await tap(h, 'submit')
    expect(orders()).toHaveLength(1)
  })

  // Here the bean total arrives in `sellPrice`, with no `coinNum` and no `storeLeft`. It is shown
  // as handed, 400, until the plus is tapped. With no stock figure the quantity stays 2, yet the
  // total is worked out anew as 200 × 2 = '400.00', and that is what `coinNum` sends beside the
  // untouched `sellPrice`.
  it('a rebuy of a bean order: its total until the first plus, which cannot raise the quantity', async () => {
    await open({
      data: { addressId: 0, payWay: 13, spuId: 5001, skuId: 50010, buyNum: 2, sellPrice: 400, freightPrice: '0.00' },
      goodDetail: { cover: '', goodsName: '星河机甲手办', payWay: 13, goodsFreight: '0.00', signPrice: 200, skuSpec: [] },
    })
    expect(row('price-line')).toBe('焕星豆X400')
    expect(row('pay-way')).toBe('焕星豆兑换')
    await tap(h, 'plus')
    expect([row('num'), row('price-line')]).toEqual(['2', '焕星豆X400.00'])
    expect(h.top()!.querySelector('[data-test="plus"]')!.classList.contains('off')).toBe(true)
    await tap(h, 'submit')
    expect(orders()[0]).toMatchObject({ payWay: 13, coinNum: '400.00', sellPrice: 400 })
  })

  it('the stepper stops at the stock left; minus is dimmed at 1', async () => {
    // With two left, the first plus reaches 2 and the second has no effect, so the total stops at
    // 35.00 × 2 = 70.00.
    await open(cashInfo({ data: { buyNum: 1, sellPrice: '35.00' }, goodDetail: { storeLeft: 2 } }))
    expect(h.top()!.querySelector('[data-test="minus"]')!.classList.contains('off')).toBe(true)
    await tap(h, 'plus')
    await tap(h, 'plus')
    expect([row('num'), row('price-line')]).toEqual(['2', '￥70.00'])
    expect(h.top()!.querySelector('[data-test="plus"]')!.classList.contains('off')).toBe(true)
  })

  it('free freight and a freight coupon: nothing off, yet the confirmed coupon is sent', async () => {
    await open(cashInfo({ data: { freightPrice: '0.00' }, goodDetail: { goodsFreight: '0.00' } }))
    expect(row('freight-line')).toBe('运费免运费')
    await tap(h, 'coupon-row')
    await click(inPop('[data-test="coupon-sure"]'))
    expect(row('coupon-row')).not.toContain('-￥')
    await tap(h, 'submit')
    // Whether `couponId` is sent depends on the confirmed choice and not on the size of its
    // deduction, which is 0 here.
    expect(orders()[0]).toMatchObject({ couponId: 1201, freightPrice: '0.00' })
  })

  it('without an address: "请选择地址", the add button opens the editor only; a pick from the list writes into the page', async () => {
    // Set before `open`, since the page asks for the default address while it opens. With none
    // found, submit stops at the toast and no order is posted.
    useScenario({ addresses: [] })
    await open(cashInfo())
    expect(row('address-none')).toBe('请选择地址')
    await tap(h, 'submit')
    expect(toastLog).toContain('请选择地址')
    expect(sent('pay/order')).toHaveLength(0)
    await tap(h, 'address-add')
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesE/address/addAddress', options: { path: "'confirmOrder'" } })
    // The editor opens straight from the order page, with no address list in between on the stack.
    expect(h.routes()).not.toContain('pagesE/address/address')
    await h.back()
  })

  it('the address list writes the chosen address into the page', async () => {
    await open(cashInfo())
    await tap(h, 'address')
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesE/address/address', options: { path: 'comfirmOrder' } })
    ;(h.top()!.querySelector('[data-test="address-row"][data-id="1"]') as HTMLElement).click()
    await h.flush()
    // The list closes itself after the pick; the case never calls `h.back()`. Address 1 then
    // replaces the default 2 in both the page and the order sent.
    expect(h.routes().at(-1)).toBe(ROUTE)
    expect(vm().addressId).toBe(1)
    await tap(h, 'submit')
    expect(orders()[0].addressId).toBe(1)
  })
})
