// The install-attribution SDK (TrackingIO). A native build registers a Capacitor plug-in named
// "TrackingIO" with the methods below; elsewhere the calls are only recorded.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './system'

export interface TrackingIOPlugin {
  setPrintLog(opts: { print: string }): Promise<void>
  initWithKeyAndChannelId(opts: { appKey: string; channelId: string }): Promise<void>
  setRegister(opts: { account: string }): Promise<void>
  setLogin(opts: { account: string }): Promise<void>
  /** Order event: order number, currency, amount. */
  setDD(opts: { orderNo: string; currency: string; amount: number }): Promise<void>
  /** Payment event: transaction number, payment type, currency, amount. */
  setRyzf(opts: { transactionId: string; paymentType: string; currency: string; amount: number }): Promise<void>
}

export type TrackingCall = { [K in keyof TrackingIOPlugin]: { method: K; args: Parameters<TrackingIOPlugin[K]>[0] } }[keyof TrackingIOPlugin]

/** Recorded for tests: every SDK call, in order. */
export const trackingLog: TrackingCall[] = []

const native = registerPlugin<TrackingIOPlugin>('TrackingIO')

function call<K extends keyof TrackingIOPlugin>(method: K, args: Parameters<TrackingIOPlugin[K]>[0]): Promise<void> {
  trackingLog.push({ method, args } as TrackingCall)
  if (!isNative()) return Promise.resolve()
  return (native[method] as (a: typeof args) => Promise<void>)(args)
}

/** Obtained once; every method records its call and, on a phone, hands it to the plug-in. */
export function getTrackingIO(): TrackingIOPlugin {
  return {
    setPrintLog: (o) => call('setPrintLog', o),
    initWithKeyAndChannelId: (o) => call('initWithKeyAndChannelId', o),
    setRegister: (o) => call('setRegister', o),
    setLogin: (o) => call('setLogin', o),
    setDD: (o) => call('setDD', o),
    setRyzf: (o) => call('setRyzf', o),
  }
}
