// The app object's life: the launch step once, the show step now and at every return to the
// foreground, and the launch link of a link that arrives while the app is in the foreground.
import { onAppStateChange } from '@/platform'
import { onLaunchUrl, peekLaunchUrl, wireLaunchUrl } from '@/platform/launchUrl'
import { getApp } from './index'
import { runLaunch } from './launch'
import { runLaunchLink } from './launchLink'
import { runShow } from './show'

let active = false
/** Whether the app is in the foreground. */
export const appActive = () => active

export function startAppLifecycle(app = getApp()): () => void {
  runLaunch(app)
  active = true
  runShow(app)
  const offLink = onLaunchUrl(() => {
    // in the background the link waits for the next show step
    if (active && peekLaunchUrl()) void runLaunchLink(app)
  })
  wireLaunchUrl()
  const offState = onAppStateChange((isActive) => {
    active = isActive
    if (isActive) runShow(app)
  })
  return () => {
    offLink()
    offState()
    active = false
  }
}
