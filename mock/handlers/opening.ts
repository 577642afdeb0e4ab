// Demo answers of opening boxes: the reel pool, a held box (`openBag`, flat), the draws just paid
// for (`openNewBag`), and what the open result asks (unit price, can-buy, campaign, back pop-up).
// Prizes come from the demo catalogue (mock/fixtures/catalogue.ts), dealt in turn from its list.
// A held box is taken off the demo account's `bagMap` (mock/handlers/account.ts); a free surprise
// box (series 120, kind 12) answers the coupon it held instead of a prize.
//
// Scenario keys:
//   openPrizes: [{...}, …]   fields laid over the prizes dealt, draw by draw (e.g. [{ level: 3 }])
//   openBonus: {...}         fields of `extendMap` (flat in `openBag`): bagFree, rCard, srCard,
//                            ssrCard, cjkCountGiveBag, cjkNum, giveBagInfo, giveUniversal
//   openFail: true           both open requests answer 500 "开箱失败，请稍后再试"
//   reelFail: true           the reel pool answers 500 "服务繁忙，请稍后再试"
//   canBuy: false            the box can no longer be bought; canBuyFail: true answers 500
//   catBagActivity: 33 | 34  the campaign of every series (none by default)
//   openBoxPop: {...}        the back pop-up record { img, popSwitch } (on, with a picture)
//   openBoxPopCode: n        `openBagPop` answers with this code instead of 0
import { http } from 'msw'
import { prizesOf, seriesById } from '../fixtures/catalogue'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, params } from '../util'
import { account } from './account'
import { addWonGoods } from './warehouse'
import { coupons } from './coupon'
import { FREE_BOX_ID } from '../fixtures/warehouse'
import { freeBoxCoupon } from '../fixtures/invite'

type Rec = Record<string, any>

declare module '../state' {
  interface Scenario {
    /** Fields laid over the prizes dealt, draw by draw. */
    openPrizes?: Rec[]
    /** Fields of the bonus record of every opening. */
    openBonus?: Rec
    /** Both open requests answer 500. */
    openFail?: boolean
    /** The reel pool answers 500. */
    reelFail?: boolean
    /** The box can (not) be bought any more. */
    canBuy?: boolean
    canBuyFail?: boolean
    /** The campaign of every series. */
    catBagActivity?: number
    /** The back pop-up record, and a code other than 0 for its answer. */
    openBoxPop?: { img?: string; popSwitch?: unknown }
    openBoxPopCode?: number
  }
}

const sc = () => scenario()

export const opening = registerSlice('opening', () => ({ dealt: 0, nextWarehouseId: 880001 }))

/** The next `n` prizes of a series, each a fresh warehouse entry. */
export function dealPrizes(catBagId: unknown, n: number): Rec[] {
  const pool = prizesOf(String(catBagId ?? ''))
  const list = pool.length ? pool : prizesOf(101)
  const given = sc().openPrizes
  const over: Rec[] = Array.isArray(given) ? given : []
  const s = opening()
  const out: Rec[] = []
  for (let i = 0; i < n; i++) {
    const p = list[(s.dealt * 7 + 3) % list.length]
    s.dealt += 1
    out.push({ ...p, warehouseId: s.nextWarehouseId++, ...(over[i] ?? {}) })
  }
  addWonGoods(out)
  return out
}

function bonus(): Rec {
  return { bagFree: false, rCard: 0, srCard: 0, ssrCard: 0, cjkCountGiveBag: 0, cjkNum: 0, giveBagInfo: {}, giveUniversal: {}, ...(sc().openBonus ?? {}) }
}

const draws = (way: unknown) => Math.min(Math.max(Math.floor(Number(way)) || 1, 1), 100)

export const handlers = [
  // Every third entry carries its goods id inside `prizeInfo` instead of `spuId`.
  http.get(api('jackpot/openBag/scrollprize'), async ({ request }) => {
    if (sc().reelFail) return fail(500, '服务繁忙，请稍后再试')
    const q = await params(request)
    return ok(
      prizesOf(String(q.catBagId ?? '')).map((p, i) =>
        i % 3 === 2 ? { prizeImg: p.prizeImg, prizeInfo: JSON.stringify({ spuId: p.spuId, prizeName: p.prizeName }) } : { prizeImg: p.prizeImg, spuId: p.spuId },
      ),
    )
  }),

  http.get(api('jackpot/openBag'), async ({ request }) => {
    if (sc().openFail) return fail(500, '开箱失败，请稍后再试')
    const q = await params(request)
    const a = account()
    const key = String(q.catBagId ?? '')
    const held = Number(a.bagMap[key] ?? 0)
    if (held <= 0) return fail(500, '您还没有这个盒子哦~')
    if (held === 1) delete a.bagMap[key]
    else a.bagMap[key] = held - 1
    a.userInfo.fuBagNum = Math.max(0, a.userInfo.fuBagNum - 1)
    // a free surprise box holds a coupon, which lands among the user's coupons
    if (key === String(FREE_BOX_ID)) {
      const coupon = freeBoxCoupon()
      coupons().held.push(coupon)
      a.couponNum += 1
      return ok({ coupon })
    }
    return ok({ prize: dealPrizes(key, 1)[0], ...bonus() })
  }),

  http.get(api('jackpot/open/animation'), async ({ request }) => {
    if (sc().openFail) return fail(500, '开箱失败，请稍后再试')
    const q = await params(request)
    return ok({ openBoxDetail: { prizeList: dealPrizes(q.catBagId, draws(q.way)), extendMap: bonus() } })
  }),

  http.get(api('jackpot/bagUnitPrice'), async ({ request }) => {
    const q = await params(request)
    const s = seriesById(String(q.catBagId ?? ''))
    return ok(s?.sellPrice || s?.oneShotPrice || '19.90')
  }),

  // `false` is empty, so the layer hands over the whole answer with `data` false.
  http.get(api('jackpot/canBuy'), () => (sc().canBuyFail ? fail(500, '服务繁忙，请稍后再试') : ok(sc().canBuy ?? true))),

  http.get(api('activity/findCatBagActivity'), () => (sc().catBagActivity ? ok({ activityId: Number(sc().catBagActivity) }) : ok())),

  // Answered without `data`: `openBoxPop` sits beside `code`.
  http.get(api('bag/openBagPop'), () => {
    const code = Number(sc().openBoxPopCode ?? 0)
    const pop = { img: '/static/app-plus/images/open/back_pop.svg', popSwitch: true, ...(sc().openBoxPop ?? {}) }
    return code ? fail(code, '') : ok(undefined, { openBoxPop: pop })
  }),
]
