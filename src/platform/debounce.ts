// Trailing debounce: a burst of calls runs `fn` once, `ms` after the last call, with the last
// call's arguments. Inside a component the pending run is dropped when it unmounts.
//
//   const submit = useDebounce(() => createOrder(), 500)
//   <hxButton @click="submit" />        submit.cancel() drops a pending run
import { getCurrentInstance, onUnmounted } from 'vue'

export interface Debounced<A extends unknown[]> {
  (...args: A): void
  /** Drops the pending run, if any. */
  cancel(): void
  /** A run is waiting. */
  readonly pending: boolean
}

export function useDebounce<A extends unknown[]>(fn: (...args: A) => unknown, ms = 500): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const debounced = ((...args: A) => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      void fn(...args)
    }, ms)
  }) as Debounced<A>
  debounced.cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
  }
  Object.defineProperty(debounced, 'pending', { get: () => timer !== null })
  if (getCurrentInstance()) onUnmounted(debounced.cancel)
  return debounced
}
