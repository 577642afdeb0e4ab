/*
 * Runs one jump item per case against a freshly booted app that starts on the home tab. Each case
 * sets the sign-in state first, since handleJump reads the stored token during the call, then lets
 * the navigation settle and checks the resulting routes. The table cases also check which
 * addresses reached the system browser.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetApp } from '@/lib/app'
import { browserLog, setStorageSync } from '@/platform'
import { session } from '../../tests/factories/account'
import { bootFramework, type Harness } from '../../tests/harness'
import { handleJump } from './handleJump'

const PAGE = '/pagesE/coupon/coupon?giftCode=G1'
/**
 * Type 4 opens this tab through the same table check, so in the type 1 case it is navigateTo that
 * does not open it, and the rejection is swallowed.
 */
const TAB = '/pages/tabbar/mall/mall'
const HOME = 'pages/tabbar/index/index'

let app: Harness
beforeEach(async () => {
  resetApp()
  // The log is one array shared by all cases, so it is emptied in place.
  browserLog.length = 0
  app = await bootFramework('/pages/tabbar/index/index')
})
afterEach(() => app.unmount())

describe('handleJump', () => {
  // Columns: case name, jump item, signed in or not, expected routes, expected browser addresses.
  it.each<[string, Record<string, unknown> | null, boolean, string[], string[]]>([
    ['1 opens a table page', { jumpType: 1, jumpPath: PAGE }, false, [HOME, 'pagesE/coupon/coupon'], []],
    ['1 given as text opens it too', { jumpType: '1', jumpPath: PAGE }, false, [HOME, 'pagesE/coupon/coupon'], []],
    ['1 with a tab does nothing', { jumpType: 1, jumpPath: TAB }, true, [HOME], []],
    ['1 with a route outside the table does nothing', { jumpType: 1, jumpPath: '/pagesX/evil' }, true, [HOME], []],
    ['1 with a web address does nothing', { jumpType: 1, jumpPath: 'https://a.example.com/' }, true, [HOME], []],
    ['2 opens a web address in the browser', { jumpType: 2, jumpPath: 'https://a.example.com/x?y=1' }, false, [HOME], ['https://a.example.com/x?y=1']],
    ['2 with another scheme does nothing', { jumpType: 2, jumpPath: 'javascript:alert(1)' }, false, [HOME], []],
    ['2 with an app route does nothing', { jumpType: 2, jumpPath: PAGE }, false, [HOME], []],
    ['4 signed in opens the page', { jumpType: 4, jumpPath: PAGE }, true, [HOME, 'pagesE/coupon/coupon'], []],
    ['4 signed in switches to a tab', { jumpType: 4, jumpPath: TAB }, true, ['pages/tabbar/mall/mall'], []],
    ['4 as a guest opens sign-in', { jumpType: 4, jumpPath: PAGE }, false, [HOME, 'pagesB/login/phone'], []],
    ['4 with a tab as a guest opens sign-in', { jumpType: 4, jumpPath: TAB }, false, [HOME, 'pagesB/login/phone'], []],
    ['4 with a route outside the table does nothing', { jumpType: 4, jumpPath: 'pagesX/evil' }, true, [HOME], []],
    ['3 does nothing', { jumpType: 3, jumpPath: PAGE }, true, [HOME], []],
    ['no item does nothing', null, true, [HOME], []],
  ])('%s', async (_name, item, signedIn, routes, browsed) => {
    if (signedIn) setStorageSync('token', session())
    handleJump(item)
    // handleJump returns nothing and drops its promises, so a flush is the way to wait for the
    // navigation.
    await app.flush()
    expect(app.routes()).toEqual(routes)
    expect(browserLog).toEqual(browsed)
  })

  it('4 with a stored token that has no id treats the user as a guest', async () => {
    // The object passes the type check in hasTokenId and fails only on the absent id.
    setStorageSync('token', { skey: 'left-over' })
    handleJump({ jumpType: 4, jumpPath: PAGE })
    await app.flush()
    expect(app.routes()).toEqual([HOME, 'pagesB/login/phone'])
  })
})
