// The init step (once per launch, on "yunDunInit") and the sign-in restore.
import { $api } from '@/api'
import { ALIPAY_HEAD_IOS, TRACKING_APP_KEY_ANDROID, TRACKING_APP_KEY_IOS } from '@/config'
import { ry } from '@/common/ry'
import { getStorageSync, getSystemInfoSync } from '@/platform'
import { useStore } from '@/store'
import { hasTokenId } from '@/lib/session'
import type { HxApp, SignInToken } from './index'

export const RESTORE_DELAY_MS = 700

export { hasTokenId } from '@/lib/session'

export function runInit(app: HxApp): void {
  const gd = app.globalData
  const info = getSystemInfoSync()
  if (info.platform === 'ios') {
    gd.system = 'IOS'
    gd.aliPayHead = ALIPAY_HEAD_IOS
    void ry.init(TRACKING_APP_KEY_IOS)
  } else {
    gd.system = 'Android'
    void ry.init(TRACKING_APP_KEY_ANDROID)
  }
  gd.windowHeight = info.windowHeight
  // App-wide half-up rounding: every amount text goes through the one helper in
  // src/lib/round.ts, so no built-in is patched here.

  setTimeout(() => {
    const token = getStorageSync('token')
    if (hasTokenId(token)) {
      void app.keepLogin(token)
      useStore().getAccount()
    } else {
      app.loginOut()
    }
    void app.getShareInfo()
  }, RESTORE_DELAY_MS)
}

/** Code 0 commits `login` with the stored token; anything else commits nothing. */
export async function keepLogin(app: HxApp, token: SignInToken): Promise<void> {
  try {
    const answer = await $api.keepLogin<{ code?: unknown }>()
    if (answer && typeof answer === 'object' && answer.code !== null && answer.code !== '' && Number(answer.code) === 0) {
      app.login(token)
    }
  } catch {
    // a refused restore leaves the token as it was; code -1 has signed out in the HTTP layer
  }
}
