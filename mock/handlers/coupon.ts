// Demo answers of the user's coupons (`getCoupon`, "user/coupon") and unused redraw cards
// (`getMyRedraw`, "activity/heavySmoke/myHeavySmokeList").
//
// The demo account holds the catalogue's coupons (101 and the rest, mock/fixtures/catalogue.ts)
// and four unused redraw cards: two for box 101, one for box 104, one for every box ("-1").
// `couponType` -1 asks for every kind, "2,3" for several, a single kind for that kind.
// The redraw cards answer has no `data`: `code` and `page` {list, …} sit at the top.
// Scenario keys: couponFail: true (the coupon request answers code 5001), redrawFail: true (the
// redraw-card request answers code 5002), noCoupons: true (the account holds none).
import { http } from 'msw'
import { GIFT_COUPON, couponRecord, couponsOf } from '../fixtures/catalogue'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, paged, params } from '../util'
import { account } from './account'

const card = (id: number, catBagId: string, catBagName: string) => ({
  id,
  catBagId,
  catBagName,
  createTime: '2026-12-20 10:00:00',
  endTime: '2099-12-31 23:59:59',
  status: 0,
})

export const coupons = registerSlice('coupon', () => ({
  held: scenario().noCoupons ? [] : couponsOf(),
  claimedCodes: [] as string[],
  redrawCards: [card(3001, '101', '星际盲盒'), card(3002, '101', '星际盲盒'), card(3003, '104', '隐藏款必出盒'), card(3004, '-1', '通用重抽卡')],
}))

/** Marks a held coupon used (an order took it). */
export function useCoupon(id: unknown) {
  const c = coupons().held.find((x) => String(x.id) === String(id))
  if (!c) return
  // the user centre counts it no more
  if (Number(c.couponStatus) === 0) account().couponNum = Math.max(0, account().couponNum - 1)
  Object.assign(c, { couponStatus: 1, isUsed: 1, canUse: false })
}

/** Adds `n` universal redraw cards (a campaign reward) to the unused ones; returns them. */
export function grantUniversalCards(n: number) {
  const c = coupons()
  const added = Array.from({ length: Math.max(0, n) }, (_, i) => card(5000 + c.redrawCards.length + i, '-1', '通用重抽卡'))
  c.redrawCards.push(...added)
  return added
}

/** A gift-coupon code ("CP…"): its first claim adds the coupon to the held ones; false once claimed. */
export function claimGiftCoupon(code: string): boolean {
  const c = coupons()
  if (c.claimedCodes.includes(code)) return false
  c.claimedCodes.push(code)
  c.held.unshift(couponRecord({ ...GIFT_COUPON, id: 200 + c.claimedCodes.length }))
  account().couponNum += 1
  return true
}

export const isGiftCouponCode = (code: unknown) => typeof code === 'string' && code.startsWith('CP')

export const handlers = [
  http.get(api('user/coupon'), async ({ request }) => {
    if (scenario().couponFail) return fail(5001, '优惠券加载失败')
    const q = await params(request)
    const kinds = String(q.couponType ?? '-1')
      .split(',')
      .map((k) => Number(k))
    const all = kinds.includes(-1)
    return ok({ couponList: coupons().held.filter((c) => all || kinds.includes(Number(c.couponType))) })
  }),

  http.get(api('activity/heavySmoke/myHeavySmokeList'), async ({ request }) => {
    if (scenario().redrawFail) return fail(5002, '重抽卡加载失败')
    const q = await params(request)
    const status = Number(q.status ?? 0)
    const list = coupons().redrawCards.filter((c) => c.status === status)
    const { items, page, pageSize, total, totalPage, hasNext } = paged(list, q)
    return ok(undefined, { page: { list: items, page, pageSize, total, totalPage, hasNext } })
  }),
]
