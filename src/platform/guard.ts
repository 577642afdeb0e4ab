// The in-flight guard: a submission runs once until its answer arrives, so a double tap
// sends one request.
import { ref, type Ref } from 'vue'

export interface InFlight {
  /** True while a run is in progress. */
  busy: Ref<boolean>
  /** Runs `fn` unless a run is in progress (then resolves undefined without calling it). */
  run<T>(fn: () => Promise<T> | T): Promise<T | undefined>
}

export function useInFlight(): InFlight {
  const busy = ref(false)
  return {
    busy,
    async run(fn) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await fn()
      } finally {
        busy.value = false
      }
    },
  }
}
