/*
 * Checks the device report by pinning the platform and the device ids, building the header text
 * and parsing it back. The main table covers which id becomes _deviceid on each platform and what
 * happens when a reading is blank, absent or failing. The remaining tests cover the escaping that
 * keeps the text usable as a header value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { fixDeviceIds, READ_FAILS, resetDeviceIds, type FixedIds } from '@/platform'
import { asciiJson, deviceReportHeader, printableAscii } from './device'

// Both the pinned ids and the getPlatform spy are global, so either would carry over into the next
// test.
afterEach(() => {
  resetDeviceIds()
  vi.restoreAllMocks()
})

const report = async (platform: 'android' | 'ios' | 'web', ids: FixedIds) => {
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
  // The ids are spread after the default model, so a case can give its own model.
  fixDeviceIds({ model: 'M1', ...ids })
  const text = await deviceReportHeader()
  // The empty text stands for a failed report and is passed through, because JSON.parse would
  // throw on it.
  return text === '' ? '' : JSON.parse(text)
}

const ZEROS = '00000000-0000-0000-0000-000000000000'

describe('device report', () => {
  // Null and a left-out key mean different things: a blank or failing IMEI is written as null,
  // while one the platform does not supply is undefined and JSON.stringify drops its key.
  it.each<[string, 'android' | 'ios' | 'web', FixedIds, unknown]>([
    ['Android: the IMEI wins over the OAID', 'android', { readAndroidId: 'A1', readImei: '8612', readOaid: 'OA1' },
      { _ryos: 'Android', _rydevicetype: 'M1', _deviceid: '8612', _androidid: 'A1', _imei: '8612', _oaid: 'OA1' }],
    ['Android: an all-zero IMEI is missing, the OAID stands in', 'android', { readAndroidId: 'A1', readImei: '000000000000000', readOaid: 'OA1' },
      { _ryos: 'Android', _rydevicetype: 'M1', _deviceid: 'OA1', _androidid: 'A1', _imei: null, _oaid: 'OA1' }],
    ['Android: blank or failing ids are null, the Android id stands in', 'android', { readAndroidId: 'A1', readImei: READ_FAILS, readOaid: '0-0' },
      { _ryos: 'Android', _rydevicetype: 'M1', _deviceid: 'A1', _androidid: 'A1', _imei: null, _oaid: null }],
    ['Android: ids the platform does not give are left out', 'android', { readAndroidId: 'A1', readOaid: '' },
      { _ryos: 'Android', _rydevicetype: 'M1', _deviceid: 'A1', _androidid: 'A1', _oaid: null }],
    ['Android: an unreadable Android id leaves the system fields only', 'android', { readAndroidId: READ_FAILS, readImei: '8612' },
      { _ryos: 'Android', _rydevicetype: 'M1' }],
    ['the web build takes the Android branch', 'web', { readAndroidId: 'W1' },
      { _ryos: 'Android', _rydevicetype: 'M1', _deviceid: 'W1', _androidid: 'W1' }],
    ['iOS: a real advertising id is the device id', 'ios', { vendorId: 'V1', advertisingId: 'AD-1' },
      { _ryos: 'iOS', _rydevicetype: 'M1', _deviceid: 'AD-1', _idfa: 'AD-1' }],
    ['iOS: an all-zero advertising id stays, the vendor id stands in', 'ios', { vendorId: 'V1', advertisingId: ZEROS },
      { _ryos: 'iOS', _rydevicetype: 'M1', _deviceid: 'IFV_V1', _idfa: ZEROS }],
    ['iOS: a failing identifier fails the report: the empty text', 'ios', { vendorId: READ_FAILS, advertisingId: 'AD-1' }, ''],
  ])('%s', async (_name, platform, ids, expected) => {
    const got = await report(platform, ids)
    expect(got).toEqual(expected)
    // toEqual ignores key order, so the order is compared separately; the empty text of a failed
    // report has no keys to compare.
    if (got) expect(Object.keys(got)).toEqual(Object.keys(expected as object))
  })

  // The emoji is two UTF-16 units, so it becomes two escapes, which JSON.parse joins into one
  // character again.
  it('writes non-ASCII as \\u escapes, so the header stays valid and means the same', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    fixDeviceIds({ model: '华为 Mate 60 Pro😀', readAndroidId: 'A1' })
    const text = await deviceReportHeader()
    expect(text).toMatch(/^[\x20-\x7e]*$/)
    expect(text).toContain('\\u534e\\u4e3a')
    expect(JSON.parse(text)._rydevicetype).toBe('华为 Mate 60 Pro😀')
    expect(() => new Headers({ 'APP-report': text })).not.toThrow()
  })

  it('header helpers', () => {
    // U+007F is ASCII but a control character, so it is escaped too.
    expect(asciiJson({ a: 'é\u007f' })).toBe('{"a":"\\u00e9\\u007f"}')
    // The tab goes with the Chinese characters, while the space and "~", the two ends of the kept
    // range, stay.
    expect(printableAscii('AB邀请\t12 x~')).toBe('AB12 x~')
  })
})
