/*
 * Covers the payout account page and its editor, which share one account behind the mock API: the
 * page shows what the API holds, the editor writes it, and coming back to the page must reflect
 * the save. Setup resets the mock state and then picks the agent scenario, in that order, and a
 * test that needs another scenario selects it before booting. Helpers read the top page at the
 * moment of the call, so they follow navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { handleBackKey, toastLog } from '@/platform'
import { bootFramework, has, resetStandIns, sent, tap, type, useScenario, type Harness } from '../../../tests/harness'

const ACCOUNT = '/pagesB/proxy/account'
const EDIT = '/pagesB/proxy/edit'

let h: Harness
beforeEach(() => {
  resetStandIns()
  useScenario({ proxyAgent: true })
})
afterEach(() => h?.unmount())

const saveButton = () => h.top()!.querySelector('[data-test="save"]') as HTMLButtonElement
const tipShown = () => !!h.top()!.querySelector('[data-test="tip"]')
const field = (test: string) => (h.top()!.querySelector(`[data-test="${test}"]`) as HTMLInputElement).value
/**
 * Searches the whole document, not just the top page, and skips hidden or empty elements, because
 * a dismissed toast can stay in the DOM.
 */
const visibleToasts = () => [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none' && t.textContent)

describe('payout account page', () => {
  it('shows the bound account; the arrow opens the editor filled, and a save shows the new account next time', async () => {
    h = await bootFramework(ACCOUNT)
    expect([has(h, '李四'), has(h, 'lisi@example.com'), has(h, '每人仅能绑定一个提现账户，若要更改账户，请直接编辑。')]).toEqual([true, true, true])
    await tap(h, 'edit')
    expect(h.routes()).toEqual(['pagesB/proxy/account', 'pagesB/proxy/edit'])
    expect([field('account'), field('check-account'), field('name')]).toEqual(['lisi@example.com', 'lisi@example.com', '李四'])
    expect(saveButton().disabled).toBe(false)

    await type(h, 'account', 'lisi2@example.com')
    await type(h, 'check-account', 'lisi2@example.com')
    await tap(h, 'save')
    expect(JSON.parse(sent('useralipay/saveOrUpdate')[0].body)).toMatchObject({ alipayName: '李四', alipayCode: 'lisi2@example.com' })
    expect(toastLog).toEqual(['保存成功'])
    expect(h.routes()).toEqual(['pagesB/proxy/account', 'pagesB/proxy/edit', 'pagesB/proxy/index'])

    // The save opened the agent home on top instead of closing the editor, so two steps back pass
    // home and editor to reach the account page.
    await h.back(2)
    expect(has(h, 'lisi2@example.com')).toBe(true)
  })

  it('with none bound shows the empty state with its bind button, and no toast stays', async () => {
    useScenario({ proxyAgent: true, payoutAccount: false })
    h = await bootFramework(ACCOUNT)
    expect(has(h, '您还尚未绑定支付宝账户，请先绑定！')).toBe(true)
    expect(visibleToasts()).toEqual([])
    await tap(h, 'alipay')
    expect(h.routes()).toEqual(['pagesB/proxy/account', 'pagesB/proxy/edit'])
    expect([field('account'), field('check-account'), field('name')]).toEqual(['', '', ''])
  })

  it('a network failure shows its message and no empty state', async () => {
    server.use(http.get(api('useralipay/getAlipay'), () => HttpResponse.error()))
    h = await bootFramework(ACCOUNT)
    expect(toastLog).toEqual(['网络异常，请稍后重试'])
    // A failed request leaves it unknown whether an account is bound, so the bind prompt must not
    // appear.
    expect(has(h, '您还尚未绑定支付宝账户')).toBe(false)
  })
})

describe('payout account editor', () => {
  it('shows the tip while the accounts differ, from either field; the name does not touch it', async () => {
    h = await bootFramework(EDIT)
    expect(saveButton().disabled).toBe(true) // two empty fields no longer pass
    await type(h, 'name', '王五')
    expect(saveButton().disabled).toBe(true)
    await type(h, 'account', 'ww@example.com')
    // An empty second field counts as different: the tip shows as soon as the first one has text.
    expect([tipShown(), saveButton().disabled]).toEqual([true, true])
    await type(h, 'check-account', 'ww@example.com')
    expect([tipShown(), saveButton().disabled]).toEqual([false, false])
    await type(h, 'check-account', 'ww@example.com1')
    expect([tipShown(), saveButton().disabled]).toEqual([true, true])
    await type(h, 'account', 'ww@example.com1')
    expect([tipShown(), saveButton().disabled]).toEqual([false, false])
    // Matching accounts clear the tip, yet saving also needs a name, so tip and button part ways
    // here.
    await type(h, 'name', '')
    expect([tipShown(), saveButton().disabled]).toEqual([false, true])
  })

  it('another code changes nothing; a refusal keeps the fields', async () => {
    // Code 1703 with an empty `msg` gives neither a toast nor navigation.
    server.use(http.post(api('useralipay/saveOrUpdate'), () => HttpResponse.json({ code: 1703, msg: '' })))
    h = await bootFramework(EDIT)
    await type(h, 'account', 'a@b.c')
    await type(h, 'check-account', 'a@b.c')
    await type(h, 'name', '王五')
    await tap(h, 'save')
    expect(h.routes()).toEqual(['pagesB/proxy/edit'])
    expect(toastLog).toEqual([])

    // Handlers added later win in msw, so this one overrides the 1703 answer; the fields typed
    // earlier are still there for the second tap.
    server.use(http.post(api('useralipay/saveOrUpdate'), () => HttpResponse.json({ code: 500, msg: '账户格式错误' })))
    await tap(h, 'save')
    expect(toastLog).toEqual(['账户格式错误'])
    expect([field('account'), field('name')]).toEqual(['a@b.c', '王五'])
  })

  it('back goes back as usual unless the application lies beneath', async () => {
    h = await bootFramework(ACCOUNT)
    await tap(h, 'edit')
    await handleBackKey()
    await h.flush()
    expect(h.routes()).toEqual(['pagesB/proxy/account'])
  })
})
