/*
 * Loads the push module twice under a faked clock to check that its notification ids stay distinct
 * across launches.
 */
import { afterEach, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
  document.querySelectorAll('.hx-push-banners').forEach((el) => el.remove())
})

it('local notification ids are 32-bit, one apart, and a new launch does not reuse the last launch ids', async () => {
  vi.useFakeTimers()
  // Set before the import, which seeds the counter: 1_700_000_000_000 % 2_000_000_000 is 0, so the
  // ids are 1 and 2.
  vi.setSystemTime(1_700_000_000_000)
  const first = await import('./push')
  const earlier = [first.createLocalNotification({ title: 'a' }), first.createLocalNotification({ title: 'b' })]
  expect(earlier[1]).toBe(earlier[0] + 1)

  vi.resetModules()
  vi.setSystemTime(1_700_000_060_000)
  const next = await import('./push')
  const id = next.createLocalNotification({ title: 'c' })
  expect(earlier).not.toContain(id)
  for (const n of [...earlier, id]) expect(Number.isInteger(n) && n > 0 && n < 2 ** 31).toBe(true)
})
