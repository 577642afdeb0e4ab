/*
 * Checks `SeckillItem` stock and clock arithmetic against a fixed `NOW`, then the shared loader
 * against a stub `$api`. No page or network is involved: times are passed in as arguments, and the
 * stub records the parameters it receives.
 */
import { describe, expect, it } from 'vitest'
import { SeckillItem, seckillManager } from './seckillItem'

/**
 * Built from local date parts, as the offer texts are read as local time, so the expected seconds
 * hold in any time zone.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const offer = (over: Record<string, unknown> = {}) =>
  new SeckillItem({ id: 1, total: 7, buyNum: 3, startTime: '2027-01-01 11:00:00', endTime: '2027-01-01 13:00:00', ...over })

describe('flash-sale offer', () => {
  it.each([
    ['3 of 7 sold', { total: 7, buyNum: 3 }, 42, 4, true],
    ['sold out', { total: 5, buyNum: 5 }, 100, 0, false],
    ['nothing on offer', { total: 0, buyNum: 0 }, 0, 0, false],
    ['no total at all', { total: undefined, buyNum: 2 }, 0, 0, false],
  ])('%s: progress %i, %i left, stock %s', (_n, over, progress, left, stocked) => {
    // For 3 of 7 the share is 300 / 7 = 42.86, floored to 42. A missing or zero total must give 0,
    // not NaN from a division.
    const item = offer(over)
    expect(item.getProgress()).toBe(progress)
    expect(Number.isNaN(item.getProgress())).toBe(false)
    expect(item.left()).toBe(left)
    expect(item.isVaildNum()).toBe(stocked)
  })

  it('reads its times as local time, in whole seconds rounded down, negative once past', () => {
    const item = offer({ startTime: '2027-01-01 11:59:58', endTime: '2027-01-01 12:00:01' })
    // The start is 2.5 s past, and flooring -2.5 gives -3. The end is 0.5 s ahead and floors to 0,
    // which `isEnd` already counts as ended.
    expect(item.getStartTime(NOW + 500)).toBe(-3)
    expect(item.getEndTime(NOW + 500)).toBe(0)
    expect(item.getEndTime(NOW)).toBe(1)
    expect([item.isStart(NOW), item.isEnd(NOW), item.isEnd(NOW + 500)]).toEqual([true, false, true])
    const later = offer({ startTime: '2027-01-01 13:00:00', endTime: '2027-01-01 14:00:00' })
    expect([later.getStartTime(NOW), later.isStart(NOW), later.isEnd(NOW)]).toEqual([3600, false, false])
  })

  it('the loader asks the running stage without an hour, and stage 0 as an hour', async () => {
    const calls: unknown[] = []
    const host = {
      $api: {
        getCurrentSeckill: async () => ({ seckillList: [{ id: 1 }], stageList: [0, 14] }),
        getSeckillBoxes: async (p?: Record<string, unknown>) => (calls.push(p), [{ id: 9 }]),
      },
    }
    const running = await seckillManager.instance.getBoxes(host)
    expect(running.stageList).toEqual([0, 14])
    expect(running.seckillList[0]).toBeInstanceOf(SeckillItem)
    const midnight = await seckillManager.instance.getBoxes(host, 0)
    // A single recorded call: the request without an hour went to `getCurrentSeckill`, and hour 0
    // was not mistaken for a missing one.
    expect(calls).toEqual([{ hour: 0 }])
    expect(midnight.seckillList.map((i) => i.id)).toEqual([9])
    expect(seckillManager.instance).toBe(seckillManager.instance)
  })
})
