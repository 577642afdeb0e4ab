/*
 * Exercises the list of redraw cards: paging, the two tabs, where a tapped card leads, the poster
 * and the rules pop-up. Each test boots the app on the profile tab and opens the list over it,
 * then reads the drawn cards and the request log. Scenarios and handlers that shape the first page
 * are set before boot, because boot returns after that page has been asked for; those meant for a
 * later request are set after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api, fail, ok } from '@mock/util'
import { redrawCard } from '../../../tests/factories/prize'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { browserLog, setStorageSync } from '@/platform'
import { callHook, topPage } from '@/platform/router'
import { getApp } from '@/lib/app'

const ROUTE = 'pagesE/redraw/redraw'
let h: Harness

beforeEach(() => {
  setStorageSync('token', { id: 1001, skey: 'k', userId: 'U1001' })
  // browserLog is compared as a whole in the poster test, so addresses opened earlier must not
  // remain in it.
  browserLog.length = 0
})
afterEach(() => h?.unmount())

/**
 * Looks the page up by route and not by position, so it is found wherever it lies in the stack; it
 * throws when the page is not there.
 */
const vm = () => h.pages().find((p) => p.route === ROUTE)!.$vm
const cards = () => [...h.top()!.querySelectorAll('[data-test="card"]')] as HTMLElement[]
const q = (sel: string) => h.top()!.querySelector(`[data-test="${sel}"]`) as HTMLElement | null
const asked = () => requestLog.filter((r) => r.path === 'activity/heavySmoke/myHeavySmokeList').map((r) => r.query)
/**
 * Calls the page's own hook, since no real scrolling takes place here.
 */
const reachBottom = async () => {
  callHook(topPage()!, 'reachBottom')
  await h.flush()
}

async function boot() {
  h = await bootFramework('/pages/tabbar/profile/profile')
  await h.open(`/${ROUTE}`)
  await h.flush()
}

describe('redraw cards', () => {
  it('23 unused cards: 10, then 20 and 23 on reaching the bottom; a third reach asks nothing', async () => {
    useScenario({ unusedRedrawCards: 23 })
    await boot()
    expect(cards()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    expect(cards()).toHaveLength(23)
    // 23 cards at 10 a page make 10, 10 and 3. The third page is the last, so this reach must
    // leave the log at three requests.
    await reachBottom()
    expect(asked().map((a) => [a.pageIndex, a.pageSize, a.status])).toEqual([
      ['1', '10', '0'],
      ['2', '10', '0'],
      ['3', '10', '0'],
    ])
  })

  it('shows dates with dots and the scope; a universal card leads home, a series card to its box detail', async () => {
    await boot()
    const texts = cards().map((c) => c.textContent)
    expect(texts[0]).toContain('焕星玩家重抽卡')
    expect(texts[0]).toContain('星际盲盒可用')
    expect(texts.at(-1)).toContain('全部盒子可用')

    cards()[0].click()
    await h.flush()
    // The series card comes first in the demo list and the universal one last. The first leaves
    // its series id in the global data and in the page options; the universal card leaves -1 and
    // clears the stack down to the home tab.
    expect(getApp().globalData.spuId).toBe('101')
    expect(h.routes().at(-1)).toBe('pages/boxDetail/boxDetail')
    expect(h.pages().at(-1)!.options).toEqual({ spuId: '101', spuType: '7', flag: 'true' })
    await h.back()

    cards().at(-1)!.click()
    await h.flush()
    expect(getApp().globalData.spuId).toBe('-1')
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })

  it('a card valid from 2021-08-07 10:00:00 shows 2021.08.07 10:00:00', async () => {
    server.use(http.get(api('activity/heavySmoke/myHeavySmokeList'), () => ok(undefined, { page: { list: [redrawCard()], totalPage: 1 } })))
    await boot()
    expect(cards()[0].textContent).toContain('2021.08.07 10:00:00 - 2021.09.07 10:00:00')
  })

  it('the other tab: greyed cards with their marks, a tap does nothing; back to "未使用" reloads from page 1', async () => {
    await boot()
    q('tab-1')!.click()
    await h.flush()
    expect(cards().every((c) => c.classList.contains('grey'))).toBe(true)
    expect([...h.top()!.querySelectorAll('[data-test="mark"]')].map((m) => m.textContent)).toEqual(['已使用', '已过期'])
    cards()[0].click()
    await h.flush()
    expect(h.routes().at(-1)).toBe(ROUTE)
    q('tab-0')!.click()
    await h.flush()
    // The log holds one entry for each tab shown, and the return to the first tab asks for page 1
    // again instead of reusing the cards it had.
    expect(asked().map((a) => [a.pageIndex, a.status])).toEqual([
      ['1', '0'],
      ['1', '1'],
      ['1', '0'],
    ])
    expect(cards()).toHaveLength(4)
  })

  it('an answer for a tab no longer shown is dropped', async () => {
    let release!: () => void
    // Holds back the answer for status 1 until release is called, so the order of the answers is
    // fixed: the one for the first tab arrives while the other is still waiting.
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('activity/heavySmoke/myHeavySmokeList'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        if (status === '1') await gate
        return ok(undefined, { page: { list: [redrawCard({ catBagName: `tab${status}`, status: Number(status) })], totalPage: 1 } })
      }),
    )
    await boot()
    q('tab-1')!.click()
    await h.flush()
    q('tab-0')!.click()
    await h.flush()
    // The late answer arrives with the first tab showing again. If it were accepted, the list
    // would hold the tab1 card, either instead of tab0 or next to it.
    release()
    await h.flush()
    expect(vm().currentIndex).toBe(0)
    expect(cards().map((c) => c.textContent)).toEqual([expect.stringContaining('tab0可用')])
  })

  it('a non-zero code on the next page leaves the list as it is', async () => {
    // 12 cards leave a second page to ask for; with 10 or fewer the reach would send nothing and
    // the failure would not be tested.
    useScenario({ unusedRedrawCards: 12 })
    await boot()
    // Laid over the mock after the first page has loaded, so only the next page fails.
    server.use(http.get(api('activity/heavySmoke/myHeavySmokeList'), () => fail(5002, '重抽卡加载失败')))
    await reachBottom()
    expect(cards()).toHaveLength(10)
  })

  it.each([
    ['on, web address', { enabled: 1, img: 'p.png', typePath: 'https://h5.example.com/redraw' }, true, ['https://h5.example.com/redraw']],
    ['on, not a web address', { enabled: 1, img: 'p.png', typePath: 'javascript:alert(1)' }, true, []],
    ['off', { enabled: 0, img: 'p.png', typePath: 'https://h5.example.com/redraw' }, false, []],
  ])('poster %s', async (_n, answer, shown, opened) => {
    server.use(http.get(api('activity/heavySmoke/getHeavySmokeBanner'), () => ok(answer)))
    await boot()
    expect(!!q('poster')).toBe(shown)
    // In the "off" row there is no poster to tap, and the optional call then does nothing. In the
    // second row the poster is drawn, but its path is no web address and must not reach the
    // browser.
    q('poster')?.click()
    await h.flush()
    expect(browserLog).toEqual(opened)
  })

  it('the rules button opens the rules as rich text', async () => {
    await boot()
    q('rule-btn')!.click()
    await h.flush()
    expect(q('rule-pop')!.textContent).toContain('重抽卡可对已开出的商品重抽一次')
  })
})
