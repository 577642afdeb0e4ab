// What the benchmark measures on real pages of the demo build, each run in a fresh context with
// the CPU slowed: the page stack on the box detail, the draw reels' frames and long tasks, and
// the warehouse goods list paged through by reach-bottom.
import { skipAdvert } from '../../e2e/helpers.mjs'
import { CONTEXT_OPTIONS } from './measure.mjs'

const TIMEOUT = 30000

/** Signed in as the demo user, no home pop-ups, no unclaimed-gift notice in the way. */
export const DEMO_TOKEN = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
export const DEMO_SCENARIO = { homePopup: { coupon: false, video: false, advert: false }, notClaimed: [] }

/** The box detail of the first demo series: pushed and popped for the page-stack rows. */
export const DETAIL = { route: 'pages/boxDetail/boxDetail', url: '/pages/boxDetail/boxDetail?spuId=101&spuType=7' }
/** A ten-draw just paid for, and one held box opened: the reels slide for 5.5 s. */
export const REELS = {
  boxDraw: { route: 'pagesA/boxDraw/boxDraw', url: '/pagesA/boxDraw/boxDraw?id=101&spuType=7&buyNum=10', reels: 10 },
  openRender: { route: 'pagesA/openRender/openRender', url: '/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7&bagNum=1', reels: 1 },
}
export const SPIN_MS = 5500
/** At rest after the slide, until the page leaves for the result (openRender leaves at 7 s). */
const IDLE_FROM = SPIN_MS + 150
const IDLE_MS = 1200
export const WAREHOUSE = { route: 'pagesE/warehouse/warehouse', url: '/pagesE/warehouse/warehouse', pages: 30, pageSize: 10, card: '[data-test="goods-card"]', scenario: { bigWarehouse: true } }
/** The order list ("全部") over 30 pages of the demo book made long. */
export const ORDERS = { route: 'pagesE/order/order', url: '/pagesE/order/order', pages: 30, pageSize: 10, card: '[data-test="order-card"]', scenario: { bigOrders: true } }

/** Differences between successive frame times. */
export function intervals(times) {
  const out = []
  for (let i = 1; i < times.length; i++) out.push(times[i] - times[i - 1])
  return out
}

function seed({ token, scenario }) {
  window.__hxScenario = scenario
  // once per context: the advert page is a frame of the same origin and runs this too
  if (!sessionStorage.getItem('__benchSeeded')) {
    sessionStorage.setItem('__benchSeeded', '1')
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('firstVideoOpen', 'true')
  }
}

/** Opens the demo build signed in, past the start advert, and hands the page to `fn`. */
export async function onDemo(browser, baseUrl, { throttle, scenario = {} }, fn) {
  const context = await browser.newContext(CONTEXT_OPTIONS)
  try {
    await context.addInitScript(seed, { token: DEMO_TOKEN, scenario: { ...DEMO_SCENARIO, ...scenario } })
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await page.goto(baseUrl)
    await page.waitForFunction(() => !!window.__hxTest, null, { timeout: TIMEOUT })
    await skipAdvert(page)
    await page.evaluate(() => window.__hxTest.idle())
    // the home tab's start calls (sign-in check at 700 ms, lists) settle first
    await page.evaluate(quiet, 300)
    const result = await fn(page, cdp)
    return { ...result, errors }
  } finally {
    await context.close()
  }
}

// Resolves once no script, style or service call has started for `ms` (at most 5 s).
function quiet(ms) {
  return new Promise((resolve) => {
    const count = () => performance.getEntriesByType('resource').length
    let seen = count()
    let since = performance.now()
    const until = since + 5000
    const tick = () => {
      const now = performance.now()
      if (count() !== seen) {
        seen = count()
        since = now
      }
      if (now - since >= ms || now > until) resolve()
      else setTimeout(tick, 50)
    }
    tick()
  })
}

// A push: from the call until the new page is in the document and mounted, then one frame.
async function push({ route, url }) {
  const sel = `.hx-page[data-route="${CSS.escape(route)}"]`
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  const mounted = () => !!document.querySelector(sel) && window.__hxTest.pages().at(-1)?.route === route && window.__hxTest.topMounted()
  const t0 = performance.now()
  await window.__hxTest.navigate(url)
  while (!mounted()) await frame()
  await frame()
  return performance.now() - t0
}

// A back: until the page has left the document, then one frame.
async function back(route) {
  const sel = `.hx-page[data-route="${CSS.escape(route)}"]`
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  await window.__hxTest.back()
  await window.__hxTest.idle()
  while (document.querySelector(sel)) await frame()
  await frame()
}

export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Heap snapshot node types that are the page's own JavaScript values (not compiled code, engine
 * metadata or the browser's native objects). */
export const JS_VALUE_TYPES = new Set(['object', 'array', 'closure', 'regexp', 'string', 'concatenated string', 'sliced string', 'number', 'symbol', 'bigint'])

/** Sums the self sizes of a heap snapshot's JS values. V8's own caches held straight by the roots
 * (the number-to-string cache, which grows with use) are internal arrays and left out too. */
export function jsValueBytes(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields
  const types = snapshot.snapshot.meta.node_types[0]
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const edgesAt = fields.indexOf('edge_count')
  const edgeFields = snapshot.snapshot.meta.edge_fields.length
  const toAt = snapshot.snapshot.meta.edge_fields.indexOf('to_node')
  const { nodes, edges } = snapshot
  const rootHeld = new Set()
  for (let i = 0, e = 0; i < nodes.length; i += fields.length) {
    const n = nodes[i + edgesAt]
    if (types[nodes[i + typeAt]] === 'synthetic') for (let k = 0; k < n; k++) rootHeld.add(edges[e + k * edgeFields + toAt])
    e += n * edgeFields
  }
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]]
    if (JS_VALUE_TYPES.has(type) && !(type === 'array' && rootHeld.has(i))) bytes += nodes[i + sizeAt]
  }
  return bytes
}

/**
 * The page's own JS values after a full collection, in bytes: a heap snapshot less the code V8
 * compiles as a page warms up (which grows for many trips and is no leak) and native objects.
 */
export async function heapValues(cdp) {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  return jsValueBytes(JSON.parse(chunks.join('')))
}

/**
 * Pushes the page `pushes` times, each followed by a back once its calls have settled; the
 * first push is the warm-up (its chunk loads). Heap (used, and the JS values of a snapshot) after
 * the 1st and the (pushes-1)th trip.
 */
export async function pageStack(page, cdp, { route, url, pushes }) {
  const times = []
  const heap = {}
  for (let i = 1; i <= pushes; i++) {
    times.push(await page.evaluate(push, { route, url }))
    await page.evaluate(quiet, 150)
    await page.evaluate(back, route)
    if (i === 1) [heap.first, heap.valuesFirst] = [await heapUsed(cdp), await heapValues(cdp)]
    if (i === pushes - 1) [heap.last, heap.valuesLast] = [await heapUsed(cdp), await heapValues(cdp)]
  }
  return { route, times, heapFirst: heap.first, heapLast: heap.last, valuesFirst: heap.valuesFirst, valuesLast: heap.valuesLast }
}

// In the page: waits for the reels of `route` to start sliding, then records every frame and
// every long task for the slide, and the frames of the page at rest after it.
function recordSpin({ route, reels, spinMs, idleFrom, idleMs, timeout }) {
  return new Promise((resolve, reject) => {
    const longTasks = []
    const obs = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration })
    })
    obs.observe({ type: 'longtask' })
    const root = () => [...document.querySelectorAll(`.hx-page[data-route="${CSS.escape(route)}"]`)].pop()
    const sliding = () => {
      const strips = root()?.querySelectorAll('[data-test="reel-strip"]') ?? []
      return strips.length >= reels && [...strips].every((s) => parseFloat(getComputedStyle(s).transitionDuration) > 0)
    }
    const frames = []
    const deadline = performance.now() + timeout
    let t0 = null
    const tick = (now) => {
      if (t0 === null) {
        if (sliding()) t0 = now
        else if (now > deadline) {
          obs.disconnect()
          reject(new Error(`${route}: the reels did not start sliding`))
          return
        }
      }
      if (t0 !== null) {
        // the rest ends early when the page has left for the result (a slow start shifts it)
        const left = !root()
        if (!left) frames.push(now)
        if (left || now - t0 >= idleFrom + idleMs) {
          obs.disconnect()
          const within = (a, b) => frames.filter((t) => t >= t0 + a && t <= t0 + b)
          resolve({
            spin: within(0, spinMs),
            idle: within(idleFrom, idleFrom + idleMs),
            longTasks: longTasks.filter((l) => l.start + l.duration > t0 && l.start < t0 + spinMs).map((l) => ({ at: l.start - t0, duration: l.duration })),
          })
          return
        }
      }
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

/** Opens a reel page and records its slide: frame intervals while it moves and at rest after. */
export async function reelSpin(page, { route, url, reels }) {
  const recording = page.evaluate(recordSpin, { route, reels, spinMs: SPIN_MS, idleFrom: IDLE_FROM, idleMs: IDLE_MS, timeout: TIMEOUT })
  await page.evaluate((u) => window.__hxTest.navigate(u), url)
  const r = await recording
  return { route, spin: intervals(r.spin), idle: intervals(r.idle), longTasks: r.longTasks }
}

// In the page: whether the top page's list holds `want` rows. A windowed list says how many on
// its root (it renders only the rows near the view); a plain list has every card in the document.
function holds({ route, card, want }) {
  const root = [...document.querySelectorAll(`.hx-page[data-route="${CSS.escape(route)}"]`)].pop()
  if (!root || !root.querySelector(card)) return false
  const windowed = [...root.querySelectorAll('.window-list')]
  const n = windowed.length ? windowed.reduce((sum, el) => sum + Number(el.dataset.count), 0) : root.querySelectorAll(card).length
  return n >= want
}

// In the page: scrolls the top page's body to its end and times until its list holds `want`
// rows (the cards of a new page render in the same update).
async function nextPage({ route, card, want }) {
  const root = [...document.querySelectorAll(`.hx-page[data-route="${CSS.escape(route)}"]`)].pop()
  const body = root.querySelector('.hx-page__body')
  const cards = () => {
    const windowed = [...root.querySelectorAll('.window-list')]
    return windowed.length ? windowed.reduce((sum, el) => sum + Number(el.dataset.count), 0) : root.querySelectorAll(card).length
  }
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  // as a finger does: away from the end first (a scroll that is not near it re-arms reach-bottom)
  body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 600)
  await frame()
  await frame()
  const t0 = performance.now()
  body.scrollTop = body.scrollHeight
  while (cards() < want) {
    if (performance.now() - t0 > 15000) throw new Error(`${route}: ${cards()} rows, waiting for ${want}`)
    await frame()
  }
  await frame()
  return performance.now() - t0
}

const domNodes = () => document.getElementsByTagName('*').length

/** Opens a long list (the warehouse goods tab, the order list) and pages it by reach-bottom;
 * times pages 2…N, DOM nodes at 1 and N. */
export async function longList(page, { route, url, pages, pageSize, card }) {
  await page.evaluate((u) => window.__hxTest.navigate(u), url)
  await page.waitForFunction(holds, { route, card, want: pageSize }, { timeout: TIMEOUT })
  await page.evaluate(quiet, 200)
  const domFirst = await page.evaluate(domNodes)
  const times = [NaN] // page 1 is the open itself
  for (let p = 2; p <= pages; p++) times.push(await page.evaluate(nextPage, { route, card, want: p * pageSize }))
  await page.evaluate(quiet, 200)
  const domLast = await page.evaluate(domNodes)
  return { route, times, domFirst, domLast }
}
