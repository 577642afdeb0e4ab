// What the benchmark measures in the browser: a cold load (first contentful paint, tab bar
// paint, the scripts and styles requested before the first paint) and the page stack (push
// times and the JS heap over push-and-back round trips).
import { skipAdvert } from '../../e2e/helpers.mjs'

export const CONTEXT_OPTIONS = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** Element-timing mark of the tab bar: its icons (a text mark inside a Vant item never fires, as
 * the text belongs to Vant's own block). */
export const TABBAR_MARK = 'tabbar-icon'

const TIMEOUT = 30000

// Runs before any script of the page: paint and element timings are buffered from the start.
function observePaints() {
  const b = (window.__bench = { fcp: null, elements: [] })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.elements.push({ id: e.identifier, time: e.renderTime || e.loadTime })
  }).observe({ type: 'element', buffered: true })
}

function painted(mark) {
  const b = window.__bench
  const want = document.querySelectorAll(`[elementtiming="${mark}"]`).length
  return b.fcp !== null && want > 0 && b.elements.filter((e) => e.id === mark).length >= want
}

function startupFigures(mark) {
  const b = window.__bench
  const marks = b.elements.filter((e) => e.id === mark).map((e) => e.time)
  const resources = performance
    .getEntriesByType('resource')
    .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }))
    .filter((r) => /\.(js|css)$/.test(r.path))
  return { fcp: b.fcp, tabbar: Math.max(...marks), resources }
}

// A push: from the call until the new page is in the document and mounted, then one frame.
// The slide that follows is not counted.
async function push(route) {
  const sel = `.hx-page[data-route="${CSS.escape(route)}"]`
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
  const mounted = () => !!document.querySelector(sel) && window.__hxTest.pages().at(-1)?.route === route && window.__hxTest.topMounted()
  const t0 = performance.now()
  await window.__hxTest.navigate(`/${route}`)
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

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Pushes `route` `pushes` times, each followed by a back; the first push is the warm-up. */
async function pageStack(page, cdp, { route, pushes }) {
  await page.waitForFunction(() => !!window.__hxTest, null, { timeout: TIMEOUT })
  await skipAdvert(page)
  await page.evaluate(() => window.__hxTest.idle())
  const times = []
  const heap = {}
  for (let i = 1; i <= pushes; i++) {
    times.push(await page.evaluate(push, route))
    await page.evaluate(back, route)
    if (i === 1) heap.first = await heapUsed(cdp)
    if (i === pushes - 1) heap.last = await heapUsed(cdp)
  }
  return { times, heapFirst: heap.first, heapLast: heap.last }
}

/**
 * One cold load of `url` in a fresh context with the CPU slowed `throttle` times; with `stack`
 * the page stack is measured afterwards on the same page.
 */
export async function coldLoad(browser, url, { throttle, stack = null }) {
  const context = await browser.newContext(CONTEXT_OPTIONS)
  try {
    await context.addInitScript(observePaints)
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    await page.goto(url)
    await page.waitForFunction(painted, TABBAR_MARK, { timeout: TIMEOUT }).catch(async (err) => {
      const seen = await page.evaluate(() => window.__bench).catch(() => null)
      throw new Error(`${url}: no first paint and tab-bar mark within ${TIMEOUT / 1000} s (seen ${JSON.stringify(seen)}; page errors: ${errors.join(' | ') || 'none'})`, { cause: err })
    })
    const startup = await page.evaluate(startupFigures, TABBAR_MARK)
    const stackFigures = stack ? await pageStack(page, cdp, stack) : null
    return { ...startup, stack: stackFigures, errors }
  } finally {
    await context.close()
  }
}
