/*
 * Checks the reel component's paint-then-slide timing and the two picture helpers that run before
 * a slide. Fake timers stand in for frames and for the warming cap, so each test steps time by
 * hand and reads the strip's inline style or a settled flag. The hook after each test restores
 * real timers and the spied decode, which would otherwise leak into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import prizeReel from './prizeReel.vue'
import { OPEN_SLIDE, reelPictures, restOffset, warmPictures } from './reel'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Fifty cells share three pictures, since i % 3 gives 0, 1 or 2.
 */
const cells = Array.from({ length: 50 }, (_, i) => ({ prizeImg: `/p/${i % 3}.png` }))

describe('prizeReel', () => {
  it('mounted moving, it is painted at rest and slides only two frames later', async () => {
    vi.useFakeTimers()
    const w = mount(prizeReel, { props: { cells, slide: OPEN_SLIDE, moving: true } })
    const strip = () => w.get('[data-test="reel-strip"]').element as HTMLElement
    // With the default sizes this is 39 × 70 + 35 - 2590 - 175 = 0, so the strip rests at 0 and
    // ends at -2590.
    const rest = restOffset(OPEN_SLIDE)
    // the destination is known at once; the strip itself waits
    expect(w.get('[data-test="reel"]').attributes('data-offset')).toBe(String(rest + OPEN_SLIDE))
    expect(strip().style.transition).toBe('transform 0ms step-start')
    expect(strip().style.transform).toContain(`${-rest})`)
    await vi.advanceTimersToNextFrame()
    await w.vm.$nextTick()
    expect(strip().style.transition).toBe('transform 0ms step-start')
    await vi.advanceTimersToNextFrame()
    await w.vm.$nextTick()
    expect(strip().style.transition).toBe('transform 5500ms ease')
    expect(strip().style.transform).toContain(`${-(rest + OPEN_SLIDE)})`)
    expect(w.find('img').attributes('decoding')).toBe('async')
    w.unmount()
  })

  it('unmounted before its frames, it leaves no frame behind', () => {
    vi.useFakeTimers()
    const w = mount(prizeReel, { props: { cells, slide: OPEN_SLIDE, moving: true } })
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('reel pictures', () => {
  it('lists each picture of nested screens once, skipping cells without one', () => {
    // The fourth cell repeats /p/0.png, and neither a missing nor an empty prizeImg adds an entry.
    expect(reelPictures([[cells.slice(0, 4), [{}, { prizeImg: '' }, { prizeImg: '/p/9.png' }]]])).toEqual(['/p/0.png', '/p/1.png', '/p/2.png', '/p/9.png'])
  })

  it('warming waits for every decode, skips a failed one, and gives up on a hung one after the cap', async () => {
    vi.useFakeTimers()
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode')
    decode.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('broken'))
    let settled = false
    void warmPictures(['/a.png', '/b.png']).then(() => (settled = true))
    // No time passes here, so only the decodes can have settled it, not the 800 ms cap.
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(true)

    decode.mockReturnValueOnce(new Promise(() => {}))
    settled = false
    void warmPictures(['/hung.png'], 800).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(799)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })
})
