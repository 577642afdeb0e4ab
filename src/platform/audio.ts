// Sound players. Pages create one player per sound and stop it when they unload.
//
//   const sound = createAudio({ src: ASSET_HOST + '/audio/open.mp3' })
//   sound.play(); sound.stop(); sound.loop = true; sound.volume = 0.5; sound.destroy()
//
// Every call is recorded in `audioLog` (tests assert on it, never on sound). On the web the
// stand-in also plays through an <audio> element when it may; a refused autoplay is ignored.
// A native build can plug its own player in with setAudioService.
import { registerTestHooks } from './testHooks'

export interface AudioPlayer {
  src: string
  loop: boolean
  volume: number
  readonly playing: boolean
  /** Plays from where it stopped (from the start after stop). */
  play(): void
  /** Pauses the sound. */
  pause(): void
  /** Stops and goes back to the start. */
  stop(): void
  /** Stops and lets go of the sound. */
  destroy(): void
}

export interface AudioOptions {
  src?: string
  loop?: boolean
  volume?: number
}

export type AudioCall = 'create' | 'src' | 'loop' | 'volume' | 'play' | 'pause' | 'stop' | 'destroy'

/** Recorded for tests: each call with the player's id, its source and the value set. */
export const audioLog: { id: number; call: AudioCall; src: string; value?: unknown }[] = []

export type AudioFactory = (opts: AudioOptions) => AudioPlayer

let nextId = 1
let element: boolean = true

function webPlayer(opts: AudioOptions): AudioPlayer {
  const id = nextId++
  let el: HTMLAudioElement | null = null
  const state = { src: opts.src ?? '', loop: !!opts.loop, volume: opts.volume ?? 1, playing: false }
  const log = (call: AudioCall, value?: unknown) => audioLog.push({ id, call, src: state.src, value })
  const media = (): HTMLAudioElement | null => {
    if (!element || typeof Audio === 'undefined' || !state.src) return null
    if (!el) el = new Audio()
    if (el.getAttribute('src') !== state.src) el.src = state.src
    el.loop = state.loop
    el.volume = state.volume
    return el
  }
  const quietly = (fn: () => unknown) => {
    try {
      const r = fn()
      if (r && typeof (r as Promise<void>).catch === 'function') (r as Promise<void>).catch(() => {})
    } catch {
      // no sound on this device: the page goes on without it
    }
  }
  log('create', { ...opts })
  return {
    get src() {
      return state.src
    },
    set src(v: string) {
      state.src = v
      log('src', v)
    },
    get loop() {
      return state.loop
    },
    set loop(v: boolean) {
      state.loop = v
      log('loop', v)
      if (el) el.loop = v
    },
    get volume() {
      return state.volume
    },
    set volume(v: number) {
      state.volume = Math.min(1, Math.max(0, Number(v) || 0))
      log('volume', state.volume)
      if (el) el.volume = state.volume
    },
    get playing() {
      return state.playing
    },
    play() {
      state.playing = true
      log('play')
      const m = media()
      if (m) quietly(() => m.play())
    },
    pause() {
      state.playing = false
      log('pause')
      if (el) quietly(() => el!.pause())
    },
    stop() {
      state.playing = false
      log('stop')
      if (el)
        quietly(() => {
          el!.pause()
          el!.currentTime = 0
        })
    },
    destroy() {
      state.playing = false
      log('destroy')
      if (el) quietly(() => el!.pause())
      el = null
    },
  }
}

let factory: AudioFactory = webPlayer

export function createAudio(opts: AudioOptions = {}): AudioPlayer {
  return factory(opts)
}

/** Where a native build puts its own player. */
export function setAudioService(real: AudioFactory) {
  factory = real
}

/** Whether the web stand-in also plays through an <audio> element (off: it only records). */
export function setAudioElement(on: boolean) {
  element = on
}

/** Calls recorded for a source (tests). */
export const audioCalls = (src: string) => audioLog.filter((e) => e.src === src).map((e) => e.call)

/** Back to the web stand-in with an empty log (tests). */
export function resetAudio() {
  factory = webPlayer
  element = true
  audioLog.length = 0
}

registerTestHooks({
  audioLog: () => audioLog.map((e) => ({ ...e })),
  audioElement: (on: boolean) => setAudioElement(on),
})
