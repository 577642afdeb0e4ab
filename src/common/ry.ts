// Attribution wrapper: hands app events to the TrackingIO SDK. No caller waits for these or
// handles their failure; a failing SDK call is dropped quietly.
import { getSystemInfoSync } from '@/platform'
import { getTrackingIO } from '@/platform/trackingio'

const sdk = getTrackingIO()

const quiet = (run: () => Promise<void>): Promise<void> => {
  try {
    return run().catch(() => undefined)
  } catch {
    return Promise.resolve()
  }
}

const amountOf = (amount: number | string): number => {
  const n = Number(amount)
  return Number.isFinite(n) ? n : 0
}

export const ry = {
  /** Starts the SDK with the platform's app key and the install channel ("_default_" when none). */
  init(appKey: string, _unused?: unknown): Promise<void> {
    // Both calls start now, in this order; a failing log switch does not keep the SDK from
    // starting. The SDK log carries account data (the phone), so it is on in development only.
    const print = import.meta.env.DEV ? 'true' : 'false'
    const log = quiet(() => sdk.setPrintLog({ print }))
    const start = quiet(() => sdk.initWithKeyAndChannelId({ appKey, channelId: getSystemInfoSync().channel || '_default_' }))
    return Promise.all([log, start]).then(() => undefined)
  },
  /** A first login. */
  register(account: string): Promise<void> {
    return quiet(() => sdk.setRegister({ account: String(account ?? '') }))
  },
  /** Any other login. */
  login(account: string): Promise<void> {
    return quiet(() => sdk.setLogin({ account: String(account ?? '') }))
  },
  /** A created order: its number and amount. */
  onOrder(orderNo: string, amount: number | string): Promise<void> {
    return quiet(() => sdk.setDD({ orderNo: String(orderNo ?? ''), currency: 'CNY', amount: amountOf(amount) }))
  },
  /** A paid order; the payment type is "alipay" whatever the pay way. */
  payment(transactionId: string, amount: number | string): Promise<void> {
    return quiet(() =>
      sdk.setRyzf({ transactionId: String(transactionId ?? ''), paymentType: 'alipay', currency: 'CNY', amount: amountOf(amount) }),
    )
  },
}

export type Ry = typeof ry

/** What the entry step installs on every page as `$sdk`. */
export const $sdk = { ry }
