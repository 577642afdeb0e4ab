/*
 * Drives a rank list pop-up inside a booted app, with mocked HTTP answers and a partly faked
 * clock. A test picks a scenario where it needs one, opens the list through openRank, then taps
 * elements found by data-test in the top page. Requests are read back as tp and last pairs: the
 * day tab asks for tp 1, the week tab for tp 7, and last is 1 on the sheet of the last period.
 * Clock steps between taps matter, because a tab tap within 1000 ms of a send is ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { rankRows } from '../../../mock/fixtures/rank'
import { bootFramework, flush, resetStandIns, sent, useScenario, type Harness } from '../../../tests/harness'
import rankList from './rankList.vue'

type RankVm = { initData(d: unknown, w: unknown): void; open(): void; close(): void }
/**
 * Set by the host's ref callback, so it follows the host mounted last. A test that opens a second
 * page therefore drives the list on that page.
 */
let rank: RankVm
const Host = defineComponent({
  setup() {
    const r = ref<RankVm | null>(null)
    return () => h('div', [h(rankList, { ref: (el: any) => (rank = r.value = el) })])
  },
})
const HOME = 'pages/tabbar/index/index'
const OTHER = 'pagesE/coupon/coupon'
/**
 * Both routes show the same host, so a test can stack one page on the other.
 */
const loader = (route: string) => (route === HOME || route === OTHER ? Host : null)

let app: Harness
beforeEach(async () => {
  resetStandIns()
  // Only the listed functions are faked. Promises and microtasks stay real, so answers can arrive
  // without the clock moving.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  app = await bootFramework(`/${HOME}`, { loader })
})
afterEach(() => {
  app.unmount()
  vi.useRealTimers()
})

const q = (t: string) => app.top()!.querySelector(`[data-test="${t}"]`) as HTMLElement | null
const all = (t: string) => [...app.top()!.querySelectorAll(`[data-test="${t}"]`)] as HTMLElement[]
const texts = (t: string) => all(t).map((e) => e.textContent!.trim())
/**
 * An element hidden by display none is still in the DOM, so finding it is not enough to call it
 * shown.
 */
const visible = (t: string) => {
  const el = q(t)
  return !!el && el.style.display !== 'none'
}
/**
 * The list grows through a test, so length checks count every rank request since the start, and
 * at(-1) reads the newest one.
 */
const rankCalls = () => sent('activity/rank/rankList').map((r) => ({ tp: r.query.tp, last: r.query.last }))
/**
 * The switches d (day) and w (week) go in before the list opens. The clock is not advanced here,
 * so a test that wants a tab tap to count must first advance 1000 ms.
 */
async function openRank(d: unknown = true, w: unknown = true) {
  rank.initData(d, w)
  rank.open()
  await flush()
}
/** Answers the next list requests of one `tp`/`last` only when released. */
function hold(match: { tp: string; last: string }) {
  let release!: () => void
  // The promise executor runs at once, so release is already set when hold returns it.
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get('*/api/v1.0/activity/rank/rankList', async ({ request }) => {
      const u = new URL(request.url).searchParams
      // Returning undefined passes the request on to the next matching handler, so other periods
      // still get their usual answer.
      if (u.get('tp') !== match.tp || u.get('last') !== match.last) return undefined
      await gate
      return HttpResponse.json({ code: 0, msg: '', data: { rankList: rankRows(2, () => ({ nickname: 'slow' })), myRank: 1, myScore: '1' } })
    }),
  )
  return release
}
/**
 * Answers only requests with last 1, with n rows and an unranked player. The current period keeps
 * its usual answer.
 */
function answerLast(n: number) {
  server.use(
    http.get('*/api/v1.0/activity/rank/rankList', ({ request }) => {
      if (new URL(request.url).searchParams.get('last') !== '1') return undefined
      return HttpResponse.json({ code: 0, msg: '', data: { rankList: rankRows(n), myRank: -1, myScore: '0' } })
    }),
  )
}

describe('rankList periods', () => {
  it('tabs follow the switch pairs, keep the highlight and ask the right tp', async () => {
    useScenario({ rankNoNotice: true })
    await openRank(false, true)
    expect(texts('rank-tab')).toEqual(['周榜'])
    expect(rankCalls()).toEqual([{ tp: '7', last: '0' }])
    await app.advance(1000)
    expect(q('rank-help')).toBeNull()
    expect(q('rank-foot')!.textContent).toContain('我的排名:未上榜')

    await openRank(true, true)
    expect(texts('rank-tab')).toEqual(['日榜', '周榜'])
    // highlight kept on 周榜
    expect(all('rank-tab')[1].classList.contains('rank-tab--on')).toBe(true)
    // Opening again with both switches on asks for the week, not the day, because the highlight
    // stayed on the week tab.
    expect(rankCalls().at(-1)).toEqual({ tp: '7', last: '0' })
    await app.advance(1000)
    all('rank-tab')[0].click()
    await flush()
    expect(rankCalls().at(-1)).toEqual({ tp: '1', last: '0' })

    await openRank(false, false)
    expect(q('rank-off')!.textContent).toContain('本期活动暂未开始')
    expect(q('rank-tab')).toBeNull()
    // The three are the week at the first opening, the week at the second and the tapped day.
    // Opening with both switches off sends nothing, yet the sheet still shows with its placeholder
    // rank.
    expect(rankCalls()).toHaveLength(3)
    expect(visible('rank-list')).toBe(true)
    expect(app.text()).toContain('我的排名:xxx名')
    // the last sheet still opens on 日榜 with both tabs
    q('rank-last')!.click()
    await flush()
    expect(texts('last-tab')).toEqual(['日榜', '周榜'])
    expect(rankCalls().at(-1)).toEqual({ tp: '1', last: '1' })
  })

  it('tab taps within 1000 ms of the send are ignored, on both sheets', async () => {
    useScenario({ rankNoNotice: true })
    await openRank()
    expect(q('rank-loading')).not.toBeNull()
    // One millisecond short of the limit the tap sends nothing. The next step reaches 1000 ms,
    // where the loading mark goes and the 12 rows appear.
    await app.advance(999)
    all('rank-tab')[1].click()
    await flush()
    expect(rankCalls()).toHaveLength(1)
    await app.advance(1)
    expect(q('rank-loading')).toBeNull()
    expect(all('rank-row')).toHaveLength(12)
    all('rank-tab')[1].click()
    await flush()
    expect(rankCalls().at(-1)).toEqual({ tp: '7', last: '0' })
    await app.advance(1000)
    q('rank-last')!.click()
    await flush()
    // This tap comes right after the last sheet sent its own day request, so it is dropped and the
    // newest call is still tp 1. The same tap after 1000 ms asks for tp 7.
    all('last-tab')[1].click()
    await flush()
    expect(rankCalls().at(-1)).toEqual({ tp: '1', last: '1' })
    await app.advance(1000)
    all('last-tab')[1].click()
    await flush()
    expect(rankCalls().at(-1)).toEqual({ tp: '7', last: '1' })
  })

  it('a slow answer of the tab left behind never fills the tab shown', async () => {
    useScenario({ rankNoNotice: true })
    // The day answer is held while the user moves to the week. Its two rows named slow differ from
    // the week's 12 in both count and text, so a late overwrite would show in either check.
    const release = hold({ tp: '1', last: '0' })
    await openRank()
    await app.advance(1000)
    all('rank-tab')[1].click()
    await app.advance(1000)
    expect(all('rank-row')).toHaveLength(12)
    release()
    await app.advance(10)
    expect(all('rank-row')).toHaveLength(12)
    expect(app.text()).not.toContain('slow')
  })

  // Each row gives the rows answered, the podium places expected and the numbers of the rows
  // below. With 5 rows the first three fill the podium and the others read 4 and 5; with 3 or
  // fewer no numbered row is left.
  it.each([
    [0, 0, []],
    [2, 2, []],
    [3, 3, []],
    [5, 3, ['4', '5']],
  ])('last period of %i rows: podium of %i and the rest numbered from 4', async (n, podium, numbers) => {
    useScenario({ rankNoNotice: true })
    answerLast(n)
    await openRank()
    q('rank-last')!.click()
    await app.advance(1000)
    expect(all('podium-place')).toHaveLength(podium)
    expect(all('last-row').map((r) => r.querySelector('.rank-no')!.textContent)).toEqual(numbers)
    // With no rows there is no first place to read, so the text is checked only when the podium
    // has someone on it.
    if (podium) expect(all('podium-place')[0].textContent).toMatch(/焕星值.*获得/)
  })

  it('the last sheet: back arrow closes only it, a mask tap closes both', async () => {
    useScenario({ rankNoNotice: true })
    await openRank()
    q('rank-last')!.click()
    await app.advance(1000)
    q('last-back')!.click()
    await flush()
    expect(visible('rank-last-sheet')).toBe(false)
    expect(visible('rank-list')).toBe(true)
    q('rank-last')!.click()
    await flush()
    const overlays = [...app.top()!.querySelectorAll('.van-overlay')] as HTMLElement[]
    // Overlays of closed pop-ups can remain in the DOM, so hidden ones are filtered out. The last
    // one left in document order is the mask that is tapped.
    overlays.filter((o) => o.style.display !== 'none').at(-1)!.click()
    await flush()
    expect(visible('rank-last-sheet')).toBe(false)
    expect(visible('rank-list')).toBe(false)
  })
})

describe('rankList notice, count-down and pop-ups', () => {
  // Gives the title of the message pop-up only while it is on screen. A closed pop-up may keep its
  // old title in the DOM, so null covers both absent and hidden.
  const messTitle = () => {
    const el = app.top()!.querySelector('[data-test="mess-title"]')
    const pop = el?.closest('.van-popup') as HTMLElement | null
    return pop && pop.style.display !== 'none' ? el!.textContent : null
  }

  it('a notice loaded by the initData just before shows at the next opening, once', async () => {
    // The notice asked for by this initData comes too late for the opening that follows it, so the
    // second opening shows it and the third, after it was acknowledged, shows none.
    await openRank()
    expect(messTitle()).toBeNull()
    rank.close()
    await app.advance(1000)
    await openRank()
    expect(messTitle()).toBe('冲榜公告')
    expect(app.top()!.querySelector('[data-test="mess-html"]')!.textContent).toContain('冲榜奖励已升级')
    ;(app.top()!.querySelector('[data-test="mess-know"]') as HTMLElement).click()
    rank.close()
    await app.advance(1000)
    await openRank()
    expect(messTitle()).toBeNull()
  })

  it('the count-down runs on across a close; a countdown of 0 shows no line', async () => {
    useScenario({ rankNoNotice: true })
    server.use(
      http.get('*/api/v1.0/activity/rank/rankList', ({ request }) => {
        const tp = new URL(request.url).searchParams.get('tp')
        // 3,725,000 ms is 3725 s, or 1 h 2 min 5 s. The week gets 0, which must remove the line
        // instead of showing 00:00:00.
        return HttpResponse.json({ code: 0, msg: '', data: { rankList: [], countdown: tp === '1' ? 3_725_000 : 0, myRank: 2, myScore: '9' } })
      }),
    )
    await openRank()
    expect(q('rank-countdown')!.textContent).toContain('距本期活动结束：01:02:05')
    rank.close()
    await app.advance(65_000)
    // Opened without initData. After 65 s closed, 3725 - 65 = 3660 s reads 01:01:00; a count-down
    // paused by the close would still read 01:02:05.
    rank.open()
    await flush()
    expect(q('rank-countdown')!.textContent).toContain('01:01:00')
    all('rank-tab')[1].click()
    await flush()
    expect(q('rank-countdown')).toBeNull()
  })

  it('rewards come sorted by sort into an emptied "imgs" pop-up; the rule into "mess" with 我知道了', async () => {
    useScenario({ rankNoNotice: true })
    await openRank(false, true)
    q('rank-reward')!.click()
    // One tick is enough for the title, which does not wait for the pictures; those are read after
    // the flush.
    await nextTick()
    expect(messTitle()).toBe('本期奖励')
    await flush()
    const srcs = () => [...app.top()!.querySelectorAll('[data-test="mess-img"]')].map((i) => i.getAttribute('src'))
    expect(srcs()).toEqual(['/static/demo/box-1.svg#week', '/static/demo/box-2.svg#week', '/static/demo/box-3.svg#week'])
    expect(app.top()!.querySelector('[data-test="mess-know"]')).toBeNull()
    expect(sent('activity/rank/rankReward')[0].query).toMatchObject({ tp: '7', last: '0' })

    // a second rewards pop-up shows nothing of the first before its own answer
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The comma expression waits for the gate and then yields the response, so the pop-up can be
    // inspected before its pictures arrive.
    server.use(http.get('*/api/v1.0/activity/rank/rankReward', async () => (await gate, HttpResponse.json({ code: 0, msg: '', data: { rewardInfo: [{ sort: 1, imgUrl: '/x.png' }] } }))))
    q('rank-last')!.click()
    await app.advance(1000)
    q('last-reward')!.click()
    await flush()
    expect(messTitle()).toBe('上期奖励')
    // The three pictures of the first pop-up must be gone while the second answer is still
    // pending.
    expect(srcs()).toEqual([])
    release()
    await flush()
    expect(srcs()).toEqual(['/x.png'])

    q('rank-rule')!.click()
    await flush()
    expect(messTitle()).toBe('规则说明')
    expect(app.top()!.querySelector('[data-test="mess-html"]')!.textContent).toContain('冲榜规则')
    expect(app.top()!.querySelector('[data-test="mess-know"]')).not.toBeNull()
  })

  // The columns are the status served, the link's label and the title of the pop-up a tap opens,
  // with null where no pop-up appears.
  it.each([
    [0, '绑定助力', '助力绑定'],
    [1, '已绑定助力', '温馨提示'],
    [2, '已成为助力', null],
    [5, '再冲一把', null],
  ])('bindStatus %i: %s', async (status, label, title) => {
    useScenario({ rankNoNotice: true, rankBindStatus: status })
    // Opens a second page above the home page, so that status 5 has a page to go back to.
    await app.open(`/${OTHER}`)
    await app.advance(400)
    await openRank()
    await app.advance(1000)
    expect(q('rank-help')!.textContent!.trim()).toBe(label)
    q('rank-help')!.click()
    if (status === 1) {
      // A single microtask turn stops before the answer arrives, while the loading mark is still
      // up; a full flush would run past it.
      await Promise.resolve()
      expect(app.top()!.querySelector('[data-test="bind-loading"]')).not.toBeNull()
    }
    await flush()
    expect(messTitle()).toBe(title)
    if (status === 0) expect(app.top()!.querySelector('[data-test="bind-form"]')).not.toBeNull()
    if (status === 1) expect(app.top()!.textContent).toContain('助力账号为：13900139000')
    if (status === 5) {
      await app.advance(400)
      expect(app.routes()).toEqual([HOME])
    }
    // no help link on the week
    all('rank-tab')[1]?.click()
    // With status 5 the home page is now on top and its list was never opened, so there may be no
    // tab to tap.
    await app.advance(1000)
    if (status !== 5) expect(q('rank-help')).toBeNull()
  })

  it('binding a help phone reloads the day list, which then reads 已绑定助力', async () => {
    useScenario({ rankNoNotice: true })
    await openRank()
    await app.advance(1000)
    q('rank-help')!.click()
    await flush()
    const input = (t: string, v: string) => {
      const el = app.top()!.querySelector(`[data-test="${t}"]`) as HTMLInputElement
      el.value = v
      // Setting value from script fires no event, so the input event is sent by hand for the form
      // to pick up the text.
      el.dispatchEvent(new Event('input'))
    }
    input('help-phone', '13700137000')
    input('help-code', '1234')
    ;(app.top()!.querySelector('[data-test="bind-ok"]') as HTMLElement).click()
    await app.advance(1000)
    // One call comes from the opening and one from the reload after binding.
    expect(rankCalls()).toHaveLength(2)
    expect(q('rank-help')!.textContent!.trim()).toBe('已绑定助力')
  })
})
