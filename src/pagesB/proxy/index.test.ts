/*
 * Checks the agent home: where its info record comes from, when its dots are asked for and where
 * leaving it leads. The record is either handed over by the opener through the event channel or
 * requested at a show while none is held; the dots are requested at a show either way. The
 * requests wait for a zero timer, so tests call `settle` after opening or returning and before
 * counting them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { handleBackKey } from '@/platform'
import { bootFramework, has, resetStandIns, sent, tap, useScenario, type Harness } from '../../../tests/harness'

const HOME = '/pagesB/proxy/index'
const PROFILE = '/pages/tabbar/profile/profile'

let h: Harness
beforeEach(() => {
  resetStandIns()
  useScenario({ proxyAgent: true })
})
afterEach(() => h?.unmount())

/** Past the home's zero timer and its requests. */
async function settle() {
  // 5 ms of real time lets the zero timer fire first; flushing earlier could find no request to
  // wait for.
  await new Promise((r) => setTimeout(r, 5))
  await h.flush()
}
const home = () => h.pages().find((p) => p.route === 'pagesB/proxy/index')!.$vm as Record<string, any>

describe('agent home', () => {
  it('opened with a "proxyInfo" record asks no info, shows each emission, and always asks the dots', async () => {
    h = await bootFramework(PROFILE)
    const { eventChannel } = await h.open(HOME)
    // Emitted before `settle`, so the record is there when the page decides whether to ask for it.
    eventChannel.emit('proxyInfo', { proxyInfo: { code: 'HX0001', teamNum: 3, withdrawn: '9.90' } })
    await settle()
    expect(sent('distributionApplication/info')).toHaveLength(0)
    expect([has(h, '3人'), has(h, '9.90元'), has(h, '会员码: HX0001')]).toEqual([true, true, true])
    expect(h.top()!.querySelector('[data-test="dis-hot"]')).not.toBeNull()
    expect(h.top()!.querySelector('[data-test="teams-hot"]')).toBeNull()

    eventChannel.emit('proxyInfo', { proxyInfo: { code: 'HX0001', teamNum: 4, withdrawn: '0.50' } })
    await h.flush()
    expect([has(h, '4人'), has(h, '0.50元')]).toEqual([true, true])

    await h.open('/pagesB/proxy/record')
    await h.back()
    await settle()
    expect(sent('distributionApplication/info')).toHaveLength(0)
    // One request per show: the first opening and the return from the record page.
    expect(sent('distributionApplication/hot')).toHaveLength(2)
  })

  it('opened without a record asks the info at its first show, and not again once held', async () => {
    h = await bootFramework(HOME)
    await settle()
    expect(sent('distributionApplication/info')).toHaveLength(1)
    expect([has(h, '12人'), has(h, '128.50元'), has(h, '会员码: HX8888')]).toEqual([true, true, true])
    await tap(h, 'withdraw')
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesB/proxy/apply', options: { amount: '128.50' } })
    await h.back()
    await settle()
    expect(sent('distributionApplication/info')).toHaveLength(1)
  })

  // Three answers that must not become a record. The last one carries `data`, but its code is not
  // 0, so its 'X' must not be taken as the member code.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '您还不是代理' })],
    ['a whole code-0 answer without data', () => HttpResponse.json({ code: 0, msg: '' })],
    ['a silent code', () => HttpResponse.json({ code: 1703, msg: '', data: { code: 'X' } })],
  ])('%s is no info: "提现" opens nothing, the next show asks again', async (_name, answer) => {
    let asked = 0
    server.use(http.get(api('distributionApplication/info'), () => (asked++, answer())))
    h = await bootFramework(HOME)
    await settle()
    expect(home().proxyInfo).toBeNull()
    expect(has(h, '会员码: ')).toBe(true)
    // First the tap, then the handler called directly, so nothing opens even when the button
    // itself is bypassed.
    await tap(h, 'withdraw')
    home().withdraw()
    await h.flush()
    expect(h.routes()).toEqual(['pagesB/proxy/index'])
    await h.open('/pagesB/proxy/member')
    await h.back()
    await settle()
    expect(asked).toBe(2)
  })

  it('a failed dots request keeps the dots it had', async () => {
    h = await bootFramework(HOME)
    await settle()
    expect(home().disHot).toBe(true)
    // The first answer has already set the dot; only the second one fails, which must not reset it
    // to false.
    server.use(http.get(api('distributionApplication/hot'), () => HttpResponse.json({ code: 500, msg: '忙' })))
    await h.open('/pagesB/proxy/member')
    await h.back()
    await settle()
    expect(home().disHot).toBe(true)
  })

  it.each([
    ['the back key', () => handleBackKey()],
    ['the bar arrow', () => (h.top()!.querySelector('[data-test="back"]') as HTMLElement).click()],
  ])('%s switches to the profile tab whatever lies beneath', async (_name, back) => {
    h = await bootFramework(PROFILE)
    // A page other than the profile tab lies directly beneath the home, so a plain back would end
    // here instead.
    await h.open('/pagesB/proxy/message')
    await h.open(HOME)
    await settle()
    await back()
    await h.flush()
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile'])
  })

  it.each([
    ['rules', 'pagesB/proxy/message'],
    ['record', 'pagesB/proxy/record'],
    ['member', 'pagesB/proxy/member'],
    ['extract', 'pagesB/proxy/extract'],
    ['account', 'pagesB/proxy/account'],
    ['invite', 'pagesB/proxy/invite'],
  ])('"%s" opens %s on top', async (test, route) => {
    h = await bootFramework(HOME)
    await settle()
    await tap(h, test)
    expect(h.routes()).toEqual(['pagesB/proxy/index', route])
  })
})
