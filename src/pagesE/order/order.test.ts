/*
 * Exercises the order list through its tabs, paging, reload at each show, failed reloads and the
 * back key. The helpers read the page on top of the harness, while listCalls turns the request log
 * into pairs of page and state, so a test can compare the full sequence of list requests. Opening
 * another page and going back is how the tests cause a new show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { $api } from '@/api'
import { handleBackKey, toastLog } from '@/platform'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { card, reachBottom, sent, tapIn } from '../../../tests/factories/orders'

const LIST = '/pagesE/order/order'
let h: Harness

beforeEach(() => {
  toastLog.length = 0
})
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/**
 * Query values are strings, hence pairs such as ['1', '99'], where 99 is the state sent for the
 * tab 全部.
 */
const listCalls = () => sent('order/orderList').map((r) => [r.query.page, r.query.orderStatus])
const shownNos = () => [...(h.top()?.querySelectorAll<HTMLElement>('[data-test="order-card"]') ?? [])].map((c) => c.dataset.no)
const activeTab = () => h.top()!.querySelector('.tab.active')!.textContent!.trim()

describe('order list', () => {
  it.each([
    ['?orderStatus=0', '待付款', '0'],
    ['?orderStatus=3', '已完成', '3'],
    ['', '全部', '99'],
  ])('opened with %j shows the tab %s and asks for state %s', async (query, tab, status) => {
    h = await bootFramework(LIST + query)
    expect(activeTab()).toBe(tab)
    expect(listCalls()).toEqual([['1', status]])
    expect(sent('order/orderList')[0].query).not.toHaveProperty('pageSize')
  })

  it('pages on reach-bottom, reloads page 1 at each show, and a tab change starts over', async () => {
    h = await bootFramework(LIST)
    // Page 1 holds ten orders; two reach-bottoms fetch pages 2 and 3 and bring the total to 23.
    expect(shownNos()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    expect(shownNos()).toHaveLength(23)
    await h.open('/pagesE/order/logistics?prepayNo=HX1003')
    await h.back()
    // The fourth request comes from the return to the list. It asks for page 1 again and replaces
    // the 23 orders with the first ten.
    expect(listCalls()).toEqual([['1', '99'], ['2', '99'], ['3', '99'], ['1', '99']])
    expect(shownNos()).toHaveLength(10)

    await tapIn(h.top(), 'tab-4')
    expect(activeTab()).toBe('已取消')
    expect(shownNos()).toEqual(['HX1021', 'HX1022'])
    expect(h.text()).not.toContain('这里什么都没有')
    // Tapping the tab that is already active asks nothing: four earlier requests plus one for tab
    // 4 make five.
    await tapIn(h.top(), 'tab-4')
    expect(listCalls().at(-1)).toEqual(['1', '4'])
    expect(listCalls()).toHaveLength(5)
  })

  it('a failed reload of page 1 keeps the orders shown and offers to try again', async () => {
    h = await bootFramework(LIST)
    const before = shownNos()
    // Installed after the first load and used once, so only the reload fails and the retry reaches
    // the normal handler again.
    server.use(http.get(api('order/orderList'), () => fail(500, '服务繁忙，请稍后再试'), { once: true }))
    await h.open('/pagesE/order/logistics?prepayNo=HX1003')
    await h.back()
    expect(shownNos()).toEqual(before)
    expect(h.text()).not.toContain('这里什么都没有')
    await tapIn(h.top(), 'list-retry')
    expect(listCalls().at(-1)).toEqual(['1', '99'])
    expect(shownNos()).toEqual(before)
    expect(h.top()!.querySelector('[data-test="list-retry"]')).toBeNull()
  })

  it('shows the empty state when there are no orders', async () => {
    useScenario({ orders: 'empty' })
    h = await bootFramework(LIST)
    expect(h.text()).toContain('这里什么都没有')
  })

  it('an order paid at the demo cashier comes back underway', async () => {
    h = await bootFramework('/pagesE/order/order?orderStatus=0')
    await tapIn(card(h, 'HX1001'), 'btn-pay')
    // Pays through the API while the cashier is on top, without touching its buttons; the list
    // learns of it from the reload after going back.
    await $api.pay({ prepayNo: 'HX1001', payId: 1, payAmount: '67.00' })
    await h.back()
    expect(shownNos()).toEqual(['HX1002'])
    await tapIn(h.top(), 'tab-2')
    expect(card(h, 'HX1001')!.querySelector('[data-test="state"]')!.textContent).toBe('进行中')
  })

  it('back always switches to the profile tab', async () => {
    // A page lies beneath the list, so an ordinary back would land on it. The single route left at
    // the end shows that the stack was replaced by the profile tab.
    h = await bootFramework('/pagesE/setting/about/about')
    await h.open(LIST)
    await h.flush()
    await handleBackKey()
    await h.flush()
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile'])
  })
})
