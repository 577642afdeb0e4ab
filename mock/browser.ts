import { setupWorker } from 'msw/browser'
import { handlers, limitRequestLog } from './index'

/** Requests the browser demo keeps in its log (a long visit must not grow the heap with it). */
const LOG_LIMIT = 20

export async function startWorker() {
  limitRequestLog(LOG_LIMIT)
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
}
