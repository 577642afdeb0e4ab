// The device report for install attribution, sent as the JSON header "APP-report", and the
// header-value helpers of the sign-in pages.
import { appPlatform, deviceIds, type IdReading } from '@/platform'

export interface DeviceReport {
  _ryos: 'Android' | 'iOS'
  _rydevicetype: string
  _deviceid?: string | null
  _androidid?: string | null
  _imei?: string | null
  _oaid?: string | null
  _idfa?: string
}

/** An id made only of "0" and "-" (or empty) is no id. */
const isBlankId = (id: string) => !/[^0\-]/.test(id)

/** IMEI/OAID: empty or all zeros count as missing (null); no value at all stays undefined. */
function cleanId(reading: IdReading): IdReading {
  if (reading === undefined) return undefined
  if (reading === null || isBlankId(reading)) return null
  return reading
}

async function softRead(read: () => Promise<IdReading>): Promise<IdReading> {
  try {
    return await read()
  } catch {
    return null
  }
}

/**
 * Builds the device report. Android (and the web build) reads the Android id, then the IMEI,
 * then the OAID; iOS reads the vendor and the advertising ids and fails when either fails.
 */
export async function buildDeviceReport(): Promise<DeviceReport> {
  const ids = deviceIds()
  const android = appPlatform() === 'android'
  const report: DeviceReport = { _ryos: android ? 'Android' : 'iOS', _rydevicetype: await ids.model() }
  if (!android) {
    const vendor = await ids.vendorId()
    const idfa = await ids.advertisingId()
    report._deviceid = isBlankId(idfa) ? `IFV_${vendor}` : idfa
    report._idfa = idfa
    return report
  }
  let androidId: IdReading
  try {
    androidId = await ids.readAndroidId()
  } catch (err) {
    console.warn('[device] Android id unreadable', err)
    return report
  }
  const imei = cleanId(await softRead(() => ids.readImei()))
  const oaid = cleanId(await softRead(() => ids.readOaid()))
  report._deviceid = imei ?? oaid ?? androidId
  report._androidid = androidId
  report._imei = imei
  report._oaid = oaid
  return report
}

export default buildDeviceReport

/** JSON with every non-ASCII character written as \uXXXX: same meaning, a valid header value. */
export function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

/** The "APP-report" header value: the report's JSON text, or the empty text when it cannot be built. */
export async function deviceReportHeader(): Promise<string> {
  try {
    return asciiJson(await buildDeviceReport())
  } catch (err) {
    console.warn('[device] report failed', err)
    return ''
  }
}

/** Keeps printable ASCII only, so a typed text is always a valid header value. */
export const printableAscii = (text: string) => String(text ?? '').replace(/[^\x20-\x7e]/g, '')

export const digitsOnly = (text: string) => String(text ?? '').replace(/\D/g, '')
