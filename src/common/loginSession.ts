// The one sign-in completion that every road runs once the service has accepted it: keep the
// phone, sign in, tell attribution whether the account is new, then the road's own last steps.
import type { ApiAnswer, LoginSession } from '@/api'
import { ry } from '@/common/ry'
import { COUPON_ROUTE, HOME_ROUTE } from '@/pages'
import { buildRoute, hideLoading, oneKeyLogin, reLaunch, redirectTo, setStorageSync, switchTab } from '@/platform'
import { useStore } from '@/store'

export { COUPON_ROUTE, HOME_ROUTE } from '@/pages'

/** A sign-in answer (`phoneLogin`, `otherLogin`, `wxBindPhone`), read from its top level. */
export interface SignInAnswer extends Partial<ApiAnswer> {
  phone?: string | number
  session?: LoginSession & { isFirstLogin?: unknown }
  bindAward?: { giveType: number; awardData: unknown }[] | null
  unionId?: string
  openId?: string
  accessToken?: string
}

export type LoginRoad =
  | { road: 'oneKey' }
  | { road: 'phone'; newUserId?: string; giftCode?: string }
  | { road: 'weChat' }
  | { road: 'bind' }

const routeFailed = (err: unknown) => console.warn('[login] route', err)

export async function applyLoginSession(answer: SignInAnswer, phone: string | number, way: LoginRoad): Promise<void> {
  const store = useStore()
  const account = String(phone ?? '')
  const session = answer.session ?? ({} as NonNullable<SignInAnswer['session']>)

  setStorageSync('phone', account)
  store.login({ skey: session.skey, id: session.id, userId: session.userId })
  if (session.isFirstLogin) {
    setStorageSync('firstLogin', session.isFirstLogin)
    void ry.register(account)
    setStorageSync('firstLoginTime', Date.now())
  } else {
    void ry.login(account)
  }

  switch (way.road) {
    case 'oneKey':
      oneKeyLogin().closeAuthView()
      store.getAccount()
      await switchTab(HOME_ROUTE).catch(routeFailed)
      return
    case 'phone':
      store.getAccount()
      if (answer.bindAward != null) setStorageSync('inveiteCode', answer.bindAward)
      if (way.newUserId) await reLaunch(buildRoute(HOME_ROUTE, { newUserId: way.newUserId })).catch(routeFailed)
      else if (way.giftCode) await redirectTo(buildRoute(COUPON_ROUTE, { giftCode: way.giftCode })).catch(routeFailed)
      else await reLaunch(HOME_ROUTE).catch(routeFailed)
      return
    case 'weChat':
      store.getAccount()
      await reLaunch(HOME_ROUTE).catch(routeFailed)
      hideLoading()
      return
    case 'bind':
      // The home tab asks for the counters when it shows.
      await reLaunch(HOME_ROUTE).catch(routeFailed)
      return
  }
}
