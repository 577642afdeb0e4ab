// The show step: at launch and at every return to the foreground.
import { closeSplashScreen, getNetworkType, splashIsShowing } from '@/platform'
import type { HxApp } from './index'
import { runLaunchLink } from './launchLink'

export const LINK_DELAY_MS = 10

const closeIfShowing = () => {
  if (splashIsShowing()) closeSplashScreen()
}

export function runShow(app: HxApp): void {
  setTimeout(() => void runLaunchLink(app), LINK_DELAY_MS)
  void getNetworkType().then(
    (s) => (s.networkType === 'none' ? setTimeout(closeSplashScreen, 2500) : setTimeout(closeIfShowing, 4500)),
    () => setTimeout(closeIfShowing, 4500),
  )
}
