/*
 * Drives the real cashier page inside a booted app whose other pages are placeholders, and checks
 * what reaches the screen, the request log and the platform logs. A test first sets the scenario,
 * the payment outcome or the fake clock, then opens the cashier, taps pay and answers the question
 * whether the payment is done. The answer leads to an order query, which ends in the success or
 * the failure path. Timing is part of the contract: the question comes 3800 ms after the report,
 * and the order list 1500 ms after a failure. The logs are shared arrays, so they are emptied or
 * measured before use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api, ok } from '@mock/util'
import { payOutcome } from '@mock/handlers/pay'
import { PAY_PATH, PAY_QUERY_PATH } from '@/config'
import { resetApp, getApp } from '@/lib/app'
import { modalLog, setStorageSync, toastLog } from '@/platform'
import { iosPayLog } from '@/platform/iosPay'
import { miniProgramLog, setShareServiceMode } from '@/platform/miniProgram'
import { trackingLog } from '@/platform/trackingio'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'

// Pages come from the test's own loader; the app's page modules are not loaded.
vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

// The cashier is real; every other page is a placeholder.
const loader = (route: string) => (route === 'pages/pay/pay' ? () => import('./pay.vue') : null)
const CASHIER = '/pages/pay/pay'
const boxQuery = 'prepayNo=HX9&payAmount=19.90&type=7&buyNum=1&spuId=101&spuType=7'

let h: Harness
// These logs outlive a single test, so entries of an earlier one would spoil the exact length and
// toEqual checks. iosPayLog is not emptied here; its tests read the last entry or compare lengths.
beforeEach(() => {
  resetApp()
  toastLog.length = 0
  modalLog.length = 0
  trackingLog.length = 0
  miniProgramLog.length = 0
  setShareServiceMode('installed')
})
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/**
 * Builds the stack mall, opener, cashier, so a test can tell a replaced cashier from a page opened
 * on top of it. Tests that move the clock call vi.useFakeTimers() first, because the count-down
 * starts with the page.
 */
async function openCashier(query = boxQuery, opener = '/pagesE/coupon/coupon') {
  h = await bootFramework('/pages/tabbar/mall/mall', { loader })
  await h.open(opener)
  await h.open(`${CASHIER}?${query}`)
  await h.flush()
}

const el = (test: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${test}"]`)
const all = (test: string) => [...h.top()!.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const vm = () => h.pages().find((p) => p.route === 'pages/pay/pay')!.$vm
/**
 * The log keeps paths without the leading slash, while the config constants may carry one, so it
 * is cut off before comparing.
 */
const sent = (path: string) => requestLog.filter((r) => r.path === path.replace(/^\//, ''))
/**
 * Searched in the whole document, whereas el() looks inside the top page only.
 */
const dialogButton = (cls: string) => document.querySelector<HTMLElement>(`.van-dialog ${cls}`)

async function tapPay() {
  el('pay')!.click()
  await h.flush()
}

/** Answers the question "是否已完成支付？" with one of its buttons. */
async function answer(which: '完成支付' | '取消支付') {
  const cls = which === '完成支付' ? '.van-dialog__confirm' : '.van-dialog__cancel'
  // The dialog is rendered some time after the modal is logged, so the button is awaited before
  // the click.
  await vi.waitFor(() => expect(dialogButton(cls)).not.toBeNull())
  dialogButton(cls)!.click()
  await h.flush()
}

describe('cashier: the order on screen', () => {
  // Only freight=1 changes the title; 0 and a missing value both give the ordinary one.
  it.each([
    ['freight=1', '支付运费'],
    ['freight=0', '收银台'],
    ['', '收银台'],
  ])('%s gives the title %s', async (extra, title) => {
    await openCashier(`prepayNo=HX1&payAmount=8.00&${extra}`)
    expect(h.pages().at(-1)!.$page.title).toBe(title)
  })

  it('shows the amount, the main ways with the first chosen, the others folded, the note and the time left', async () => {
    await openCashier()
    expect(el('amount')!.textContent).toBe('￥19.90')
    expect(all('main-way').map((r) => r.textContent!.trim())).toEqual(['微信支付推荐', '支付宝'])
    expect(vm().payId).toBe('1')
    // Folding is a matter of display alone: the list stays in the page, and opening it clears the
    // inline style.
    expect(el('other-list')!.style.display).toBe('none')
    el('other-toggle')!.click()
    await h.flush()
    expect(el('other-list')!.style.display).toBe('')
    all('other-way')[0].click()
    await h.flush()
    expect(vm().payId).toBe('3')
    expect(h.text()).toContain('支付遇到问题请联系客服')
    expect(el('left-time')!.textContent).toContain('15:00')
    // the risk notice shows while thirdPartyLogin is false
    expect(h.top()!.querySelector('.warning-text')).not.toBeNull()
  })

  // The fake clock is set before the page opens so that the count-down runs on it. One advance of
  // 1000 ms takes exactly one second off, from 9 to 8.
  it('counts the pay time left in minutes and seconds: 9 s read 00:09', async () => {
    useScenario({ payLeftTime: 9 })
    vi.useFakeTimers()
    await openCashier()
    expect(el('left-time')!.textContent).toContain('00:09')
    await h.advance(1000)
    expect(el('left-time')!.textContent).toContain('00:08')
  })

  // When the ways fail to load, payId stays an empty string and the time left falls back to 15:00.
  // The payment request still goes out, with that empty payId.
  it('without pay ways: empty lists, the 15 minutes running, and the pay button still starts a payment', async () => {
    useScenario({ payWaysFail: true })
    vi.useFakeTimers()
    await openCashier()
    expect(all('main-way')).toHaveLength(0)
    expect(el('other-toggle')).toBeNull()
    expect(vm().payId).toBe('')
    expect(el('left-time')!.textContent).toContain('15:00')
    await tapPay()
    expect(JSON.parse(sent(PAY_PATH)[0].body)).toMatchObject({ prepayNo: 'HX9', payId: '', payAmount: '19.90' })
  })
})

describe('cashier: paying, the question and the order query', () => {
  it('a double tap starts one payment; the question comes 3800 ms after the report; a paid box order opens its box in place', async () => {
    vi.useFakeTimers()
    await openCashier()
    await tapPay()
    await tapPay()
    expect(sent(PAY_PATH)).toHaveLength(1)
    // 3799 ms and then 1 ms pin the delay to exactly 3800 ms. The tap in between shows that the
    // page still refuses a second payment while the question is pending.
    await h.advance(3799)
    expect(modalLog).toHaveLength(0)
    await tapPay()
    expect(sent(PAY_PATH)).toHaveLength(1)
    await h.advance(1)
    expect(modalLog).toEqual([expect.objectContaining({ content: '是否已完成支付？', confirmText: '完成支付', cancelText: '取消支付' })])
    expect(modalLog[0].title).toBeUndefined()
    // The cancel button is pressed on purpose: the order query runs for it too, and the query's
    // result, not the button, decides that the order counts as paid.
    await answer('取消支付')
    expect(sent(PAY_QUERY_PATH)).toHaveLength(1)
    expect(toastLog).toContain('支付成功')
    // The box page stands where the cashier stood, third on the stack, so going back from it
    // cannot reach the cashier again.
    expect(h.routes()).toEqual(['pages/tabbar/mall/mall', 'pagesE/coupon/coupon', 'pagesA/openRender/openRender'])
    // the count-down's end after a success does nothing
    await h.advance(900_000)
    expect(toastLog).not.toContain('支付失败，请稍后重试')
    expect(h.routes()).toEqual(['pages/tabbar/mall/mall', 'pagesE/coupon/coupon', 'pagesA/openRender/openRender'])
  })

  it('a query that reports no success takes the failure path once: toast, and the order list 1500 ms later', async () => {
    vi.useFakeTimers()
    payOutcome('fail')
    await openCashier()
    await tapPay()
    await h.advance(3800)
    await answer('完成支付')
    expect(toastLog.filter((t) => t === '支付失败，请稍后重试')).toHaveLength(1)
    // The route waits 1500 ms after the failure: at 1499 the cashier is still on top, and 1 ms
    // later the order list lies over it.
    await h.advance(1499)
    expect(h.routes().at(-1)).toBe('pages/pay/pay')
    await h.advance(1)
    expect(h.routes().slice(-2)).toEqual(['pages/pay/pay', 'pagesE/order/order'])
    // 900,000 ms is the whole pay time of 15 minutes. Its end must not run the failure path again,
    // so the toast and the order list are still counted once.
    await h.advance(900_000)
    expect(h.routes().filter((r) => r === 'pagesE/order/order')).toHaveLength(1)
    expect(toastLog.filter((t) => t === '支付失败，请稍后重试')).toHaveLength(1)
  })

  it('with no report the question never comes; the end of the pay time takes the failure path', async () => {
    vi.useFakeTimers()
    payOutcome('none')
    await openCashier()
    await tapPay()
    // One second before the 15 minutes end the page still counts as paying and nothing has been
    // asked. The next 1000 ms end the pay time, and 1500 ms more bring the order list.
    await h.advance(899_000)
    expect(modalLog).toHaveLength(0)
    expect(vm().isPay).toBe(true)
    await h.advance(1000)
    expect(toastLog).toContain('支付失败，请稍后重试')
    await h.advance(1500)
    expect(h.routes().at(-1)).toBe('pagesE/order/order')
  })

  // With 2 s left the pay time ends before the question is due at 3800 ms. The further 3800 ms
  // cover both the failure route and the moment the question would have come, so a timer left
  // running would show here.
  it('the end of the pay time while the question is pending: the failure path alone, no question later', async () => {
    vi.useFakeTimers()
    useScenario({ payLeftTime: 2 })
    await openCashier()
    await tapPay()
    await h.advance(2000)
    expect(toastLog).toContain('支付失败，请稍后重试')
    await h.advance(3800)
    expect(modalLog).toHaveLength(0)
    expect(h.routes().filter((r) => r === 'pagesE/order/order')).toHaveLength(1)
  })

  it('closing the cashier cancels its pending failure route', async () => {
    vi.useFakeTimers()
    payOutcome('fail')
    await openCashier()
    await tapPay()
    await h.advance(3800)
    await answer('完成支付')
    // Going back happens within the 1500 ms wait. The 5000 ms that follow would let the route fire
    // if closing the page did not cancel it.
    await h.back()
    await h.advance(5000)
    expect(h.routes()).toEqual(['pages/tabbar/mall/mall', 'pagesE/coupon/coupon'])
  })
})

describe('cashier: the attribution report of a paid order', () => {
  const DAY = 86_400_000
  // Each row holds a name, the set-up and whether a report is expected; a field left out keeps the
  // default. firstLogin is the age of the first login in milliseconds, and null means none is
  // stored. The price limit is inclusive: 19.90 is below 19.91 and not reported, but equals '19.9'
  // and is reported.
  const cases: [string, { query?: string; channel?: string; firstLogin?: number | null; payWay?: number; reportPrice?: unknown }, boolean][] = [
    ['reported by default (no uploadHotCloud)', {}, true],
    ['uploadHotCloud 0 is not reported', { query: '&uploadHotCloud=0' }, false],
    ['a channel within 3 days of the first login', { channel: 'huawei', firstLogin: 2 * DAY }, true],
    ['a channel past 3 days', { channel: 'huawei', firstLogin: 3 * DAY + 60_000 }, false],
    ['a channel without a first login', { channel: 'huawei', firstLogin: null }, false],
    ['the channel "default" has no window', { channel: 'default', firstLogin: 30 * DAY }, true],
    ['pay way 9 below reportPrice', { payWay: 9, reportPrice: 19.91 }, false],
    ['pay way 9 at exactly reportPrice', { payWay: 9, reportPrice: '19.9' }, true],
    ['pay way 9 with an empty reportPrice', { payWay: 9, reportPrice: '' }, true],
    ['pay way 9 with an unreadable reportPrice', { payWay: 9, reportPrice: 'n/a' }, false],
    ['reportPrice applies to pay way 9 only', { payWay: 10, reportPrice: 100 }, true],
  ]

  it.each(cases)('%s', async (_name, c, reported) => {
    // Date is faked as well, so the age of the first login grows only by the time the test
    // advances, such as the 3800 ms before the question.
    vi.useFakeTimers()
    const app = getApp()
    if (c.channel) app.globalData.channelId = c.channel
    // Compared with undefined and not by truth, because the empty string is itself one of the
    // cases and has to be set.
    if (c.reportPrice !== undefined) app.globalData.reportPrice = c.reportPrice as string
    if (c.firstLogin != null) setStorageSync('firstLoginTime', Date.now() - c.firstLogin)
    // Replaces the answer to the payment request alone; the order query keeps its usual handler,
    // so the order still ends as paid.
    if (c.payWay !== undefined) server.use(mswHttp.all(api(PAY_PATH), () => ok({ payWay: c.payWay, payData: null })))
    await openCashier(`prepayNo=HX9&payAmount=19.90${c.query ?? ''}`, '/pagesE/order/order')
    await tapPay()
    await h.advance(3800)
    await answer('完成支付')
    const reports = trackingLog.filter((t) => t.method === 'setRyzf')
    // The amount is reported as a number: the query text 19.90 becomes 19.9. An unreported order
    // must leave the list empty.
    expect(reports).toEqual(reported ? [expect.objectContaining({ args: expect.objectContaining({ transactionId: 'HX9', amount: 19.9 }) })] : [])
    // the report never stands in the way of the next page
    expect(toastLog).toContain('支付成功')
    expect(h.routes().at(-1)).not.toBe('pages/pay/pay')
  })
})

describe('cashier: the iOS payment plug-in', () => {
  it.each([
    ['installed', null],
    ['absent', '未安装微信,无法打开对应程序'],
    ['error', '获取微信服务列表失败:{"code":-1,"message":"share services unavailable"}'],
  ] as const)('WeChat %s', async (mode, toast) => {
    setShareServiceMode(mode)
    // The token holds a space, & and = so that the test can tell whether it is encoded. In the
    // path they become %20, %26 and %3D; unencoded, the part after & would read as a parameter of
    // its own.
    server.use(mswHttp.all(api(PAY_PATH), () => ok({ payWay: -1, payData: { tokenid: 'T 1&x=2' } })))
    await openCashier()
    // Set after the page is open and before the tap, so the payment answer is handled as on iOS.
    vm().system = 'ios'
    await tapPay()
    // The plug-in receives the data in all three modes; WeChat's state matters only for the step
    // after it, a toast or the mini program.
    await vi.waitFor(() => expect(iosPayLog.at(-1)).toEqual({ tokenid: 'T 1&x=2' }))
    if (toast) {
      await vi.waitFor(() => expect(toastLog).toContain(toast))
      expect(miniProgramLog).toHaveLength(0)
    } else {
      await vi.waitFor(() => expect(miniProgramLog).toHaveLength(1))
      expect(miniProgramLog[0]).toMatchObject({ path: 'pages/zf/index?token_id=T%201%26x%3D2', type: 0 })
    }
  })

  it('on Android the payment data goes to no plug-in', async () => {
    server.use(mswHttp.all(api(PAY_PATH), () => ok({ payWay: -1, payData: { tokenid: 'T2' } })))
    // The length is noted first because earlier tests may have left entries in this log.
    const before = iosPayLog.length
    await openCashier()
    await tapPay()
    expect(vm().payData).toEqual({ tokenid: 'T2' })
    expect(iosPayLog.length).toBe(before)
  })
})
