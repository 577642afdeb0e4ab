import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, secondsUntil, serverTime } from './date'

const local = (...p: [number, number, number, number?, number?, number?]) => new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0).getTime()

describe('service dates', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['2027-01-01 10:00:00', local(2027, 1, 1, 10)],
    ['2027/01/01 10:00:05', local(2027, 1, 1, 10, 0, 5)],
    ['  2027-1-2 9:05  ', local(2027, 1, 2, 9, 5)],
    ['2027-01-01', local(2027, 1, 1)],
    ['2027-01-01T02:00:00Z', Date.UTC(2027, 0, 1, 2)],
    ['not a date', NaN],
    ['', NaN],
    [null, NaN],
    [undefined, NaN],
  ])('%j reads as local time', (text, ms) => {
    expect(serverTime(text)).toBe(ms)
  })

  // now is 12:00:00.400: a part second left over does not count
  it.each([
    ['2024-05-01 12:00:30', 29],
    ['2024-05-02 12:00:00', 86399],
    ['2024-05-01 12:00:00', 0],
    ['2024-05-01 11:59:00', 0],
    ['garbage', 0],
  ])('%s is %s whole seconds away', (text, seconds) => {
    expect(secondsUntil(text, local(2024, 5, 1, 12) + 400)).toBe(seconds)
  })

  it('counts from the clock when no time is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(local(2024, 5, 1, 12))
    expect(secondsUntil('2024-05-01 12:01:00')).toBe(60)
  })

  it.each([
    ['2027-01-01 10:00:00', undefined, '2027-01-01 10:00:00'],
    ['2027/1/2 3:04:05', 'YYYY.MM.DD HH:mm', '2027.01.02 03:04'],
    ['nope', undefined, ''],
  ])('formats %j', (text, pattern, out) => {
    expect(formatDate(text, pattern)).toBe(out)
  })
})
