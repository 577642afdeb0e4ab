// The order cards, drawn by the order list page they live in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { RECEIPT_REFUSED_MSG } from '@mock/fixtures/orders'
import { toastLog } from '@/platform'
import { bootFramework, type Harness } from '../../../tests/harness'
import { answerDialog, buttons, card, reachBottom, sent, tapIn } from '../../../tests/factories/orders'

const LIST = '/pagesE/order/order'
/**
 * Each test assigns this itself, since the start route differs from test to test and some tests
 * need the clock set before the boot.
 */
let h: Harness

beforeEach(() => {
  // Emptied in place, because the array is imported and shared with the code that writes the
  // toasts. The exact comparisons further down need it to start empty.
  toastLog.length = 0
})
afterEach(() => {
  // `h` is still unset if the very first boot fails, hence the optional call. Real timers come
  // back here because one urging test replaces Date.
  h?.unmount()
  vi.useRealTimers()
})

/**
 * Query values are strings, so a call reads as ['1', '99']: page 1 with the status that is sent
 * when the route names none.
 */
const listCalls = () => sent('order/orderList').map((r) => [r.query.page, r.query.orderStatus])
const shownNos = () => [...(h.top()?.querySelectorAll<HTMLElement>('[data-test="order-card"]') ?? [])].map((c) => c.dataset.no)

describe('order card', () => {
  it.each([
    ['HX1001', '待付款', ['取消交易', '立即支付']],
    ['HX1002', '待付款', ['立即支付']],
    ['HX1004', '进行中', ['查看物流', '确认收货', '催发货']],
    ['HX1005', '进行中', ['查看物流', '确认收货']],
    ['HX1008', '进行中', ['催发货']],
    ['HX1009', '进行中', []],
    ['HX1011', '已完成', ['删除订单', '查看物流']],
    ['HX1012', '已完成', ['删除订单']],
    ['HX1021', '已取消', ['删除订单']],
  ])('%s reads %s with the buttons %j', async (no, title, labels) => {
    h = await bootFramework(LIST)
    // The boot loads page 1 and the two scrolls add two more pages, so cards that page 1 lacks can
    // be found as well.
    await reachBottom()
    await reachBottom()
    const c = card(h, no)!
    expect(c.querySelector('[data-test="state"]')!.textContent).toBe(title)
    // The comparison includes the order of the buttons, so a button that moves fails like one that
    // is missing. HX1009 must have none.
    expect(buttons(c)).toEqual(labels)
  })

  it('draws the first goods line, the other covers, the count above 5 lines, the amount due and no options for a box', async () => {
    h = await bootFramework(LIST)
    await reachBottom()
    const five = card(h, 'HX1019')!
    const six = card(h, 'HX1020')!
    expect(five.textContent).toContain('盲盒周边 1')
    // The first goods line is drawn in full and the others as covers: 5 lines give 1 + 4 and no
    // count, 6 lines give 1 + 5 and 共6件.
    expect(five.querySelectorAll('.more-cover')).toHaveLength(4)
    expect(five.querySelector('[data-test="count"]')).toBeNull()
    expect(six.querySelectorAll('.more-cover')).toHaveLength(5)
    expect(six.querySelector('[data-test="count"]')!.textContent).toBe('共6件')
    expect(card(h, 'HX1016')!.querySelector('[data-test="options"]')).toBeNull()
    expect(card(h, 'HX1013')!.querySelector('[data-test="options"]')!.textContent).toBe('颜色：银河蓝 容量：500ml')
    expect(card(h, 'HX1001')!.querySelector('[data-test="due"]')!.textContent).toBe('待付款：￥67.00')
    expect(card(h, 'HX1013')!.querySelector('[data-test="due"]')).toBeNull()
  })

  it('a card tap opens the detail; pay and logistics open their pages without passing the tap on', async () => {
    h = await bootFramework(LIST)
    await tapIn(h.top(), 'order-card')
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesE/order/orderDetail', options: { prepayNo: 'HX1001', isMulti: '0' } })
    await h.back()
    await tapIn(card(h, 'HX1001'), 'btn-pay')
    // The whole stack is compared. Had the tap on the pay button also reached the card around it,
    // orderDetail would be in here too.
    expect(h.pages().map((p) => [p.route, p.options])).toEqual([
      ['pagesE/order/order', {}],
      ['pages/pay/pay', { prepayNo: 'HX1001', payAmount: '67.00' }],
    ])
    await h.back()
    await tapIn(card(h, 'HX1004'), 'btn-logistics')
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesE/order/logistics', options: { prepayNo: 'HX1004' } })
    // The list and the logistics page; a tap passed on to the card would have made it three.
    expect(h.routes()).toHaveLength(2)
  })

  it('cancelling asks first, then reloads from page 1 and pages on again', async () => {
    h = await bootFramework(LIST)
    await reachBottom()
    await reachBottom()
    // One call from the boot and one for each scroll. The paging must have moved past page 1, or
    // the restart checked below would prove nothing.
    expect(listCalls()).toHaveLength(3)

    await tapIn(card(h, 'HX1001'), 'btn-cancel')
    expect(await answerDialog(false)).toContain('确认取消此次交易？')
    expect(sent('order/cancel')).toHaveLength(0)

    await tapIn(card(h, 'HX1001'), 'btn-cancel')
    const text = await answerDialog(true)
    expect(text).toContain('温馨提示')
    expect(text).toContain('确认')
    expect(sent('order/cancel').map((r) => r.query.prepayNo)).toEqual(['HX1001'])
    expect(listCalls().at(-1)).toEqual(['1', '99'])
    expect(card(h, 'HX1001')!.querySelector('[data-test="state"]')!.textContent).toBe('已取消')
    // The page counter has to restart with the reload: this scroll asks for page 2, where a
    // counter left at 3 would ask for page 4.
    await reachBottom()
    expect(listCalls().at(-1)).toEqual(['2', '99'])
  })

  it('a deleted order leaves at once and the list reloads, so paging skips none', async () => {
    h = await bootFramework('/pagesE/order/order?orderStatus=4')
    // The promise's resolver is taken out so that the test decides when the reload may go on. The
    // executor runs at once, so `release` is set before it is called.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // the reload after the deletion waits, to see the order gone before it arrives
    server.use(
      http.get(api('order/orderList'), async () => {
        // Returning undefined makes msw fall through to the regular handler, so this one delays
        // the answer without changing it. Until a deletion has been sent, nothing waits.
        if (sent('order/del').length) await held
        return undefined
      }),
    )
    await tapIn(card(h, 'HX1021'), 'btn-delete')
    expect(await answerDialog(true)).toContain('是否删除此订单？')
    expect(sent('order/del').map((r) => r.query.prepayNo)).toEqual(['HX1021'])
    // The reload is still held here, so the card can only have left through the page's own state.
    expect(shownNos()).toEqual(['HX1022'])
    release()
    await h.flush()
    // Both calls ask for page 1. A deletion moves later rows up by one, so going on with page 2 of
    // the old paging would miss the row that slid onto page 1.
    expect(listCalls()).toEqual([['1', '4'], ['1', '4']])
    expect(shownNos()).toEqual(['HX1022'])
  })

  it.each([
    ['HX1004', 'completes the card in place', ['pagesE/order/order'], '已完成', []],
    ['HX1006', 'opens the swap records for pay way 10', ['pagesE/order/order', 'pagesD/record/record'], null, []],
    ['HX1005', 'keeps the card on a 615 refusal and shows its message once', ['pagesE/order/order'], '进行中', [RECEIPT_REFUSED_MSG]],
  ])('receipt of %s %s', async (no, _what, routes, title, toasts) => {
    h = await bootFramework('/pagesE/order/order?orderStatus=2')
    await tapIn(card(h, no), 'btn-receive')
    expect(await answerDialog(true)).toContain('确认收货？')
    expect(sent('order/confirm')).toHaveLength(1)
    expect(h.routes()).toEqual(routes)
    // The title is null for HX1006, whose confirmation puts the record page on top, so there is no
    // card state to read.
    if (title) expect(card(h, no)!.querySelector('[data-test="state"]')!.textContent).toBe(title)
    expect(toastLog).toEqual(toasts)
  })

  it('a double tap on a confirmation opens one dialog and sends one request', async () => {
    h = await bootFramework(LIST)
    const btn = card(h, 'HX1001')!.querySelector<HTMLElement>('[data-test="btn-cancel"]')!
    // Two clicks without a wait between them, so the second comes before the dialog has been
    // answered.
    btn.click()
    btn.click()
    await answerDialog(true)
    expect(sent('order/cancel')).toHaveLength(1)
  })
})

describe('urging shipment', () => {
  const T0 = new Date('2027/01/10 12:00:00').getTime()
  const urges = () => sent('order/reminders/HX1003').length + sent('order/reminders/HX1004').length

  it('is shut until 72 h after the order and sends one request per tap', async () => {
    // Date alone is faked: the order's age can be moved by hand while timers stay real and
    // requests run as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(T0)
    h = await bootFramework('/pagesE/order/order?orderStatus=2')
    const under = card(h, 'HX1003')!.querySelector<HTMLElement>('[data-test="btn-urge"]')!
    const over = card(h, 'HX1004')!.querySelector<HTMLElement>('[data-test="btn-urge"]')!
    expect(under.classList.contains('off')).toBe(true)
    expect(over.classList.contains('off')).toBe(false)

    under.click()
    await h.flush()
    expect(urges()).toBe(0)

    // The second click comes before the first answer, so one request and one toast show that a
    // pending request blocks the next.
    over.click()
    over.click()
    await h.flush()
    expect(sent('order/reminders/HX1004')).toHaveLength(1)
    expect(toastLog).toEqual(['已催促系统发货，请耐心等待~'])

    // One hour later HX1003 has passed 72 h, so it was between 71 and 72 h old at T0. The page is
    // not reloaded, so the age must be reckoned again at the tap.
    vi.setSystemTime(T0 + 3_600_000)
    under.click()
    await h.flush()
    expect(sent('order/reminders/HX1003')).toHaveLength(1)
  })

  // Code 0 with data gives the success toast, code 1703 gives none, and code 500 shows the
  // server's own message.
  it.each([
    ['an answer with data', { code: 0, msg: '', data: { urged: 1 } }, ['已催促系统发货，请耐心等待~']],
    ['a whole answer with another code', { code: 1703, msg: '已催促过' }, []],
    ['a refusal', { code: 500, msg: '请勿重复催促' }, ['请勿重复催促']],
  ])('%s', async (_name, body, toasts) => {
    let calls = 0
    server.use(http.get(api('order/reminders/:no'), () => (calls++, HttpResponse.json(body))))
    h = await bootFramework('/pagesE/order/order?orderStatus=2')
    await tapIn(card(h, 'HX1004'), 'btn-urge')
    // Read before the second tap, which adds its own toast in two of the three cases.
    expect(toastLog).toEqual(toasts)
    // the flag is clear again: the next tap asks once more
    await tapIn(card(h, 'HX1004'), 'btn-urge')
    expect(calls).toBe(2)
  })
})
