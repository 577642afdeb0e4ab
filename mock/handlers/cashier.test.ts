/*
 * Checks how the pay-way answer picks its remaining seconds: a scenario value first, then an
 * unpaid order found by its prepay number, then 900.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { useScenario } from '../../tests/harness'

const leftOf = async (prepayNo: string) => ((await $api.payWayList({ prepayNo })) as { payLeftTime: number }).payLeftTime

describe('time left to pay at the demo cashier', () => {
  it.each([
    ['an unpaid order of the order book keeps its own time', 'HX1001', 600],
    ['an order the book does not hold gets the default', 'HX9', 900],
    ['a paid order of the book gets the default', 'HX1003', 900],
  ])('%s', async (_, no, left) => {
    expect(await leftOf(no)).toBe(left)
  })

  it('the scenario key wins over the order book', async () => {
    // Without this key the same order answers 600, so 30 can only come from the scenario.
    useScenario({ payLeftTime: 30 })
    expect(await leftOf('HX1001')).toBe(30)
  })
})
