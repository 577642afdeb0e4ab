// Back-key order: the top overlay (pop-up, dialog, sheet, full-screen page) takes the back key
// first. Overlays register here, through useBackOverlay or registerOverlay.
// An overlay belongs to a page (the page of the component that opened it, else the top page when
// it opened): only the top page's overlays take the back key, and the framework tells a page's
// overlays when the page is covered, shown again or closed (`pageOverlays`).
import { getCurrentInstance, inject, onBeforeUnmount, watch, type Ref } from 'vue'
import { PAGE_KEY } from './lifecycle'

/** What the framework tells a page's overlays. */
export type PageOverlayEvent = 'hide' | 'show' | 'unload'

export interface OverlayEntry {
  /** Called on the back key; an overlay that must stay (a forced dialog) does nothing. */
  onBack: () => void
  /** The page the overlay belongs to (default: the top page when it registers). */
  owner?: object | null
  /** Its page was covered, shown again or closed. */
  onPage?: (event: PageOverlayEvent) => void
}

const overlays: OverlayEntry[] = []
let topPageOf: () => object | null = () => null

/** The framework names its top page (the default owner of an overlay). */
export function setOverlayTopPage(fn: () => object | null) {
  topPageOf = fn
}

export function registerOverlay(entry: OverlayEntry): () => void {
  if (entry.owner === undefined) entry.owner = topPageOf()
  overlays.push(entry)
  return () => {
    const i = overlays.indexOf(entry)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** Gives the back key to the top overlay of the top page; returns false when it has none open. */
export function backToOverlay(page: object | null = topPageOf()): boolean {
  for (let i = overlays.length - 1; i >= 0; i--) {
    const entry = overlays[i]
    if (entry.owner && entry.owner !== page) continue
    entry.onBack()
    return true
  }
  return false
}

/** The framework's word to the overlays of `page`. */
export function pageOverlays(page: object, event: PageOverlayEvent) {
  for (const entry of overlays.filter((e) => e.owner === page)) entry.onPage?.(event)
}

export function overlayCount(): number {
  return overlays.length
}

/** While `show` is true the back key closes this overlay (by `close`, or by setting `show` false). */
export function useBackOverlay(show: Ref<boolean>, close?: () => void) {
  const owner = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  let release: (() => void) | null = null
  const stop = watch(
    show,
    (open) => {
      if (open && !release) {
        release = registerOverlay({ owner: owner ?? undefined, onBack: () => (close ? close() : (show.value = false)) })
      } else if (!open && release) {
        release()
        release = null
      }
    },
    { immediate: true },
  )
  if (getCurrentInstance()) {
    onBeforeUnmount(() => {
      stop()
      release?.()
      release = null
    })
  }
}
