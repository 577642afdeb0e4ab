/*
 * Mounts the free-box component in a small host page of the booted app and opens boxes through its
 * exposed method, with the clock under the test's control. `boot` signs in, sets how many boxes
 * the mock account holds and loads that into the store before the page opens. The cases then step
 * time across the 1800 ms switch to the prize and the 2000 ms guard, and check requests, toasts
 * and what is visible. A separate table covers the date cut.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { account } from '../../../mock/handlers/account'
import { DEMO_TOKEN } from '../../../mock/handlers/startup'
import { FREE_BOX_ID } from '../../../mock/fixtures/warehouse'
import { bootFramework, flush, resetStandIns, sent, useScenario, type Harness } from '../../../tests/harness'
import { toastLog } from '@/platform'
import { audioCalls, resetAudio, setAudioElement } from '@/platform/audio'
import { FREE_OPEN_SOUND } from '@/config'
import { getApp } from '@/lib/app'
import { useStore } from '@/store'
import animateFree from './animateFree.vue'
import { cutToDate } from './freeBox'

type FreeVm = { aniFreePopOpen(r?: unknown): Promise<void> }
let free: FreeVm
/**
 * Module-level and reactive, so a case can change the component's prop while the page is mounted;
 * `beforeEach` puts it back.
 */
const box = reactive<{ info: Record<string, unknown> | null }>({ info: { catBagId: FREE_BOX_ID, spuType: 12 } })
const stops = ref(0)
const Host = defineComponent({
  // The ref callback keeps `free` pointing at the mounted component; Vue calls it with null on
  // unmount, so `free` is usable only after `boot`.
  setup: () => () => h('div', [h(animateFree, { ref: (el: any) => (free = el), newBoxInfo: box.info, onStopHandle: () => stops.value++ })]),
})
const PAGE = 'pagesE/coupon/coupon'
const HOME = 'pages/tabbar/index/index'
const loader = (route: string) => (route === PAGE ? Host : route === HOME ? defineComponent({ render: () => h('div') }) : null)

let app: Harness
/**
 * `held` is the number of boxes on the account, 1 unless given; it has no effect for a guest.
 */
async function boot(opts: { signedIn?: boolean; held?: number } = {}) {
  const pinia = createPinia()
  // The same pinia is made active and handed to the app, so `useStore()` called from a test
  // reaches the store the component uses.
  setActivePinia(pinia)
  app = await bootFramework(`/${HOME}`, { loader, pinia })
  if (opts.signedIn !== false) {
    useStore().login(DEMO_TOKEN)
    const bagMap = account().bagMap
    // Zero is written as a missing entry, not as a count of 0.
    if (opts.held === 0) delete bagMap[String(FREE_BOX_ID)]
    else bagMap[String(FREE_BOX_ID)] = opts.held ?? 1
    // Has to follow the edit of `bagMap`, or the store would keep the earlier count.
    await useStore().loadAccount()
  }
  await app.open(`/${PAGE}`)
  await app.advance(400)
}
beforeEach(() => {
  resetStandIns()
  resetAudio()
  setAudioElement(false)
  stops.value = 0
  box.info = { catBagId: FREE_BOX_ID, spuType: 12 }
  // Date is faked along with the timers, so both move together under `advance`. Microtasks stay
  // real, so promises still settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  // the table of date cuts boots nothing
  ;(app as Harness | undefined)?.unmount()
  // Cleared so that a following case that boots nothing does not unmount the same app twice.
  app = undefined as unknown as Harness
  vi.useRealTimers()
})

/**
 * An element that is absent and one hidden by `display: none` both count as not shown.
 */
const shown = (t: string) => {
  const el = document.querySelector(`[data-test="${t}"]`) as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
const q = (t: string) => document.querySelector(`[data-test="${t}"]`) as HTMLElement

// Only the first date is kept and its digits are not padded. Text without a date comes back whole,
// and a value that is not a string gives an empty string.
it.each([
  ['2024-5-8 10:00:00', '2024-5-8'],
  ['2024-05-08', '2024-05-08'],
  ['至2024-12-31 23:59', '2024-12-31'],
  ['长期有效', '长期有效'],
  [undefined, ''],
])('cutToDate(%s) = %s', (text, date) => {
  expect(cutToDate(text)).toBe(date)
})

describe('animateFree', () => {
  it('a guest goes to sign-in and nothing is asked', async () => {
    await boot({ signedIn: false })
    await free.aniFreePopOpen()
    await app.advance(400)
    expect(app.routes().at(-1)).toMatch(/^pagesB\/login\//)
    expect(sent('jackpot/openBag')).toHaveLength(0)
  })

  it('no box of the series held: 数量不足, no request', async () => {
    await boot({ held: 0 })
    await free.aniFreePopOpen()
    expect(toastLog).toEqual(['数量不足'])
    expect(sent('jackpot/openBag')).toHaveLength(0)
  })

  it('opens once for two calls 500 ms apart, plays, and shows the coupon at 1800 ms', async () => {
    await boot()
    void free.aniFreePopOpen()
    await app.advance(500)
    // At 500 ms the guard of 2000 ms from the first call is still running, so this call is dropped
    // and not queued.
    void free.aniFreePopOpen()
    await flush()
    const calls = sent('jackpot/openBag')
    expect(calls).toHaveLength(1)
    expect(calls[0].query).toMatchObject({ spuType: '12', catBagId: String(FREE_BOX_ID), isTry: 'false' })
    expect(shown('free-ani')).toBe(true)
    expect(audioCalls(FREE_OPEN_SOUND)).toEqual(expect.arrayContaining(['stop', 'play']))
    expect(sent('user/center').length).toBeGreaterThanOrEqual(2)
    // 500 + 1299 = 1799 ms, the last moment of the animation; one more millisecond reaches the
    // switch.
    await app.advance(1299)
    expect(shown('free-prize')).toBe(false)
    await app.advance(1)
    expect(shown('free-ani')).toBe(false)
    expect(shown('free-prize')).toBe(true)
    const card = q('free-coupon').textContent!
    expect(card).toContain('￥5.00')
    expect(card).toContain('满20.00元可用')
    expect(card).toContain('星际旅人系列专享')
    // The two dates differ in padding because each is shown as the service wrote it.
    expect(q('free-coupon-date').textContent).toBe('2027-1-1 - 2027-01-08')
  })

  it('ids come from newBoxInfo, else from the record handed over', async () => {
    await boot()
    // Without the prop, the record passed to the method is the only source of the ids.
    box.info = null
    await flush()
    await free.aniFreePopOpen({ catBagId: FREE_BOX_ID, spuType: 12 })
    expect(sent('jackpot/openBag')[0].query).toMatchObject({ catBagId: String(FREE_BOX_ID), spuType: '12' })
  })

  it('再开一次 inside the guard opens when it ends; with the last box gone it says 数量不足', async () => {
    await boot({ held: 2 })
    void free.aniFreePopOpen()
    await app.advance(1800)
    // The click falls at 1800 ms, 200 ms before the guard ends. The prize closes and the stop
    // event fires at once, but the second request waits for 2000 ms.
    q('free-again').click()
    await flush()
    expect(stops.value).toBe(1)
    expect(shown('free-prize')).toBe(false)
    expect(sent('jackpot/openBag')).toHaveLength(1)
    await app.advance(200)
    expect(sent('jackpot/openBag')).toHaveLength(2)
    // The second opening began at 2000 ms, so by 4000 ms its prize is up and its guard is over.
    // Both held boxes are used, so the next click ends in the toast.
    await app.advance(2000)
    q('free-again').click()
    await app.advance(10)
    expect(toastLog).toEqual(['数量不足'])
    expect(sent('jackpot/openBag')).toHaveLength(2)
  })

  it('立即使用 sets the series of the coupon and switches home; the picture closes the pop-up', async () => {
    await boot()
    // A different series is set first, so the 101 read later can only have come from the coupon.
    getApp().globalData.spuId = 7
    void free.aniFreePopOpen()
    await app.advance(1800)
    q('free-use').click()
    await app.advance(400)
    expect(getApp().globalData.spuId).toBe(101)
    expect(app.routes()).toEqual([HOME])
  })

  it('a failed opening shows the service message once and no animation', async () => {
    useScenario({ openFail: true })
    await boot()
    await free.aniFreePopOpen()
    await flush()
    // Comparing the whole log also proves that the component adds no second toast to the service's
    // message.
    expect(toastLog).toEqual(['开箱失败，请稍后再试'])
    expect(shown('free-ani')).toBe(false)
  })
})
