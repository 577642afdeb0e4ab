// Demo answers for the pending redraw (`checkHaveRedraw`): a `count` only while one is pending.
//
// Switch: scenario { redrawPending: { catBagId, count } } at boot, or the test hook
// redrawPending({ catBagId, count }) / redrawPending(false) while running.
import { http } from 'msw'
import { TEST_HOOKS } from '@/config'
import { registerTestHooks } from '@/platform/testHooks'
import { api, ok } from '../util'
import { registerSlice, scenario } from '../state'

export interface PendingRedraw {
  catBagId: number | string
  count: number
}

const fromScenario = (): PendingRedraw | null => {
  const p = TEST_HOOKS ? scenario().redrawPending : null
  return p && typeof p === 'object' ? { catBagId: p.catBagId ?? 101, count: p.count ?? 0 } : null
}

export const redraw = registerSlice<{ pending: PendingRedraw | null }>('redraw', () => ({ pending: fromScenario() }))

/** Sets or clears the pending redraw of the demo account. */
export function setPendingRedraw(p: Partial<PendingRedraw> | null | false) {
  redraw().pending = p ? { catBagId: p.catBagId ?? 101, count: p.count ?? 0 } : null
}

registerTestHooks({ redrawPending: (p: Partial<PendingRedraw> | null | false) => setPendingRedraw(p) })

export const handlers = [
  http.get(api('activity/heavySmoke/userIsHeavySmoke'), () => {
    const p = redraw().pending
    return p ? ok({ count: p.count, catBagId: p.catBagId }) : ok()
  }),
]
