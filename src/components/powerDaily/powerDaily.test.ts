/*
 * Mounts the daily spend-reward pop-up in a small host page of the booted app and drives it as a
 * user would, through its exposed methods and clicks. Requests are answered by the mock server,
 * and single tests override its handlers or switch its scenario. The host's render stores the
 * component in `power`, and each test boots a fresh app under a fake clock, so answers and delays
 * come only as the clock is advanced. Most checks then read the page, the list of sent requests
 * and the toast log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { bootFramework, flush, resetStandIns, sent, useScenario, type Harness } from '../../../tests/harness'
import { backToOverlay, toastLog } from '@/platform'
import powerDaily from './powerDaily.vue'

type PowerVm = { initData(tp: number): Promise<void>; openPower(): void; close(): void }
let power: PowerVm
const Host = defineComponent({
  setup() {
    const r = ref<PowerVm | null>(null)
    // The callback ref fills the shared `power` at mount; Vue calls it again with null at unmount,
    // so the handle is good only while the app is up.
    return () => h('div', [h(powerDaily, { ref: (el: any) => (power = r.value = el), bagBuffImg: '/b.png' })])
  },
})
const TAB = 'pages/tabbar/recommend/recommend'
/**
 * Both known routes get the same host, so the box link has a page to land on; other routes get
 * null.
 */
const loader = (route: string) => (route === TAB || route === 'pages/boxDetail/boxDetail' ? Host : null)

let app: Harness
beforeEach(async () => {
  resetStandIns()
  // Faked before the boot, so timers started during it are under the test's control too. Only the
  // timers and Date are listed: promises still settle by themselves, which `flush` needs.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  app = await bootFramework(`/${TAB}`, { loader })
})
afterEach(() => {
  // Unmounted while the fake clock is still in place, so clean-up clears timers on the clock that
  // made them.
  app.unmount()
  vi.useRealTimers()
})

const q = (t: string) => document.querySelector(`[data-test="${t}"]`) as HTMLElement | null
const all = (t: string) => [...document.querySelectorAll(`[data-test="${t}"]`)] as HTMLElement[]
const tabOn = () => all('power-tab').findIndex((e) => e.classList.contains('power-tab--on'))
async function openDay() {
  // Not awaited: the answer needs the clock to move, and that happens only in the `advance` below.
  void power.initData(1)
  power.openPower()
  await app.advance(1000)
}
const equityCalls = () => sent('activity/dailyEquity/idx')

describe('powerDaily', () => {
  it('loads by a query-only POST and draws the tiers, markers and claim states', async () => {
    await openDay()
    const call = equityCalls()[0]
    expect(call.method).toBe('POST')
    expect(call.url).toMatch(/dailyEquity\/idx\?tp=1$/)
    expect(call.body).toBe('')
    expect(q('power-active')!.textContent).toBe('已激活:168.00')
    expect(all('power-marker').map((m) => [m.textContent!.trim(), m.dataset.rpx])).toEqual([
      ['30.00元', '-15.2'], // 560 × 0.08 (0.075 to two places) − 60
      ['100.00元', '80'],
      ['400.00元', '500'],
    ])
    // The last tier is 400, so 168 ÷ 400 = 0.42 and 560 × 0.42 = 235.2 rpx. At 7.5 rpx to 1vw this
    // is 31.36vw.
    expect(q('power-fill')!.style.width).toBe(`${Math.round(((560 * 0.42) / 7.5) * 1000) / 1000}vw`)
    // tier 1 claimed, 2 and 3 reached, 4 and 5 locked
    const cards = all('power-card')
    expect(cards).toHaveLength(5)
    expect(cards.map((c) => c.querySelector('[data-test="power-claimed"]') ? 'claimed' : c.querySelector('[data-test="power-claim"]')!.getAttribute('data-state'))).toEqual([
      'claimed',
      'active',
      'active',
      'locked',
      'locked',
    ])
    expect(cards[0].textContent).toContain('最高可优惠15.00元哦~')
    expect(cards[1].textContent).toContain('万能重抽卡1张')
    expect(document.body.textContent).toContain('每达到不同消费金额，即可领取对应奖励')
  })

  it('code 8001 shows no tiers and no message', async () => {
    useScenario({ dailyEquityOff: true })
    await openDay()
    expect(all('power-card')).toHaveLength(0)
    expect(q('power-empty')).not.toBeNull()
    expect(toastLog).toEqual([])
  })

  it('tabs: ignored while loading or on the tab shown; every close goes back to day', async () => {
    void power.initData(1)
    power.openPower()
    await flush()
    expect(q('power-loading')).not.toBeNull()
    // This tap falls within the loading time. The count of 1 after a full second shows it was
    // dropped, not queued.
    all('power-tab')[1].click()
    await app.advance(1000)
    expect(equityCalls()).toHaveLength(1)
    all('power-tab')[0].click()
    await flush()
    expect(equityCalls()).toHaveLength(1)
    all('power-tab')[1].click()
    await app.advance(1000)
    expect(equityCalls().at(-1)!.url).toMatch(/\?tp=7$/)
    expect(tabOn()).toBe(1)
    expect(q('power-period')!.textContent).toMatch(/^\d{2}\.\d{2}-\d{2}\.\d{2}$/)
    expect(all('power-marker')).toHaveLength(3)

    // Three ways out: the platform's back, the exposed method and a click on the visible overlay.
    // Each round moves to the week tab first, otherwise finding the day tab on afterwards would
    // prove nothing.
    for (const close of [() => backToOverlay(), () => power.close(), () => (document.querySelector('.van-overlay:not([style*="display: none"])') as HTMLElement).click()]) {
      power.openPower()
      await flush()
      all('power-tab')[1].click()
      await app.advance(1000)
      expect(tabOn()).toBe(1)
      close()
      await flush()
      expect(tabOn()).toBe(0)
    }
  })

  it('a late day answer after the switch to week is dropped', async () => {
    // The Promise constructor runs its callback at once, so `release` is set before its first use;
    // the `!` tells the type checker so.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.post('*/api/v1.0/activity/dailyEquity/idx', async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so the week is
        // answered by the standing mock and only the day waits at the gate.
        if (new URL(request.url).searchParams.get('tp') !== '1') return undefined
        await gate
        return HttpResponse.json({ code: 0, msg: '', data: { userPayAmount: '1', list: [{ lv: 9, consume: '1', isGet: 0 }] } })
      }),
    )
    await openDay()
    // The day request is still unanswered here, yet the tap must be taken after that second.
    all('power-tab')[1].click()
    await app.advance(1000)
    release()
    await app.advance(10)
    // The late day answer holds one tier and the week three, so 3 cards mean it was not drawn.
    expect(all('power-card')).toHaveLength(3)
  })

  it('a claim: one request per double tap behind "领取中", then "领取成功" and a reload', async () => {
    await openDay()
    // Tier 1 is already claimed, so the first active button belongs to tier 2, hence `lv=2` below.
    const active = all('power-claim').find((b) => b.dataset.state === 'active')!
    active.click()
    // Second tap in the same tick, before any answer could have changed the button.
    active.click()
    await flush()
    const claims = sent('activity/dailyEquity/getReward')
    expect(claims).toHaveLength(1)
    expect(claims[0].url).toMatch(/getReward\?lv=2&tp=1$/)
    expect(toastLog).toContain('领取成功')
    await app.advance(1000)
    // One call from opening and one from the reload, which turns tier 2 into the second claimed
    // card.
    expect(equityCalls()).toHaveLength(2)
    expect(all('power-claimed')).toHaveLength(2)
    // a locked tier sends nothing
    all('power-claim').find((b) => b.dataset.state === 'locked')!.click()
    await flush()
    expect(sent('activity/dailyEquity/getReward')).toHaveLength(1)
  })

  it('a refused claim keeps the tiers', async () => {
    server.use(http.post('*/api/v1.0/activity/dailyEquity/getReward', () => HttpResponse.json({ code: 500, msg: '活动太火爆' })))
    await openDay()
    all('power-claim').find((b) => b.dataset.state === 'active')!.click()
    await app.advance(1000)
    expect(toastLog).toContain('活动太火爆')
    // Still the opening call alone: a refusal does not reload the tiers.
    expect(equityCalls()).toHaveLength(1)
    expect(all('power-card')).toHaveLength(5)
  })

  it('coupon pop-up texts and the box link in view mode', async () => {
    await openDay()
    all('power-coupon-info')[0].click()
    await flush()
    const coupons = all('power-coupon')
    expect(coupons).toHaveLength(2)
    expect(coupons[0].textContent).toContain('￥5')
    expect(coupons[0].textContent).toContain('星际旅人系列可用')
    expect(coupons[0].textContent).toContain('满20可用')
    expect(all('power-coupon-valid').map((e) => e.textContent)).toEqual(['有效期：1天', '有效期：2天'])
    q('power-coupons-close')!.click()
    all('power-box-info')[0].click()
    await app.advance(400)
    expect(app.routes().at(-1)).toBe('pages/boxDetail/boxDetail')
    // Compared as JSON text, so the order of the options counts as well, and each value has to be
    // a string.
    expect(JSON.stringify(app.pages().at(-1)!.options)).toBe(JSON.stringify({ spuId: '101', spuType: '7', isPower: '1' }))
  })
})
