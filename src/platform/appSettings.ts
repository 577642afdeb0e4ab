// Opening the phone's settings (the network check's "设置").
import { platformKind } from './system'
import { showToast } from './ui'

/** Recorded for tests: each time the settings were asked for. */
export const appSettingsLog: string[] = []

// The native shells open links of other schemes with the system: iOS takes the app's own
// settings page; Android's settings open through an intent link.
const SETTINGS_LINK = {
  ios: 'app-settings:',
  android: 'intent:#Intent;action=android.settings.SETTINGS;end',
} as const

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
  window.location.href = SETTINGS_LINK[kind]
}
