/*
 * Checks the withdrawal record list with its two tabs, the detail view of a record and the way
 * back to the agent home. Tests boot the list, switch tabs or reach the bottom, and compare whole
 * rows as text along with the query of each list request. The detail is opened from a row and read
 * from whichever page is then on top. One test starts from the agent home instead, since it needs
 * a longer page stack to leave.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { withdrawal } from '@mock/fixtures/proxy'
import { handleBackKey } from '@/platform'
import { callHook, topPage } from '@/platform/router'
import { bootFramework, has, resetStandIns, sent, tap, useScenario, type Harness } from '../../../tests/harness'

const EXTRACT = '/pagesB/proxy/extract'

let h: Harness
beforeEach(() => {
  resetStandIns()
  useScenario({ proxyAgent: true })
})
afterEach(() => h?.unmount())

const rows = () => [...h.top()!.querySelectorAll<HTMLElement>('[data-test="row"]')]
/**
 * Removes all whitespace, so layout blanks don't matter. That is why date and time run together in
 * the expected texts, as in 2026-12-2710:09:00.
 */
const texts = () => rows().map((r) => r.textContent!.replace(/\s+/g, ''))

/**
 * Leaves the detail on top, so the caller must go back before it opens another index. The result
 * holds plain texts and stays valid afterwards. A `reason` of null means that the element is
 * absent, while a text means it is drawn.
 */
async function openDetail(index: number) {
  rows()[index].querySelector<HTMLElement>('[data-test="detail"]')!.click()
  await h.flush()
  const top = h.top()!
  return {
    heading: top.querySelector('[data-test="heading"]')!.textContent,
    reason: top.querySelector('[data-test="reason"]')?.textContent ?? null,
    rows: [...top.querySelectorAll('[data-test="row"]')].map((r) => r.textContent!.replace(/\s+/g, '')),
  }
}

describe('withdrawal records', () => {
  it('processing rows page on to 12, then stop', async () => {
    h = await bootFramework(EXTRACT)
    expect(texts()[0]).toBe('申请时间：2026-12-2710:09:00查看详情处理中申请提现￥11.00元')
    callHook(topPage()!, 'reachBottom')
    await h.flush()
    // Page 2 was the last one, with 10 + 2 = 12 rows, so this call must send nothing.
    callHook(topPage()!, 'reachBottom')
    await h.flush()
    expect(rows()).toHaveLength(12)
    expect(sent('withdrawalLog/list').map((r) => [r.query.status, r.query.pageIndex, r.query.pageSize])).toEqual([
      ['1', '1', '10'],
      ['1', '2', '10'],
    ])
  })

  it('"已处理" rows and details by status; a record without remark or time', async () => {
    h = await bootFramework(EXTRACT)
    await tap(h, 'tab-1')
    // The tab index and the status differ by one: the first tab asks status 1, this one status 2.
    expect(sent('withdrawalLog/list').at(-1)!.query.status).toBe('2')
    expect(texts()).toEqual([
      '处理时间：2026-12-0410:28:00查看详情提现成功申请提现￥50.00元',
      '处理时间：2026-12-0310:21:00查看详情提现失败申请提现￥30.00元',
      '处理时间：查看详情提现失败申请提现￥8.00元',
    ])
    expect(rows()[0].querySelector('[data-test="state"]')!.className).toContain('ok')
    expect(rows()[1].querySelector('[data-test="state"]')!.className).toContain('bad')

    expect(await openDetail(0)).toEqual({
      heading: '提现成功',
      reason: null,
      rows: ['处理时间：2026-12-0410:28:00', '申请提现：50.00元', '提现账户：lisi@example.com', '申请时间：2026-12-0310:21:00', '提现单号：TX20261203031'],
    })
    // Back to the list first, because `openDetail` reads its rows from the top page.
    await h.back()
    expect(await openDetail(1)).toMatchObject({ heading: '提现失败', reason: '失败原因: 支付宝账户与认证姓名不符' })
    await h.back()
    const bare = await openDetail(2)
    // Without a remark the label still stands, followed by nothing, so no "undefined" leaks into
    // the text.
    expect(bare).toMatchObject({ heading: '提现失败', reason: '失败原因: ' })
    // The detail leaves out the row of a missing processing time, whereas the list keeps the label
    // with an empty value.
    expect(bare.rows[0]).toBe('申请提现：8.00元')
    // One request for each tab: opening three details and going back reloads nothing.
    expect(sent('withdrawalLog/list')).toHaveLength(2)
  })

  it('a processing record shows "处理中" in its detail', async () => {
    h = await bootFramework(EXTRACT)
    expect(await openDetail(0)).toMatchObject({ heading: '处理中', reason: null })
  })

  it('drops a late "处理中" answer once "已处理" was chosen', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    let first = true
    server.use(
      http.get(api('withdrawalLog/list'), async () => {
        // Only the boot's request is held; later ones pass on to the default handler.
        if (!first) return undefined
        first = false
        await held
        // 999.00 occurs in none of the rows expected on the other tab, so finding it would prove
        // that the late answer was taken over.
        return HttpResponse.json({ code: 0, msg: '', data: { records: [withdrawal({ withdrawalAmount: '999.00' })], pages: 1 } })
      }),
    )
    h = await bootFramework(EXTRACT)
    await tap(h, 'tab-1')
    release()
    await h.flush()
    // The three processed records, neither replaced nor extended by the late one.
    expect(rows()).toHaveLength(3)
    expect(has(h, '999.00')).toBe(false)
  })

  it('back relaunches the agent home alone, which asks fresh info', async () => {
    // Builds a stack of three pages, home, apply and list, so that a plain step back would end on
    // apply.
    h = await bootFramework('/pagesB/proxy/index')
    await h.open('/pagesB/proxy/apply?amount=128.50')
    await h.open(EXTRACT)
    await h.flush()
    // Lets requests started by a timer go out before the count is taken; otherwise they would be
    // counted as caused by going back.
    await new Promise((r) => setTimeout(r, 5))
    const asked = sent('distributionApplication/info').length
    await handleBackKey()
    await h.flush()
    await new Promise((r) => setTimeout(r, 5))
    await h.flush()
    expect(h.routes()).toEqual(['pagesB/proxy/index'])
    // Exactly one more: the relaunched home asks for its info once.
    expect(sent('distributionApplication/info')).toHaveLength(asked + 1)
  })

  it('with no records shows the empty state', async () => {
    useScenario({ proxyAgent: true, proxyListsEmpty: true })
    h = await bootFramework(EXTRACT)
    expect(has(h, '这里什么都没有')).toBe(true)
  })
})
