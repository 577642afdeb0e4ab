// A pop-up due while another page covers this one waits for this page to show again: opened
// beneath, it would take the back key from the page on top. Call in the page's setup; calls made
// while the page is hidden run, in order, when it shows again (before the page's own onShow
// hooks registered after this one).
import { onHide, onShow } from './lifecycle'

export function useWhenShown(): (fn: () => void) => void {
  let hidden = false
  let waiting: Array<() => void> = []
  onShow(() => {
    hidden = false
    const due = waiting
    waiting = []
    due.forEach((fn) => fn())
  })
  onHide(() => {
    hidden = true
  })
  return (fn) => {
    if (hidden) waiting.push(fn)
    else fn()
  }
}
