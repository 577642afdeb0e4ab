/*
 * Checks the order detail page by order number: which sections and footer buttons an order shows,
 * the pay count-down, the cancel, delete and receipt actions, and buying again. open boots the
 * page with its query, and confirmPop carries an action through its pop-up. Tests about time
 * switch to fake timers before booting, so that the page's own timers are fake as well, and then
 * move the clock with h.advance. Requests and toasts are compared with shared logs, which shows
 * whether something ran once, twice or not at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { RECEIPT_REFUSED_MSG } from '@mock/fixtures/orders'
import { getClipboardData, toastLog } from '@/platform'
import type { BuyAgainPayload } from '@/common/order'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { buttons, order, sent, tapIn } from '../../../tests/factories/orders'

const DETAIL = '/pagesE/order/orderDetail'
let h: Harness

beforeEach(() => {
  toastLog.length = 0
})
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/**
 * extra is appended after prepayNo, so it has to begin with "&".
 */
const open = (prepayNo: string, extra = '') => bootFramework(`${DETAIL}?prepayNo=${prepayNo}${extra}`)
const part = (test: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${test}"]`)
const footer = () => buttons(part('footer'))
/**
 * null means the line is not drawn at all, which the tests tell apart from a line with other text.
 */
const countLine = () => part('count-down')?.textContent?.trim() ?? null

/**
 * Taps a footer button, reads the question, then confirms. The text is read before confirming,
 * since the pop-up may be gone afterwards.
 */
async function confirmPop(test: 'first' | 'second') {
  await tapIn(h.top(), test)
  const content = part('pop-content')!.textContent
  await tapIn(h.top(), 'pop-confirm')
  return content
}

describe('order detail sections and footer', () => {
  // The columns are the order, extra query, texts that must appear, texts that must not, and the
  // footer buttons in order; null in the last column means there is no footer element.
  it.each([
    ['HX1001', '', ['待付款', '￥67.00', '收货信息', '李星 13800138000', '广东省深圳市南山区科技园一路 1 号', '运费：8.00', '订单备注：无', '购买方式：现金支付'], ['支付时间：'], ['取消交易', '立即支付']],
    ['HX1002', '', ['收货账户信息', 'star@example.com', '运费：包邮'], ['收货信息'], null],
    ['HX1004', '', ['进行中', '支付时间：', '购买方式：奖品提取', '颜色：银河蓝 容量：500ml'], ['你需要在'], ['查看物流', '确认收货']],
    ['HX1011', '', ['已完成', '奖品提取'], [], ['删除订单']],
    ['HX1012', '', ['已完成', '奖品提取'], [], ['删除订单', '再次购买']],
    ['HX1016', '', ['已完成', '优惠金额：5.00'], ['运费：', '订单备注：', '颜色：', '任意规格'], ['删除订单', '再次购买']],
    ['HX1018', '', ['已完成'], [], ['删除订单']],
    ['HX1021', '', ['已取消'], ['支付时间：'], null],
    ['HX1010', '', ['焕星徽章兑换'], [], ['查看物流', '确认收货']],
    ['HX1006', '', ['商品置换'], [], ['查看物流', '确认收货']],
    ['HX1007', '', ['焕星豆兑换'], [], ['查看物流', '确认收货']],
  ])('%s%s shows %j, not %j, footer %j', async (no, extra, shows, hides, foot) => {
    h = await open(no, extra)
    const text = h.text()
    for (const t of shows) expect(text).toContain(t)
    for (const t of hides) expect(text).not.toContain(t)
    if (foot) expect(footer()).toEqual(foot)
    else expect(part('footer')).toBeNull()
  })

  it('draws every line of a multi order with isMulti 1, and the goods line alone without it', async () => {
    h = await open('HX1020', '&isMulti=1&orderStatus=2')
    const lines = h.top()!.querySelectorAll('[data-test="goods-line"]')
    expect(lines).toHaveLength(6)
    expect(lines[1].querySelector('[data-test="options"]')!.textContent).toBe('任意规格')
    expect(h.text()).toContain('共6件')
    expect(sent('order/orderDetail')[0].query).toMatchObject({ prepayNo: 'HX1020', isMulti: '1' })

    // This second boot adds to the same request log, so the last entry is the one to read. Without
    // isMulti in the page query the request still carries it, as 0.
    h = await open('HX1020', '&orderStatus=2')
    expect(h.top()!.querySelectorAll('[data-test="goods-line"]')).toHaveLength(1)
    expect(sent('order/orderDetail').at(-1)!.query.isMulti).toBe('0')
  })

  // Only a list of names is joined in front of the street. A plain string, even one holding JSON,
  // is left out and the line shows the street alone.
  it.each([
    [['北京市', '北京市', '朝阳区'], '北京市北京市朝阳区建国路 8 号'],
    ['北京市', '建国路 8 号'],
    ['{"name":"北京"}', '建国路 8 号'],
  ])('reads the district %j of the address', async (district, line) => {
    const addressInfo = { contact: '王五', phone: '13900139000', district, detail: '建国路 8 号' }
    server.use(http.get(api('order/orderDetail'), () => ok({ orderDetail: order({ prepayNo: 'HX9', addressInfo }) })))
    h = await open('HX9')
    expect(part('delivery')!.querySelector('.sub')!.textContent).toBe(line)
  })

  it('sends nothing without an order number, and copies the number to the clipboard', async () => {
    // Without prepayNo there is nothing to ask for, so the request log stays empty until the next
    // boot.
    h = await bootFramework(DETAIL)
    expect(sent('order/orderDetail')).toHaveLength(0)
    h = await open('HX1013')
    await tapIn(h.top(), 'copy')
    expect(await getClipboardData()).toBe('HX1013')
  })
})

describe('pay count-down', () => {
  it('600 s shows 10:00, cancels once at zero and reloads 1500 ms later', async () => {
    vi.useFakeTimers()
    h = await open('HX1001')
    expect(countLine()).toBe('你需要在10:00内处理该订单，超时该订单自动取消')
    await h.advance(1000)
    expect(countLine()).toContain('09:59')
    // 1 s plus 599 s uses up the 600 s exactly, which triggers the automatic cancel; the detail
    // has been requested only once at that moment.
    await h.advance(599_000)
    expect(sent('order/cancel').map((r) => r.query.prepayNo)).toEqual(['HX1001'])
    expect(toastLog).toEqual(['订单已自动取消'])
    expect(sent('order/orderDetail')).toHaveLength(1)
    await h.advance(1500)
    expect(sent('order/orderDetail')).toHaveLength(2)
    expect(part('state')!.textContent).toContain('已取消')
    expect(countLine()).toBeNull()
    // Five more seconds prove that the finished count-down neither runs on nor cancels the order a
    // second time.
    await h.advance(5000)
    expect(sent('order/cancel')).toHaveLength(1)
  })

  it('stops while the page is hidden and starts again from the reloaded order', async () => {
    vi.useFakeTimers()
    // the cashier on top gives 15 minutes, so it is still there when the detail's 10 have passed
    useScenario({ payLeftTime: 900 })
    h = await open('HX1001')
    await h.advance(10_000)
    expect(countLine()).toContain('09:50')
    await tapIn(h.top(), 'second')
    expect(h.pages().at(-1)).toMatchObject({ route: 'pages/pay/pay', options: { prepayNo: 'HX1001', payAmount: '67.00' } })
    // Only 590 s were left, so a count-down still running behind the cashier would have cancelled
    // the order during these 700 s.
    await h.advance(700_000)
    expect(sent('order/cancel')).toHaveLength(0)
    await h.back()
    expect(sent('order/orderDetail')).toHaveLength(2)
    // The reloaded order brings its full 600 s again, so the line restarts at 10:00 instead of
    // going on from 09:50.
    expect(countLine()).toContain('10:00')
  })

  it('shows the whole minutes left above an hour', async () => {
    vi.useFakeTimers()
    server.use(http.get(api('order/orderDetail'), () => ok({ orderDetail: order({ prepayNo: 'HX9', orderStatus: 0, payLeftTime: 3700 }) })))
    h = await open('HX9')
    // Minutes are not split into hours: 3700 s is 61 × 60 + 40, shown as 61:40.
    expect(countLine()).toContain('61:40')
  })

  // Without a usable number the order still shows as unpaid, but no line appears and a minute
  // later no cancel has been sent.
  it.each([[undefined], ['abc'], [null]])('payLeftTime %j starts no count-down', async (payLeftTime) => {
    vi.useFakeTimers()
    server.use(http.get(api('order/orderDetail'), () => ok({ orderDetail: order({ prepayNo: 'HX9', orderStatus: 0, payLeftTime }) })))
    h = await open('HX9')
    expect(h.text()).toContain('待付款')
    expect(countLine()).toBeNull()
    await h.advance(60_000)
    expect(sent('order/cancel')).toHaveLength(0)
  })
})

describe('order detail actions', () => {
  it('cancel asks "确认取消此次交易？", toasts and reloads after 1500 ms', async () => {
    vi.useFakeTimers()
    h = await open('HX1001')
    await tapIn(h.top(), 'first')
    expect(h.text()).toContain('温馨提示')
    // Dismissing the pop-up must send nothing; the same button then opens it again for the
    // confirmed run.
    await tapIn(h.top(), 'pop-cancel')
    expect(sent('order/cancel')).toHaveLength(0)
    expect(await confirmPop('first')).toBe('确认取消此次交易？')
    expect(toastLog).toEqual(['订单已取消'])
    await h.advance(1500)
    expect(sent('order/orderDetail')).toHaveLength(2)
    expect(part('state')!.textContent).toContain('已取消')
    expect(part('footer')).toBeNull()
  })

  // The list is booted first so that the detail lies on top of it, which makes the final stack
  // tell replacing from going back.
  it('delete asks "是否删除此订单", toasts and puts the order list in its place 1500 ms later', async () => {
    vi.useFakeTimers()
    h = await bootFramework('/pagesE/order/order')
    await h.open(`${DETAIL}?prepayNo=HX1013`)
    await h.flush()
    expect(await confirmPop('first')).toBe('是否删除此订单')
    expect(toastLog).toEqual(['删除成功'])
    // The page stays for 1500 ms after the deletion, and a second try in that time must not send
    // another delete.
    await tapIn(h.top(), 'first')
    await tapIn(h.top(), 'pop-confirm')
    expect(sent('order/del')).toHaveLength(1)
    await h.advance(1500)
    // Two list entries: the one underneath, and the one that took the place of the detail page.
    expect(h.routes()).toEqual(['pagesE/order/order', 'pagesE/order/order'])
  })

  // An ordinary receipt reloads the detail as completed, that of the exchange order HX1006 goes on
  // to the record page, and a refused one shows the server's reason and leaves the order underway.
  // A null state skips the check, as another page is on top by then.
  it.each([
    ['HX1004', ['收货完成'], ['pagesE/order/orderDetail'], '已完成'],
    ['HX1006', ['收货完成'], ['pagesE/order/orderDetail', 'pagesD/record/record'], null],
    ['HX1005', [RECEIPT_REFUSED_MSG], ['pagesE/order/orderDetail'], '进行中'],
  ])('receipt of %s toasts %j and ends on %j', async (no, toasts, routes, state) => {
    vi.useFakeTimers()
    h = await open(no)
    expect(await confirmPop('second')).toBe('确认收货？')
    expect(toastLog).toEqual(toasts)
    await h.advance(1500)
    expect(h.routes()).toEqual(routes)
    if (state) expect(part('state')!.textContent).toContain(state)
  })
})

describe('buy again', () => {
  // Opens the order, taps the second footer button and returns what the order page on top
  // received, read from its instance.
  async function buyAgain(no: string): Promise<BuyAgainPayload> {
    h = await open(no)
    await tapIn(h.top(), 'second')
    const top = h.pages().at(-1)!
    expect(top.route).toBe('pagesC/order/order')
    expect(h.text()).toContain('星空保温杯')
    return { data: top.$vm.data, goodDetail: top.$vm.goodDetail } as BuyAgainPayload
  }

  // With pay way -1 the total includes freight: 59.00 + 8.00 = 67.00. Pay ways 2 and 13 carry one
  // plain number as both total and unit price, and pay way 12 sends a total of 0 but keeps 59.00
  // as the unit price.
  it.each([
    ['HX1013', -1, '67.00', '59.00'],
    ['HX1015', 2, 12, 12],
    ['HX1014', 13, 590, 590],
    ['HX1012', 12, 0, '59.00'],
  ])('%s (pay way %i) sends the total %s and the unit price %s', async (no, payWay, total, unit) => {
    const p = await buyAgain(no)
    expect(p.data).toEqual({ addressId: 0, payWay, spuId: 301, skuId: 3011, buyNum: 1, sellPrice: total, freightPrice: '8.00' })
    expect(p.goodDetail).toEqual({
      cover: '/static/demo/prize-1.svg',
      goodsName: '星空保温杯',
      payWay,
      goodsFreight: '8.00',
      skuSpec: [
        { title: '颜色', value: '银河蓝' },
        { title: '容量', value: '500ml' },
      ],
      signPrice: unit,
    })
  })

  it('a box series on sale opens its box detail, once for a double tap', async () => {
    h = await open('HX1016')
    const second = part('second')!
    // Both clicks happen before any answer can arrive, so one boxExist request and one new page
    // show that the second was ignored.
    second.click()
    second.click()
    await h.flush()
    expect(sent('goods/boxExist').map((r) => r.query.spuId)).toEqual(['101'])
    expect(h.pages().map((p) => [p.route, p.options])).toEqual([
      ['pagesE/order/orderDetail', { prepayNo: 'HX1016' }],
      ['pages/boxDetail/boxDetail', { spuId: '101', spuType: '7', flag: 'true' }],
    ])
  })

  it('a delisted box series shows the pop-up, which leads to the home tab', async () => {
    h = await open('HX1017')
    await tapIn(h.top(), 'second')
    // The detail page stays in place under the pop-up; leaving happens with the button below,
    // which clears the stack down to the home tab.
    expect(h.routes()).toEqual(['pagesE/order/orderDetail'])
    expect(h.text()).toContain('抱歉，该焕星盒已下架，试试其它焕星盒把~')
    await tapIn(h.top(), 'box-off-more')
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })
})
