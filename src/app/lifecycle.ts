// The app object's life: the launch step once, the show step now and at every return to the
// foreground.
import { onAppStateChange } from '@/platform'
import { getApp } from './index'
import { runLaunch } from './launch'
import { runShow } from './show'

let active = false
/** Whether the app is in the foreground. */
export const appActive = () => active

export function startAppLifecycle(app = getApp()): () => void {
  runLaunch(app)
  active = true
  runShow(app)
  return onAppStateChange((isActive) => {
    active = isActive
    if (isActive) runShow(app)
  })
}
