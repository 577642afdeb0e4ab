/*
 * Drives the presale page through a booted app with mocked HTTP answers, and checks the grouping
 * and percentage helpers directly as pure functions. Page tests boot the mall page, fill the
 * token, balance and login state, then open the presale route on top, so the page finds that state
 * when it loads. Taps go through DOM clicks, and results are read from three places: the rendered
 * text, the page instance and the log of requests sent. Mock scenarios that affect the first list
 * request have to be set before the page opens; those set later affect reloads and coupon
 * requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { presaleEntry } from '@mock/fixtures/presale'
import { DEMO_TOKEN } from '@mock/handlers/startup'
import { getApp, resetApp } from '@/lib/app'
import { setStorageSync, topPage } from '@/platform'
import { useStore } from '@/store'
import { bootFramework, sent, useScenario, type Harness } from '../../../tests/harness'
import { groupPresale, presaleBar, presalePercent } from './presale'

vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const ROUTE = 'pagesA/activity/preorder'
/**
 * Resolves just the route under test to its real component and gives null for any other route, so
 * pages such as the mall and the box detail serve as stack entries here.
 */
const loader = (route: string) => (route === ROUTE ? () => import('./preorder.vue') : null)

let h: Harness
beforeEach(() => resetApp())
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/**
 * Logs in and fills the store before the page opens, because the page's first requests and prices
 * depend on both. The page component is imported dynamically, so the import has to settle before
 * the last flush can render the list. The defaults, openStatus 0 and balance 0.00, leave the total
 * without a stored-value deduction.
 */
async function open(query = '?activityId=33', opts: { token?: Record<string, unknown>; balance?: string } = {}) {
  h = await bootFramework('/pages/tabbar/mall/mall', { loader })
  setStorageSync('token', DEMO_TOKEN)
  const store = useStore()
  store.login(DEMO_TOKEN)
  store.setCustomizeToken((opts.token ?? { openStatus: 0, price: 1 }) as any)
  store.changeuserBalance(opts.balance ?? '0.00')
  await h.open(`/${ROUTE}${query}`)
  await vi.dynamicImportSettled()
  await h.flush()
}

/**
 * Finds the page by route instead of taking the top one, so its state can still be read after a
 * payment has put another page above it.
 */
const vm = () => h.pages().find((p) => p.route === ROUTE)!.$vm as Record<string, any>
const cards = () => [...h.top()!.querySelectorAll<HTMLElement>('[data-test="presale"]')]
const flat = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? ''
/**
 * Searches the whole document, not the top page's element as cards() does, so the sheet is found
 * wherever it is rendered.
 */
const inSheet = (t: string) => document.querySelector<HTMLElement>(`[data-test="buy-sheet"] [data-test="${t}"]`)
const tapEl = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await h.flush()
}
const coupons = () => sent('user/usableCoupon').map((r) => r.query)
/** The on-presale entry limited to 2 a person (demo spuId 107). */
const openLimited = () => tapEl(cards()[1].querySelector('[data-test="presale-button"]'))

describe('presale list', () => {
  it('groups 4, 1, 3, 2, 1, 5 as 3, 1, 1, 2, 4', () => {
    const order = groupPresale([4, 1, 3, 2, 1, 5].map((s, i) => ({ buttonStatus: s, spuId: i }))).map((e) => [e.buttonStatus, e.spuId])
    // Each pair is a status and its original index. Status 3 comes from index 2, the two entries
    // of status 1 keep their order 1 then 4, and status 5 at index 5 is dropped, so six entries
    // give five.
    expect(order).toEqual([[3, 2], [1, 1], [1, 4], [2, 3], [4, 0]])
  })

  it.each([
    ['1 of 3', { stock: 1, saleLimit: 3 }, 33, 33],
    ['unlimited with stock', { stock: 5, saleLimit: -1 }, 100, 100],
    ['unlimited without stock', { stock: 0, saleLimit: -1 }, 0, 0],
  ])('%s: %s percent and a bar at %s', (_n, over, pct, bar) => {
    // 1 of 3 is 33.33 percent and is cut to 33. With saleLimit -1 there is no share to divide, so
    // the stock alone decides between 0 and 100.
    expect([presalePercent(over), presaleBar(over)]).toEqual([pct, bar])
  })

  it('reads desc and page beside the code; the entries, the buttons and the rule', async () => {
    await open()
    // The labels follow the grouped order: one entry ready to open, two on presale, one waiting,
    // one sold out. Later tests pick cards by these positions.
    expect(cards().map((c) => flat(c.querySelector('[data-test="presale-button"]')))).toEqual(['去开箱', '预购', '预购', '等待开箱', '售罄'])
    expect(flat(cards()[1])).toContain('每人限购2件x1')
    expect(flat(cards()[1])).toContain('距开启')
    expect(flat(cards()[0])).toContain('预购已结束')
    expect(flat(cards()[0].querySelector('[data-test="presale-stock"]'))).toBe('仅剩1份33%')
    expect(cards()[2].textContent).not.toContain('每人限购')
    await tapEl(h.top()!.querySelector('[data-test="rule"]'))
    expect(document.querySelector('[data-test="rule-pop"] .hx-rich-text')!.textContent).toContain('预售玩法')
    const [call] = sent('presaleGoodsList')
    expect(call.query).toMatchObject({ pageImdex: '1', pageSize: '100' })
  })

  it('status buttons: waiting and sold-out pop-ups, ready to open and a tap elsewhere open the box detail', async () => {
    await open()
    await tapEl(cards()[3].querySelector('[data-test="presale-button"]'))
    expect(vm().waitShow).toBe(true)
    await tapEl(document.querySelector('[data-test="wait-ok"]'))
    await tapEl(cards()[4].querySelector('[data-test="presale-button"]'))
    expect(vm().soldOutShow).toBe(true)
    expect(vm().sheetShow).toBe(false)
    // Closed by hand so that the next tap starts without the sold-out pop-up.
    vm().soldOutShow = false
    await tapEl(cards()[0].querySelector('[data-test="presale-button"]'))
    expect([topPage()!.route, topPage()!.options]).toEqual(['pages/boxDetail/boxDetail', { spuId: '104', spuType: '7' }])
  })

  it('an empty page empties the list; a failed reload keeps it', async () => {
    await open()
    // The failure has to come first, while five entries are on screen; after the empty answer a
    // kept list and an emptied one would look the same.
    useScenario({ presaleFail: true })
    // Leaving for another page and coming back makes the list load again under the scenario just
    // set.
    await h.open('/pagesE/order/order')
    await h.back()
    expect(cards()).toHaveLength(5)
    useScenario({ presaleEmpty: true })
    await h.open('/pagesE/order/order')
    await h.back()
    expect(cards()).toHaveLength(0)
  })
})

describe('buy sheet', () => {
  it('the first usable coupon is chosen; a count change clears it and asks again; the stepper stops at the limit', async () => {
    await open()
    await openLimited()
    expect(coupons()[0]).toMatchObject({ skuId: expect.any(String), spuId: '107', payWay: '-1', num: '1', couponType: '2,3', actId: '33' })
    // 8.5 off 29.90: payable 25.42, reduction 4.48
    expect(vm().couponId).toBe(901)
    expect(flat(inSheet('coupon-value'))).toBe('-￥4.48')
    expect(vm().tabsList).toEqual(['可用优惠券(2)', '不可用优惠券(2)'])
    expect(flat(inSheet('total'))).toBe('合计：￥25.42￥49.00')
    await tapEl(inSheet('plus'))
    // The count change sends a second coupon request with the new num, since the usable coupons
    // and their reduction depend on the amount.
    expect(coupons()).toHaveLength(2)
    expect(coupons()[1].num).toBe('2')
    expect(vm().num).toBe(2)
    // Two at 29.90 make 59.80, before any coupon.
    expect(vm().preGoodsPrice).toBe('59.80')
    // The entry allows 2 a person, so a further tap on plus leaves the count where it is.
    await tapEl(inSheet('plus'))
    expect(vm().num).toBe(2)
    // choosing the chosen coupon again clears it
    vm().chooseCoupon(0)
    await h.flush()
    // With no coupon the final price equals the goods price, 59.80, and the reduction returns to
    // 0.00.
    expect([vm().couponId, vm().reducePrice, vm().finalPrice]).toEqual(['', '0.00', '59.80'])
  })

  it('an unlimited entry stops at its stock; a failed coupon request leaves this box\'s own total', async () => {
    await open()
    await openLimited()
    // Pins the first box's discounted total, so that 50.00 below shows nothing of it was carried
    // over when the second box's coupon request failed.
    expect(vm().finalPrice).toBe('25.42')
    vm().sheetShow = false
    useScenario({ presaleCouponFail: true })
    await tapEl(cards()[2].querySelector('[data-test="presale-button"]'))
    expect([vm().max, vm().num, vm().couponId, vm().finalPrice]).toEqual([1, 1, '', '50.00'])
    expect(flat(inSheet('coupon-value'))).toBe('暂无可用')
  })

  it('pays: the order with coupon and stored value, goodsInfo, and the used coupon moves to the unusable list', async () => {
    // openStatus 1 lets the balance count towards the price: 29.90 less the coupon is 25.42, and
    // less 10.00 of stored value is 15.42.
    await open('?activityId=33', { token: { openStatus: 1, price: 1 }, balance: '10.00' })
    await openLimited()
    expect(flat(inSheet('balance-row'))).toBe('焕星石-10.00')
    expect(vm().finalPrice).toBe('15.42')
    await tapEl(inSheet('pay'))
    await h.flush()
    const order = JSON.parse(sent('pay/order')[0].body)
    // sellPrice stays at 29.90, before both deductions; the coupon travels as couponId and the
    // stored value as useBalance.
    expect(order).toMatchObject({
      addressId: 0, activityId: 33, payWay: -1, spuId: 107, spuType: 7, buyNum: 1, sellPrice: '29.90',
      fragmentNum: -1, coinNum: -1, freightPrice: 0, type: 7, couponId: 901, uploadHotCloud: 1, useBalance: '10.00',
    })
    expect(getApp().globalData.goodsInfo).toMatchObject({ goodsName: '预售盒', gift: 7, couponId: 901 })
    expect(topPage()!.route).toBe('pages/pay/pay')
    expect(vm().sheetShow).toBe(false)
    // Coupon 901 is spent, so 902 alone stays usable and the tab counts move from 2 and 2 to 1 and
    // 3.
    expect(vm().couponUsable.map((c: { id: number }) => c.id)).toEqual([902])
    expect(vm().tabsList).toEqual(['可用优惠券(1)', '不可用优惠券(3)'])
  })

  it('opened without a campaign id it sends 33; a max below 1 gives "请选择购买数量" and no order', async () => {
    // Status 1 keeps the buy button active while stock 0 pulls the maximum below 1, a state in
    // which the sheet opens with a count of 0. The handler must be in place before open(), which
    // loads the list.
    server.use(
      http.get(api('presaleGoodsList'), () =>
        HttpResponse.json({ code: 0, msg: '', desc: '', page: [presaleEntry({ spuId: 107, buttonStatus: 1, stock: 0, saleLimit: 10 })] }),
      ),
    )
    const { toastLog } = await import('@/platform')
    await open('')
    expect(vm().activityId).toBe(33)
    await tapEl(cards()[0].querySelector('[data-test="presale-button"]'))
    expect(coupons()[0].actId).toBe('33')
    expect(vm().num).toBe(0)
    await tapEl(inSheet('pay'))
    expect(toastLog).toContain('请选择购买数量')
    expect(sent('pay/order')).toEqual([])
  })
})
