// Page timers: cleared when their page unloads (or their component unmounts).
import { getCurrentInstance, onUnmounted } from 'vue'
import { useCurrentPage } from './lifecycle'
import { addHook } from './router'

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clear(id: ReturnType<typeof setTimeout> | null | undefined): void
  clearAll(): void
}

export function usePageTimer(): PageTimers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const api: PageTimers = {
    setTimeout(fn, ms) {
      const id = setTimeout(() => {
        // A fired timeout drops its id before fn runs, so the set holds just pending ones even if
        // fn throws.
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    setInterval(fn, ms) {
      const id = setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clear(id) {
      if (id == null) return
      // The id may come from either setter, so both clears and both deletes run; the pair that
      // doesn't match does nothing.
      clearTimeout(id)
      clearInterval(id)
      timeouts.delete(id)
      intervals.delete(id)
    },
    clearAll() {
      for (const id of timeouts) clearTimeout(id)
      for (const id of intervals) clearInterval(id)
      timeouts.clear()
      intervals.clear()
    },
  }
  const page = useCurrentPage()
  // clearAll works on the closure's sets, not on this, so it can be passed bare. When both unload
  // and unmount call it, the second finds the sets empty.
  if (page) addHook(page, 'unload', api.clearAll)
  if (getCurrentInstance()) onUnmounted(api.clearAll)
  return api
}
