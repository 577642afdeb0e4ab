/*
 * Opens the question page over the profile tab and checks that the questions are requested once,
 * listed in the mock's order, and that a tap unfolds that one answer. The usual page loader is
 * mocked to know no page, so the route comes from the loader handed to the harness.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { requestLog } from '@mock/state'
import { FAQ_ENTRIES } from '@mock/handlers/feedback'
import { bootFramework, type Harness } from '../../../tests/harness'

vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))
const loader = (route: string) => (route === 'pagesE/problem/problem' ? () => import('./problem.vue') : null)

let h: Harness
afterEach(() => h?.unmount())

it('asks the questions once and unfolds an answer as plain text', async () => {
  h = await bootFramework('/pages/tabbar/profile/profile', { loader })
  await h.open('/pagesE/problem/problem')
  await h.flush()
  expect(requestLog.filter((r) => r.path === 'question')).toHaveLength(1)
  const rows = [...h.top()!.querySelectorAll<HTMLElement>('.van-collapse-item__title')]
  expect(rows.map((r) => r.textContent!.trim())).toEqual(FAQ_ENTRIES.map((e) => e.head))
  rows[2].click()
  await h.flush()
  // Comparing the full list shows that just the tapped answer is in the page, with its text equal
  // to the stored body character for character.
  expect([...h.top()!.querySelectorAll('.answer')].map((a) => a.textContent)).toEqual([FAQ_ENTRIES[2].body])
})
