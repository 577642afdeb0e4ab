// Demo answers for the pending redraw (`checkHaveRedraw`): a `count` only while one is pending.
//
// Switch: scenario { redrawPending: { catBagId, count } } at boot, or the test hook
// redrawPending({ catBagId, count }) / redrawPending(false) while running.
//
// A redraw (`useReturnCard`) takes one of the account's unused redraw cards for the series (or a
// universal one), sets the pending redraw and deals three candidates from the catalogue; a take
// (`takeRedrawGoods`) clears both. Scenario keys: returnCard811: true (the redraw is refused with
// 811), redrawCards: { rCard, srCard, ssrCard } (cards won by a redraw), takeFail: true (a take
// answers 500), noCandidates: true (the candidate list is empty).
import { http } from 'msw'
import { TEST_HOOKS } from '@/config'
import { registerTestHooks } from '@/platform/testHooks'
import { api, fail, ok, params } from '../util'
import { registerSlice, scenario } from '../state'
import { prizesOf } from '../fixtures/catalogue'
import { coupons } from './coupon'
import { addWonGoods } from './warehouse'

declare module '../state' {
  interface Scenario {
    /** The pending redraw at boot. */
    redrawPending?: Partial<PendingRedraw> | false | null
    /** A redraw is refused with 811. */
    returnCard811?: boolean
    /** Branded cards won by a redraw. */
    redrawCards?: { rCard?: number; srCard?: number; ssrCard?: number }
    /** A take answers 500. */
    takeFail?: boolean
    /** The candidate list is empty. */
    noCandidates?: boolean
  }
}

export interface PendingRedraw {
  catBagId: number | string
  count: number
}

const fromScenario = (): PendingRedraw | null => {
  const p = TEST_HOOKS ? scenario().redrawPending : null
  return p && typeof p === 'object' ? { catBagId: p.catBagId ?? 101, count: p.count ?? 0 } : null
}

export const redraw = registerSlice<{ pending: PendingRedraw | null; candidates: Record<string, any>[] | null }>('redraw', () => ({
  pending: fromScenario(),
  candidates: null,
}))

const dealCandidates = (catBagId: unknown) => prizesOf(String(catBagId ?? '')).slice(1, 4).map((p, i) => ({ ...p, id: 990000 + Number(p.id) * 10 + i }))

/** Sets or clears the pending redraw of the demo account. */
export function setPendingRedraw(p: Partial<PendingRedraw> | null | false) {
  redraw().pending = p ? { catBagId: p.catBagId ?? 101, count: p.count ?? 0 } : null
  if (!p) redraw().candidates = null
}

registerTestHooks({ redrawPending: (p: Partial<PendingRedraw> | null | false) => setPendingRedraw(p) })

export const handlers = [
  http.get(api('activity/heavySmoke/userIsHeavySmoke'), () => {
    const p = redraw().pending
    return p ? ok({ count: p.count, catBagId: p.catBagId }) : ok()
  }),

  http.get(api('jackpot/openHeavySmokeCatBag'), async ({ request }) => {
    const q = await params(request)
    if (scenario().returnCard811 || redraw().pending) return fail(811, '该宝贝已重抽过或还有未带走的重抽商品')
    const card = coupons().redrawCards.find((c) => c.status === 0 && (String(c.catBagId) === String(q.catBagId) || c.catBagId === '-1'))
    if (!card) return fail(500, '请先联系福利官获取重抽卡哦~')
    card.status = 1
    setPendingRedraw({ catBagId: Number(q.catBagId) || q.catBagId, count: 0 })
    redraw().candidates = dealCandidates(q.catBagId)
    return ok({ rCard: 0, srCard: 0, ssrCard: 0, ...(scenario().redrawCards ?? {}) })
  }),

  http.get(api('activity/heavySmoke/userHeavySmokeList'), () => {
    const r = redraw()
    if (!r.pending || scenario().noCandidates) return ok([])
    r.candidates ??= dealCandidates(r.pending.catBagId)
    return ok(r.candidates)
  }),

  // Answered without `data`.
  http.get(api('activity/heavySmoke/takeThis'), async ({ request }) => {
    if (scenario().takeFail) return fail(500, '服务繁忙，请稍后再试')
    const q = await params(request)
    const r = redraw()
    const taken = r.pending ? r.candidates?.find((c) => String(c.id) === String(q.prizeId)) : undefined
    if (!taken) return fail(500, '没有可带走的重抽商品')
    addWonGoods([{ ...taken, warehouseId: taken.id }])
    setPendingRedraw(null)
    return ok()
  }),

  http.get(api('activity/heavySmoke/getHeavySmokeRule'), () =>
    ok('<p>1. 重抽卡可对已开出的商品重抽一次，重抽后可在新商品中任选一个带走。</p><p>2. 未带走的重抽商品自动退回奖池。</p><p>3. 重抽卡过期后不可使用。</p>'),
  ),
]
