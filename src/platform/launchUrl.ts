// The link the app was opened with. The platform's own launch URL cannot be cleared, so the app
// keeps its own pending link: every source sets it, and it is taken once.
import { App } from '@capacitor/app'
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
  void App.getLaunchUrl()
    .then((r) => deliver(r?.url))
    .catch((err) => console.warn('[launchUrl] getLaunchUrl', err))
  void App.addListener('appUrlOpen', (e) => deliver(e.url))
}

/** Tests: forget the pending link and the listeners. */
export function resetLaunchUrl() {
  pending = ''
  arrivals.clear()
}

registerTestHooks({
  /** Delivers a launch link of the app's URL scheme, as the platform would. */
  launch: (link: string) => deliver(link),
})
