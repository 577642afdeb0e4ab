// The demo service: the handlers of every area (mock/handlers/*.ts, each exporting `handlers`),
// then a catch-all that answers any other call under /api/v1.0/ with {code 0, msg ""}.
import { http, HttpResponse, type RequestHandler } from 'msw'
import { requestLog } from './state'

const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./handlers/*.ts', '!./handlers/*.test.ts'], { eager: true })

/** Entries the log keeps (all by default: a test reads its own requests, cleared before each). */
let logLimit = Infinity

/** Keeps only the last `n` requests in the log: the browser demo, which nothing reads, stays small. */
export function limitRequestLog(n: number) {
  logLimit = n
}

async function record(request: Request) {
  const url = new URL(request.url)
  const i = url.pathname.indexOf('/api/v1.0/')
  requestLog.push({
    method: request.method,
    path: url.pathname.slice(i + '/api/v1.0/'.length),
    url: url.pathname.slice(i) + url.search,
    query: Object.fromEntries(url.searchParams),
    body: request.method === 'GET' ? '' : await request.clone().text(),
    headers: Object.fromEntries(request.headers),
  })
  if (requestLog.length > logLimit) requestLog.splice(0, requestLog.length - logLimit)
}

const logger = http.all('*/api/v1.0/*', async ({ request }) => {
  await record(request)
  // fall through to the area handlers
  return undefined
})

const catchAll = http.all('*/api/v1.0/*', () => HttpResponse.json({ code: 0, msg: '' }))

export const handlers: RequestHandler[] = [
  logger,
  ...Object.keys(modules)
    .sort()
    .flatMap((k) => modules[k].handlers ?? []),
  catchAll,
]
