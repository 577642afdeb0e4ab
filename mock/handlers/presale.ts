// Demo answers of the presale (campaign 33): the presale list, answered with `desc` and `page`
// beside the code (no `data`), and the price of a presale order for `pay/order` (pay.ts).
//
// Entries, in answer order: a sold-out box (4, unlimited, no stock), a box limited to 2 a person
// (1, unlimited stock), a box ready to open (3, 1 of 3 left), one waiting to open (2), one on
// presale at 50.00 (1, 1 of 3) and one of a status the page leaves out (5). Paid presale orders
// take their boxes off the stock.
//
// Scenario keys:
//   presaleEmpty: true        the list is empty
//   presaleFail: true         the list answers 500
//   presaleCouponFail: true   the presale's coupon request answers 500 (cashier.ts)
import dayjs from 'dayjs'
import Decimal from 'decimal.js'
import { http } from 'msw'
import { scenario } from '../state'
import { api, fail, ok } from '../util'
import { amountOf as dec, moneyText, type Rec } from '../fixtures/catalogue'
import { boxOrderCoupons } from '../fixtures/cashier'
import { presaleEntry } from '../fixtures/presale'
import { demoOrders } from './pay'

declare module '../state' {
  interface Scenario {
    presaleEmpty?: boolean
    presaleFail?: boolean
    presaleCouponFail?: boolean
  }
}

export const PRESALE_ACTIVITY_ID = 33
export const PRESALE_DESC = '<p>预售玩法：支付预售价锁定盲盒，开启时间到后即可开箱。</p><p>每人限购以页面为准。</p>'

/** Boxes of the demo's paid presale orders, by series. */
function presaleBought(): Record<string, number> {
  const bought: Record<string, number> = {}
  for (const o of Object.values(demoOrders())) {
    const r = o.request as Rec
    if (!o.paid || Number(r.type) !== 7 || Number(r.activityId) !== PRESALE_ACTIVITY_ID) continue
    bought[String(r.spuId)] = (bought[String(r.spuId)] ?? 0) + (Math.trunc(Number(r.buyNum)) || 0)
  }
  return bought
}

/** The presale entries, each with the stock the demo's paid presale orders leave. */
export function presaleEntries(): Rec[] {
  const bought = presaleBought()
  return baseEntries().map((e) => (bought[String(e.spuId)] ? { ...e, stock: Math.max(0, Number(e.stock) - bought[String(e.spuId)]!) } : e))
}

function baseEntries(): Rec[] {
  const opens = (hours: number) => dayjs().add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss')
  return [
    presaleEntry({ spuId: 111, buttonStatus: 4, stock: 0, saleLimit: -1, presalePrice: '12.80' }),
    presaleEntry({ spuId: 107, buttonStatus: 1, stock: 50, saleLimit: -1, singlePurchaseLimit: 2, presalePrice: '29.90', canOpenTime: opens(30) }),
    presaleEntry({ spuId: 104, buttonStatus: 3, stock: 1, saleLimit: 3, presalePrice: '49.00', canOpenTime: '2026-12-01 20:00:00' }),
    presaleEntry({ spuId: 112, buttonStatus: 2, stock: 20, saleLimit: 40, presalePrice: '19.90', canOpenTime: opens(6) }),
    presaleEntry({ spuId: 101, buttonStatus: 1, stock: 1, saleLimit: 3, presalePrice: '50.00', canOpenTime: opens(54) }),
    presaleEntry({ spuId: 109, buttonStatus: 5, stock: 9, saleLimit: 9 }),
  ]
}

const at2 = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)

/**
 * A presale order (type 7 of campaign 33 for a presale box): buyNum × sellPrice, less its coupon
 * and its stored value; undefined for any other order.
 */
export function presaleOrderDue(
  body: Rec,
  ctx: { token: { openStatus?: unknown; price?: unknown }; balance: unknown },
): { payAmount: string; balanceUsed: string } | undefined {
  if (Number(body.type) !== 7 || Number(body.activityId) !== PRESALE_ACTIVITY_ID) return undefined
  if (!presaleEntries().some((e) => String(e.spuId) === String(body.spuId))) return undefined
  const total = at2(dec(body.sellPrice).times(Math.max(0, Math.trunc(Number(body.buyNum)) || 0)))
  let reduce = new Decimal(0)
  const coupon = boxOrderCoupons().find((c) => String(c.id) === String(body.couponId ?? ''))
  if (coupon?.canUse && dayjs(String(coupon.expireTime)).valueOf() > Date.now()) {
    const data = coupon.reduceData as Rec
    reduce = 'discount' in data && Number(data.discount) > 0 ? total.minus(at2(total.times(at2(dec(data.discount).div(10))))) : at2(dec(data.reducePrice))
  }
  const due = Decimal.max(0, total.minus(reduce))
  const price = dec(ctx.token.price)
  let used = new Decimal(0)
  if (Number(ctx.token.openStatus) === 1 && price.gt(0) && body.useBalance !== undefined) {
    used = Decimal.max(0, Decimal.min(dec(body.useBalance), dec(ctx.balance)))
  }
  return { payAmount: moneyText(Decimal.max(0, due.minus(used.times(price)))), balanceUsed: moneyText(used) }
}

export const handlers = [
  // `desc` and `page` ride beside the code.
  http.get(api('presaleGoodsList'), () => {
    if (scenario().presaleFail) return fail(500, '预售活动太火爆，请稍后再试')
    return ok(undefined, { desc: PRESALE_DESC, page: scenario().presaleEmpty ? [] : presaleEntries() })
  }),
]
