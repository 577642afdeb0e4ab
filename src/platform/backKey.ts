// The Android back key: top overlay, then onBackPress, then back; on a tab page it leaves the app.
import { App } from '@capacitor/app'
import { handleBackKey } from './router'
import { isNative } from './system'

export function installBackKey() {
  if (!isNative()) return
  void App.addListener('backButton', () => {
    void handleBackKey('backbutton').then((r) => {
      if (r === 'exit') void App.exitApp()
    })
  })
}
