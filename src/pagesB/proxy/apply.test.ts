/*
 * Exercises the withdrawal application, whose balance comes in through the `amount` query and caps
 * what the field accepts. The tests follow the amount from typing through the filter to the
 * request, then check what an answer does to the page stack, the toasts and the field. The payout
 * account is asked for when the page opens, so overrides for it have to be set before the boot;
 * those for a submit can still change between taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { handleBackKey, toastLog } from '@/platform'
import { flush } from '../../../tests/harness'
import { bootFramework, has, resetStandIns, sent, tap, type, useScenario, type Harness } from '../../../tests/harness'

const apply = (amount?: string) => (amount === undefined ? '/pagesB/proxy/apply' : `/pagesB/proxy/apply?amount=${amount}`)

let h: Harness
beforeEach(() => {
  resetStandIns()
  useScenario({ proxyAgent: true })
})
afterEach(() => h?.unmount())

const field = () => h.top()!.querySelector('[data-test="amount"]') as HTMLInputElement
const submitButton = () => h.top()!.querySelector('[data-test="submit"]') as HTMLButtonElement
/**
 * Appends to whatever the field shows and fires an input event per character, as typing on would;
 * rendering is awaited once, at the end.
 */
async function typeOn(text: string) {
  for (const c of text) {
    field().value += c
    field().dispatchEvent(new Event('input'))
  }
  await flush()
}

describe('withdrawal application: the amount filter', () => {
  // The filter caps at the balance (150 becomes 100) and cuts extra decimals without rounding
  // (99.999 becomes 99.99, not 100). A trailing dot survives, so decimals can follow. A missing or
  // non-numeric balance counts as 0, which turns 5 into 0 and keeps submit disabled.
  it.each<[string | undefined, string, string, boolean]>([
    // balance, typed, shown, submit enabled
    ['100', '150', '100', true],
    ['100', '99.999', '99.99', true],
    ['100', '12.30', '12.30', true],
    ['100', '100', '100', true],
    ['100', '12.', '12.', true],
    ['100', '.', '', false],
    ['100', 'abc', '', false],
    ['100', '0', '0', false],
    ['100', '0.0', '0.0', false],
    ['100', '0.00', '0.00', false],
    ['0', '5', '0', false],
    ['0', '0.5', '0', false],
    [undefined, '5', '0', false],
    ['abc', '5', '0', false],
  ])('balance %s, typed %j: the field shows %j (submit %s)', async (amount, typed, shown, enabled) => {
    h = await bootFramework(apply(amount))
    await type(h, 'amount', typed)
    expect(field().value).toBe(shown)
    expect(submitButton().disabled).toBe(!enabled)
  })

  it('typing on after the whole balance still shows the balance', async () => {
    h = await bootFramework(apply('100'))
    await type(h, 'amount', '100')
    // The field reads 1005 while the filtered value is 100 as before. With no net state change Vue
    // has nothing to re-render, so this covers DOM text that a state update alone would not
    // correct.
    await typeOn('5')
    expect(field().value).toBe('100')
    await typeOn('9')
    expect(field().value).toBe('100')
  })
})

describe('withdrawal application: submitting', () => {
  it('shows the balance, the account and the rules; "12." goes out as shown, once for a double tap, then the records open', async () => {
    h = await bootFramework(apply('128.50'))
    expect(has(h, '账户余额￥128.50')).toBe(true)
    expect(has(h, '李四')).toBe(true)
    expect(has(h, 'lisi@example.com')).toBe(true)
    expect(has(h, '单笔提现金额不低于1元')).toBe(true)
    await type(h, 'amount', '12.')
    submitButton().click()
    submitButton().click()
    await h.flush()
    // The amount travels as the text shown, trailing dot included, and the second click adds no
    // request.
    expect(sent('withdrawalLog/withdraw').map((r) => r.query.amount)).toEqual(['12.'])
    expect(h.routes()).toEqual(['pagesB/proxy/apply', 'pagesB/proxy/extract'])
  })

  it('another code toasts its message; a refusal keeps page and field', async () => {
    useScenario({ proxyAgent: true, withdrawCode: 1703 })
    h = await bootFramework(apply('128.50'))
    await type(h, 'amount', '20')
    await tap(h, 'submit')
    expect(toastLog).toEqual(['提现申请未通过'])
    expect(h.routes()).toEqual(['pagesB/proxy/apply'])

    server.use(http.get(api('withdrawalLog/withdraw'), () => HttpResponse.json({ code: 500, msg: '提现通道维护中' })))
    await tap(h, 'submit')
    expect(h.routes()).toEqual(['pagesB/proxy/apply'])
    expect(field().value).toBe('20')
  })

  it('checks again before sending: nothing above the balance or at zero goes out', async () => {
    h = await bootFramework(apply('100'))
    const vm = h.pages()[0].$vm as Record<string, any>
    // the button is disabled for these: call its handler as a stale tap would
    for (const text of ['150', '100.01', '0', '0.00', 'abc', '.', '']) {
      // Writes the state directly, past the input filter, so the check inside `submit` has to stop
      // these values.
      vm.inputValue = text
      vm.submit()
      await h.flush()
    }
    expect(sent('withdrawalLog/withdraw')).toHaveLength(0)
    // The whole balance is allowed; this request also proves the handler does send, which gives
    // the zero count above its meaning.
    vm.inputValue = '100'
    vm.submit()
    await h.flush()
    expect(sent('withdrawalLog/withdraw')).toHaveLength(1)
  })

  it('"全部提现" fills the balance only on code 0, sends no withdrawal, and shows another message for 3000 ms', async () => {
    h = await bootFramework(apply('128.50'))
    const all = h.top()!.querySelector('[data-test="all"]') as HTMLElement
    all.click()
    all.click()
    await h.flush()
    expect(sent('withdrawalLog/withdrawAll').map((r) => r.query.amount)).toEqual(['128.50'])
    expect(field().value).toBe('128.50')
    expect(sent('withdrawalLog/withdraw')).toHaveLength(0)
    // Teardown unmounts only the app `h` points to last, so the first one is closed before `h` is
    // reassigned.
    h.unmount()

    useScenario({ proxyAgent: true, withdrawAllCode: 7001 })
    h = await bootFramework(apply('128.50'))
    await tap(h, 'all')
    expect(field().value).toBe('')
    expect(toastLog).toEqual(['暂不支持全部提现'])
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.textContent?.includes('暂不支持全部提现'))
    expect(toast).toBeTruthy()
  })
})

describe('withdrawal application: the payout account', () => {
  it('with none bound opens the editor; back from it shows the agent home in its place', async () => {
    useScenario({ proxyAgent: true, payoutAccount: false })
    h = await bootFramework('/pagesB/proxy/index')
    await h.open(apply('128.50'))
    await h.flush()
    // The application opened the editor by itself on finding no account. Back then puts the agent
    // home in the editor's place: the depth stays three, with the application in the middle.
    expect(h.routes()).toEqual(['pagesB/proxy/index', 'pagesB/proxy/apply', 'pagesB/proxy/edit'])
    await handleBackKey()
    await h.flush()
    expect(h.routes()).toEqual(['pagesB/proxy/index', 'pagesB/proxy/apply', 'pagesB/proxy/index'])
  })

  // A failure or a sign-out does not say that no account is bound, so the page stays, with one
  // toast.
  it.each([
    ['a network failure', () => HttpResponse.error(), ['网络异常，请稍后重试']],
    ['a sign-out (-1)', () => HttpResponse.json({ code: -1, msg: '' }), ['验证失败，请重新登录']],
  ])('%s opens no editor', async (_name, answer, toasts) => {
    server.use(http.get(api('useralipay/getAlipay'), answer))
    h = await bootFramework(apply('128.50'))
    expect(h.routes()).toEqual(['pagesB/proxy/apply'])
    expect(toastLog).toEqual(toasts)
  })

  it('a tap on the account block opens the payout account page', async () => {
    h = await bootFramework(apply('128.50'))
    await tap(h, 'account')
    expect(h.routes()).toEqual(['pagesB/proxy/apply', 'pagesB/proxy/account'])
  })
})
