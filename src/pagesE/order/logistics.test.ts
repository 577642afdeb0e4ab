/*
 * Boots the logistics page directly with an order number in the query and checks what it draws
 * from the tracking answer: courier data, steps, dialable phone numbers, and the different views
 * of an answer without a trace. Most data comes from the default mock; tests that need a special
 * answer install their handler before booting, because the page sends its request while it opens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { getClipboardData, toastLog } from '@/platform'
import { phoneCallLog } from '@/platform/phoneCall'
import { bootFramework, type Harness } from '../../../tests/harness'
import { noTrace, sent, tapIn } from '../../../tests/factories/orders'

const PAGE = '/pagesE/order/logistics'
let h: Harness

beforeEach(() => {
  // Both logs are shared between tests and are compared as whole arrays, so they must start empty.
  toastLog.length = 0
  phoneCallLog.length = 0
})
afterEach(() => h?.unmount())

/**
 * Gives an empty list when no page is on top, so callers need no null check.
 */
const q = (sel: string) => [...(h.top()?.querySelectorAll<HTMLElement>(sel) ?? [])]
/**
 * A step without a status yields an empty string instead of being skipped, which keeps the
 * positions in line with the steps.
 */
const statuses = () => q('[data-test="step"]').map((s) => s.querySelector('[data-test="status"]')?.textContent ?? '')

describe('logistics page', () => {
  it('without an order number shows "暂无物流信息" and asks nothing', async () => {
    h = await bootFramework(PAGE)
    expect(h.text()).toContain('暂无物流信息')
    expect(q('img.banner')).toHaveLength(1)
    expect(sent('order/logistics')).toHaveLength(0)
  })

  it('shows the courier, the steps with their statuses, and dials only the numbers', async () => {
    h = await bootFramework(`${PAGE}?prepayNo=HX1003`)
    expect(sent('order/logistics')[0].query).toMatchObject({ prepayNo: 'HX1003', sys: 'app' })
    const header = h.top()!.querySelector('[data-test="header"]')!.textContent!
    expect(header).toContain('物流公司：顺丰速运')
    expect(header).toContain('物流单号：SF1234567890123')
    expect(header).toContain('官方电话：95338')
    expect(h.text()).not.toContain('暂无物流信息')
    expect(statuses()).toEqual(['已签收', '派件中', '运输中', '', '', '已揽件'])

    const phones = q('[data-test="phone"]')
    // The number with a dash counts as a phone too, and it is dialled below exactly as written,
    // dash included.
    expect(phones.map((p) => p.textContent)).toEqual(['13912345678', '13812345678', '0755-87654321'])
    expect(phones.every((p) => p.tagName === 'B')).toBe(true)
    // the waybill in the collected step holds 11 digits that are no phone
    expect(q('[data-test="context"]').at(-1)!.textContent).toBe('顺丰速运 已揽收，运单 SF13812345678901')
    phones[2].click()
    expect(phoneCallLog).toEqual(['0755-87654321'])

    // The clipboard gets the bare number, without the label drawn before it in the header.
    await tapIn(h.top(), 'copy')
    expect(await getClipboardData()).toBe('SF1234567890123')
  })

  it('draws trace texts as text, never as markup', async () => {
    server.use(
      http.get(api('order/logistics'), () =>
        Response.json({ code: 0, msg: '', data: { logistics: { mailNo: 'X1', data: [{ context: '<img src=x onerror=alert(1)>派件 13812345678', time: 't' }] } } }),
      ),
    )
    h = await bootFramework(`${PAGE}?prepayNo=HX1003`)
    // Had the text been inserted as HTML, an img element would exist inside the steps; textContent
    // below still holds the tag as plain characters.
    expect(h.top()!.querySelector('.steps img')).toBeNull()
    expect(q('[data-test="context"]')[0].textContent).toBe('<img src=x onerror=alert(1)>派件 13812345678')
  })

  // With code 500 the data decides the view: a query flag or an order still being placed with
  // extraStatus 0 gives the empty text, extraStatus 1 the inspection notice, and plain noTrace the
  // courier with the advice to look on its own site.
  it.each([
    ['query', noTrace({ isQuery: true }), [], ['暂无物流信息', '物流公司', '查验']],
    ['noShare', noTrace(), ['物流公司：圆通速递', '物流单号：YT9876543210', '官方电话：', '因该物流公司未与我公司打通数据共享', '请复制单号，前往该物流公司网站查询', '带来不便敬请谅解'], ['暂无物流信息']],
    ['inspect', noTrace({ company: '系统正在下单', extraStatus: 1 }), ['您的商品正在平台查验，请耐心等待物流动态更新', '2027-01-02 12:00:00'], ['暂无物流信息', '物流公司']],
    ['ordering', noTrace({ company: '系统正在下单', extraStatus: 0 }), ['暂无物流信息'], ['物流公司', '查验']],
  ])('code 500 (%s) shows %j and not %j', async (_kind, data, shows, hides) => {
    server.use(http.get(api('order/logistics'), () => fail(500, '', data)))
    h = await bootFramework(`${PAGE}?prepayNo=HX1003`)
    for (const t of shows) expect(h.text()).toContain(t)
    for (const t of hides) expect(h.text()).not.toContain(t)
    expect(q('img.banner')).toHaveLength(1)
  })

  // Code 501 has no view of its own: the message reaches the user as a toast, and the page keeps
  // its banner but no text at all.
  it('another failure leaves only the top picture and the layer\'s toast', async () => {
    server.use(http.get(api('order/logistics'), () => fail(501, '查询失败')))
    h = await bootFramework(`${PAGE}?prepayNo=HX1003`)
    expect(toastLog).toEqual(['查询失败'])
    expect(h.text().trim()).toBe('')
    expect(q('img.banner')).toHaveLength(1)
  })
})
