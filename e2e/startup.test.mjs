/*
 * Launches the app in a browser and checks its start: the share-info request, the advert over the
 * whole screen, the forced-update dialog and the first calls of a signed-in user. The tests share
 * one environment, but each opens and closes its own browser context, so storage and routes do not
 * carry over. The cold start builds its context by hand so that its listeners are in place before
 * the page loads; the others go through openApp.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

/** The share-info calls the page made, as the browser sent them. */
function watchShareInfo(page) {
  // The listener keeps filling this array after the return, so call this before goto and read the
  // result only once the page has settled.
  const calls = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/api/v1.0/shareInfo')) calls.push(req)
  })
  return calls
}

test('a cold start without a token sends share-info with the common parameters and no token headers; the advert covers the app for about 3 s', async () => {
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  const calls = watchShareInfo(page)
  const t0 = Date.now()
  await page.goto(env.baseUrl)

  const advert = page.locator('iframe.hx-overlay-page')
  await advert.waitFor({ state: 'attached', timeout: 3000 })
  const box = await advert.boundingBox()
  assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, 375, 667])
  // the advert sits above the tab bar: a tap in the middle lands in the advert
  assert.equal(await page.evaluate(() => document.elementFromPoint(187, 600)?.tagName), 'IFRAME')
  await page.frameLocator('iframe.hx-overlay-page').getByText('跳过').waitFor()

  await advert.waitFor({ state: 'detached', timeout: 5000 })
  const shownFor = Date.now() - t0
  // The clock started before goto, so the figure includes the page load: hence a margin of 1.8 s
  // above 3 s but only 0.2 s below it.
  assert.ok(shownFor >= 2800 && shownFor < 4800, `advert shown for ${shownFor} ms`)

  await page.waitForFunction(() => window.__hxTest?.idle)
  // A second share-info call sent late would still be caught in this pause; without it the count
  // of 1 could be read too early.
  await page.waitForTimeout(300)
  assert.equal(calls.length, 1)
  const url = new URL(calls[0].url())
  assert.equal(url.searchParams.get('version'), '2.0.5')
  assert.equal(url.searchParams.get('platform'), 'android')
  assert.equal(url.searchParams.get('channelId'), 'default')
  const headers = await calls[0].allHeaders()
  assert.equal(headers['x-wx-id'], undefined)
  assert.equal(headers['x-wx-skey'], undefined)
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('"跳过" closes the advert at once', async () => {
  const { page, context } = await openApp(env, { skip: false })
  const advert = page.locator('iframe.hx-overlay-page')
  await page.frameLocator('iframe.hx-overlay-page').getByText('跳过').click()
  const t = Date.now()
  await advert.waitFor({ state: 'detached', timeout: 1000 })
  assert.ok(Date.now() - t < 1000)
  await context.close()
})

test('a newer forced version shows the update dialog above the advert; confirming leaves the app', async () => {
  // The app reports 2.0.5. Compared as text, "2.0.10" sorts before "2.0.5", so the dialog appears
  // only if the parts are compared as numbers.
  const { page, context } = await openApp(env, { skip: false, scenario: { shareInfo: { appVer: '2.0.10', appUpdate: true } } })
  const dialog = page.locator('.van-dialog', { hasText: 'APP有新版本啦~，赶快来更新吧' })
  await dialog.waitFor({ state: 'visible', timeout: 3000 })
  assert.equal(await page.locator('iframe.hx-overlay-page').count(), 1)
  const z = await page.evaluate(() => ({
    dialog: Number(getComputedStyle(document.querySelector('.van-dialog')).zIndex),
    advert: Number(getComputedStyle(document.querySelector('iframe.hx-overlay-page')).zIndex),
  }))
  // A z-index of "auto" turns into NaN, and any comparison with NaN is false, so a missing z-index
  // fails here too.
  assert.ok(z.dialog > z.advert, JSON.stringify(z))
  assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0)

  // a tap outside does not close it (the back key is covered by the unit tests)
  await page.mouse.click(20, 620)
  await page.waitForTimeout(300)
  assert.equal(await dialog.isVisible(), true)

  // Set on the context, not the page, because the download address opens in a new page; it must
  // stand before the click.
  await context.route('**/hxcy/downapp/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>download</p>' }))
  // Start listening before the click, or the new page could open unnoticed.
  const popup = context.waitForEvent('page', { timeout: 3000 })
  await dialog.getByText('确定').click()
  const opened = await popup
  await opened.waitForURL(/\/hxcy\/downapp\/index\.html#\/$/, { timeout: 3000 })
  await page.getByText('已退出').waitFor({ timeout: 3000 })
  await context.close()
})

test('starts signed in with the demo token: keepLogin and the counters are asked with it', async () => {
  const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
  // not waiting for the advert to be skipped: the requests go out 700 ms after init
  const { page, context } = await openApp(env, { storage: { token }, skip: false })
  const keep = page.waitForRequest((r) => r.url().includes('/api/v1.0/login/keepLogin'))
  const center = page.waitForRequest((r) => r.url().includes('/api/v1.0/user/center'))
  // Both waits were started before either is awaited, so the two requests may come in any order.
  const [k, c] = await Promise.all([keep, center])
  assert.equal((await k.allHeaders())['x-wx-id'], '10001')
  assert.equal((await c.allHeaders())['x-wx-id'], '10001')
  await context.close()
})
