/*
 * Runs accepted and refused numbers through makePhoneCall, checking its answer and the shared log.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { makePhoneCall, phoneCallLog } from './phoneCall'

describe('phone dialler', () => {
  // Empties the array in place, since the module keeps pushing to that same one.
  beforeEach(() => (phoneCallLog.length = 0))

  it.each([
    ['13812345678', true],
    ['0755-87654321', true],
    ['+8613812345678', true],
    ['138 1234 5678', false],
    ['13812345678;javascript:alert(1)', false],
    ['', false],
  ])('%s → dialled %s', (n, dialled) => {
    expect(makePhoneCall({ phoneNumber: n })).toBe(dialled)
    expect(phoneCallLog).toEqual(dialled ? [n] : [])
  })
})
