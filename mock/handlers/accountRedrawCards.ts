// Demo answer of the redraw cards page: the account's cards by tab, paged by `pageIndex`.
// It answers only requests that carry `pageIndex` and leaves every other one (the draw-option
// set's `page`-less ask) to mock/handlers/coupon.ts, whose cards it shows with the used and
// expired ones below. Answered without `data`: `code` and `page` {list, totalPage} at the top.
//
// Scenario keys: unusedRedrawCards: n (the account holds n unused cards instead, half of them
// universal), myRedrawFail: true (code 5002 "重抽卡加载失败").
import { http } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, paged, params } from '../util'
import { coupons } from './coupon'

declare module '../state' {
  interface Scenario {
    /** The account holds this many unused cards, every other one universal. */
    unusedRedrawCards?: number
    /** The redraw cards page answers 5002. */
    myRedrawFail?: boolean
  }
}

const card = (id: number, catBagId: string, catBagName: string, status: number) => ({
  id,
  catBagId,
  catBagName,
  createTime: '2021-08-07 10:00:00',
  endTime: status === 2 ? '2021-09-07 10:00:00' : '2099-12-31 23:59:59',
  status,
})

const old = registerSlice('redrawCardsOld', () => [card(3101, '101', '星际盲盒', 1), card(3102, '-1', '通用重抽卡', 2)])

function unused() {
  const n = Number(scenario().unusedRedrawCards)
  if (!Number.isInteger(n) || n < 0) return coupons().redrawCards.filter((c) => c.status === 0)
  return Array.from({ length: n }, (_, i) => (i % 2 ? card(4000 + i, '-1', '通用重抽卡', 0) : card(4000 + i, '101', '星际盲盒', 0)))
}

export const handlers = [
  http.get(api('activity/heavySmoke/myHeavySmokeList'), async ({ request }) => {
    const q = await params(request)
    if (q.pageIndex === undefined) return undefined
    if (scenario().myRedrawFail) return fail(5002, '重抽卡加载失败')
    const list = Number(q.status) === 1 ? [...coupons().redrawCards.filter((c) => c.status !== 0), ...old()] : unused()
    const { items, page, pageSize, total, totalPage } = paged(list, q, { pageKey: 'pageIndex' })
    return ok(undefined, { page: { list: items, pageIndex: page, pageSize, total, totalPage } })
  }),
]
