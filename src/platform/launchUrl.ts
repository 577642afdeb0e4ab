// The link the app was opened with. The platform's own launch URL cannot be cleared, so the app
// keeps its own pending link: every source sets it, and it is taken once.
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { isNative } from './system'
import { registerTestHooks } from './testHooks'

let pending = ''
const arrivals = new Set<() => void>()

function deliver(link: unknown) {
  if (typeof link !== 'string' || !link) return
  pending = link
  for (const fn of arrivals) {
    try {
      fn()
    } catch (err) {
      console.error('[launchUrl]', err)
    }
  }
}

/** The pending link, left in place. */
export function peekLaunchUrl(): string {
  return pending
}

/** Takes the pending link and clears it at once, so it is routed only once. */
export function takeLaunchUrl(): string {
  const link = pending
  pending = ''
  return link
}

/** Sets the pending link, as the platform would hand it over. */
export function setLaunchUrl(link: string) {
  deliver(link)
}

/** Called whenever a link arrives (a cold start's link included). */
export function onLaunchUrl(fn: () => void): () => void {
  arrivals.add(fn)
  return () => void arrivals.delete(fn)
}

let wired = false
/** Reads the cold-start link and listens for links while running (on a phone). */
export function wireLaunchUrl() {
  if (wired) return
  wired = true
  if (!isNative()) return
  // iOS hands the link that started the app to both sources (getLaunchUrl and a retained
  // "appUrlOpen"), in either order: it is delivered once.
  const ios = Capacitor.getPlatform() === 'ios'
  let launchSettled = false
  let fromLaunch: string | null = null
  let openedEarly: string | null = null
  void App.getLaunchUrl()
    .then((r) => {
      const url = r?.url
      if (ios && url && url === openedEarly) return
      fromLaunch = ios && url ? url : null
      deliver(url)
    })
    .catch((err) => console.warn('[launchUrl] getLaunchUrl', err))
    .finally(() => (launchSettled = true))
  void App.addListener('appUrlOpen', (e) => {
    if (ios && e.url && e.url === fromLaunch) {
      fromLaunch = null
      return
    }
    if (ios && !launchSettled && !openedEarly) openedEarly = e.url
    deliver(e.url)
  })
}

/** Tests: forget the pending link, the listeners and the wiring. */
export function resetLaunchUrl() {
  pending = ''
  arrivals.clear()
  wired = false
}

registerTestHooks({
  /** Delivers a launch link of the app's URL scheme, as the platform would. */
  launch: (link: string) => deliver(link),
})
