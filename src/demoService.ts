// Starts the demo service worker before the first request, when no service address is set.
// With VITE_API_BASE set this is dead code and no demo code is in the build.
let ready: Promise<void> | null = null

export function demoReady(): Promise<void> {
  if (ready) return ready
  if (!import.meta.env.VITE_API_BASE && import.meta.env.MODE !== 'test' && typeof window !== 'undefined') {
    ready = import('../mock/browser').then((m) => m.startWorker()).catch((err) => console.error('[demo] worker failed', err))
  } else {
    ready = Promise.resolve()
  }
  return ready
}
