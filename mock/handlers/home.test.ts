/*
 * Boots the app on the home tab so that it stores the service links, then opens a result page and
 * checks which address its free-order button sends to the browser log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { prize } from '../../tests/factories/prize'
import { bootFramework, type Harness } from '../../tests/harness'
import { browserLog, getStorageSync, setStorageSync } from '@/platform'
import { readBonus } from '@/common/prize'
import { openResultUrl } from '@/components/prizeReel/useReelSpin'
import { DEMO_SERVICE_URL } from './home'

let h: Harness
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

describe('demo service link', () => {
  it('the link the home tab stores takes the free-order button of the open result to the welfare officer', async () => {
    setStorageSync('token', { id: 1001, skey: 'k', userId: 'U1001' })
    setStorageSync('first_openBackPop', true)
    // Fake timers go in before the boot, so timers started by the pages obey h.advance.
    vi.useFakeTimers()
    h = await bootFramework('/pages/tabbar/index/index')
    await h.flush()
    // The object form is the answer for an account without an inviteCode; a bound one gets a plain
    // address instead.
    expect(getStorageSync('serviceLink')).toMatchObject({ serviceLinkVip: { jumpType: 2, jumpPath: DEMO_SERVICE_URL } })
    await h.open(openResultUrl(101, 7, [prize()], readBonus({ bagFree: 'true' })))
    await h.advance(1000)
    // Entries logged before the click are left out of the comparison.
    const before = browserLog.length
    h.top()!.querySelector<HTMLElement>('[data-test="free-concat"]')!.click()
    await h.flush()
    expect(browserLog.slice(before)).toEqual([DEMO_SERVICE_URL])
  })
})
