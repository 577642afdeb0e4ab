/*
 * Drives the `$U` payment helpers through a booted app and a mocked service, from creating an
 * order to starting its payment and asking for the result. Outcomes are observed from outside: the
 * page on top, the callback's arguments, and the logs of requests, toasts, browser openings and
 * app links. A test either relies on the demo service or overrides one endpoint to force a
 * particular answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api, fail } from '@mock/util'
import { demoOrders, payOutcome } from '@mock/handlers/pay'
import { PAY_PATH, PAY_QUERY_PATH } from '@/config'
import { browserLog, toastLog } from '@/platform'
import { beanOrder, boxOrder, swapOrder } from '../../tests/factories/pay'
import { bootFramework, flush, useScenario, type Harness } from '../../tests/harness'
import { $U, appLinkLog, type CreateOrderResult, type PayReport, type QueryResult } from './pay'

/**
 * Kept outside the tests so that the hook below can unmount the app even when an assertion throws
 * halfway.
 */
let app: Harness | null = null
afterEach(() => {
  app?.unmount()
  app = null
  vi.useRealTimers()
})

/**
 * Creates an order from the mall page and returns the callback spy with the page then on top. The
 * flush comes before that page is read so that pending navigation can finish; a top page that is
 * still the mall means nothing was opened.
 */
async function create(record: Record<string, unknown>) {
  app = await bootFramework('/pages/tabbar/mall/mall')
  const done = vi.fn<(r: CreateOrderResult) => void>()
  await $U.createOrder(record, done)
  await flush()
  const top = app.pages().at(-1)!
  return { done, route: top.route, query: top.options as Record<string, string> }
}

describe('$U.createOrder', () => {
  it('opens the cashier with the order fields, prepayNo and payAmount when money is due', async () => {
    const { done, route, query } = await create(boxOrder({ sellPrice: '39.80', buyNum: 2 }))
    expect(route).toBe('pages/pay/pay')
    // The order number comes from the service, so it is read back from the demo orders instead of
    // being written here.
    const [prepayNo] = Object.keys(demoOrders())
    // Page options are text, so numbers of the record appear here as strings; the request body
    // checked at the end still carries `buyNum` as the number 2.
    expect(query).toMatchObject({
      addressId: '0',
      payWay: '-1',
      spuId: '101',
      skuId: '5001',
      spuType: '7',
      buyNum: '2',
      sellPrice: '39.80',
      type: '7',
      uploadHotCloud: '1',
      prepayNo,
      payAmount: '39.80',
    })
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0]).toMatchObject({ code: 200, data: { prepayNo, payAmount: '39.80' } })
    expect(JSON.parse(requestLog.find((r) => r.path === 'pay/order')!.body)).toMatchObject({ sellPrice: '39.80', buyNum: 2 })
  })

  it.each([9, 10])('a swap order (payWay %s) reaches the cashier with its pay way, lists as JSON', async (payWay) => {
    const { route, query } = await create(swapOrder({ payWay }))
    expect(route).toBe('pages/pay/pay')
    expect(query.payWay).toBe(String(payWay))
    // A list has to survive the trip through the page's query, so it is parsed back before
    // comparing.
    expect(JSON.parse(query.ids)).toEqual([11, 12])
  })

  it.each([
    ['a bean order goes to the warehouse', beanOrder(), 'pagesE/warehouse/warehouse', {}],
    ['a box order opens its box', boxOrder({ sellPrice: '10.00' }), 'pagesA/openRender/openRender', { openNum: '1', catBagId: '101', spuType: '7' }],
  ])('with nothing due it toasts "支付成功" and routes the paid order: %s', async (_name, record, dest, destQuery) => {
    useScenario({ payAmount: '0.00' })
    const { done, route, query } = await create(record)
    expect(toastLog.at(-1)).toBe('支付成功')
    expect(route).toBe(dest)
    expect(query).toEqual(destQuery)
    // The whole stack is compared, to show that no cashier page is left between the mall and the
    // destination.
    expect(app!.routes()).toEqual(['pages/tabbar/mall/mall', dest])
    expect(done.mock.calls[0][0].code).toBe(200)
  })

  // A refusal keeps the service's own code, such as 631. The other failures report -1, including
  // one whose code is 200, since callers read 200 as success.
  it.each([
    ['an unpaid order in the way', () => fail(631, '您还有订单未支付'), 631],
    ['a failure that claims 200', () => fail(200, 'odd'), -1],
    ['a transport failure', () => new HttpResponse(null, { status: 502 }), -1],
    ['an answer without a prepay number', () => HttpResponse.json({ code: 0, msg: '', data: { payAmount: '5.00' } }), -1],
  ])('%s reports code %s and opens nothing', async (_name, answer, code) => {
    server.use(mswHttp.post(api('pay/order'), answer))
    const { done, route } = await create(boxOrder())
    expect(route).toBe('pages/tabbar/mall/mall')
    expect(done).toHaveBeenCalledTimes(1)
    expect(done.mock.calls[0][0].code).toBe(code)
  })

  it("a refused order's message stays on screen once the loading mask closes", async () => {
    server.use(mswHttp.post(api('pay/order'), () => fail(631, '您还有订单未支付')))
    await create(boxOrder())
    // Waits in real time for the loading mask to close, because the message has to outlive it.
    // Hidden toasts can stay in the document, hence the filter on `display`.
    await new Promise((r) => setTimeout(r, 400))
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
    expect(shown.map((el) => el.textContent)).toEqual(['您还有订单未支付'])
  })

  // `Number('')` is 0, so a plain conversion would take the empty amount for nothing due and
  // announce an unpaid order as paid.
  it('an amount it cannot read goes to the cashier, never to "支付成功"', async () => {
    server.use(mswHttp.post(api('pay/order'), () => HttpResponse.json({ code: 0, msg: '', data: { prepayNo: 'HX7', payAmount: '' } })))
    // The toast log may already hold entries from earlier tests, so only what is added from here
    // on counts.
    const before = toastLog.length
    const { route, query } = await create(boxOrder())
    expect(route).toBe('pages/pay/pay')
    expect(query.prepayNo).toBe('HX7')
    expect(toastLog.slice(before)).not.toContain('支付成功')
  })

  it('sends one order for a double tap', async () => {
    app = await bootFramework('/pages/tabbar/mall/mall')
    // Both calls start before either has an answer, and both must settle, or `Promise.all` would
    // hang.
    await Promise.all([$U.createOrder(boxOrder()), $U.createOrder(boxOrder())])
    await flush()
    expect(requestLog.filter((r) => r.path === 'pay/order')).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/tabbar/mall/mall', 'pages/pay/pay'])
  })
})

describe('$U.payOrder and $U.queryOrder on the demo service', () => {
  // Runs the full sequence: create an order, set how the demo payment ends, start the payment,
  // then query it. The order must come first because its number is needed by both later calls. The
  // query passes on the reported pay way, or 0 when no report arrived.
  async function pay(outcome: 'success' | 'fail' | 'none') {
    app = await bootFramework('/pages/tabbar/mall/mall')
    await $U.createOrder(swapOrder({ payWay: 10 }))
    const [prepayNo] = Object.keys(demoOrders())
    payOutcome(outcome)
    const reports: PayReport[] = []
    await $U.payOrder(prepayNo, 3, '12.00', (r) => reports.push(r))
    const results: QueryResult[] = []
    await $U.queryOrder(prepayNo, (r) => results.push(r), reports[0]?.payWay ?? 0)
    return { prepayNo, reports, results }
  }

  // With "none" the payment never calls back, yet the query still answers exactly once with not
  // paid.
  it.each([
    ['success', 1, true],
    ['fail', 1, false],
    ['none', 0, false],
  ] as const)('outcome %s: %s report(s), paid %s', async (outcome, reportCount, paid) => {
    const { prepayNo, reports, results } = await pay(outcome)
    expect(reports).toHaveLength(reportCount)
    if (reportCount) expect(reports[0]).toMatchObject({ payWay: 10, payData: expect.objectContaining({ prepayNo }) })
    expect(results).toEqual([{ success: paid }])
    // The request log stores paths without the leading slash that the configured ones may have.
    const pathOf = (p: string) => p.replace(/^\//, '')
    const sent = requestLog.find((r) => r.path === pathOf(PAY_PATH))!
    // The link head ends in "url=", ready for the encoded page address to be appended.
    expect(JSON.parse(sent.body)).toMatchObject({ prepayNo, payId: 3, payAmount: '12.00', aliPayHead: expect.stringMatching(/^alipays?:\/\/platformapi\/startapp\?appId=\d+&url=$/) })
    expect(requestLog.some((r) => r.path === pathOf(PAY_QUERY_PATH))).toBe(true)
  })

  // In the Alipay row the page address is percent-encoded, otherwise its "&s=2" would be read as a
  // parameter of the link itself. Script addresses open nothing on either route, but the payment
  // is still reported once.
  it.each([
    ['a provider page in the browser', { payUrl: 'https://pay.example.com/c?o=1' }, ['https://pay.example.com/c?o=1'], []],
    ['an Alipay page through the Alipay link', { payUrl: 'https://pay.example.com/a?o=1&s=2', payType: 'alipay' }, [], ['alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fpay.example.com%2Fa%3Fo%3D1%26s%3D2']],
    ['no script address', { payUrl: 'javascript:alert(1)' }, [], []],
    ['no script address through Alipay', { payUrl: 'javascript:alert(1)', payType: 'alipay' }, [], []],
  ])('a started payment continues on %s', async (_name, extra, browser, links) => {
    server.use(mswHttp.all(api(PAY_PATH), () => HttpResponse.json({ code: 0, msg: '', data: { payWay: -1, ...extra } })))
    // Both logs are shared, so their lengths are noted first and only new entries are compared.
    const b = browserLog.length
    const l = appLinkLog.length
    const report = vi.fn()
    await $U.payOrder('HX2', 1, '9.90', report)
    expect(report).toHaveBeenCalledTimes(1)
    expect(browserLog.slice(b)).toEqual(browser)
    expect(appLinkLog.slice(l)).toEqual(links)
  })

  // The code is passed on as it came, so the text "10" stays text, and null counts as no code.
  // `toEqual` treats an undefined `payWay` like a missing one; the next test checks that the key
  // itself is absent.
  it.each([
    ['carries a code', { payWay: 9 }, { payWay: 9 }],
    ['carries a text code', { payWay: '10' }, { payWay: '10' }],
    ['lacks the code', {}, {}],
    ['has an empty code', { payWay: null }, {}],
  ])('a pay answer that %s reports just that', async (_name, answer, expected) => {
    server.use(mswHttp.all(api(PAY_PATH), () => HttpResponse.json({ code: 0, msg: '', data: { ...answer, payData: { t: 1 } } })))
    const report = vi.fn<(r: PayReport) => void>()
    await $U.payOrder('HX3', 1, '9.90', report)
    expect(report.mock.calls).toEqual([[{ ...expected, payData: { t: 1 } }]])
  })

  it('the demo service gives no code for an order it does not know', async () => {
    const report = vi.fn<(r: PayReport) => void>()
    await $U.payOrder('HX-unknown', 1, '9.90', report)
    expect(report).toHaveBeenCalledOnce()
    expect(report.mock.calls[0][0]).not.toHaveProperty('payWay')
  })

  // The awaited call must resolve despite the 500, leaving the callback as the place where the
  // failure shows.
  it('a query the service cannot answer reports not paid, once', async () => {
    server.use(mswHttp.all(api(PAY_QUERY_PATH), () => new HttpResponse(null, { status: 500 })))
    const result = vi.fn()
    await $U.queryOrder('HX1', result, -1)
    expect(result.mock.calls).toEqual([[{ success: false }]])
  })
})

describe('$U.getEndTime', () => {
  // Measured from a clock fixed at 12:00:00 on 1 May: 12:00:30 gives 30, and the same time next
  // day 86400. A moment one minute past gives 0 and not -60, and unreadable text gives 0 and not
  // NaN.
  it.each([
    ['2024-05-01 12:00:30', 30],
    ['2024-05-02 12:00:00', 86400],
    ['2024-05-01 11:59:00', 0],
    ['not a date', 0],
  ])('%s is %s seconds away', (text, seconds) => {
    vi.useFakeTimers()
    // Months count from zero in this constructor, so 4 is May.
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0))
    expect($U.getEndTime(text)).toBe(seconds)
  })
})
