/*
 * Drives the retry wait on a fake clock, with a tap that records its time and immediately waits
 * again, so one call sets off the whole chain. The cases follow that chain through its growing
 * delays, the single reload, the idle state and the reset, and through a reload that rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useReelWait } from './reelWait'

describe('useReelWait', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A tap that finds the pool missing every time, as the pages' open buttons do. */
  function missingPool(reload: () => Promise<unknown>) {
    const wait = useReelWait()
    const tries: number[] = []
    const tap = () => {
      tries.push(Date.now())
      wait.waitForReel(tap, reload)
    }
    return { wait, tries, tap }
  }

  it('tries again after 100, 200 and 300 ms, reloads after 400, tries once more, then stays idle until reset', async () => {
    const reload = vi.fn(() => Promise.resolve())
    const { wait, tries, tap } = missingPool(reload)
    const start = Date.now()
    tap()
    await vi.advanceTimersByTimeAsync(999)
    // The delays add up: 0, then 100, 100 + 200 = 300 and 300 + 300 = 600; the last 400 ms ends at
    // 1000, one millisecond past this point.
    expect(tries.map((t) => t - start)).toEqual([0, 100, 300, 600])
    expect(reload).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(tries).toHaveLength(5)
    expect(wait.hideOpenLoadingNum.value).toBe(-1)

    tap()
    await vi.advanceTimersByTimeAsync(5000)
    // The sixth entry is the manual tap itself; the idle wait schedules nothing after it.
    expect(tries).toHaveLength(6)
    expect(reload).toHaveBeenCalledTimes(1)

    wait.resetReelWait()
    tap()
    await vi.advanceTimersByTimeAsync(100)
    // Entry seven is the tap after the reset, entry eight its retry at 100 ms, so the delays start
    // over.
    expect(tries).toHaveLength(8)
  })

  it('a failed reload does not try again', async () => {
    const reload = vi.fn(() => Promise.reject(new Error('offline')))
    const { tries, tap } = missingPool(reload)
    tap()
    await vi.advanceTimersByTimeAsync(2000)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(tries).toHaveLength(4)
  })
})
