// Page slides: a push slides the new page in (from the right, or from the top for
// 'slide-in-top') while the page beneath drifts a little to the left; a back plays it in
// reverse. Tab switches, redirects and relaunches swap pages without motion, and so does every
// change when the user asks the system for reduced motion.
import type { PageInstance } from './router'

export const SLIDE_MS = 280
const EASING = 'cubic-bezier(0.2, 0.8, 0.2, 1)'

type Frames = Keyframe[]
export interface Motion {
  op: 'push' | 'back' | 'none'
  page: PageInstance | null
}

// Unmoved, but transformed all the same: a transformed page is its own stacking layer, so the
// title bar of the page beneath (z-index 1) cannot show through the page above it.
const STILL: Frames = [{ transform: 'translateX(0)' }, { transform: 'translateX(0)' }]
const COMING: Record<'slide-in-right' | 'slide-in-top', Frames> = {
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  'slide-in-top': [{ transform: 'translateY(-100%)' }, { transform: 'translateY(0)' }],
}
// The page beneath a right slide moves a third of the way and back.
const BENEATH: Frames = [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }]

/**
 * The keyframes for one element of the page host as it enters or leaves: `page` is the page it
 * paints (null for the tab container). Null means no motion.
 */
export function motionFrames(phase: 'enter' | 'leave', page: PageInstance | null, m: Motion): Frames | null {
  const moving = m.page
  if (m.op === 'none' || !moving || moving.animation === 'none') return null
  const slide = moving.animation
  if (m.op === 'push') {
    if (phase === 'enter') return page === moving ? COMING[slide] : null
    // The page being covered stays painted until the new one is in.
    return slide === 'slide-in-right' ? BENEATH : STILL
  }
  if (phase === 'leave') return page === moving ? [...COMING[slide]].reverse() : null
  return slide === 'slide-in-right' ? [...BENEATH].reverse() : STILL
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

const running = new WeakMap<Element, Animation>()

/** Plays the motion on `el` and calls `done` when it ends (at once when there is none). */
export function playMotion(el: Element, frames: Frames | null, done: () => void) {
  if (!frames || reducedMotion() || typeof (el as HTMLElement).animate !== 'function') return done()
  running.get(el)?.cancel()
  const animation = (el as HTMLElement).animate(frames, { duration: SLIDE_MS, easing: EASING })
  running.set(el, animation)
  let settled = false
  const finish = () => {
    if (settled) return
    settled = true
    if (running.get(el) === animation) running.delete(el)
    done()
  }
  animation.onfinish = finish
  animation.oncancel = finish
}

/** Stops a motion that Vue has cancelled (the element turned round before it ended). */
export function stopMotion(el: Element) {
  const animation = running.get(el)
  running.delete(el)
  animation?.cancel()
}
