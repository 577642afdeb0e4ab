// The warehouse hosts the free-box animation: a free surprise box opens in place.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FREE_BOX_ID } from '../../../mock/fixtures/warehouse'
import { session } from '../../../tests/factories/account'
import { bootFramework, flush, resetStandIns, sent, type Harness } from '../../../tests/harness'
import { setStorageSync, toastLog } from '@/platform'
import { useStore } from '@/store'
import { DEMO_TOKEN } from '../../../mock/handlers/startup'
import { resetAudio, setAudioElement } from '@/platform/audio'

let h: Harness
beforeEach(() => {
  resetStandIns()
  resetAudio()
  setAudioElement(false)
  setStorageSync('token', session())
  // Faking `Date` along with the timers keeps measured time in step with the clock that the cases
  // move by hand. What is not listed here, such as `requestAnimationFrame`, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  // Unmounting comes before the real timers return, so that timers cleared on the way out are
  // still the faked ones the page started.
  h?.unmount()
  vi.useRealTimers()
})

describe('warehouse free box', () => {
  it('开启 on a free surprise box opens it in place with the animation, then its coupon', async () => {
    h = await bootFramework('/pagesE/warehouse/warehouse?type=7')
    useStore().login(DEMO_TOKEN)
    await useStore().loadAccount()
    await h.advance(500)
    const card = [...h.top()!.querySelectorAll<HTMLElement>('[data-test="box-card"]')].find((c) => c.dataset.id === String(FREE_BOX_ID))!
    card.querySelector<HTMLElement>('[data-test="btn-open"]')!.click()
    // Flushes without moving the clock, so the request and the unchanged route are checked before
    // the animation has had time to run.
    await flush()
    expect(sent('jackpot/openBag').map((r) => r.query)).toEqual([expect.objectContaining({ catBagId: String(FREE_BOX_ID), spuType: '12', isTry: 'false' })])
    expect(h.routes()).toEqual(['pagesE/warehouse/warehouse'])
    // Moves the clock on by 1.8 seconds, after which the prize has to be visible.
    await h.advance(1800)
    const prize = document.querySelector<HTMLElement>('[data-test="free-prize"]')!
    expect(prize.style.display).not.toBe('none')
    expect(prize.textContent).toContain('恭喜获得现金抵扣券')
    expect(toastLog).toEqual([])
  })

  it('a box of another kind still opens on the open page', async () => {
    h = await bootFramework('/pagesE/warehouse/warehouse?type=7')
    await h.advance(500)
    // Box 101 has the same button, but pressing it leads to another page instead of playing the
    // animation here.
    const card = [...h.top()!.querySelectorAll<HTMLElement>('[data-test="box-card"]')].find((c) => c.dataset.id === '101')!
    card.querySelector<HTMLElement>('[data-test="btn-open"]')!.click()
    await h.advance(400)
    expect(h.routes().at(-1)).toBe('pagesA/openRender/openRender')
  })
})
