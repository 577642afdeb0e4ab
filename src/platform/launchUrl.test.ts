/*
 * Drives the launch-link wiring against a mocked app plug-in whose two sources, the launch URL
 * promise and the appUrlOpen listener, are fired by hand. Each test sets the launch link, wires a
 * platform, then fires the sources in a chosen order and compares the links collected. The hoisted
 * object carries the mock's callbacks to the tests, so wire must run before settle or urlOpen is
 * used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { onLaunchUrl, resetLaunchUrl, takeLaunchUrl, wireLaunchUrl } from './launchUrl'

const native = vi.hoisted(() => ({
  launchUrl: undefined as string | undefined,
  resolveLaunch: null as null | (() => void),
  urlOpen: null as null | ((e: { url: string }) => void),
}))

vi.mock('@capacitor/app', () => ({
  App: {
    getLaunchUrl: () =>
      new Promise((resolve) => {
        // The link is read when the promise is resolved, not when getLaunchUrl is called.
        native.resolveLaunch = () => resolve(native.launchUrl ? { url: native.launchUrl } : undefined)
      }),
    addListener: (_name: string, fn: (e: { url: string }) => void) => {
      native.urlOpen = fn
      return Promise.resolve({ remove: () => Promise.resolve() })
    },
  },
}))

/** Wires the sources on a phone of this platform; returns the links delivered, in order. */
function wire(platform: 'ios' | 'android') {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
  const got: string[] = []
  onLaunchUrl(() => got.push(takeLaunchUrl()))
  wireLaunchUrl()
  return got
}

/**
 * The microtask turns let the module's then callback deliver the link before the caller goes on.
 */
const settle = async () => {
  native.resolveLaunch!()
  await Promise.resolve()
  await Promise.resolve()
}

describe('launch link sources on a phone', () => {
  afterEach(() => {
    // Clears the wired flag too; otherwise the next wireLaunchUrl would return at once and
    // register nothing.
    resetLaunchUrl()
    native.launchUrl = undefined
    vi.restoreAllMocks()
  })

  it.each([
    ['getLaunchUrl first', true],
    ['the retained appUrlOpen first', false],
  ])('iOS: the link that started the app is delivered once (%s)', async (_name, launchFirst) => {
    native.launchUrl = 'hxcy://?1'
    const got = wire('ios')
    if (launchFirst) await settle()
    native.urlOpen!({ url: 'hxcy://?1' })
    if (!launchFirst) await settle()
    // Whichever source comes second finds its link already recorded by the first and is dropped.
    expect(got).toEqual(['hxcy://?1'])
    // the same link opened again later is a new arrival
    native.urlOpen!({ url: 'hxcy://?1' })
    expect(got).toEqual(['hxcy://?1', 'hxcy://?1'])
  })

  it('Android: the cold-start link and each link while running arrive', async () => {
    native.launchUrl = 'hxcy://?1'
    const got = wire('android')
    await settle()
    native.urlOpen!({ url: 'hxcy://?1' })
    native.urlOpen!({ url: 'hxcy://?2' })
    expect(got).toEqual(['hxcy://?1', 'hxcy://?1', 'hxcy://?2'])
  })
})
