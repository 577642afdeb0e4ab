// Stand-in for the iOS payment plug-in "SDPTLib-SDPLibModule": `SDPTSelectPayMethod` turns the
// pay service's `payData` into a token for the payment mini program.

export const IOS_PAY_MODULE = 'SDPTLib-SDPLibModule'

export interface SdpPayResult {
  tokenid?: string
  [k: string]: unknown
}

export interface SdpPayModule {
  SDPTSelectPayMethod(payData: unknown, callback: (result: SdpPayResult) => void): void
}

/** Recorded for tests: the `payData` of every call. */
export const iosPayLog: unknown[] = []

export type IosPayMode = 'token' | 'none'
let mode: IosPayMode = 'token'
let seq = 0

/** Development behaviour: 'token' answers a token, 'none' answers without one. */
export function setIosPayMode(next: IosPayMode) {
  mode = next
}

function tokenFrom(payData: unknown): string {
  if (payData && typeof payData === 'object') {
    const d = payData as Record<string, unknown>
    const given = d.tokenid ?? d.tokenId ?? d.token_id
    if (typeof given === 'string' && given) return given
  }
  seq += 1
  return `demo-token-${Date.now().toString(36)}-${seq}`
}

const devModule: SdpPayModule = {
  SDPTSelectPayMethod(payData, callback) {
    iosPayLog.push(payData)
    const answer = mode === 'token' ? { tokenid: tokenFrom(payData) } : {}
    setTimeout(() => callback(answer), 0)
  },
}

let nativeModule: SdpPayModule | null = null

/** The iOS shell installs the real plug-in here. */
export function installIosPayModule(m: SdpPayModule | null) {
  nativeModule = m
}

/** The payment module, as the platform's requireNativePlugin would give it. */
export function requireIosPayModule(): SdpPayModule {
  return nativeModule ?? devModule
}
