// Push messages and local notifications. On a phone with native push switched on (NATIVE_PUSH,
// it needs a Firebase configuration on Android) Capacitor's PushNotifications and
// LocalNotifications serve; elsewhere local notifications show as an in-app banner that can be
// tapped, and the test hooks deliver messages and clicks.
import { PushNotifications } from '@capacitor/push-notifications'
import { LocalNotifications } from '@capacitor/local-notifications'
import { NATIVE_PUSH } from '@/config'
import { Emitter } from './events'
import { isNative } from './system'
import { registerTestHooks } from './testHooks'

export interface PushMessage {
  title?: string
  content?: string
  /** An app page route with its query, or "LocalMSG". */
  payload?: string
  /** How the push service reported it: "receive" for a message that reached the running app. */
  type?: string
}

export interface LocalNotice {
  id: number
  title: string
  content: string
  payload: string
}

/** Recorded for tests: the local notifications shown, in order. */
export const localNotificationLog: LocalNotice[] = []

const bus = new Emitter()
const nativePush = () => NATIVE_PUSH && isNative()

// ids go on from the clock, so a new launch never reuses an id still shown from the last one
let nextId = (Date.now() % 2_000_000_000) + 1
let autoNotify = false

/** Lets the push service show arriving notifications by itself. */
export function setPushAutoNotification(on: boolean) {
  autoNotify = on
}
export const pushAutoNotification = () => autoNotify

/** The push client id; null where there is none (the web build). */
export async function getPushClientId(): Promise<string | null> {
  if (!nativePush()) {
    console.info('[push] no push client id on this build')
    return null
  }
  const perm = await PushNotifications.requestPermissions()
  if (perm.receive !== 'granted') throw new Error(`push permission ${perm.receive}`)
  return new Promise<string>((resolve, reject) => {
    void PushNotifications.addListener('registration', (t) => resolve(t.value))
    void PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error)))
    void PushNotifications.register().catch(reject)
  })
}

/** A message that arrives while the app runs. */
export function onPushMessage(fn: (msg: PushMessage) => void): () => void {
  wireNative()
  bus.on('message', fn)
  return () => void bus.off('message', fn)
}

/** A tap on a notification, pushed or local: its payload. */
export function onNotificationClick(fn: (payload: string) => void): () => void {
  wireNative()
  bus.on('click', fn)
  return () => void bus.off('click', fn)
}

/** Shows a local notification with its own id, beside any earlier ones. */
export function createLocalNotification(n: { title?: string; content?: string; payload?: string }): number {
  const notice: LocalNotice = { id: nextId++, title: String(n.title ?? ''), content: String(n.content ?? ''), payload: String(n.payload ?? '') }
  localNotificationLog.push(notice)
  if (nativePush()) {
    void LocalNotifications.schedule({
      notifications: [{ id: notice.id, title: notice.title, body: notice.content, extra: { payload: notice.payload } }],
    }).catch((err) => console.warn('[push] local notification', err))
  } else {
    showBanner(notice)
  }
  return notice.id
}

let wired = false
function wireNative() {
  if (wired || !nativePush()) return
  wired = true
  void PushNotifications.addListener('pushNotificationReceived', (n) =>
    bus.emit('message', { title: n.title, content: n.body, payload: payloadOf(n.data), type: 'receive' }),
  )
  void PushNotifications.addListener('pushNotificationActionPerformed', (a) => bus.emit('click', payloadOf(a.notification.data)))
  void LocalNotifications.addListener('localNotificationActionPerformed', (a) => bus.emit('click', payloadOf(a.notification.extra)))
}

function payloadOf(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const p = (data as { payload?: unknown }).payload
  return typeof p === 'string' ? p : ''
}

// ---------- in-app banner (web) ----------

const BANNER_MS = 8000

function bannerHost(): HTMLElement {
  let host = document.querySelector<HTMLElement>('.hx-push-banners')
  if (host) return host
  host = document.createElement('div')
  host.className = 'hx-push-banners'
  Object.assign(host.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '3500',
    display: 'flex',
    flexDirection: 'column',
    gap: '6px',
    pointerEvents: 'none',
  })
  document.body.appendChild(host)
  return host
}

function showBanner(notice: LocalNotice) {
  if (typeof document === 'undefined') return
  const banner = document.createElement('div')
  banner.className = 'hx-push-banner'
  banner.dataset.id = String(notice.id)
  banner.setAttribute('role', 'button')
  Object.assign(banner.style, {
    pointerEvents: 'auto',
    background: 'rgba(30, 30, 40, 0.92)',
    color: '#fff',
    borderRadius: '10px',
    padding: '10px 12px',
    boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
    cursor: 'pointer',
    font: '14px/1.4 sans-serif',
  })
  const title = document.createElement('div')
  title.className = 'hx-push-banner__title'
  title.style.fontWeight = '600'
  title.textContent = notice.title
  const content = document.createElement('div')
  content.className = 'hx-push-banner__content'
  content.textContent = notice.content
  banner.append(title, content)
  const timer = setTimeout(() => banner.remove(), BANNER_MS)
  banner.addEventListener('click', () => {
    clearTimeout(timer)
    banner.remove()
    bus.emit('click', notice.payload)
  })
  bannerHost().appendChild(banner)
}

registerTestHooks({
  /** Delivers a push message to the running app. */
  pushReceive: (msg: PushMessage) => bus.emit('message', { ...(msg ?? {}) }),
  /** A tap on a notification carrying this payload. */
  pushClick: (payload: string) => bus.emit('click', payload),
  /** The local notifications shown so far. */
  localNotifications: () => localNotificationLog.map((n) => ({ ...n })),
})
