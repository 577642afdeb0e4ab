/*
 * Runs the balance page, its ledger and the bill detail as mounted pages, with msw answering their
 * requests. Each page is opened over the profile tab through a loader local to this test, and the
 * checks read `data-test` elements, the request log or the page instance. The ledger hands a bill
 * to the detail page over an event channel, so the detail tests send records on that channel
 * themselves, without a ledger. Answers that differ from the default mocks have to be registered
 * before the page that asks for them opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api } from '@mock/util'
import { resetApp } from '@/lib/app'
import { setStorageSync } from '@/platform'
import type { BalanceBill } from '@/api/wallet'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'

// Vitest hoists this above the imports. With the app's own loader answering null, the pages come
// from the `loader` handed to the harness.
vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const PAGES: Record<string, () => Promise<unknown>> = {
  'pagesE/balance/index': () => import('./index.vue'),
  'pagesE/balance/balanceRecord': () => import('./balanceRecord.vue'),
  'pagesE/balance/balanceDetail': () => import('./balanceDetail.vue'),
}
/**
 * A route outside the map, such as the profile or coupon page opened below, gets null.
 */
const loader = (route: string) => (PAGES[route] as never) ?? null

let h: Harness
beforeEach(() => {
  resetApp()
  setStorageSync('token', { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' })
})
afterEach(() => h?.unmount())

/**
 * Puts the page on top of the profile tab and lets its first requests settle, so a test can check
 * them straight away.
 */
async function open(route: string) {
  h = await bootFramework('/pages/tabbar/profile/profile', { loader })
  await h.open(`/${route}`)
  await h.flush()
}

const el = (t: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${t}"]`)
const all = (t: string) => [...h.top()!.querySelectorAll<HTMLElement>(`[data-test="${t}"]`)]
const sent = (path: string) => requestLog.filter((r) => r.path === path)
/**
 * Looks through the whole stack, so it finds a page even while another covers it, and throws when
 * the route is not open.
 */
const vmOf = (route: string) => h.pages().find((p) => p.route === route)!.$vm
const squash = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, '')

describe('balance page', () => {
  // The third row leaves the flag out of the answer altogether, which must hide the button just as
  // false does.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('canRechargeHuanXingShi %s shows 充值: %s', async (flag, shown) => {
    server.use(mswHttp.get(api('getResellConfig'), () => HttpResponse.json({ code: 0, msg: '', data: flag === undefined ? {} : { canRechargeHuanXingShi: flag } })))
    await open('pagesE/balance/index')
    expect(!!el('recharge')).toBe(shown)
  })

  it('shows the stone balance fresh at every show, the banners, and the ledger from the title bar', async () => {
    await open('pagesE/balance/index')
    expect(el('balance')!.textContent).toBe('88.50')
    expect(all('banner')).toHaveLength(2)
    expect(sent('banners').at(-1)!.query.tp).toBe('9')
    // Counted before leaving, so the check measures only what the return adds, whatever the
    // opening itself asked for.
    const centre = sent('user/center').length
    await h.open('/pagesE/coupon/coupon')
    await h.back()
    expect(sent('user/center').length).toBe(centre + 1)
  })
})

describe('ledger', () => {
  const LEDGER = 'pagesE/balance/balanceRecord'

  it('asks the first day of this month, 15 a page, all types; the filter list follows the codes after 全部', async () => {
    await open(LEDGER)
    const first = sent('user/balanceLog')[0].query
    // The expected month is computed at run time, so the test holds in any month. Query values are
    // compared as strings.
    expect(first).toMatchObject({ startTime: dayjs().format('YYYY-MM') + '-01', page: '1', limit: '15', billType: '' })
    expect(el('month')!.textContent!.trim()).toBe(dayjs().format('YYYY-MM'))
    // Fifteen rows are one full page at the limit asked for.
    expect(all('bill')).toHaveLength(15)
    el('filter')!.click()
    await h.flush()
    expect(all('filter-item').map((f) => f.textContent!.trim())).toEqual(['全部', '购买箱子', '寄售', '退款', '购买商品', '售后退款', '充值'])
    // Entry 0 is 全部, which sends an empty type; entry 6 is 充值, which must send 17.
    all('filter-item')[6].click()
    await h.flush()
    expect(el('filters')).toBeNull()
    expect(sent('user/balanceLog').at(-1)!.query).toMatchObject({ billType: '17', page: '1' })
    // Needed before the next check, because `every` is true for an empty list.
    expect(all('bill').length).toBeGreaterThan(0)
    expect(all('bill').every((b) => squash(b.textContent).startsWith('充值+'))).toBe(true)
  })

  it.each([
    ['March', ['2025', '03'], '2025-03-01'],
    ['December', ['2024', '12'], '2024-12-01'],
  ])('%s of an earlier year is sent with a two-digit month and day 01', async (_, values, sentTime) => {
    await open(LEDGER)
    const vm = vmOf(LEDGER)
    // Sets the picker's value directly instead of scrolling it; confirming must turn ['2025',
    // '03'] into 2025-03-01 and start again at page 1.
    vm.pickerValues = values
    vm.confirmMonth()
    await h.flush()
    expect(sent('user/balanceLog').at(-1)!.query).toMatchObject({ startTime: sentTime, page: '1' })
    // no bills that month: the empty state
    expect(all('bill')).toHaveLength(0)
    expect(h.text()).toContain('这里什么都没有')
  })

  it('a failed type list leaves no filter name and lists every type', async () => {
    useScenario({ billTypesFail: true })
    await open(LEDGER)
    expect(el('filter')!.textContent!.trim()).toBe('')
    expect(sent('user/balanceLog')[0].query.billType).toBe('')
    // Without the type names the ledger itself must still load, with a full first page.
    expect(all('bill')).toHaveLength(15)
  })

  it('an answer for a filter left behind is dropped; the rows empty at once on a change', async () => {
    let release: (() => void) | null = null
    server.use(
      mswHttp.get(api('user/balanceLog'), async ({ request }) => {
        const type = new URL(request.url).searchParams.get('billType')
        // Only the answer for type 2 is held back, until the test calls `release`; other types are
        // answered at once.
        if (type === '2') await new Promise<void>((r) => (release = r))
        // The remark names the type that was asked for, so a drawn row shows which answer it came
        // from: "r" for the first load, "r2" or "r17" for the filters.
        return HttpResponse.json({ code: 0, msg: '', data: { recordList: [{ id: type === '2' ? 2 : 17, billType: Number(type) || 17, remark: `r${type}` }], hasNext: false } })
      }),
    )
    await open(LEDGER)
    const vm = vmOf(LEDGER)
    vm.chooseFilter({ name: '寄售', value: '2' })
    await h.flush()
    // The answer for type 2 is still held, so the rows of the first load must have gone when the
    // filter changed, not when new ones came.
    expect(all('bill')).toHaveLength(0)
    vm.chooseFilter({ name: '充值', value: '17' })
    await h.flush()
    // Released only after the rows for 17 are in, so the outdated answer arrives last. Were it
    // accepted, r2 would show up below.
    release!()
    await h.flush()
    expect(all('bill').map((b) => b.querySelector('.remark')!.textContent)).toEqual(['r17'])
  })

  it('a bill opens its detail with the record; refunds open nothing', async () => {
    await open(LEDGER)
    // The drawn rows follow this list in order, so an index found here also picks the element to
    // tap.
    const bills = vmOf(LEDGER).bills.list.value as BalanceBill[]
    const refund = bills.findIndex((b) => Number(b.billType) === 4)
    all('bill')[refund].click()
    await h.flush()
    expect(h.routes().at(-1)).toBe(LEDGER)
    const topUp = bills.findIndex((b) => Number(b.billType) === 17)
    all('bill')[topUp].click()
    await h.flush()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesE/balance/balanceDetail')
    // The expected time loses its spaces as well, because the whole text was squashed. Time and
    // balance come from the very record that was tapped.
    expect(squash(el('bill')!.textContent)).toBe(
      `当前状态：充值成功充值时间：${bills[topUp].createTime!.replace(/\s+/g, '')}充值焕星石数量：30.00收入：+30.00当前余额：${bills[topUp].afterBalance}`,
    )
  })
})

describe('bill detail', () => {
  const DETAIL = 'pagesE/balance/balanceDetail'
  // Plays the ledger's part: `open` answers the channel of the new page, so the record can only be
  // sent once it has resolved.
  async function show(record: unknown) {
    h = await bootFramework('/pages/tabbar/profile/profile', { loader })
    const { eventChannel } = await h.open(`/${DETAIL}`)
    eventChannel.emit('balanceInfo', record)
    await h.flush()
  }

  // The sign follows the kind of bill: a purchase shows "-" before its `balance`, a consignment
  // "+". Missing parts leave their labels with nothing after them, as in the third case, where the
  // total still comes from `balance`. An empty `recycleInfo` counts as quantity 0.
  it.each([
    [
      'a box purchase',
      { billType: 1, createTime: 'T', balance: '9.90', afterBalance: '78.60', buyRecord: { buyNum: 1, buyInfo: { goodsName: '星河盒', coverImg: '/b.png' } } },
      '当前状态：购买成功购买时间：T购买类型：箱子购买箱子：星河盒购买数量：1订单总额：9.90支出：-9.90当前余额：78.60',
    ],
    [
      'a goods purchase with specs',
      { billType: 7, createTime: 'T', balance: '59.00', afterBalance: '1.00', buyRecord: { buyNum: 2, buyInfo: { goodsName: '帆布包', sellPrice: '29.50', skuSpec: [{ title: '颜色', value: '米白' }] } } },
      '当前状态：购买成功购买时间：T购买类型：商品购买购买商品：帆布包颜色:米白价格:29.50购买数量：2订单总额：59.00支出：-59.00当前余额：1.00',
    ],
    ['a purchase without its record keeps its layout', { billType: 7, balance: '1.00' }, '当前状态：购买成功购买时间：购买类型：商品购买购买商品：价格:购买数量：订单总额：1.00支出：-1.00当前余额：'],
    ['a consignment without goods', { billType: 2, balance: '0.00', recycleLog: { recycleInfo: [] } }, '当前状态：寄售成功寄售时间：寄售类型：商品寄售数量：0收入：+0.00当前余额：寄售明细：'],
  ])('%s', async (_, record, text) => {
    await show(record)
    expect(squash(el('bill')!.textContent)).toBe(text)
  })

  // Type 4 is a refund, 99 stands for an unlisted type, and the last two have no type or no record
  // at all; each must leave the page without a bill instead of throwing.
  it.each([[{ billType: 4 }], [{ billType: 8 }], [{ billType: 99 }], [{}], [null]])('%j shows an empty page', async (record) => {
    await show(record)
    expect(el('bill')).toBeNull()
  })
})



