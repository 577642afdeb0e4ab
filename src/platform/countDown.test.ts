/*
 * Runs the count-down inside a page of the booted framework, because its show hook and page timer
 * depend on a current page. `Page` hands its count-down out through `cd`, and `finished` counts
 * the `onFinish` calls. Each case boots a fresh harness, which is unmounted before real timers
 * return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { bootFramework, type Harness } from '../../tests/harness'
import { useCountDown, type CountDown } from './countDown'

let cd: CountDown
let finished = 0
const Page = defineComponent({
  setup() {
    cd = useCountDown({ onFinish: () => finished++ })
    return () => render('div', `${cd.seconds.value}`)
  },
})
const Other = defineComponent({ render: () => render('div', 'other') })
const loader = (route: string) => (route === 'pagesE/setting/about/about' ? Page : Other)

let h: Harness
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
  finished = 0
})

describe('useCountDown', () => {
  it('counts to an absolute end time in whole seconds rounded up, then finishes once', async () => {
    vi.useFakeTimers()
    h = await bootFramework('/pagesE/setting/about/about', { loader })
    cd.start(Date.now() + 2500)
    // 2500 ms left is 2.5 s, rounded up to 3; one tick later 1500 ms gives 2.
    expect(cd.seconds.value).toBe(3)
    await h.advance(1000)
    expect([cd.seconds.value, cd.running.value]).toEqual([2, true])
    // The tick at 2000 ms still has 500 ms left; the one at 3000 ms is past the end, clamps to 0
    // and finishes.
    await h.advance(2000)
    expect([cd.remaining.value, cd.running.value, finished]).toEqual([0, false, 1])
    await h.advance(5000)
    expect(finished).toBe(1)
  })

  it('an end time already past finishes at once', async () => {
    h = await bootFramework('/pagesE/setting/about/about', { loader })
    cd.start(Date.now() - 1)
    // `start` finishes synchronously here without setting a timer, so nothing has to be advanced.
    expect([cd.remaining.value, cd.running.value, finished]).toEqual([0, false, 1])
  })

  it('shows the true time left when its page shows again, however its timer was held back', async () => {
    vi.useFakeTimers()
    h = await bootFramework('/pagesE/setting/about/about', { loader })
    cd.startFor(10_000)
    await h.open('/pagesB/login/phone')
    await h.flush()
    vi.setSystemTime(Date.now() + 7000) // the clock moves, no tick runs
    await h.back()
    // With no tick run, only the page's show hook can have re-read the clock: 10 s less 7 s leaves
    // 3.
    expect(cd.seconds.value).toBe(3)
  })

  it('parts split the time left', async () => {
    vi.useFakeTimers()
    h = await bootFramework('/pagesE/setting/about/about', { loader })
    // 26 h 3 min 4 s and 5 ms, or 93,784,005 ms: one day is taken out, leaving 2 hours.
    cd.startFor(((26 * 60 + 3) * 60 + 4) * 1000 + 5)
    expect(cd.parts.value).toMatchObject({ days: 1, hours: 2, minutes: 3, seconds: 4 })
    cd.stop()
    expect(cd.running.value).toBe(false)
  })
})
