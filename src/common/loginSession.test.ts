/*
 * Runs each sign-in road through `applyLoginSession` inside a booted app and checks what it leaves
 * behind: the page stack, the stored values, the sign-in state and the recorded platform and
 * attribution calls. The first table varies the road and looks at counters and routes; the second
 * fixes the road to `bind` and varies only the first-login flag. Both stub `getAccount`, so the
 * completion's own call can be counted without loading an account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { getStorageSync, oneKeyLog, setStorageSync } from '@/platform'
import { trackingLog } from '@/platform/trackingio'
import { useStore } from '@/store'
import { bootFramework, type Harness } from '../../tests/harness'
import { resetSignIn, signInAnswer } from '../../tests/factories/login'
import { applyLoginSession, type LoginRoad } from './loginSession'

// Plain pages, so that nothing but the completion asks for the counters.
const blank = defineComponent({ render: () => render('div') })
const loader = () => blank

let h: Harness
beforeEach(() => resetSignIn())
// `h` is unset if the first boot fails, hence the optional call.
afterEach(() => h?.unmount())

describe('applyLoginSession', () => {
  it.each<[string, LoginRoad, boolean, [string, Record<string, string>][]]>([
    ['one-key', { road: 'oneKey' }, true, [['pages/tabbar/index/index', {}]]],
    ['phone code', { road: 'phone' }, true, [['pages/tabbar/index/index', {}]]],
    ['phone code with newUserId', { road: 'phone', newUserId: 'U9', giftCode: 'G' }, true, [['pages/tabbar/index/index', { newUserId: 'U9' }]]],
    ['phone code with giftCode', { road: 'phone', giftCode: 'G&1' }, true, [['pagesE/setting/about/about', {}], ['pagesE/coupon/coupon', { giftCode: 'G&1' }]]],
    ['WeChat', { road: 'weChat' }, true, [['pages/tabbar/index/index', {}]]],
    ['phone binding', { road: 'bind' }, false, [['pages/tabbar/index/index', {}]]],
  ])('%s road: counters %s, then its route', async (_name, road, counters, pages) => {
    // Two pages are stacked so the kind of navigation shows: `reLaunch` leaves only the home tab,
    // while the gift code's `redirectTo` replaces the phone page and keeps the about page beneath
    // the coupon page.
    h = await bootFramework('/pagesE/setting/about/about', { loader })
    await h.open('/pagesB/login/phone')
    await h.flush()
    const store = useStore()
    const getAccount = vi.spyOn(store, 'getAccount').mockImplementation(() => undefined)
    // Every road gets the same award, so the storage check below proves that only the phone road
    // keeps it.
    await applyLoginSession(signInAnswer({ bindAward: [{ giveType: 3, awardData: 10 }] }), '13800138000', road)
    await h.flush()
    expect(getAccount).toHaveBeenCalledTimes(counters ? 1 : 0)
    expect(h.pages().map((p) => [p.route, p.options])).toEqual(pages)
    expect(oneKeyLog.filter((c) => c.call === 'closeAuthView')).toHaveLength(road.road === 'oneKey' ? 1 : 0)
    expect(getStorageSync('inveiteCode')).toEqual(road.road === 'phone' ? [{ giveType: 3, awardData: 10 }] : undefined)
    expect(store.hasLogin).toBe(true)
  })

  it.each([
    ['a first login', 1, 'setRegister'],
    ['a returning login', 0, 'setLogin'],
  ])('%s: stores the phone and token, reports %s', async (_name, isFirstLogin, method) => {
    h = await bootFramework('/pagesE/setting/about/about', { loader })
    // Seeded values make an untouched key distinguishable from one the returning login overwrote.
    setStorageSync('firstLogin', 'before')
    setStorageSync('firstLoginTime', 1)
    vi.spyOn(useStore(), 'getAccount').mockImplementation(() => undefined)
    const before = Date.now()
    // The answer carries a different phone on purpose: the argument must win in storage and in the
    // attribution call.
    await applyLoginSession(signInAnswer({ isFirstLogin, phone: '13900000000' }), '13811112222', { road: 'bind' })
    expect(getStorageSync('phone')).toBe('13811112222')
    expect(getStorageSync('token')).toEqual({ id: 10001, skey: 'skey-10001', userId: 'U10001' })
    expect(trackingLog).toEqual([{ method, args: { account: '13811112222' } }])
    if (isFirstLogin) {
      expect(getStorageSync('firstLogin')).toBe(1)
      expect(getStorageSync('firstLoginTime')).toBeGreaterThanOrEqual(before)
    } else {
      expect(getStorageSync('firstLogin')).toBe('before')
      expect(getStorageSync('firstLoginTime')).toBe(1)
    }
  })
})
