/*
 * Checks how the payment success page picks its texts, its buttons and where they lead. The choice
 * depends on the pages beneath it on the stack and on payWay and flag in the query. openOver
 * builds such a stack and puts the page on top; the helpers then read its texts, tap a button and
 * compare the page that ends up on top. Two further tests cover the account refresh and the bean
 * count, which come from globalData and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog } from '@mock/state'
import { getApp, resetApp } from '@/lib/app'
import { setStorageSync } from '@/platform'
import { useStore } from '@/store'
import { bootFramework, type Harness } from '../../../tests/harness'

// Pages come from the test's own loader; the app's page modules are not loaded.
vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const PAID = 'pages/paymentSuccessful/paymentSuccessful'
const loader = (route: string) => (route === PAID ? () => import('./paymentSuccessful.vue') : null)

let h: Harness
beforeEach(() => resetApp())
afterEach(() => h?.unmount())

/** Opens the page over the given stack (bottom first); none: the page alone. */
async function openOver(stack: string[], query: string) {
  const url = `/${PAID}?${query}`
  h = await bootFramework(stack.length ? `/${stack[0]}` : url, { loader })
  for (const r of stack.slice(1)) await h.open(`/${r}`)
  if (stack.length) await h.open(url)
  await h.flush()
}

/**
 * Null means the element is missing and '' that it is there without text. The cases use both: flag
 * 1 has an empty line, and a page with one button gives null for the second.
 */
const text = (test: string) => h.top()!.querySelector(`[data-test="${test}"]`)?.textContent ?? null
const tap = async (test: string) => {
  h.top()!.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await h.flush()
}
/**
 * The options are compared along with the route, so a missing or extra query parameter fails the
 * test too.
 */
const top = () => {
  const p = h.pages().at(-1)!
  return [p.route, p.options]
}

const HOME = 'pages/tabbar/index/index'
const SALE = 'pagesA/activity/powerReturnCard'
/**
 * orderStatus is text because page options come from a URL.
 */
const ORDER_DETAIL = (no: string) => ['pagesE/order/orderDetail', { prepayNo: no, orderStatus: '2' }]

describe('payment success page', () => {
  // A row holds the name, the stack from the bottom, the query, the four texts (title, line, first
  // and second button), and the page each button leads to, null where there is no second button.
  // payWay 9 and 10 over the swap confirmation share their texts and differ only in the target.
  // The sale is recognised deeper in the stack as well, not just directly beneath.
  it.each([
    ['beneath the home tab', [HOME], 'payWay=-1&prepayNo=P1', ['购买成功', '您已付款成功', '返回首页', null], [HOME, {}], null],
    ['beneath the box detail', [HOME, 'pages/boxDetail/boxDetail'], 'payWay=-1&prepayNo=P1', ['购买成功', '您已付款成功', '返回焕星盒详情', null], ['pages/boxDetail/boxDetail', { }], null],
    ['beneath the swap confirmation, into the warehouse', ['pagesD/confirmOrder/confirmOrder'], 'payWay=9&prepayNo=P9', ['购买成功', '您已付款成功', '返回仓库', null], ['pagesE/warehouse/warehouse', {}], null],
    ['beneath the swap confirmation, with delivery', ['pagesD/confirmOrder/confirmOrder'], 'payWay=10&prepayNo=P10', ['购买成功', '您已付款成功', '返回仓库', null], ORDER_DETAIL('P10'), null],
    ['redraw cards, the sale beneath', [SALE], 'payWay=-1&prepayNo=P2', ['购买成功', '您已购买成功', '前往使用', '前往仓库'], [HOME, {}], ['pagesE/redraw/redraw', {}]],
    ['redraw cards, the sale two pages beneath', [SALE, 'pagesE/order/order'], 'payWay=-1&prepayNo=P2', ['购买成功', '您已购买成功', '前往使用', '前往仓库'], [HOME, {}], ['pagesE/redraw/redraw', {}]],
    ['none of the rules', ['pagesE/order/order'], 'payWay=-1&prepayNo=P3', ['购买成功', '您已付款成功', '返回商城', '查看订单'], ['pages/tabbar/mall/mall', {}], ORDER_DETAIL('P3')],
    ['alone on the stack', [], 'payWay=-1&prepayNo=P4', ['购买成功', '您已付款成功', '返回商城', '查看订单'], ['pages/tabbar/mall/mall', {}], ORDER_DETAIL('P4')],
    ['a bean exchange (payWay 13)', ['pagesE/order/order'], 'payWay=13&prepayNo=P5', ['兑换成功', '您已兑换成功', '返回商城', '查看宝贝'], ['pages/tabbar/mall/mall', {}], ['pagesE/warehouse/warehouse', {}]],
    ['flag 1', ['pagesE/order/order'], 'payWay=-1&prepayNo=P6&flag=1', ['购买成功', '', '返回商城', '前往商城'], ['pagesE/order/order', {}], ['pages/tabbar/mall/mall', {}]],
  ] as const)('%s', async (_name, stack, query, texts, first, second) => {
    await openOver([...stack], query)
    expect([text('title'), text('line'), text('one'), text('two')]).toEqual(texts)
    await tap('one')
    expect(top()).toEqual(first)
    if (!second) return
    // The first tap has already left the page, so the second button needs the same stack built
    // anew.
    await openOver([...stack], query)
    await tap('two')
    expect(top()).toEqual(second)
  })

  it('refreshes the account with the brand field of globalData, then sets it to -1', async () => {
    setStorageSync('token', { id: 10001, skey: 'skey-10001', userId: 'U10001' })
    // Set before the page opens, since the refresh sends it: 7 goes out as the query text '7', and
    // the field then reads -1.
    getApp().globalData.fragmentId = 7
    await openOver(['pagesE/order/order'], 'payWay=-1&prepayNo=P1')
    await vi.waitFor(() => expect(requestLog.some((r) => r.path === 'user/center')).toBe(true))
    expect(requestLog.find((r) => r.path === 'user/center')!.query.fragmentId).toBe('7')
    expect(getApp().globalData.fragmentId).toBe(-1)
  })

  it('a bean exchange shows where the goods went and the beans now held', async () => {
    await openOver(['pagesE/order/order'], 'payWay=13&prepayNo=P5')
    // The count is changed while the page is open, so the text must follow the store and not a
    // value read once at the start.
    useStore().changeCoinNum(320)
    await h.flush()
    expect(text('placed')).toBe('宝贝（商品）已为您放至仓库')
    expect(text('beans')).toBe('当前焕星豆：320')
  })
})
