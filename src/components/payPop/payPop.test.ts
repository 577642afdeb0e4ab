/*
 * Checks the payment sheet from the prices it shows to the page that opens after paying. `raise`
 * seeds a fresh store, boots an app whose host page embeds the sheet, and opens it; the tests then
 * tap options, coupons and the pay button. Results are read from the sheet's text, the logged
 * order body and the page stack. An amount left to pay leads to the cashier, while an amount of
 * zero leads to an opening page after 500 ms. `hostBox`, `hostProps` and the scenario must be set
 * before `raise`, since host and sheet read them while starting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { requestLog } from '../../../mock/state'
import { purchaseLimitOf, seriesById } from '../../../mock/fixtures/catalogue'
import { box, coupon } from '../../../tests/factories/box'
import { bootFramework, flush, useScenario, type Harness } from '../../../tests/harness'
import type { BoxSeries } from '@/api/box'
import { useMultiplesMixture } from '@/common/multiplesMixture'
import { getStorageSync, parseUrl, setStorageSync, toastLog, topPage } from '@/platform'
import { trackingLog } from '@/platform/trackingio'
import { useStore } from '@/store'
import payPop from './payPop.vue'

// A small host: builds the option set the way the home tab and box detail do, and embeds the sheet.
let hostBox: BoxSeries = box()
/**
 * A plain variable, not a reactive one: changing it after `raise` does not render the host again.
 */
let hostProps: Record<string, unknown> = {}
let sheet: any = null
const Host = defineComponent({
  setup() {
    const mix = useMultiplesMixture()
    // The options go into the store that the sheet reads, so they have to be there before the
    // sheet is first rendered.
    mix.resetMultipleItems(hostBox)
    const r = ref<any>(null)
    return () => h('div', [h(payPop, { ref: (el: any) => (sheet = r.value = el), fuBagInfo: hostBox, ...hostProps })])
  },
})

const HOME = 'pages/tabbar/index/index'
const BOX_DETAIL = 'pages/boxDetail/boxDetail'
const OPEN_RESULT = 'pagesA/openResult/openResult'
const loader = (route: string) => ([HOME, BOX_DETAIL, OPEN_RESULT].includes(route) ? Host : null)

let app: Harness
/**
 * Can run twice in one test, each time with a new store and app; `app` and `sheet` then point to
 * the latest.
 */
async function raise(url = `/${HOME}`, opts: { token?: Record<string, unknown>; balance?: string; limit?: Record<string, unknown> } = {}) {
  const pinia = createPinia()
  // Made active before useStore and also passed to the boot, so the values seeded here are the
  // ones the sheet sees.
  setActivePinia(pinia)
  const store = useStore()
  store.setCustomizeToken((opts.token ?? { openStatus: 0 }) as any)
  store.changeuserBalance(opts.balance ?? '0.00')
  if (opts.limit) store.setPurchaseLimitToday(opts.limit)
  app = await bootFramework(url, { loader, pinia })
  // The coupons and redraw cards are requested on opening, so prices may be read only after this
  // and the flush.
  await sheet.openPop()
  await flush()
  return app
}

const q = (sel: string) => app.top()!.querySelector(`[data-test="${sel}"]`) as HTMLElement | null
/**
 * White space is removed so that the comparisons do not depend on the layout of the template.
 */
const text = (sel: string) => q(sel)?.textContent?.replace(/\s+/g, '') ?? ''
const tiles = () => [...app.top()!.querySelectorAll('[data-test="tile"]')] as HTMLElement[]
const tap = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await flush()
}
/**
 * Read back from the JSON that was sent, so a field that was undefined is missing here; the stored
 * value cases rely on that.
 */
const orders = () => requestLog.filter((r) => r.path === 'pay/order').map((r) => JSON.parse(r.body))
const topRoute = () => {
  const p = topPage()!
  return { route: p.route, query: p.options as Record<string, string> }
}
const COMMON = ['version', 'platform', 'channelId']

beforeEach(() => {
  hostBox = box()
  hostProps = {}
  sheet = null
  toastLog.length = 0
  trackingLog.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  app?.unmount()
})

describe('the sheet', () => {
  it('rises with the options, their best coupons and the chosen coupon', async () => {
    // Collects the event's values: true when the sheet rises, false when it closes.
    const tabbar: boolean[] = []
    hostProps = { onWxShowTabbar: (v: boolean) => tabbar.push(v) }
    await raise()
    expect(sheet.show).toBe(true)
    expect(tabbar).toEqual([true])
    // demo coupons on box 101: 101 (5 off from 10), 102 (a 9 discount), 103 (15 off from 50)
    expect(tiles().map((t) => t.textContent!.replace(/\s+/g, ''))).toEqual([
      '一发入魂￥14.90优惠5.00',
      '好运二连￥34.80优惠5.00',
      '欧气三连￥44.70优惠15.00',
      '欧气四连￥64.60优惠15.00',
      '霸气五连￥84.50优惠15.00',
      '霸气六连￥104.40优惠15.00',
      '霸气七连￥124.30优惠15.00',
      // the 9 discount (coupon 102) is reckoned on the unit price: 1.99 off, less than 15
      '霸气八连￥144.20优惠15.00',
      '霸气九连￥164.10优惠15.00',
      '豪气十连￥184.00优惠15.00',
    ])
    expect(text('coupon-row')).toBe('优惠券-￥5.00')
    expect(text('total')).toBe('合计：￥14.90')
    // With neither a multi-draw discount, a balance switch nor a redraw ban, these rows must be
    // absent and not show zero.
    expect(q('discount-row')).toBeNull()
    expect(q('balance-row')).toBeNull()
    expect(q('no-redraw')).toBeNull()
    await tap(q('pay-close'))
    expect(tabbar).toEqual([true, false])
  })

  it('shows "暂无可用" on a series without usable coupons, and the row opens nothing', async () => {
    useScenario({ noCoupons: true })
    hostBox = box({ canUseHeavySmoke: false })
    await raise()
    expect(text('coupon-row')).toBe('优惠券暂无可用')
    await tap(q('coupon-row'))
    expect(app.top()!.querySelector('[data-test="coupon-list"]')).toBeNull()
    expect(text('no-redraw')).toBe('本闷包目前禁止使用重抽卡哦~')
  })

  it.each([
    ['the coupon request fails', { couponFail: true }],
    ['the redraw cards answer another code', { redrawFail: true }],
  ])('still rises when %s, with the prices it has', async (_name, scenario) => {
    useScenario(scenario)
    await raise()
    expect(sheet.show).toBe(true)
    expect(text('coupon-row')).toBe('优惠券暂无可用')
    // 19.90 is the plain unit price: a failed side request costs the user the coupon but not the
    // sheet.
    expect(text('total')).toBe('合计：￥19.90')
  })

  it('shows the multi-draw discount row and picks the new option\'s best coupon after a tap', async () => {
    hostBox = box({ fiveConfig: { open: true, discountRate: 0.05, activityConfig: true } })
    await raise()
    await tap(tiles()[4])
    // Five draws cost 5 × 19.90 = 99.50. 5 % of that is 4.975, rounded to 4.98, which leaves
    // 94.52; the coupon of 15.00 brings it to 79.52.
    expect(text('discount-row')).toBe('连抽优惠-￥4.98')
    expect(text('coupon-row')).toBe('优惠券-￥15.00')
    expect(text('total')).toBe('合计：￥79.52')
    expect(getStorageSync('payCurrent')).toBe(4)
  })

  it('a series priced by oneShotPrice reckons discount coupons on that unit price', async () => {
    useScenario({ noCoupons: true })
    hostBox = box({ sellPrice: '', oneShotPrice: '30.00' })
    await raise()
    const store = useStore()
    // The coupon is handed to the first option directly, because the scenario supplies none.
    // Discount 9 means nine tenths are paid: 30.00 × 0.1 = 3.00 off.
    store.multipleItemData.items[0].updateCouponPrice(101, [coupon({ couponType: 3, reduceData: { discount: 9, fullPrice: 0 } })])
    await flush()
    expect(text('coupon-row')).toBe('优惠券-￥3.00')
    expect(text('total')).toBe('合计：￥27.00')
  })

  it('a tap on the chosen tile drops the coupon until another option is chosen', async () => {
    await raise()
    await tap(tiles()[0])
    expect(text('coupon-row')).toBe('优惠券暂无可用')
    expect(text('total')).toBe('合计：￥19.90')
    await tap(q('pay'))
    // The order must follow the sheet: the dropped coupon may not travel along unseen.
    expect(orders()[0].couponId).toBe('')
  })

  // `price` is what one unit of stored value is worth. A balance of 5.00 at price 2 takes off
  // 10.00 and leaves 4.90, while the order's useBalance stays in stored units, 5.00. At price 1 no
  // more than the 14.90 due is taken from 88.50.
  it.each([
    ['a balance that covers it all', { openStatus: 1, price: 1 }, '88.50', '-￥14.90', '￥0.00', '14.90'],
    ['a smaller balance at price 2', { openStatus: 1, price: 2 }, '5.00', '-￥10.00', '￥4.90', '5.00'],
    ['a switch with price 0 counts as off', { openStatus: 1, price: 0 }, '88.50', null, '￥14.90', undefined],
    ['the switch off', { openStatus: 0, price: 1 }, '88.50', null, '￥14.90', undefined],
  ])('stored value: %s', async (_name, token, balance, row, total, useBalance) => {
    await raise(`/${HOME}`, { token, balance })
    expect(q('balance-row') ? text('balance-row') : null).toBe(row === null ? null : `储值抵扣${row}`)
    expect(text('total')).toBe(`合计：${total}`)
    await tap(q('pay'))
    expect(orders()[0].useBalance).toBe(useBalance)
  })

  it('preselects `current` only while "payCurrent" holds an index other than 0', async () => {
    setStorageSync('payCurrent', 2)
    hostProps = { current: 2 }
    await raise()
    expect(sheet.currentIndex).toBe(2)
    // A stored 0 does not count as a choice, so `current` 3 is ignored and the first option stays
    // selected.
    setStorageSync('payCurrent', 0)
    hostProps = { current: 3 }
    await raise()
    expect(sheet.currentIndex).toBe(0)
  })

  it('reads "aniFlag" at mount and stores each change', async () => {
    setStorageSync('aniFlag', 1)
    await raise()
    expect(q('ani-flag')!.getAttribute('aria-pressed')).toBe('true')
    await tap(q('ani-flag'))
    // Stored as a boolean after a tap although it was read as 1, so reading has to accept both
    // forms.
    expect(getStorageSync('aniFlag')).toBe(false)
  })

  it('opens the user agreement from the agreement line', async () => {
    await raise()
    await tap(q('agreement'))
    expect(topRoute()).toEqual({ route: 'pagesE/setting/about/aboutMe', query: { tp: '3' } })
  })
})

describe('the figures agree with each other and with the order', () => {
  // series 102: unit 29.90, a single draw at its step price 9.90, five draws 5 % off, ten 10 % off;
  // demo coupons 101 (5 off from 10), 102 (a 9 discount, 2.99 off the unit price), 103 (15 off from 50)
  it.each([
    ['one draw, its best coupon', 0, null, 'x1', '-￥2.99', '￥6.91'],
    ['five draws, their best coupon', 4, null, 'x5', '-￥15.00', '￥127.02'],
    ['five draws, the 9 discount by hand', 4, '9折', 'x5', '-￥2.99', '￥139.03'],
    ['ten draws, the 9 discount by hand', 9, '9折', 'x10', '-￥2.99', '￥266.11'],
  ])('%s', async (_name, tile, pick, count, couponRow, total) => {
    hostBox = seriesById(102)!
    await raise()
    // The first option is already chosen, and tapping a chosen tile drops its coupon, so it is
    // left alone.
    if (tile !== 0) await tap(tiles()[tile])
    if (pick) {
      await tap(q('coupon-row'))
      const cards = [...app.top()!.querySelectorAll('[data-test="coupon-card"]')]
      await tap(cards.find((c) => c.textContent!.includes(pick))!.querySelector('[data-test="coupon-pick"]'))
      await tap(q('coupon-ok'))
    }
    expect(text('pay-count')).toBe(count)
    expect(text('coupon-row')).toBe(`优惠券${couponRow}`)
    expect(text('total')).toBe(`合计：${total}`)
    expect(tiles()[tile].textContent).toContain(total)
    await tap(q('pay'))
    // The same amount goes from the total to the tile and the cashier; slice(1) removes the ￥
    // sign.
    expect(topRoute().query.payAmount).toBe(total.slice(1))
  })
})

describe('paying', () => {
  it('without the agreement: a toast and no order', async () => {
    await raise()
    // The box starts ticked, so this one tap unticks it.
    await tap(q('agree')!.querySelector('.van-checkbox__icon'))
    expect(sheet.agree).toBe(false)
    await tap(q('pay'))
    expect(toastLog).toContain('请勾选《已阅读并同意》')
    expect(orders()).toEqual([])
  })

  it('five draws and a coupon: the order carries what the sheet shows, field by field, and the cashier opens on top', async () => {
    // the demo catalogue's own record, so that the demo prices the order as the sheet does
    hostBox = { ...seriesById(101)!, fuCatBag: { ...seriesById(101)!.fuCatBag, uploadHotCloud: 0 } }
    hostProps = { activityId: 12 }
    await raise()
    await tap(tiles()[4])
    expect(text('discount-row')).toBe('连抽优惠-￥4.98')
    expect(text('coupon-row')).toBe('优惠券-￥15.00')
    expect(text('total')).toBe('合计：￥79.52')
    // Two clicks before the order is answered must still make one order.
    q('pay')!.click()
    q('pay')!.click()
    await flush()
    expect(orders()).toHaveLength(1)
    const body = orders()[0]
    // Comparing entries fixes the order of the fields as well as their values. sellPrice 99.5 is 5
    // × 19.90 before discount and coupon, whereas the cashier below gets the 79.52 that is due.
    expect(Object.entries(body).filter(([k]) => !COMMON.includes(k))).toEqual([
      ['addressId', 0],
      ['payWay', -1],
      ['spuId', 101],
      ['skuId', 5001],
      ['spuType', 7],
      ['buyNum', 5],
      ['sellPrice', 99.5],
      ['fragmentNum', -1],
      ['coinNum', -1],
      ['freightPrice', 0],
      ['type', 7],
      ['couponId', 103],
      ['uploadHotCloud', 0],
      ['activityId', 12],
    ])
    expect(app.routes()).toEqual([HOME, 'pages/pay/pay'])
    expect(topRoute().query).toMatchObject({ buyNum: '5', couponId: '103', payAmount: '79.52' })
    expect(topRoute().query.prepayNo).toMatch(/^HX/)
    expect(trackingLog.find((c) => c.method === 'setDD')?.args).toMatchObject({ amount: 79.52 })
    expect(sheet.show).toBe(false)
    expect(useStore().canReturn).toEqual({ 101: true })
  })

  it('a failed order keeps the sheet open with its choices and shows the message', async () => {
    // Fails through the answer's code while the HTTP status is fine, so the sheet has to act on
    // the code.
    await raise()
    await tap(tiles()[2])
    server.use(http.post('*/api/v1.0/pay/order', () => HttpResponse.json({ code: 500, msg: '库存不足' })))
    await tap(q('pay'))
    expect(toastLog.filter((t) => t === '库存不足').length).toBeGreaterThanOrEqual(1)
    expect(sheet.show).toBe(true)
    expect(sheet.currentIndex).toBe(2)
    expect(app.routes()).toEqual([HOME])
  })
})

describe('nothing to pay', () => {
  // At price 1 the balance of 88.50 covers the prices used here, so nothing is due and no cashier
  // opens.
  const free = { openStatus: 1, price: 1 }
  // Set before the sheet is raised, so the 500 ms wait runs on the fake clock; the outer afterEach
  // brings real timers back.
  beforeEach(() => vi.useFakeTimers())

  it('one draw on the home tab: "支付成功", then the open animation on top 500 ms later', async () => {
    await raise(`/${HOME}`, { token: free, balance: '88.50' })
    await tap(q('pay'))
    expect(toastLog).toContain('支付成功')
    // One millisecond short of the delay, to show that the page does not open early.
    await app.advance(499)
    expect(app.routes()).toEqual([HOME])
    await app.advance(1)
    expect(app.routes()).toEqual([HOME, 'pagesA/openRender/openRender'])
    expect(topRoute().query).toEqual({ openNum: '1', catBagId: '101', spuType: '7' })
  })

  it('on the box detail a limit of buy 1 get 1 replaces it with the draw reels for 2 draws, campaign 44', async () => {
    hostBox = seriesById(110)!
    await raise(`/${BOX_DETAIL}`, { token: free, balance: '88.50', limit: purchaseLimitOf(110) })
    expect(tiles()[0].textContent).toContain('买1送1')
    await tap(q('pay'))
    // One draw is bought and one given: the order says buyNum 1 while the route below says 2. The
    // campaign id comes from the limit, since the host passes none.
    expect(orders()[0]).toMatchObject({ buyNum: 1, activityId: 44 })
    await app.advance(500)
    expect(app.routes()).toEqual(['pagesA/boxDraw/boxDraw'])
    expect(topRoute().query).toEqual({ buyNum: '2', id: '110', spuType: '7' })
  })

  it("a limit left over from another series changes nothing: the host's campaign id, one draw due", async () => {
    // The limit in the store is for series 110 but the box is 101, so the host's own id 34 has to
    // win.
    hostProps = { activityId: 34 }
    await raise(`/${HOME}`, { token: free, balance: '88.50', limit: purchaseLimitOf(110) })
    expect(tiles()[0].textContent).not.toContain('买1送1')
    await tap(q('pay'))
    expect(orders()[0]).toMatchObject({ buyNum: 1, activityId: 34 })
    await app.advance(500)
    expect(app.routes()).toEqual([HOME, 'pagesA/openRender/openRender'])
  })

  it('skipping the animation opens the boxes here and replaces the open result with a new one', async () => {
    setStorageSync('aniFlag', true)
    useScenario({ openBonus: { srCard: 2, cjkNum: 3, cjkCountGiveBag: 10 } })
    await raise(`/${OPEN_RESULT}`, { token: free, balance: '88.50' })
    await tap(tiles()[2])
    await tap(q('pay'))
    await app.advance(500)
    const open = requestLog.find((r) => r.path === 'jackpot/open/animation')!
    expect(open.query).toMatchObject({ spuType: '7', catBagId: '101', isTry: 'false', way: '3' })
    // A single entry: the new result takes the old one's place, so repeated openings do not pile
    // up in the stack.
    expect(app.routes()).toEqual([OPEN_RESULT])
    const { query } = topRoute()
    // Three prizes for the option of three draws. The bonus srCard: 2 comes back as one card entry
    // with num 2.
    expect(JSON.parse(query.allPrizeList)).toHaveLength(3)
    expect(JSON.parse(query.cardList)).toEqual([{ level: 2, num: 2 }])
    expect(query).toMatchObject({ catBagId: '101', spuType: '7', openNum: '1', cjkNum: '3', cjkCountGiveBag: '10', giveBagInfo: '{}' })
    // lists and records travel as URI-encoded JSON
    expect(parseUrl(`/${OPEN_RESULT}?allPrizeList=${encodeURIComponent(query.allPrizeList)}`).query.allPrizeList).toBe(query.allPrizeList)
  })

  it('a failed opening on the skip road leaves the user on the host', async () => {
    setStorageSync('aniFlag', true)
    useScenario({ openFail: true })
    await raise(`/${HOME}`, { token: free, balance: '88.50' })
    await tap(q('pay'))
    await app.advance(500)
    expect(toastLog).toContain('开箱失败，请稍后再试')
    expect(app.routes()).toEqual([HOME])
  })

  it('a second order within 500 ms replaces the first one\'s route', async () => {
    await raise(`/${HOME}`, { token: free, balance: '88.50' })
    await tap(q('pay'))
    // The first order's route is still 300 ms away when the sheet opens again.
    await app.advance(200)
    await sheet.openPop()
    await flush()
    await tap(tiles()[1])
    await tap(q('pay'))
    expect(orders()).toHaveLength(2)
    await app.advance(500)
    // By now both delays have run out, yet openRender for the first order's single draw is
    // missing: the second order must cancel the first one's timer.
    expect(app.routes()).toEqual([HOME, 'pagesA/boxDraw/boxDraw'])
    expect(topRoute().query).toMatchObject({ buyNum: '2' })
  })
})
