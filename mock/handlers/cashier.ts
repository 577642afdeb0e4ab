// Demo answers of the cashier and the order confirmation: the pay ways of an order and the
// coupons usable on a box order.
//
// Pay ways: "微信支付" (id 1, recommended) and "支付宝" (id 2) as main ways, "云闪付" (id 3) folded
// under the others; 900 seconds to pay, or what an unpaid order of the demo order book has left.
// Mall orders (no `couponType`) get their own: mock/handlers/mallOrder.ts.
// Coupons (signed-in or not): a discount coupon of 8.5, a full-reduction coupon of 5 from 20, an
// expired one and one refused for this order.
// Scenario keys: payLeftTime: seconds (the time left to pay), payWaysFail: true (the pay-way
// request is refused), noOtherPayWays: true (the second list is empty), noCoupons: true.
import { http } from 'msw'
import { scenario } from '../state'
import { api, fail, ok } from '../util'
import { boxOrderCoupons, payWayItem, payWayAnswer } from '../fixtures/cashier'
import { freightCouponAnswer } from './pickup'
import { demoOrderList } from './orders'
import { mallCouponAnswer } from './mallOrder'

export const handlers = [
  http.get(api('pay/payWayList'), ({ request }) => {
    const s = scenario()
    const no = new URL(request.url).searchParams.get('prepayNo')
    const unpaid = demoOrderList().find((o) => o.prepayNo === no && o.orderStatus === 0 && Number(o.payLeftTime) > 0)
    if (s.payWaysFail) return fail(500, '支付方式获取失败')
    const other = s.noOtherPayWays ? [] : [payWayItem({ id: 3, imgUrl: '/static/app-plus/images/pay/unionpay.png', payName: '云闪付', isRec: 0, payDesc: '' })]
    return ok(payWayAnswer({ payLeftTime: s.payLeftTime ?? unpaid?.payLeftTime ?? 900, payWayList: [payWayAnswer().payWayList[0], other] }))
  }),

  http.get(api('user/usableCoupon'), ({ request }) => {
    // freight coupons of a pick-up: mock/handlers/pickup.ts
    if (new URL(request.url).searchParams.get('couponType') === '1') return ok(freightCouponAnswer())
    if (scenario().noCoupons) return ok({ couponList: [] })
    // a mall order asks by its pay way alone (mock/handlers/mallOrder.ts)
    const q = new URL(request.url).searchParams
    if (!q.has('couponType') && q.has('payWay')) return ok(mallCouponAnswer(q.get('payWay')))
    // the presale's coupons (scenario key of presale.ts)
    if (scenario().presaleCouponFail && new URL(request.url).searchParams.get('actId') !== null) return fail(500, '优惠券获取失败')
    return ok({ couponList: boxOrderCoupons() })
  }),
]
