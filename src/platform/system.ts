// System information, app state, clipboard, system browser, quit, splash screen, orientation.
import { Capacitor } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Clipboard } from '@capacitor/clipboard'
import { SplashScreen } from '@capacitor/splash-screen'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import { Emitter } from './events'
import { markExited } from './router'

export type PlatformKind = 'ios' | 'android' | 'web'

/** The shell the app runs in. */
export function platformKind(): PlatformKind {
  const p = Capacitor.getPlatform()
  return p === 'ios' || p === 'android' ? p : 'web'
}

/** The platform as the app and its service know it: the web build counts as Android. */
export function appPlatform(): 'ios' | 'android' {
  return platformKind() === 'ios' ? 'ios' : 'android'
}

export const isNative = () => Capacitor.isNativePlatform()

export interface SystemInfo {
  platform: 'ios' | 'android'
  windowHeight: number
  windowWidth: number
  /** Install channel name, as it is (empty when the install has none). */
  channel: string
  /** Install channel id, as it is (empty when none). */
  channelId: string
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: appPlatform(),
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 0,
    windowWidth: typeof window !== 'undefined' ? window.innerWidth : 0,
    channel: import.meta.env.VITE_CHANNEL ?? '',
    channelId: import.meta.env.VITE_CHANNEL_ID ?? '',
  }
}

// ---------- app state ----------

const appState = new Emitter()
let stateWired = false

/** Foreground / background of the app: Capacitor's appStateChange, visibilitychange on the web. */
export function onAppStateChange(fn: (active: boolean) => void): () => void {
  wireAppState()
  appState.on('change', fn)
  return () => void appState.off('change', fn)
}

/** Raises an app-state change by hand (test hooks). */
export function emitAppState(active: boolean) {
  appState.emit('change', active)
}

function wireAppState() {
  if (stateWired) return
  stateWired = true
  if (isNative()) {
    void App.addListener('appStateChange', ({ isActive }) => emitAppState(isActive))
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => emitAppState(document.visibilityState === 'visible'))
  }
}

// ---------- clipboard, browser, quit ----------

export async function setClipboardData(text: string): Promise<void> {
  await Clipboard.write({ string: text })
}

export async function getClipboardData(): Promise<string> {
  const r = await Clipboard.read()
  return r.value ?? ''
}

/** Recorded for tests: the addresses opened in the system browser. */
export const browserLog: string[] = []

/** Opens an address in the system browser. */
export async function openSystemBrowser(url: string): Promise<void> {
  browserLog.push(url)
  if (isNative()) await Browser.open({ url })
  else if (typeof window !== 'undefined' && !import.meta.env.VITEST) window.open(url, '_blank', 'noopener,noreferrer')
}

/** Quits the app; the web build is left on a blank "已退出" screen. */
export function quitApp() {
  if (isNative() && platformKind() === 'android') void App.exitApp()
  markExited()
}

// ---------- splash screen, orientation ----------

let splashShowing = isNative()
export function splashIsShowing(): boolean {
  return splashShowing
}

export function closeSplashScreen() {
  if (!splashShowing) return
  splashShowing = false
  if (isNative()) void SplashScreen.hide().catch(() => undefined)
}

export function lockPortrait() {
  void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
}
