import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.huanxing.player',
  appName: '焕星玩家',
  webDir: 'dist',
  // Pinned so the WebView origin (and with it local storage) stays the same across upgrades.
  server: { androidScheme: 'https', iosScheme: 'capacitor' },
  plugins: {
    // The app closes the splash screen itself once it is ready.
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
}

export default config
