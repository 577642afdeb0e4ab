// Back-key order: the top overlay (pop-up, dialog, sheet, full-screen page) takes the back key
// first. Overlays register here, through useBackOverlay or registerOverlay.
import { getCurrentInstance, onBeforeUnmount, watch, type Ref } from 'vue'

export interface OverlayEntry {
  /** Called on the back key; an overlay that must stay (a forced dialog) does nothing. */
  onBack: () => void
}

const overlays: OverlayEntry[] = []

export function registerOverlay(entry: OverlayEntry): () => void {
  overlays.push(entry)
  return () => {
    const i = overlays.indexOf(entry)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** Gives the back key to the top overlay; returns false when none is open. */
export function backToOverlay(): boolean {
  const top = overlays[overlays.length - 1]
  if (!top) return false
  top.onBack()
  return true
}

export function overlayCount(): number {
  return overlays.length
}

/** While `show` is true the back key closes this overlay (by `close`, or by setting `show` false). */
export function useBackOverlay(show: Ref<boolean>, close?: () => void) {
  let release: (() => void) | null = null
  const stop = watch(
    show,
    (open) => {
      if (open && !release) {
        release = registerOverlay({ onBack: () => (close ? close() : (show.value = false)) })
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
