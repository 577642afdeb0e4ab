/*
 * Tests the list of swap orders and the detail page of a single order. The list is checked through
 * its requests, where lists() shows page, replaced flag and status as one line. The detail gets
 * its order through the event channel of the page that opened it, so openDetail() opens it above
 * the list and emits orderInfo. The count-down tests use fake timers and move them with
 * h.advance(), while the cancel dialog is awaited on the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { swapOrder } from '@mock/fixtures/swap'
import { handleBackKey, modalLog, toastLog } from '@/platform'
import { callHook, topPage } from '@/platform/router'
import { bootFramework, sent, tap, type Harness } from '../../../tests/harness'
import { texts } from '../../../tests/factories/browse'

const RECORDS = '/pagesD/record/record'
const DETAIL = '/pagesD/recordDetail/recordDetail'

let h: Harness
// Runs after each test because the count-down tests leave fake timers on, and the dialog test
// further down needs real ones.
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

const lists = () => sent('order/orderList').map((r) => [r.query.page, r.query.replaced, r.query.orderStatus].join(' '))
const bottom = async () => {
  callHook(topPage()!, 'reachBottom')
  await h.flush()
}

describe('swap records', () => {
  // The type in the route is the tab index, and a missing one means tab 0. The last column is the
  // orderStatus asked for, which differs from the index: type 3 opens tab 3 and asks for 4.
  it.each([
    [undefined, 0, '99'],
    ['1', 1, '0'],
    ['2', 2, '3'],
    ['3', 3, '4'],
  ])('type %s opens tab %i and asks orderStatus %s', async (type, tab, status) => {
    h = await bootFramework(type === undefined ? RECORDS : `${RECORDS}?type=${type}`)
    expect(lists()).toEqual([`1 true ${status}`])
    // The request leaves pageSize out altogether.
    expect(sent('order/orderList')[0]!.query.pageSize).toBeUndefined()
    expect(h.top()!.querySelector(`[data-test="tab-${tab}"]`)!.classList.contains('active')).toBe(true)
  })

  it('draws each card: head, state, bought goods, the count given and the amount due only while pending', async () => {
    h = await bootFramework(RECORDS)
    expect(texts(h.top(), 'card-state')).toEqual(['待付款', '已完成', '进行中', '已取消'])
    expect(texts(h.top(), 'card-time')[0]).toMatch(/^创建时间：\d{4}-/)
    expect(texts(h.top(), 'card-spec')[0]).toBe('颜色：星空蓝尺寸：收藏款')
    expect(texts(h.top(), 'card-given')[0]).toBe('置换商品（共2件）')
    // Four cards are drawn but there is a single text, because the amount due belongs to the
    // pending one alone.
    expect(texts(h.top(), 'card-due')).toEqual(['待付款：￥26.37'])
  })

  it('a tab change and every show reload from page 1; the current tab does nothing; paging stops at hasNext false', async () => {
    let n = 0
    // n counts the requests and also numbers the orders. Request 1 alone answers hasNext true, so
    // the first scroll loads page 2 and the second one leaves n at 2.
    server.use(
      http.get(api('order/orderList'), () => {
        n++
        return ok({ recordList: [swapOrder({ prepayNo: `P${n}` })], hasNext: n === 1 })
      }),
    )
    h = await bootFramework(RECORDS)
    await bottom()
    expect(n).toBe(2)
    expect(texts(h.top(), 'card-state')).toHaveLength(2)
    await bottom()
    expect(n).toBe(2)
    await tap(h, 'tab-0')
    expect(n).toBe(2)
    await tap(h, 'tab-3')
    expect(n).toBe(3)
    // One card instead of three: the new tab's answer replaces the two rows loaded before.
    expect(texts(h.top(), 'card-state')).toHaveLength(1)
    // Covering the list with another page and returning shows it again, which makes the fourth
    // request.
    await h.open('/pagesD/mall/mall')
    await h.back()
    expect(n).toBe(4)
  })

  it('an empty first page shows the empty state; a back press switches to the profile tab', async () => {
    server.use(http.get(api('order/orderList'), () => ok({ recordList: [], hasNext: false })))
    h = await bootFramework('/pages/tabbar/index/index')
    await h.open(RECORDS)
    await h.flush()
    expect(h.top()!.querySelector('[data-test="empty"]')).not.toBeNull()
    // The home tab lies underneath, yet the back press must lead to the profile tab and leave
    // nothing else on the stack.
    await handleBackKey()
    await h.flush()
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile'])
  })
})

describe('swap order detail', () => {
  // The order is emitted after the page has opened, and the channel is returned so that a test can
  // emit a second one.
  async function openDetail(order: Record<string, unknown>) {
    h = await bootFramework(RECORDS)
    const { eventChannel } = await h.open(DETAIL)
    eventChannel.emit('orderInfo', order)
    await h.flush()
    return eventChannel
  }

  it('pending: counts 900 ms a unit, 600 reads 09:00; at zero it cancels once and goes back, and the list reloads', async () => {
    vi.useFakeTimers()
    await openDetail(swapOrder({ prepayNo: 'HXS1001', payLeftTime: 600 }))
    // 600 units of 900 ms are 540 seconds, which reads as 09:00.
    expect(h.top()!.querySelector('[data-test="countdown"]')!.textContent).toBe('你需要在09:00内处理该订单，超时该订单自动取消')
    expect(h.top()!.querySelector('[data-test="due"]')!.textContent).toBe('￥26.37')
    // Counted while the detail is open, so the one request added later can only come from the list
    // being shown again.
    const shown = sent('order/orderList').length
    // Exactly 600 × 900 ms, the moment the count-down reaches zero.
    await h.advance(540_000)
    expect(sent('order/cancel').map((r) => r.query.prepayNo)).toEqual(['HXS1001'])
    expect(toastLog.at(-1)).toBe('订单已自动取消')
    // The way back follows the cancel with a delay, so the clock has to move on before the route
    // is checked.
    await h.advance(500)
    expect(h.routes()).toEqual(['pagesD/record/record'])
    expect(sent('order/orderList').length).toBe(shown + 1)
    expect(texts(h.top(), 'card-state')[0]).toBe('已取消')
  })

  it('never cancels after 立即付款, and not while hidden: then at its return, staying itself', async () => {
    vi.useFakeTimers()
    await openDetail(swapOrder({ prepayNo: 'HXS1001', payLeftTime: 10 }))
    await h.open('/pagesE/order/order')
    // 10 units last 9 seconds, so the time runs out while another page covers the detail.
    await h.advance(10_000)
    expect(sent('order/cancel')).toHaveLength(0)
    await h.back()
    expect(sent('order/cancel')).toHaveLength(1)
    // a page pushed meanwhile stays: the back is only from the detail itself
    await h.open('/pagesE/order/order')
    // Passes the delay of the pending way back while the order page is on top, which must not be
    // closed by it.
    await h.advance(500)
    expect(h.routes().at(-1)).toBe('pagesE/order/order')

    // The second half boots again within the same test, so the first app has to be unmounted here.
    h.unmount()
    await openDetail(swapOrder({ prepayNo: 'HXS1001', payLeftTime: 10 }))
    await tap(h, 'pay')
    expect([h.routes().at(-1), topPage()!.options]).toEqual(['pages/pay/pay', { prepayNo: 'HXS1001', payAmount: '26.37' }])
    await h.back()
    await h.advance(10_000)
    // This is still the one cancel of the first half; after 立即付款 the time runs out without adding
    // another.
    expect(sent('order/cancel')).toHaveLength(1)
  })

  it('takes the first orderInfo only and runs no count-down without a numeric time', async () => {
    vi.useFakeTimers()
    const channel = await openDetail(swapOrder({ prepayNo: 'A', payLeftTime: null }))
    channel.emit('orderInfo', swapOrder({ prepayNo: 'B' }))
    // Far longer than the other count-downs here, so one started by mistake would have ended and
    // cancelled.
    await h.advance(1_000_000)
    expect(topPage()!.$vm.record.prepayNo).toBe('A')
    expect(sent('order/cancel')).toHaveLength(0)
  })

  // Columns are the case name, the changed order fields, the texts that must appear and those that
  // must not. The same updateTime is labelled 完成时间 for orderStatus 3 and 取消时间 for 4.
  it.each([
    ['done with nothing paid: no pay way', { orderStatus: 3, payAmount: '0.00', updateTime: 'T1' }, ['已完成', '订单实付：￥0.00', '完成时间：T1'], ['付款方式']],
    ['done paid by beans: the label alone', { orderStatus: 3, payAmount: '20.00', freightPayWay: 2 }, ['付款方式：完成'], ['现金支付']],
    ['done in cash', { orderStatus: 3, payAmount: '20.00', freightPayWay: 0 }, ['付款方式：现金支付'], []],
    ['with delivery', { orderStatus: 4, payWay: 10, updateTime: 'T2' }, ['提取方式：立即发货', '取消时间：T2'], ['订单实付']],
  ])('%s', async (_, over, shows, hides) => {
    await openDetail(swapOrder(over))
    // White space is removed so that line breaks and gaps in the markup cannot split the expected
    // texts.
    const text = h.text().replace(/\s/g, '')
    for (const s of shows) expect(text).toContain(s)
    for (const s of hides) expect(text).not.toContain(s)
    expect(h.top()!.querySelector('[data-test="cancel"]')).toBeNull()
    expect(!!h.top()!.querySelector('[data-test="go-warehouse"]')).toBe(over.orderStatus === 3)
  })

  it('取消订单 asks, cancels and opens the cancelled tab in its place', async () => {
    await openDetail(swapOrder({ prepayNo: 'HXS1001' }))
    await tap(h, 'cancel')
    expect(modalLog.at(-1)).toMatchObject({ title: '温馨提示', content: '确认取消订单？', cancelText: '取消', confirmText: '确认' })
    // Takes the last match, in case an earlier dialog is still in the document, and looks it up
    // anew on each call because the dialog appears later.
    const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog .van-dialog__confirm')].at(-1) ?? null
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    await new Promise((r) => setTimeout(r, 50))
    dialog()!.click()
    // The detail is replaced by a new list, not closed, so two lists are on the stack.
    await vi.waitFor(() => expect(h.routes()).toEqual(['pagesD/record/record', 'pagesD/record/record']))
    await h.flush()
    expect(topPage()!.options).toEqual({ type: '3' })
    expect(sent('order/cancel').map((r) => r.query.prepayNo)).toEqual(['HXS1001'])
  })
})
