/*
 * Drives the debounce on fake timers, first called outside a component and then inside a mounted
 * one. Outside, only `cancel` can drop a waiting run; inside, unmounting does so too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useDebounce } from './debounce'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useDebounce', () => {
  it('runs a burst once, 500 ms after its last call, with the last arguments', () => {
    const fn = vi.fn()
    const run = useDebounce(fn, 500)
    run(1)
    vi.advanceTimersByTime(300)
    run(2)
    vi.advanceTimersByTime(300)
    run(3)
    vi.advanceTimersByTime(499)
    // The calls came at 0, 300 and 600 ms, each restarting the wait, so the run is due at 1100 and
    // this is 1099.
    expect(fn).not.toHaveBeenCalled()
    expect(run.pending).toBe(true)
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[3]])
    expect(run.pending).toBe(false)
    // a later call starts a new burst
    run(4)
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual([[3], [4]])
  })

  it('drops a pending run on cancel and when its component unmounts', () => {
    const fn = vi.fn()
    const run = useDebounce(fn, 500)
    run()
    run.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()

    let inComponent!: () => void
    // The comma expression creates the debounce during setup, where the unmount hook can be
    // registered, and then returns the render function.
    const w = mount(defineComponent({ setup: () => ((inComponent = useDebounce(fn, 500)), () => h('i')) }))
    inComponent()
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
