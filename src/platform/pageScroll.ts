// Scrolling a page's body to an offset within a given time (the page shell registers its body).
//
//   pageScrollTo({ scrollTop: 1, duration: 50 })   // the top page
import { topPage, type PageInstance } from './router'

const bodies = new WeakMap<PageInstance, HTMLElement>()
const running = new WeakMap<HTMLElement, { frame: number; done: () => void }>()

/** Called by the page shell once its scroll body is in the document. */
export function setPageBody(page: PageInstance, el: HTMLElement | null) {
  if (el) bodies.set(page, el)
  else bodies.delete(page)
}

export interface PageScrollOptions {
  scrollTop: number
  /** Milliseconds; 0 jumps at once. */
  duration?: number
}

/** Scrolls the page (the top page by default) to `scrollTop`, easing over `duration` ms. */
export function pageScrollTo(opts: PageScrollOptions, page: PageInstance | null = topPage()): Promise<void> {
  const el = page ? bodies.get(page) : undefined
  if (!el) return Promise.resolve()
  const target = Math.max(0, opts.scrollTop)
  const duration = Math.max(0, opts.duration ?? 300)
  const prev = running.get(el)
  if (prev) {
    // a newer scroll takes over
    cancelAnimationFrame(prev.frame)
    running.delete(el)
    prev.done()
  }
  const from = el.scrollTop
  if (duration === 0 || from === target || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = target
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration)
      el.scrollTop = from + (target - from) * (1 - (1 - t) * (1 - t))
      if (t < 1) running.set(el, { frame: requestAnimationFrame(step), done: resolve })
      else {
        el.scrollTop = target
        running.delete(el)
        resolve()
      }
    }
    running.set(el, { frame: requestAnimationFrame(step), done: resolve })
  })
}
