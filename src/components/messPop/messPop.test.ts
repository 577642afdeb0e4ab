/*
 * Drives one pop-up through its three message types: rule text, prize pictures and the binding of
 * a help phone. A host mounts it, passes the shared reactive `props` and opens it through its
 * exposed method, since setting props alone does not raise it. Taps and typing go to the real DOM,
 * and the results are read from the request, toast and browser logs. Those logs, the props and the
 * `init` counter outlive a test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive, ref } from 'vue'
import { backToOverlay, browserLog, setStorageSync, toastLog } from '@/platform'
import { flush, header, resetStandIns, sent, useScenario } from '../../../tests/harness'
import messPop from './messPop.vue'

type MessVm = { openMessPop(): void; closePop(): void }

// Host as the rank list drives it: props set, then openMessPop().
const props = reactive<Record<string, unknown>>({})
/**
 * Counts the `init` events: a successful bind raises it to 1, a refused one leaves it at 0.
 */
const inits = ref(0)
const Host = defineComponent({
  setup(_p, { expose }) {
    const pop = ref<MessVm | null>(null)
    expose({ pop })
    return () => h(messPop, { ref: pop, ...props, onInit: () => (inits.value += 1) })
  },
})

let wrapper: ReturnType<typeof mount> | null = null
beforeEach(() => resetStandIns())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // The reactive object is a constant that the host closes over, so its keys are deleted one by
  // one. A leftover bindAccount, for example, would hide the form in the next test.
  for (const k of Object.keys(props)) delete props[k]
  inits.value = 0
  vi.useRealTimers()
})

async function open(p: Record<string, unknown>) {
  Object.assign(props, p)
  // Props are assigned before this, so the first render already has them. Opening must come after
  // the mount, because the exposed method does not exist earlier.
  wrapper = wrapper ?? mount(Host, { attachTo: document.body })
  ;(wrapper.vm as unknown as { pop: MessVm }).pop.openMessPop()
  await flush()
}
const q = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null
const all = (test: string) => [...document.querySelectorAll(`[data-test="${test}"]`)] as HTMLElement[]
const shown = () => {
  const el = document.querySelector('.mess-card')
  // A closed Vant popup stays in the DOM with display none, so finding the card is not enough to
  // call it shown.
  return !!el && (el.closest('.van-popup') as HTMLElement).style.display !== 'none'
}
const card = () => document.querySelector('.mess-card')?.textContent ?? ''
async function typeIn(test: string, text: string) {
  const input = q(test) as HTMLInputElement
  input.value = text
  // Setting `value` from a script fires no event, so the component would not learn of the text
  // without this one.
  input.dispatchEvent(new Event('input'))
  await flush()
}

describe('messPop variants', () => {
  // The sanitiser itself is checked in Chromium; here the HTML goes through the rich-text view.
  it('"mess" shows the HTML in the rich-text view; without knowBtn neither close icon nor button', async () => {
    await open({ messType: 'mess', title: '规则说明', messDataHtml: '<p>规则一</p>' })
    expect(card()).toContain('规则说明')
    expect(q('mess-html')!.classList.contains('hx-rich-text')).toBe(true)
    expect(q('mess-html')!.textContent).toContain('规则一')
    expect(q('mess-close')).toBeNull()
    expect(q('mess-know')).toBeNull()
  })

  it('"imgs" shows the pictures in list order with the claim text; "我知道了" closes', async () => {
    await open({ messType: 'imgs', title: '本期奖励', knowBtn: true, messDataArray: [{ imgUrl: '/a.png' }, { imgUrl: '/b.png' }] })
    expect(all('mess-img').map((i) => i.getAttribute('src'))).toEqual(['/a.png', '/b.png'])
    expect(card()).toContain('请在本期活动结束后联系微信福利官领取奖励')
    expect(card()).toContain('点我跳转领取福利')
    expect(q('mess-close')).not.toBeNull()
    q('mess-know')!.click()
    await flush()
    expect(shown()).toBe(false)
  })

  it.each([
    ['the mask', () => (document.querySelector('.van-overlay') as HTMLElement).click()],
    ['the back key', () => backToOverlay()],
  ])('%s closes it', async (_n, close) => {
    await open({ messType: 'mess', title: 't' })
    expect(shown()).toBe(true)
    close()
    await flush()
    expect(shown()).toBe(false)
  })

  it('"bind" with a bound phone shows only the phone; while loading neither form nor phone', async () => {
    await open({ messType: 'bind', title: '温馨提示', bindAccount: '', bindLoading: true })
    expect(q('bind-loading')).not.toBeNull()
    expect(q('bind-form')).toBeNull()
    // The props change while the pop-up stays open, as when the account arrives late; the view has
    // to follow without being opened again.
    props.bindLoading = false
    props.bindAccount = '13900139000'
    await flush()
    expect(card()).toContain('您本期活动已绑定助力号')
    expect(card()).toContain('助力账号为：13900139000')
    expect(q('bind-form')).toBeNull()
    expect(q('bind-ok')).toBeNull()
  })
})

describe('messPop help phone', () => {
  it('binding: invalid phone does nothing, no code asks for one, then phone and code ride in query and headers', async () => {
    await open({ messType: 'bind', title: '助力绑定' })
    // This number has 11 digits, so it is the prefix 128 that is refused and not the length.
    await typeIn('help-phone', '12800138000')
    q('bind-ok')!.click()
    await flush()
    expect(sent('activity/rank/bindHelpPone')).toHaveLength(0)
    expect(toastLog).toEqual([])

    // The field drops whatever is not a digit: '139a0013 9001x' becomes 13900139001.
    await typeIn('help-phone', '139a0013 9001x')
    expect((q('help-phone') as HTMLInputElement).value).toBe('13900139001')
    q('bind-ok')!.click()
    await flush()
    // The log holds exactly this one entry, so the tap with the bad phone stayed silent while a
    // good phone without a code gets a prompt.
    expect(toastLog).toEqual(['请输入验证码'])

    await typeIn('help-code', '1234')
    // Both clicks come before the answer, and a single request may result.
    q('bind-ok')!.click()
    q('bind-ok')!.click()
    await flush()
    const calls = sent('activity/rank/bindHelpPone')
    expect(calls).toHaveLength(1)
    expect(calls[0].query).toMatchObject({ 'APP-Phone': '13900139001', 'APP-Code': '1234' })
    expect(header(calls[0], 'APP-Phone')).toBe('13900139001')
    expect(header(calls[0], 'APP-Code')).toBe('1234')
    expect(toastLog).toContain('绑定成功')
    expect(shown()).toBe(false)
    expect(inits.value).toBe(1)
    ;(wrapper!.vm as unknown as { pop: MessVm }).pop.openMessPop()
    await flush()
    // After a successful bind the form opens empty; after a refusal, in the next test, the typed
    // code is kept so that it can be corrected.
    expect((q('help-phone') as HTMLInputElement).value).toBe('')
    expect((q('help-code') as HTMLInputElement).value).toBe('')
  })

  it('a refused bind keeps the pop-up and its fields', async () => {
    await open({ messType: 'bind', title: '助力绑定' })
    await typeIn('help-phone', '13900139001')
    await typeIn('help-code', '9999')
    q('bind-ok')!.click()
    await flush()
    expect(toastLog).toContain('验证码错误')
    expect(shown()).toBe(true)
    expect((q('help-code') as HTMLInputElement).value).toBe('9999')
    expect(inits.value).toBe(0)
  })

  it('code button: 60秒 … 0秒 … 获取验证码 at 61 s, running on across a close', async () => {
    // Date is faked along with the timers, so a countdown that reckons from the clock and one that
    // counts ticks would both move with the advance below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout', 'Date'] })
    await open({ messType: 'bind', title: '助力绑定' })
    await typeIn('help-phone', '13900139001')
    q('get-code')!.click()
    await flush()
    expect(header(sent('login/authCode')[0], 'APP-Phone')).toBe('13900139001')
    expect(q('get-code')!.textContent).toContain('60秒')
    expect((q('get-code') as HTMLButtonElement).disabled).toBe(true)
    ;(wrapper!.vm as unknown as { pop: MessVm }).pop.closePop()
    // The pop-up is closed for this whole minute. The count must still go from 60 to 0, so closing
    // may neither stop it nor start it afresh.
    await vi.advanceTimersByTimeAsync(60_000)
    ;(wrapper!.vm as unknown as { pop: MessVm }).pop.openMessPop()
    await flush()
    expect(q('get-code')!.textContent).toContain('0秒')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(q('get-code')!.textContent).toContain('获取验证码')
    expect((q('get-code') as HTMLButtonElement).disabled).toBe(false)
  })

  it('code button: a bad phone toasts, a refused SMS leaves it enabled', async () => {
    await open({ messType: 'bind', title: '助力绑定' })
    // Ten digits, one short. Unlike the bind button, the code button answers a bad phone with a
    // toast.
    await typeIn('help-phone', '1390013900')
    q('get-code')!.click()
    await flush()
    expect(toastLog).toEqual(['手机号格式错误'])
    expect(sent('login/authCode')).toHaveLength(0)
    useScenario({ authCodeFail: true })
    await typeIn('help-phone', '13900139001')
    q('get-code')!.click()
    await flush()
    expect(sent('login/authCode')).toHaveLength(1)
    // The countdown may start only after the SMS request has succeeded, or a refusal would lock
    // the user out for a minute.
    expect(q('get-code')!.textContent).toContain('获取验证码')
    expect((q('get-code') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('messPop claim link', () => {
  // The stored link is either a plain address, here with bindInviteCode 1, or a jump item, here
  // with 0 and jumpType 2. The https addresses are opened, while a javascript: address is dropped
  // without opening anything.
  it.each([
    ['nothing stored', null, []],
    ['an https address', { bindInviteCode: 1, serviceLinkVip: 'https://kf.example.com/a' }, ['https://kf.example.com/a']],
    ['a script address', { bindInviteCode: 1, serviceLinkVip: 'javascript:alert(1)' }, []],
    ['a web jump item', { bindInviteCode: 0, serviceLinkVip: { jumpType: 2, jumpPath: 'https://kf.example.com/b' } }, ['https://kf.example.com/b']],
  ])('%s', async (_n, link, opened) => {
    await open({ messType: 'imgs', title: '本期奖励' })
    // read at tap time, not when the pop-up was made
    if (link) setStorageSync('serviceLink', link)
    q('mess-claim')!.click()
    await flush()
    expect(browserLog).toEqual(opened)
  })
})
