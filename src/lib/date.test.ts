/*
 * Tests the date helpers in two ways: against fixed local times worked out with `Date`, and
 * against dayjs as the reference for parsing and formatting. Expected values are built in the time
 * zone of the run, so the tests do not depend on where they run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatDate, secondsUntil, serverTime } from './date'

/**
 * Takes the month as 1 to 12 and subtracts one for `Date`; parts left out are zero.
 */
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
    // `toBe` compares with `Object.is`, so NaN matches NaN for unreadable text.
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
    // The added 400 ms leave 29.6 s to 12:00:30, which must come out as 29. Past and unreadable
    // times give 0, never a negative number or NaN.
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

describe('service dates read and written as dayjs does', () => {
  it('parses every shape dayjs parses to the same moment', async () => {
    const { default: dayjs } = await import('dayjs')
    // Includes months and days out of range, short forms and zone offsets; whatever dayjs makes of
    // them is the expected result.
    for (const text of ['2027-01-01 10:00:00', '2027/1/2 3:04:05', '2027-01-01T10:00:00.1234', '20270102', '2027-13-01', '2027-00-00', '2027-02-30 25:61:61', '2027', '2027-01-01T02:00:00Z', '2027-01-01T02:00:00+08:00', 'Jan 5 2027', 'x2027']) {
      const want = dayjs(text)
      expect(serverTime(text), text).toBe(want.isValid() ? want.valueOf() : NaN)
    }
    // Numbers and `Date` objects are accepted as well, 0 included.
    for (const v of [0, 1798819516712, new Date(2027, 0, 1)]) expect(serverTime(v)).toBe(dayjs(v).valueOf())
  })

  it('formats every token as dayjs does', async () => {
    const { default: dayjs } = await import('dayjs')
    // Text in square brackets is literal, so this `YYYY` must stay as letters.
    const pattern = 'YYYY YY M MM D DD d H HH h hh a A m mm s ss SSS Z ZZ [YYYY at] HH'
    // Noon and 00:30 test the 12-hour tokens, where both hours read 12.
    for (const text of ['2027-01-02 03:04:05.067', '2027-12-31 23:59:59', '2027-06-15 12:00:00', '2027-06-15 00:30:00']) {
      expect(formatDate(text, pattern), text).toBe(dayjs(text).format(pattern))
    }
  })
})
