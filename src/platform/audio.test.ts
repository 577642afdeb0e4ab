import { afterEach, describe, expect, it, vi } from 'vitest'
import { audioCalls, audioLog, createAudio, resetAudio, setAudioElement } from './audio'

describe('audio stand-in', () => {
  afterEach(() => resetAudio())

  it('records play, stop, loop and volume per source, clamping the volume', () => {
    setAudioElement(false)
    const a = createAudio({ src: '/a.mp3' })
    a.loop = true
    a.volume = 3
    a.play()
    expect(a.playing).toBe(true)
    a.stop()
    expect(a.playing).toBe(false)
    expect(audioCalls('/a.mp3')).toEqual(['create', 'loop', 'volume', 'play', 'stop'])
    // The setter clamps before it logs, so 3 is recorded as 1.
    expect(audioLog.find((e) => e.call === 'volume')?.value).toBe(1)
  })

  it('a refused autoplay neither throws nor stops the record', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new Error('NotAllowedError')))
    const a = createAudio({ src: '/b.mp3' })
    expect(() => a.play()).not.toThrow()
    await Promise.resolve()
    expect(play).toHaveBeenCalled()
    // `play()` sets the flag before it touches the element, so the later rejection cannot clear
    // it.
    expect(a.playing).toBe(true)
    play.mockRestore()
  })
})
