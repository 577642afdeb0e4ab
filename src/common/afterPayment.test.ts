/*
 * Checks which page a paid order leads to, by building a real page stack in the harness, calling
 * afterPayment and reading the stack back. Every case in the table runs twice, once with the
 * cashier page on top and once from the calling page itself. The module-level harness is filled by
 * the stack helper, read by the tests and unmounted after each one. A second table covers box
 * orders while the store holds a purchase limit for today.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStore } from '@/store'
import { bootFramework, type Harness } from '../../tests/harness'
import { afterPayment, type PaidOrder, type PaidRoad } from './pay'

// Pages come from the test's own loader; the app's page modules are not loaded.
vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

// Every page a placeholder: the routing reads only routes.
const loader = () => null
let h: Harness | null = null
// Unmounting here keeps the pages of one test out of the stack the next one builds.
afterEach(() => {
  h?.unmount()
  h = null
})

const CASHIER = 'pages/pay/pay'
const HOME = 'pages/tabbar/index/index'
const DETAIL = 'pages/boxDetail/boxDetail'
const MALL = 'pagesC/mallDetail/mallDetail'
const OPENER = 'pagesE/coupon/coupon'

/** The stack [under?, opener, cashier?] as each road has it. */
async function stack(road: PaidRoad, under: string | null, opener: string) {
  // With HOME under OPENER, the cashier road gives three routes and the caller road two. Without
  // an under page the opener is the bottom of the stack.
  const routes = [...(under ? [under] : []), opener, ...(road === 'cashier' ? [CASHIER] : [])]
  // The first route is the boot page; the rest are opened over it one at a time, in order, because
  // the rules depend on what lies under the opener.
  h = await bootFramework(`/${routes[0]}`, { loader })
  for (const r of routes.slice(1)) await h.open(`/${r}`)
  await h.flush()
  return routes
}

/**
 * The overrides are spread last, so a case can replace a default or set a field to undefined.
 */
const order = (over: Partial<PaidOrder> = {}): PaidOrder => ({
  prepayNo: 'HX1',
  payAmount: '9.90',
  spuId: '101',
  spuType: '7',
  buyNum: '1',
  payWay: -1,
  ...over,
})

/**
 * The text record is the exact query of the opened page; 'back' has neither page nor query, as
 * nothing new opens.
 */
type Outcome = ['in place' | 'on top', string, Record<string, string>] | ['back']

const DETAIL_Q = { spuId: '101', spuType: '7' }
/**
 * Columns: name, page under the opener, opener, order overrides, outcome. The leading digit is the
 * rule a row exercises. Several rows also pin the precedence: the presale order has type 7 but
 * follows rule 1, not 2, and pay way 9 over the open result follows rule 4, not 6.
 */
const cases: [string, string | null, string, Partial<PaidOrder>, Outcome][] = [
  ['1: opened from the flash-sale zone, without a type', HOME, 'pagesA/seckill/seckill', { type: undefined }, ['in place', DETAIL, DETAIL_Q]],
  ['1: a presale order (activityId 33 as a number)', MALL, OPENER, { activityId: 33, type: '7' }, ['in place', DETAIL, DETAIL_Q]],
  ['2: one draw of a box order', HOME, OPENER, { type: '7', buyNum: '1' }, ['in place', 'pagesA/openRender/openRender', { openNum: '1', catBagId: '101', spuType: '7' }]],
  ['2: a box order of type 7 as a number, three draws', DETAIL, OPENER, { type: 7, buyNum: 3 }, ['in place', 'pagesA/boxDraw/boxDraw', { buyNum: '3', id: '101', spuType: '7' }]],
  ['3: a redraw-card order', DETAIL, OPENER, { type: '14' }, ['in place', 'pages/paymentSuccessful/paymentSuccessful', { payWay: '-1', prepayNo: 'HX1' }]],
  ['4: under the opener the home tab', HOME, OPENER, {}, ['in place', DETAIL, DETAIL_Q]],
  ['4: under the opener the open result', 'pagesA/openResult/openResult', OPENER, { payWay: 9 }, ['in place', DETAIL, DETAIL_Q]],
  ['5: under the opener the box detail', DETAIL, OPENER, { payWay: 10 }, ['back']],
  ['6: a swap order into the warehouse', MALL, OPENER, { payWay: 9 }, ['in place', 'pages/paymentSuccessful/paymentSuccessful', { payWay: '9', prepayNo: 'HX1' }]],
  ['6: a swap order with delivery, pay way as text', 'pagesD/confirmOrder/confirmOrder', OPENER, { payWay: '10' }, ['in place', 'pages/paymentSuccessful/paymentSuccessful', { payWay: '10', prepayNo: 'HX1' }]],
  ['7: under the opener the mall goods detail', MALL, OPENER, {}, ['on top', 'pagesE/warehouse/warehouse', {}]],
  ['8: under the opener the pick-up selection', 'pagesE/warehouse/selectGoods', OPENER, {}, ['in place', 'pagesE/order/order', {}]],
  ['9: otherwise', 'pagesE/order/order', OPENER, {}, ['on top', 'pagesE/warehouse/warehouse', {}]],
  ['a stack too short for rules 4 to 8', null, OPENER, {}, ['on top', 'pagesE/warehouse/warehouse', {}]],
  ['a stack too short still takes rule 6', null, OPENER, { payWay: 9 }, ['in place', 'pages/paymentSuccessful/paymentSuccessful', { payWay: '9', prepayNo: 'HX1' }]],
]

describe('afterPayment: where a paid order goes', () => {
  describe.each(['cashier', 'caller'] as const)('from the %s', (road) => {
    it.each(cases)('%s', async (_name, under, opener, over, outcome) => {
      const before = await stack(road, under, opener)
      await afterPayment(order(over), road)
      await h!.flush()
      const pages = h!.pages()
      if (outcome[0] === 'back') {
        // Going back ends on the page under the opener: two pages leave from the cashier, one from
        // the caller.
        expect(pages.map((p) => p.route)).toEqual([under])
        return
      }
      const [kind, dest, query] = outcome
      // in place: the cashier goes, or the calling page stays and the page opens over it
      const kept = kind === 'in place' && road === 'cashier' ? before.slice(0, -1) : before
      expect(pages.map((p) => p.route)).toEqual([...kept, dest])
      // Options are compared as text, so a buyNum of 3 in the order must arrive as '3'.
      expect(pages.at(-1)!.options).toEqual(query)
    })
  })

  // The last column is the draw count expected from the limit: purchaseNum 1 plus giftNum 1 gives
  // '2', although one was bought. Undefined means the open animation is expected with the bought
  // count.
  it.each([
    ['a limit of this series opens its draws, whatever was bought', { catBagId: 101, purchaseNum: 1, giftNum: 1 }, '1', 'pagesA/boxDraw/boxDraw', '2'],
    ['a limit of one draw sends a multi-draw purchase to the open animation', { catBagId: '101', purchaseNum: 1, giftNum: 0 }, '5', 'pagesA/openRender/openRender', undefined],
    ['a limit left from another series is ignored', { catBagId: 202, purchaseNum: 3, giftNum: 2 }, '1', 'pagesA/openRender/openRender', undefined],
  ])('box order under today\'s limit: %s', async (_name, limit, buyNum, dest, due) => {
    await stack('cashier', HOME, OPENER)
    // The limit has to be in the store before afterPayment runs, since it changes the destination.
    useStore().setPurchaseLimitToday(limit)
    await afterPayment(order({ type: '7', buyNum }), 'cashier')
    await h!.flush()
    const top = h!.pages().at(-1)!
    expect(top.route).toBe(dest)
    if (due) expect(top.options.buyNum).toBe(due)
    // the open animation opens as many as were bought
    else expect(top.options.openNum).toBe(buyNum)
  })
})
