/*
 * Sends marked calls to the demo service and reads the shared log back, first unlimited, then
 * capped at two entries.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { limitRequestLog } from './index'
import { requestLog } from './state'

const call = (n: number) => fetch(`http://localhost:5173/api/v1.0/demo/ping?n=${n}`)

describe('the demo request log', () => {
  // The limit outlives a test, so it is lifted again for later ones.
  afterEach(() => limitRequestLog(Infinity))

  it('keeps every request by default (tests read them), and only the last n once limited', async () => {
    for (let n = 1; n <= 3; n++) await call(n)
    expect(requestLog.map((r) => r.query.n)).toEqual(['1', '2', '3'])
    limitRequestLog(2)
    for (let n = 4; n <= 6; n++) await call(n)
    expect(requestLog.map((r) => r.query.n)).toEqual(['5', '6'])
  })
})
