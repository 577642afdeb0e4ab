// The app object: `globalData`, `goLogin` and the launch steps' methods, readable from every page
// as getApp().
import { LOGIN_ROUTE, PHONE_LOGIN_ROUTE } from '@/pages'
import { navigateTo } from '@/platform'
import { createGlobalData, type GlobalData } from './globalData'

export type { GlobalData } from './globalData'

export interface SignInToken {
  id?: string | number
  skey?: string
  userId?: string | number
  [k: string]: unknown
}

export interface HxApp {
  globalData: GlobalData
  /** Sends a guest to sign-in: the WeChat page when the version gate is open, else the phone-code page. */
  goLogin(): Promise<void>
  /** Init step, run once on "yunDunInit". */
  init(): void
  /** Asks the service to confirm the stored token; code 0 commits the store's `login`. */
  keepLogin(token: SignInToken): Promise<void>
  /** Fetches and keeps the server's switches, then raises "shareInfo". */
  getShareInfo(): Promise<void>
  /** The store's mutations, callable on the app object. */
  login(token: SignInToken): void
  loginOut(): void
  /** Shared services installed by the entry step ($api, $U, $kf, $sdk, ...). */
  [service: `$${string}`]: any
}


function notReady(name: string) {
  return () => {
    throw new Error(`app.${name} called before the entry step installed it`)
  }
}

function createApp(): HxApp {
  const globalData = createGlobalData()
  return {
    globalData,
    async goLogin() {
      await navigateTo(globalData.thirdPartyLogin ? LOGIN_ROUTE : PHONE_LOGIN_ROUTE).catch((err) => console.warn('[goLogin]', err))
    },
    init: notReady('init'),
    keepLogin: notReady('keepLogin') as HxApp['keepLogin'],
    getShareInfo: notReady('getShareInfo') as HxApp['getShareInfo'],
    login: notReady('login'),
    loginOut: notReady('loginOut'),
  }
}

let current: HxApp | null = null

/** The one app object of this launch. */
export function getApp(): HxApp {
  return (current ??= createApp())
}

/** A fresh app object (tests). */
export function resetApp(): HxApp {
  current = createApp()
  return current
}
