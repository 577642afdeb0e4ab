// Device identifiers for the install-attribution report. The Android id (iOS: the vendor id)
// and the model come from @capacitor/device; IMEI, OAID and the advertising id have no public
// plug-in, so a native build plugs its readers in with setDeviceIdService. The web stand-in
// gives no IMEI or OAID and the all-zero advertising id that iOS gives without consent.
import { Device } from '@capacitor/device'
import { registerTestHooks } from './testHooks'

/** A value, null when the platform reports failure, undefined when it gives none at all. */
export type IdReading = string | null | undefined

export interface DeviceIdService {
  model(): Promise<string>
  /** Android secure id; rejects on failure. */
  readAndroidId(): Promise<IdReading>
  readImei(): Promise<IdReading>
  readOaid(): Promise<IdReading>
  /** iOS identifier for vendor; rejects on failure. */
  vendorId(): Promise<string>
  /** iOS advertising identifier, zeros included; rejects on failure. */
  advertisingId(): Promise<string>
}

export type DeviceIdCall = keyof DeviceIdService

/** Recorded for tests: the readers called, in order. */
export const deviceIdLog: DeviceIdCall[] = []

const ZERO_IDFA = '00000000-0000-0000-0000-000000000000'

const standIn: DeviceIdService = {
  async model() {
    try {
      return (await Device.getInfo()).model ?? ''
    } catch {
      return ''
    }
  },
  async readAndroidId() {
    return (await Device.getId()).identifier
  },
  async readImei() {
    return undefined
  },
  async readOaid() {
    return undefined
  },
  async vendorId() {
    return (await Device.getId()).identifier
  },
  async advertisingId() {
    return ZERO_IDFA
  },
}

let service: DeviceIdService = standIn

function recorded(s: DeviceIdService): DeviceIdService {
  const wrap =
    <K extends DeviceIdCall>(name: K) =>
    (() => {
      deviceIdLog.push(name)
      return s[name]()
    }) as DeviceIdService[K]
  return {
    model: wrap('model'),
    readAndroidId: wrap('readAndroidId'),
    readImei: wrap('readImei'),
    readOaid: wrap('readOaid'),
    vendorId: wrap('vendorId'),
    advertisingId: wrap('advertisingId'),
  }
}

export function deviceIds(): DeviceIdService {
  return recorded(service)
}

/** Where a native build puts its identifier readers. */
export function setDeviceIdService(real: DeviceIdService) {
  service = real
}

/** A failure marker for fixed readings. */
export const READ_FAILS = Symbol('read fails')

export type FixedIds = Partial<Record<DeviceIdCall, string | null | typeof READ_FAILS>>

/** Fixed readings (tests): a missing key gives no value, READ_FAILS fails the reader. */
export function fixDeviceIds(ids: FixedIds) {
  const read = async (name: DeviceIdCall) => {
    const v = ids[name]
    if (v === READ_FAILS) throw new Error(`${name} failed`)
    return v
  }
  service = {
    model: async () => ((await read('model')) as string | undefined) ?? '',
    readAndroidId: () => read('readAndroidId'),
    readImei: () => read('readImei'),
    readOaid: () => read('readOaid'),
    vendorId: async () => ((await read('vendorId')) as string | undefined) ?? '',
    advertisingId: async () => ((await read('advertisingId')) as string | undefined) ?? '',
  }
}

export function resetDeviceIds() {
  service = standIn
  deviceIdLog.length = 0
}

registerTestHooks({
  /** Fixed identifier readings ({ readImei: '86…', readOaid: 'fail', … }); no argument: the stand-in again. */
  deviceIds: (ids?: Record<string, string | null>) => {
    if (!ids) {
      resetDeviceIds()
      return
    }
    const fixed: FixedIds = {}
    for (const [k, v] of Object.entries(ids)) fixed[k as DeviceIdCall] = v === 'fail' ? READ_FAILS : v
    fixDeviceIds(fixed)
  },
})
