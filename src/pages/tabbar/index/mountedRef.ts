import { watch, type Ref } from 'vue'

/** Resolves with a lazy component's instance once its chunk is in and it has mounted. */
export function mounted<T>(target: Ref<T | null>): Promise<T> {
  if (target.value) return Promise.resolve(target.value)
  return new Promise((resolve) => {
    const stop = watch(target, (v) => {
      if (!v) return
      stop()
      resolve(v)
    })
  })
}
