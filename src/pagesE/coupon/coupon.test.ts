/*
 * Checks the sorting and value functions of the coupons page directly, then the mounted page that
 * uses them. The direct tests pass a fixed `NOW`, so their buckets do not depend on the day they
 * run. The page tests open the coupon route over another page, replace single answers through msw
 * before that, and read the drawn cards, the route stack and the toasts. Each test starts with a
 * reset app, an empty toast log and a stored token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { resetApp, getApp } from '@/lib/app'
import { handleBackKey, setStorageSync, toastLog } from '@/platform'
import type { Coupon } from '@/api/box'
import { bootFramework, type Harness } from '../../../tests/harness'
import { couponValue, sortCoupons } from './buckets'

vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const ROUTE = 'pagesE/coupon/coupon'
/**
 * Only the coupon route has a component to load here; every other route gets null, and the tests
 * merely read its route and options.
 */
const loader = (route: string) => (route === ROUTE ? () => import('./coupon.vue') : null)

let h: Harness
beforeEach(() => {
  resetApp()
  toastLog.length = 0
  setStorageSync('token', { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' })
})
afterEach(() => h?.unmount())

const el = (t: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${t}"]`)
const all = (t: string) => [...h.top()!.querySelectorAll<HTMLElement>(`[data-test="${t}"]`)]
const vm = () => h.pages().find((p) => p.route === ROUTE)!.$vm

/**
 * The page beneath is a parameter, and `query` carries launch options such as a gift code. Answers
 * must be replaced before this call, since the list is requested on opening.
 */
async function open(beneath: string, query = '') {
  h = await bootFramework(beneath, { loader })
  await h.open(`/${ROUTE}${query}`)
  await h.flush()
}

/**
 * Written without a zone, so it is read as local time just like the expiry texts, and the
 * comparisons come out the same in any time zone.
 */
const NOW = new Date('2027-01-01T12:00:00').getTime()
/**
 * A coupon that is usable at `NOW`, with a month left; each case overrides only what it is about.
 */
const c = (over: Partial<Coupon>): Coupon => ({ id: 1, couponType: 2, couponStatus: 0, startTime: '2026-12-01 00:00:00', expireTime: '2027-02-01 10:30:00', ...over })

describe('buckets and values', () => {
  // "soon" gives an invalid date, and NaN > 0 is false, so it lands in expired. Status 2 is
  // neither 0 nor 1 and expires whatever time it has left.
  it.each([
    ['status 0 with time left', { couponStatus: 0 }, 'usable'],
    ['status 0 past its expiry', { couponStatus: 0, expireTime: '2026-12-31 23:59:59' }, 'expired'],
    ['status 0 with an unreadable expiry', { couponStatus: 0, expireTime: 'soon' }, 'expired'],
    ['status 1', { couponStatus: 1 }, 'used'],
    ['status 2 with time left', { couponStatus: 2 }, 'expired'],
  ])('%s is %s', (_, over, bucket) => {
    const b = sortCoupons([c(over)], NOW) as unknown as Record<string, Coupon[]>
    expect(b[bucket]).toHaveLength(1)
  })

  it('shortens both times to minutes with slashes', () => {
    const [card] = sortCoupons([c({})], NOW).usable
    // Dashes become slashes and the text is cut at 16 characters, which drops the seconds:
    // "2027-02-01 10:30:00" becomes "2027/02/01 10:30".
    expect([card.startText, card.expireText]).toEqual(['2026/12/01 00:00', '2027/02/01 10:30'])
  })

  // A reduction of -1 means free for type 1. Text amounts are shown as they came, so '5.00' keeps
  // its decimals, and type 3 reads `discount` instead of `reducePrice`.
  it.each([
    [{ couponType: 1, reduceData: { reducePrice: -1 } }, '全免'],
    [{ couponType: 1, reduceData: { reducePrice: 5 } }, '￥5'],
    [{ couponType: 2, reduceData: { reducePrice: '5.00' } }, '￥5.00'],
    [{ couponType: 3, reduceData: { discount: 8.5 } }, '8.5折'],
  ])('%j shows %s', (over, text) => {
    expect(couponValue(c(over as Partial<Coupon>))).toBe(text)
  })
})

describe('coupons page', () => {
  it('sorts the demo coupons into the tabs, with their empty states', async () => {
    await open('/pages/tabbar/profile/profile')
    const usable = all('coupon').length
    expect(usable).toBeGreaterThan(0)
    // Each usable card has its own use button, so the two counts must agree.
    expect(all('use')).toHaveLength(usable)
    el('tab-1')!.click()
    await h.flush()
    expect(all('stamp').every((s) => s.textContent === '已使用')).toBe(true)
    // Also proves that the used tab holds cards, as the `every` above would pass on an empty list.
    expect(all('value').map((v) => v.textContent)).toContain('8.5折')
    el('filter-1')!.click()
    await h.flush()
    // the status-0 coupon past its expiry is here
    expect(all('coupon').map((x) => x.textContent)).toEqual(expect.arrayContaining([expect.stringContaining('满40减12')]))
  })

  it('a failed list empties the buckets and shows the empty state', async () => {
    server.use(mswHttp.get(api('user/coupon'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    await open('/pages/tabbar/profile/profile')
    expect(all('coupon')).toHaveLength(0)
    expect(h.text()).toContain('暂无可用优惠券')
  })

  it('an older answer that arrives late is dropped: no coupon twice', async () => {
    let first = true
    let release: (() => void) | null = null
    server.use(
      mswHttp.get(api('user/coupon'), async () => {
        // Holds back the first answer only. Both answers carry the same coupon, id 7, so accepting
        // both would draw it twice.
        if (first) {
          first = false
          await new Promise<void>((r) => (release = r))
        }
        return HttpResponse.json({ code: 0, msg: '', data: { couponList: [c({ id: 7, remark: 'x' })] } })
      }),
    )
    await open('/pages/tabbar/profile/profile')
    // Asks again while the first request is still held and waits for the second answer; the first
    // is released afterwards and so arrives last.
    await vm().sortAgain()
    release!()
    await h.flush()
    expect(all('coupon')).toHaveLength(1)
  })

  // With spuIds [105, 101] the first listed series, 105, is opened, not the lowest. An empty list
  // names no series and leads to the home tab.
  it.each([
    ['a series-bound reduction opens the box detail of its first series', { id: 1, couponType: 2, reduceData: { spuIds: [105, 101] } }, 'pages/boxDetail/boxDetail', 105],
    ['an unbound reduction switches to the home tab', { id: 2, couponType: 2, reduceData: { spuIds: [] } }, 'pages/tabbar/index/index', undefined],
    ['a freight coupon opens the warehouse', { id: 3, couponType: 1, reduceData: { reducePrice: -1 } }, 'pagesE/warehouse/warehouse', undefined],
  ])('立即使用: %s', async (_, coupon, route, spuId) => {
    server.use(mswHttp.get(api('user/coupon'), () => HttpResponse.json({ code: 0, msg: '', data: { couponList: [c(coupon as Partial<Coupon>)] } })))
    await open('/pages/tabbar/profile/profile')
    el('use')!.click()
    await h.flush()
    expect(h.routes().at(-1)).toBe(route)
    // `?? undefined` lets null and undefined both count as no series. The id is a number here, but
    // a string in the page options.
    expect(getApp().globalData.spuId ?? undefined).toBe(spuId)
    if (spuId) expect(h.pages().at(-1)!.options).toMatchObject({ spuId: '105', spuType: '7' })
  })

  it.each([
    ['over the home tab: the home tab', '/pages/tabbar/index/index', 'pages/tabbar/index/index'],
    ['over another page: the profile tab', '/pagesE/order/order', 'pages/tabbar/profile/profile'],
  ])('back %s', async (_, beneath, tab) => {
    h = await bootFramework('/pages/tabbar/index/index', { loader })
    // The home tab is always the bottom page; the second case puts the order page between it and
    // the coupons page.
    if (beneath !== '/pages/tabbar/index/index') await h.open(beneath)
    await h.open(`/${ROUTE}`)
    await h.flush()
    // the back key and the title bar's back both ask the page first
    expect(await handleBackKey('backbutton')).toBe('kept')
    await h.flush()
    // The tab is the only page left, so the pages above it were closed and not just covered.
    expect(h.routes()).toEqual([tab])
  })

  it.each([
    ['a claimed code shows the pop-up; its tap sorts again with the new coupon', 'CP1', 0, true],
    ['a refused code', 'CP1', 500, false],
    ['a passed-through code', 'CP1', 1703, false],
  ])('%s', async (_, code, answerCode, claimed) => {
    // Code 0 in the table keeps the default mock, which grants the coupon; 500 and 1703 replace
    // its answer.
    if (answerCode) server.use(mswHttp.get(api('gift/get'), () => HttpResponse.json({ code: answerCode, msg: answerCode === 500 ? '已领取' : '' })))
    await open('/pages/tabbar/profile/profile', `?giftCode=${code}`)
    expect(vm().showClaimed).toBe(claimed)
    // Both failures give the same toast, even 1703, which comes with an empty message.
    expect(toastLog.includes('该优惠券已被领取')).toBe(!claimed)
    if (claimed) {
      const before = all('coupon').length
      // Looked up in the whole document and not under the top page, unlike the other elements.
      document.querySelector<HTMLElement>('[data-test="claimed"]')!.click()
      await h.flush()
      // The count was taken before the tap, so the one extra card is the claimed coupon, brought
      // in by sorting again.
      expect(all('coupon')).toHaveLength(before + 1)
      expect(h.text()).toContain('满20减6')
    }
  })
})
