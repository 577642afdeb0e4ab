// What the benchmark measures in a cold load: first contentful paint, tab bar paint, and the
// scripts and styles requested before the first paint. The page rows are in ./pages.mjs.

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

/** Lighthouse's mobile network: slow 4G, 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up. */
export const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1638.4 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

/** One cold load of `url` in a fresh context with the CPU slowed `throttle` times (and the
 * network conditions `network`, when given). */
export async function coldLoad(browser, url, { throttle, network }) {
  const context = await browser.newContext(CONTEXT_OPTIONS)
  try {
    await context.addInitScript(observePaints)
    const page = await context.newPage()
    const errors = []
    page.on('pageerror', (e) => errors.push(e.message))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })
    if (network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', network)
    }
    await page.goto(url)
    await page.waitForFunction(painted, TABBAR_MARK, { timeout: TIMEOUT }).catch(async (err) => {
      const seen = await page.evaluate(() => window.__bench).catch(() => null)
      throw new Error(`${url}: no first paint and tab-bar mark within ${TIMEOUT / 1000} s (seen ${JSON.stringify(seen)}; page errors: ${errors.join(' | ') || 'none'})`, { cause: err })
    })
    const startup = await page.evaluate(startupFigures, TABBAR_MARK)
    return { ...startup, errors }
  } finally {
    await context.close()
  }
}
