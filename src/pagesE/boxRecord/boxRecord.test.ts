/*
 * Runs the box-opening records page through the harness: its drawing, its paging, the "再来一发"
 * button and the title-bar button. Paging is driven by `reachBottom` and judged by the [page,
 * limit] pairs in the request log together with the rows drawn. The toast log is shared across
 * tests, so it is emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { toastLog } from '@/platform'
import { callHook, topPage } from '@/platform/router'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { reachBottom, sent } from '../../../tests/factories/orders'

const PAGE = '/pagesE/boxRecord/boxRecord'
let h: Harness

beforeEach(() => {
  // Emptied in place, since the array is the one the platform module exports; some tests compare
  // its whole content.
  toastLog.length = 0
})
afterEach(() => h?.unmount())

/**
 * Answers an empty list when no page is open, so counting rows never throws here.
 */
const rows = () => [...(h.top()?.querySelectorAll<HTMLElement>('[data-test="record"]') ?? [])]
const pages = () => sent('user/boxRecords').map((r) => [r.query.page, r.query.limit])

describe('box-opening records', () => {
  it('draws each record and offers "再来一发" only where the service marks it', async () => {
    h = await bootFramework(PAGE)
    expect(pages()).toEqual([['1', '10']])
    expect(rows()).toHaveLength(10)
    const first = rows()[0].textContent!
    for (const t of ['开盒时间：2027-01-01 12:00:00', '星际探险盒', 'x1', '恭喜获得', '宇航员手办 1', '￥89.00', '运气不错，再来一发吧~']) expect(first).toContain(t)
    expect(rows()[1].querySelector('[data-test="again"]')).toBeNull()
    expect(rows()[1].textContent).not.toContain('运气不错')
  })

  it('pages by 10 and stops after the last page', async () => {
    h = await bootFramework(PAGE)
    await reachBottom()
    // Ten from the first page and four from the second. A further reach-bottom must then add no
    // request.
    expect(rows()).toHaveLength(14)
    await reachBottom()
    expect(pages()).toEqual([['1', '10'], ['2', '10']])
  })

  it('asks a failed page again at the next reach-bottom', async () => {
    useScenario({ boxRecords: 'fail' })
    h = await bootFramework(PAGE)
    await reachBottom()
    expect(toastLog).toEqual(['网络繁忙，请稍后再试'])
    expect(rows()).toHaveLength(10)
    await reachBottom()
    // Page 2 is asked twice: a failure must not move the page number on, or its four records would
    // be skipped.
    expect(pages()).toEqual([['1', '10'], ['2', '10'], ['2', '10']])
    expect(rows()).toHaveLength(14)
  })

  it('an empty list shows the empty state and asks nothing more', async () => {
    useScenario({ boxRecords: 'empty' })
    h = await bootFramework(PAGE)
    expect(h.text()).toContain('你还没有相关记录哦~')
    expect(h.text()).toContain('我要开盒')
    await reachBottom()
    // An empty first page counts as the last one, unlike a failed first page, which is asked
    // again.
    expect(pages()).toHaveLength(1)
  })

  it('a failed first page is asked again at reach-bottom though the list is empty', async () => {
    let calls = 0
    // Only the first call fails. Returning undefined lets msw fall through to the default handler,
    // which answers the second call with ten records.
    server.use(http.get(api('user/boxRecords'), () => (++calls === 1 ? fail(500, '网络繁忙') : undefined)))
    h = await bootFramework(PAGE)
    expect(rows()).toHaveLength(0)
    // A failure must not be shown as having no records, even though both leave the list empty.
    expect(h.text()).not.toContain('你还没有相关记录哦~')
    await reachBottom()
    expect(calls).toBe(2)
    expect(rows()).toHaveLength(10)
  })

  it('"再来一发" opens the box detail of a series on sale, once for a double tap', async () => {
    h = await bootFramework(PAGE)
    const again = rows()[0].querySelector<HTMLElement>('[data-test="again"]')!
    again.click()
    // There is no flush between the taps, so the second comes while the first check is still
    // unanswered; one request and one opened page may result.
    again.click()
    await h.flush()
    expect(sent('goods/boxExist').map((r) => r.query.spuId)).toEqual(['101'])
    expect(h.pages().at(-1)).toMatchObject({ route: 'pages/boxDetail/boxDetail', options: { spuId: '101', spuType: '7', flag: 'true' } })
  })

  it('"再来一发" of a delisted series shows the pop-up and opens nothing', async () => {
    h = await bootFramework(PAGE)
    // The record at index 2 belongs to series 109, which the mock service reports as no longer on
    // sale.
    rows()[2].querySelector<HTMLElement>('[data-test="again"]')!.click()
    await h.flush()
    expect(sent('goods/boxExist')[0].query.spuId).toBe('109')
    expect(h.routes()).toEqual(['pagesE/boxRecord/boxRecord'])
    expect(h.text()).toContain('抱歉，该焕星盒已下架，试试其它焕星盒把~')
  })

  it('"再来一发" whose check fails opens nothing and does not call the series delisted', async () => {
    server.use(http.get(api('goods/boxExist'), () => fail(500, '网络繁忙')))
    h = await bootFramework(PAGE)
    rows()[0].querySelector<HTMLElement>('[data-test="again"]')!.click()
    await h.flush()
    expect(toastLog).toContain('网络繁忙')
    expect(h.routes()).toEqual(['pagesE/boxRecord/boxRecord'])
    // A failed check says nothing about the series, so the delisted pop-up has to stay closed.
    expect(topPage()!.$vm.offShow).toBe(false)
  })

  it('the title-bar button opens the warehouse on its goods kind', async () => {
    h = await bootFramework(PAGE)
    // The button sits in the title bar and not in the page's own elements, so its tap is delivered
    // by calling the page hook.
    callHook(topPage()!, 'navigationBarButtonTap', { index: 0, text: '前往仓库' })
    await h.flush()
    expect(h.pages().map((p) => [p.route, p.options])).toEqual([
      ['pagesE/boxRecord/boxRecord', {}],
      ['pagesE/warehouse/warehouse', { type: '3' }],
    ])
  })
})
