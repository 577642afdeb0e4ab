// Push set-up, run once by the launch step: messages that reach the running app become local
// notifications; a tap on any notification opens its payload as a page route 1000 ms later.
import { openRoute } from '@/platform'
import {
  createLocalNotification,
  onNotificationClick,
  onPushMessage,
  setPushAutoNotification,
  type PushMessage,
} from '@/platform/push'
import type { HxApp } from './index'

export const CLICK_DELAY_MS = 1000
const LOCAL_MSG = 'LocalMSG'

export function handlePushMessage(msg: PushMessage): void {
  if (!msg || msg.payload === LOCAL_MSG) return
  if (msg.type === 'receive') createLocalNotification({ title: msg.title, content: msg.content, payload: msg.payload })
}

/** Opens a payload: only routes of the page table; a tab route switches to that tab. */
export function openPayload(payload: unknown): void {
  if (typeof payload !== 'string' || !payload.trim()) return
  void openRoute(payload.trim()).catch((err) => console.warn('[push] payload is not an app route', err))
}

let done = false
export function setUpPush(_app: HxApp): void {
  if (done) return
  done = true
  setPushAutoNotification(true)
  onPushMessage(handlePushMessage)
  // each click keeps its own delay
  onNotificationClick((payload) => void setTimeout(() => openPayload(payload), CLICK_DELAY_MS))
}
