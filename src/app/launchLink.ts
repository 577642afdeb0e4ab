// The launch-link routine: a link of the app's scheme "hxcy://" carries URI-encoded JSON and is
// routed by the first key it holds. It runs 10 ms after each show step, and when a link arrives
// while the app is in the foreground.
import { $api } from '@/api'
import { buildRoute, getStorageSync, isTableRoute, navigateTo, reLaunch } from '@/platform'
import { takeLaunchUrl } from '@/platform/launchUrl'
import type { HxApp } from './index'
import { COUPON_ROUTE, HOME_ROUTE, LOGIN_ROUTE, PHONE_LOGIN_ROUTE, PROFILE_ROUTE } from '@/pages'
import { hasTokenId } from './init'

export const SCHEME = 'hxcy://'

export interface LinkRoute {
  open: 'reLaunch' | 'navigateTo'
  url: string
}

/** Whether a `checkHaveRedraw` answer holds a pending redraw: its own `count` of 0 or more. */
export function redrawPending(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object' || !Object.prototype.hasOwnProperty.call(answer, 'count')) return false
  const count = (answer as { count: unknown }).count
  if (count === null || count === '' || typeof count === 'boolean') return false
  return Number(count) >= 0
}

/** The link's text after the scheme and the optional "?", strictly decoded; null when it cannot be routed. */
export function linkText(link: string): string | null {
  if (typeof link !== 'string' || link.slice(0, SCHEME.length) !== SCHEME) return null
  let text: string
  try {
    text = decodeURIComponent(link.replace(SCHEME, ''))
  } catch {
    return null
  }
  text = text.replace(/^\?/, '')
  return text.trim() ? text : null
}

const present = (v: unknown) => !!v
const valueText = (v: unknown) => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))

/** Where a link goes, or null when it goes nowhere. */
export function routeLink(link: string, signedIn: boolean): LinkRoute | null {
  const text = linkText(link)
  if (text === null) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (value === null) return null
  const rec = typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

  if (present(rec.phone)) {
    if (!signedIn) return { open: 'reLaunch', url: buildRoute(LOGIN_ROUTE) }
    // a link without `code` leaves the empty value out of the route
    const query: Record<string, string> = { phone: valueText(rec.phone) }
    if (present(rec.code)) query.code = valueText(rec.code)
    return { open: 'reLaunch', url: buildRoute(PROFILE_ROUTE, query) }
  }
  if (present(rec.giftCode)) {
    const giftCode = valueText(rec.giftCode)
    return { open: 'navigateTo', url: buildRoute(signedIn ? COUPON_ROUTE : PHONE_LOGIN_ROUTE, { giftCode }) }
  }
  for (const key of ['againCode', 'universalCode'] as const) {
    if (present(rec[key])) return signedIn ? { open: 'reLaunch', url: buildRoute(HOME_ROUTE, { [key]: valueText(rec[key]) }) } : null
  }
  // any other value is the id of the user who shared the link: the decoded text itself
  return { open: 'reLaunch', url: buildRoute(signedIn ? HOME_ROUTE : PHONE_LOGIN_ROUTE, { newUserId: text }) }
}

let queue: Promise<void> = Promise.resolve()

/** Routes the pending link unless a redraw is pending (then the link waits for a later show). */
export function runLaunchLink(app: HxApp): Promise<void> {
  // one run at a time: a show step and an arriving link may ask at once
  queue = queue.then(() => routine(app)).catch((err) => console.warn('[launch link]', err))
  return queue
}

async function routine(_app: HxApp): Promise<void> {
  const token = getStorageSync('token')
  const signedIn = hasTokenId(token)
  if (signedIn) {
    try {
      if (redrawPending(await $api.checkHaveRedraw())) return
    } catch {
      return
    }
  }
  const link = takeLaunchUrl()
  if (!link) return
  const route = routeLink(link, signedIn)
  if (!route || !isTableRoute(route.url)) return
  const open = route.open === 'reLaunch' ? reLaunch : navigateTo
  await open(route.url).catch((err) => console.warn('[launch link]', err))
}
