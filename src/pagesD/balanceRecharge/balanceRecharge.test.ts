/*
 * Runs the top-up page against the mocked service, from picking or typing an amount through the
 * order and the payment request to the question whether the payment is done. customAmount is also
 * checked alone with a table of typed texts. Every test starts from a reset app, empty toast and
 * modal logs and a stored token, then opens the page over the profile tab. The paying tests must
 * tick the agreement before the pay button sends anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api } from '@mock/util'
import { payOutcome } from '@mock/handlers/pay'
import { account } from '@mock/handlers/account'
import { walletBills } from '@mock/handlers/wallet'
import { PAY_PATH } from '@/config'
import { resetApp } from '@/lib/app'
import { modalLog, setStorageSync, toastLog } from '@/platform'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { customAmount } from './recharge'

// Vitest hoists this call above the imports, so the harness and the page already see the replaced
// loader.
vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const ROUTE = 'pagesD/balanceRecharge/balanceRecharge'
/**
 * Only the top-up page gets its real component. Other routes resolve to null, so the tests check
 * them by route alone.
 */
const loader = (route: string) => (route === ROUTE ? () => import('./balanceRecharge.vue') : null)

let h: Harness
beforeEach(() => {
  resetApp()
  // Emptied in place: other modules hold the same arrays, and a new array would not reach them.
  toastLog.length = 0
  modalLog.length = 0
  setStorageSync('token', { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' })
})
afterEach(() => {
  h?.unmount()
  // Restored here rather than at the end of a test, so that a failing test cannot leave fake
  // timers to the next one.
  vi.useRealTimers()
})

async function openTopUp() {
  h = await bootFramework('/pages/tabbar/profile/profile', { loader })
  await h.open(`/${ROUTE}`)
  await h.flush()
}

const el = (t: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${t}"]`)
const all = (t: string) => [...h.top()!.querySelectorAll<HTMLElement>(`[data-test="${t}"]`)]
/**
 * Finds the page by route instead of taking the top one, so it still reads the top-up page when
 * another lies over it.
 */
const vm = () => h.pages().find((p) => p.route === ROUTE)!.$vm
const sent = (path: string) => requestLog.filter((r) => r.path === path)
// the newest dialog: Vant keeps closed ones in the document
const dialog = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.van-dialog ${cls}`)].at(-1) ?? null

async function typeCustom(text: string) {
  const input = el('custom') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.flush()
}

async function tap(t: string) {
  el(t)!.click()
  await h.flush()
}

/**
 * Waits first for the question to be logged, then for its button to exist, since the two do not
 * happen together. Works under fake timers only because shouldAdvanceTime lets the pause below run
 * out.
 */
async function answerQuestion() {
  await vi.waitFor(() => expect(modalLog.at(-1)?.content).toBe('是否已完成支付？'), { timeout: 6000 })
  // the dialog kit loads lazily; the same dialog element serves every question
  await vi.waitFor(() => expect(dialog('.van-dialog__confirm')).not.toBeNull())
  await new Promise((r) => setTimeout(r, 100))
  dialog('.van-dialog__confirm')!.click()
  await h.flush()
}

describe('custom amount', () => {
  it.each([
    ['25000', '20000'],
    ['20000', '20000'],
    ['0', ''],
    ['00', ''],
    ['12.5', ''],
    ['-3', ''],
    ['500', '500'],
    ['', ''],
    ['abc', ''],
  ])('%j becomes %j', (typed, amount) => {
    // The text goes through Number first: '00' becomes '0' and gives '', as does the empty text,
    // which also reads as 0. '12.5' and '-3' fail the digits check, 'abc' fails it as 'NaN', and
    // 25000 is capped at 20000.
    expect(customAmount(typed)).toBe(amount)
  })

  it('shows what it keeps in the input and the total; units only for a positive amount; kept across choices', async () => {
    await openTopUp()
    const cells = all('amount')
    // Four fixed amounts and, at index 4, the custom cell, which has no text until an amount is
    // typed.
    expect(cells.map((c) => c.textContent!.trim())).toEqual(['6.00￥6', '30.00￥30', '100.00￥100', '648.00￥648', ''])
    expect(el('total')!.textContent).toBe('￥6.00')
    await typeCustom('25000')
    expect((el('custom') as HTMLInputElement).value).toBe('20000')
    expect(el('total')!.textContent).toBe('￥20000')
    expect(all('amount')[4].querySelector('[data-test="units"]')!.textContent).toBe('20000.00')
    // customAmount turns '0' into '', so the total falls back to ￥0 and the units disappear.
    await typeCustom('0')
    expect(el('total')!.textContent).toBe('￥0')
    expect(all('amount')[4].querySelector('[data-test="units"]')).toBeNull()
    await typeCustom('500')
    all('amount')[1].click()
    await h.flush()
    expect(el('total')!.textContent).toBe('￥30.00')
    all('amount')[4].click()
    await h.flush()
    // The typed 500 survived the switch to the 30.00 entry and back.
    expect(el('total')!.textContent).toBe('￥500')
  })
})

describe('paying', () => {
  it('unticked: only the notice, even with an empty custom amount; custom without an amount: the toast', async () => {
    await openTopUp()
    all('amount')[4].click()
    await h.flush()
    // The custom amount is empty too, but the agreement is checked first, so this tap shows only
    // the notice. The toast comes with the second tap, once the box is ticked.
    await tap('pay')
    expect(el('agree-notice')!.textContent).toBe('请勾选并阅读《服务协议》')
    expect(toastLog).toEqual([])
    await tap('agree')
    await tap('pay')
    expect(toastLog).toEqual(['自定义金额必须大于0'])
    expect(sent('pay/order')).toHaveLength(0)
  })

  it('sends exactly the order of the chosen entry, one per double tap, then pays with the chosen way as text', async () => {
    // The fake clock also runs along with real time, so waitFor and the mocked requests go on
    // working while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openTopUp()
    const before = account().userInfo.userBalance
    all('amount')[2].click()
    await tap('agree')
    el('other-toggle')!.click()
    await h.flush()
    all('other-way')[0].click()
    await h.flush()
    // No flush between the two clicks: the second comes before any answer, so the page must
    // already be blocked by the first click itself.
    el('pay')!.click()
    el('pay')!.click()
    await h.flush()
    expect(sent('pay/order')).toHaveLength(1)
    // the HTTP layer's own fields aside, the order is exactly this
    const { version, platform, channelId, ...order } = JSON.parse(sent('pay/order')[0].body)
    expect([version, platform, channelId]).toEqual(['2.0.5', 'android', 'default'])
    // toEqual also fails on an extra field. payWay stays -1 here, because the chosen way goes out
    // only with the payment request, as the text payId '3'.
    expect(order).toEqual({
      addressId: 0,
      payWay: -1,
      spuId: 9100,
      skuId: 9103,
      spuType: 11,
      buyNum: 1,
      sellPrice: '100.00',
      goodsName: '100',
      fragmentNum: -1,
      coinNum: -1,
      freightPrice: 0,
      type: 7,
    })
    await vi.waitFor(() => expect(sent(PAY_PATH)).toHaveLength(1))
    expect(JSON.parse(sent(PAY_PATH)[0].body)).toMatchObject({ payId: '3', payAmount: '100.00' })
    // a second tap while the question is pending starts nothing
    el('pay')!.click()
    await h.flush()
    expect(sent('pay/order')).toHaveLength(1)

    // Skips most of the delay before the question appears; answerQuestion polls for what is left.
    vi.advanceTimersByTime(3800)
    await answerQuestion()
    await vi.waitFor(() => expect(h.routes().at(-1)).toBe('pagesD/balanceRecharge/buySucceed'))
    expect(toastLog).toContain('支付成功')
    // the demo credited the stones and wrote the top-up bill
    expect(Number(account().userInfo.userBalance)).toBeCloseTo(Number(before) + 100, 2)
    expect(walletBills()[0]).toMatchObject({ billType: 17, balance: '100.00', billOp: 1 })
  })

  it('an unpaid query starts the page over and loads again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await openTopUp()
    payOutcome('fail')
    await typeCustom('50')
    await tap('agree')
    await tap('pay')
    await vi.waitFor(() => expect(sent(PAY_PATH)).toHaveLength(1))
    vi.advanceTimersByTime(3800)
    await answerQuestion()
    await vi.waitFor(() => expect(toastLog).toContain('支付失败，请稍后重试'))
    await h.flush()
    expect(vm().agreed).toBe(false)
    expect(vm().custom).toBe('')
    expect(vm().current).toBe(0)
    // One request at opening and one after the failed payment; the same holds for the pay ways
    // below.
    expect(sent('goods/huanxingshiStore')).toHaveLength(2)
    expect(sent('pay/payWayList')).toHaveLength(2)
    expect(h.routes().at(-1)).toBe(ROUTE)
  })

  it.each([
    ['a payment that never starts', () => payOutcome('none')],
    ['an order answer without a prepay number', () => server.use(mswHttp.post(api('pay/order'), () => HttpResponse.json({ code: 7001, msg: '' })))],
  ])('%s frees the button for another try', async (_, arrange) => {
    arrange()
    await openTopUp()
    await tap('agree')
    await tap('pay')
    await vi.waitFor(() => expect(vm().paying).toBe(false))
    // No payment was started, so the question whether it is done must not come up.
    expect(modalLog).toHaveLength(0)
  })

  it('a price of 0 keeps one stone per yuan', async () => {
    // Set before the page opens, because the factor is already checked right after loading. With a
    // factor of 1, 6.00 yuan shows 6.00 units.
    useScenario({ shareInfo: { customizeToken: { openStatus: 1, price: 0 } } })
    await openTopUp()
    expect(vm().factor).toBe(1)
    expect(all('amount')[0].querySelector('[data-test="units"]')!.textContent).toBe('6.00')
  })
})
