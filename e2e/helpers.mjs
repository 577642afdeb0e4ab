// End-to-end helpers: the hook build served locally, Debian's Chromium through playwright-core,
// a phone-sized viewport and a fresh browser context per test.
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { serve } from './serve.mjs'

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // not on PATH
    }
  }
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH')
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

let shared = null

/** Starts (once per test file) the server for the hook build and the browser. */
export async function setup(dir = process.env.E2E_DIR ?? 'dist-hooks') {
  if (shared) return shared
  if (!existsSync(`${dir}/index.html`)) throw new Error(`${dir} is missing: run npm run build:hooks first`)
  const server = await serve(dir)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  shared = {
    baseUrl: server.url,
    browser,
    async close() {
      await browser.close()
      await server.close()
      shared = null
    },
  }
  return shared
}

/**
 * A fresh context and page at `path` (e.g. "#/pagesB/login/phone"). `scenario` is the demo
 * scenario (window.__hxScenario); `storage` is written to localStorage before the app starts.
 */
export async function openApp(env, { path = '', scenario, storage, skip = true } = {}) {
  const context = await env.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(
    ({ scenario, storage }) => {
      if (scenario) window.__hxScenario = scenario
      if (storage && !sessionStorage.getItem('__hxSeeded')) {
        sessionStorage.setItem('__hxSeeded', '1')
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
      }
    },
    { scenario, storage },
  )
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto(env.baseUrl + path)
  await page.waitForFunction(() => !!window.__hxTest, null, { timeout: 15000 })
  if (skip) await skipAdvert(page)
  return { context, page, errors }
}

/** Taps "跳过" on the start advert when it shows, so a test starts past it. */
export async function skipAdvert(page, timeout = 3000) {
  const frame = page.frameLocator('iframe.hx-overlay-page')
  try {
    await frame.getByText('跳过').click({ timeout })
    await page.waitForSelector('iframe.hx-overlay-page', { state: 'detached', timeout: 3000 })
  } catch {
    // no advert on this start
  }
}

/** Text of the painted top page. */
export async function topText(page) {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('.hx-page')].filter((el) => el.offsetParent !== null || getComputedStyle(el).display !== 'none')
    return pages.length ? pages[pages.length - 1].textContent : ''
  })
}

export async function routes(page) {
  return page.evaluate(() => window.__hxTest.pages().map((p) => p.route))
}
