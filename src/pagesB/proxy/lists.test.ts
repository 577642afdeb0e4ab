/*
 * Drives the commission record page and the team member page against mocked answers, and checks
 * both the drawn rows and the requests that went out. Each test boots one route into the shared
 * `h`, and the row helpers read from it, so they work only after the boot. A handler added with
 * `server.use` before the boot also meets the first page's request, while one added afterwards
 * touches only later requests. `sent` lists the requests by path, which is how the tests prove
 * that something was not asked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { proxyRecord } from '@mock/fixtures/proxy'
import { browserLog, getCurrentPages } from '@/platform'
import { getApp } from '@/lib/app'
import { callHook, topPage } from '@/platform/router'
import { bootFramework, has, resetStandIns, sent, tap, useScenario, type Harness } from '../../../tests/harness'
import { answerDialog } from '../../../tests/factories/orders'

const RECORD = '/pagesB/proxy/record'
const MEMBER = '/pagesB/proxy/member'

let h: Harness
// The scenario is chosen after the reset and before the boot, because the page sends its first
// request while it starts.
beforeEach(() => {
  resetStandIns()
  useScenario({ proxyAgent: true })
})
// `?.` covers a first test whose boot threw before `h` was set.
afterEach(() => h?.unmount())

/**
 * Looks only at the top page and takes a new snapshot on each call, so call it again after
 * anything that redraws the list.
 */
const rows = () => [...h.top()!.querySelectorAll<HTMLElement>('[data-test="row"]')]
/**
 * Calls the page's hook directly instead of scrolling, then flushes so that the answer is drawn
 * before the caller counts rows.
 */
async function reachBottom() {
  callHook(topPage()!, 'reachBottom')
  await h.flush()
}

describe('commission records', () => {
  it('pages on while pageIndex < pages, then sends nothing more', async () => {
    h = await bootFramework(RECORD)
    expect(rows()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    // Pages of 10, 10 and 3 rows add up to 23.
    expect(rows()).toHaveLength(23)
    // Page 3 of 3 is already loaded, so 3 < 3 is false and the list of requests below ends at
    // pageIndex 3.
    await reachBottom()
    expect(sent('distributionApplication/infos').map((r) => [r.query.pageIndex, r.query.pageSize, r.query.status])).toEqual([
      ['1', '10', '0'],
      ['2', '10', '0'],
      ['3', '10', '0'],
    ])
  })

  it('asks one page at a time: a second reach-bottom while loading adds no duplicate rows', async () => {
    h = await bootFramework(RECORD)
    // No flush stands between the two calls, so the second one arrives while page 2 is still on
    // its way.
    callHook(topPage()!, 'reachBottom')
    callHook(topPage()!, 'reachBottom')
    await h.flush()
    // One request comes from the boot and one from the two reach-bottom calls; asking twice would
    // give three.
    expect(sent('distributionApplication/infos')).toHaveLength(2)
    expect(rows()).toHaveLength(20)
  })

  it('tab 0 and 1 rows show the money lines; tab 2 the reason in their place, and the contact link', async () => {
    // Set before the boot so that the page finds 15 when it draws the sentence about the period.
    getApp().globalData.updateWithdrawnDay = 15
    h = await bootFramework(RECORD)
    expect(has(h, '结算周期为15个自然日，结算期内买家未退款将自动结算成功')).toBe(true)
    const first = rows()[0].textContent!
    // The figures fit together: 29.90 x 2 gives 59.80 paid, and 10% of that is the 5.98
    // commission.
    for (const t of ['队员：待结算队员1', '星河盲盒', '￥29.90', '购买数量', 'x2', '实付59.80元', '收益率10%', '佣金', '￥5.98元']) expect(first).toContain(t)

    await tap(h, 'tab-2')
    // Each of the two failed rows has to carry one of the two known reasons, in either order.
    expect(rows().map((r) => r.textContent!.includes('失败原因：买家已退款') || r.textContent!.includes('失败原因：订单已取消'))).toEqual([true, true])
    expect(rows()[0].textContent).not.toContain('实付')
    expect(has(h, '结算失败的收益将不会产生佣金，有疑问请联系客服')).toBe(true)
    await tap(h, 'kf')
    expect(browserLog).toHaveLength(1)
  })

  it('reads the period as 7 while globalData holds none', async () => {
    getApp().globalData.updateWithdrawnDay = undefined
    h = await bootFramework(RECORD)
    expect(has(h, '结算周期为7个自然日')).toBe(true)
  })

  it('drops a late tab-0 answer once "结算失败" was chosen; the chosen tab again does nothing', async () => {
    // The empty function only satisfies the type checker. The Promise executor runs at once, so
    // `release` is the real resolver before the handler can need it.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    let first = true
    server.use(
      http.get(api('distributionApplication/infos'), async ({ request }) => {
        // Only the first status 0 request is held. In msw a resolver that returns undefined passes
        // the request on to the next matching handler, so tab 2 gets its normal answer.
        if (new URL(request.url).searchParams.get('status') !== '0' || !first) return undefined
        first = false
        await held
        return HttpResponse.json({ code: 0, msg: '', data: { records: [proxyRecord({ userName: '迟到的待结算' })], pages: 1 } })
      }),
    )
    h = await bootFramework(RECORD)
    await tap(h, 'tab-2')
    expect(rows()).toHaveLength(2)
    // The tab 0 answer arrives only now, with tab 2 already drawn. Taken over by mistake, it would
    // replace or extend the two rows.
    release()
    await h.flush()
    expect(rows()).toHaveLength(2)
    expect(has(h, '迟到的待结算')).toBe(false)

    // Compares with the count so far, so the test does not depend on how many requests the earlier
    // steps made.
    const asked = sent('distributionApplication/infos').length
    await tap(h, 'tab-2')
    expect(sent('distributionApplication/infos')).toHaveLength(asked)
  })

  it('shows "加载中~" without blocking touches while a page loads, and closes it with the answer', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api('distributionApplication/infos'), async () => {
        await held
        return undefined // the demo answer
      }),
    )
    h = await bootFramework(RECORD)
    // A closed toast may stay in the document with display none, so only the visible ones are
    // counted.
    const loading = () => [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter((t) => t.style.display !== 'none')
    expect(loading().map((t) => t.textContent)).toEqual(['加载中~'])
    expect(document.querySelector('.hx-touch-shield')).toBeNull()
    release()
    await h.flush()
    await new Promise((r) => setTimeout(r, 400)) // the toast's leave transition
    expect(loading()).toEqual([])
  })

  it('an empty list shows the empty state', async () => {
    useScenario({ proxyAgent: true, proxyListsEmpty: true })
    h = await bootFramework(RECORD)
    expect(has(h, '这里什么都没有')).toBe(true)
  })

  it('a failed page leaves the list as it was', async () => {
    h = await bootFramework(RECORD)
    // Added after the boot, so page 1 is already drawn and only the request for page 2 fails.
    server.use(http.get(api('distributionApplication/infos'), () => HttpResponse.json({ code: 500, msg: '忙' })))
    await reachBottom()
    expect(rows()).toHaveLength(10)
    expect(has(h, '这里什么都没有')).toBe(false)
  })
})

describe('members', () => {
  it('shows the total and rows; "立即邀请" opens the poster page', async () => {
    h = await bootFramework(MEMBER)
    expect(h.top()!.querySelector('[data-test="total"]')!.textContent).toBe('12')
    const first = rows()[0].textContent!
    for (const t of ['加入时间：2026-12-01', '移除成员', '138****1001', '成员', '1个', '已购焕星盒', '89.70元', '累计消费']) expect(first).toContain(t)
    await tap(h, 'invite')
    expect(h.routes()).toEqual(['pagesB/proxy/member', 'pagesB/proxy/invite'])
  })

  it('removal: cancelled sends nothing; confirmed removes, reloads page 1 and the total', async () => {
    h = await bootFramework(MEMBER)
    await reachBottom()
    // The total of 12 takes two pages, 10 rows and then 2.
    expect(rows()).toHaveLength(12)

    // Clicks inside row 0, since the remove button's data-test name is shared by the rows.
    rows()[0].querySelector<HTMLElement>('[data-test="remove"]')!.click()
    const text = await answerDialog(false)
    expect(text).toContain('移除成员后，该成员之后的消费将不再计算佣金')
    expect(text).toContain('考虑一下')
    expect(sent('distributionApplication/removeMember')).toHaveLength(0)

    rows()[0].querySelector<HTMLElement>('[data-test="remove"]')!.click()
    await answerDialog(true)
    await h.flush()
    expect(sent('distributionApplication/removeMember').map((r) => r.query.id)).toEqual(['501'])
    expect(h.top()!.querySelector('[data-test="total"]')!.textContent).toBe('11')
    // 11 members are left, but the list starts again from page 1 and so shows 10 rows, not the 12
    // loaded before.
    expect(rows()).toHaveLength(10)
    // The second member has moved up to the first place, which shows that the removed row is
    // really gone.
    expect(rows()[0].textContent).toContain('138****1002')
    expect(sent('distributionApplication/teams').at(-1)!.query.pageIndex).toBe('1')
  })

  it('a failed removal changes neither the list nor the total', async () => {
    server.use(http.get(api('distributionApplication/removeMember'), () => HttpResponse.json({ code: 500, msg: '移除失败' })))
    h = await bootFramework(MEMBER)
    // Taken after the boot; an equal count at the end means that the failure caused no reload.
    const before = sent('distributionApplication/teams').length
    rows()[0].querySelector<HTMLElement>('[data-test="remove"]')!.click()
    await answerDialog(true)
    await h.flush()
    expect(sent('distributionApplication/teams')).toHaveLength(before)
    expect(rows()).toHaveLength(10)
    expect(h.top()!.querySelector('[data-test="total"]')!.textContent).toBe('12')
    expect(getCurrentPages()).toHaveLength(1)
  })
})
