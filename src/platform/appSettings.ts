// Opening the phone's settings (the network check's "设置").
import { registerPlugin } from '@capacitor/core'
import { platformKind } from './system'
import { showToast } from './ui'

/** Recorded for tests: each time the settings were asked for. */
export const appSettingsLog: string[] = []

// iOS hands links of other schemes to the system, which opens the app's own settings page for
// this one. Android's web view cannot start a settings screen from a link: the Android shell's
// own plug-in (AppSettingsPlugin) opens the app's page of the settings.
const IOS_SETTINGS_LINK = 'app-settings:'
const androidSettings = registerPlugin<{ open(): Promise<void> }>('AppSettings')

let opener: (() => Promise<void>) | null = null

/** A native build with a settings plug-in installs it here. */
export function installSettingsOpener(fn: (() => Promise<void>) | null) {
  opener = fn
}

export async function openAppSettings(): Promise<void> {
  const kind = platformKind()
  appSettingsLog.push(kind)
  if (opener) return opener()
  if (kind === 'web') {
    showToast({ title: '请在手机设置中检查网络', icon: 'none' })
    return
  }
  if (kind === 'android') {
    await androidSettings.open().catch(() => showToast({ title: '请在手机设置中检查网络', icon: 'none' }))
    return
  }
  window.location.href = IOS_SETTINGS_LINK
}
