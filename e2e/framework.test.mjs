/*
 * Checks the page stack against the browser's address: which routes are open after a tab switch, a
 * browser back and a load straight at a deep link. The tests act through taps, window.__hxTest or
 * the browser, wait for location.hash to change, and then compare the whole stack through
 * routes().
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

test('starts on the home tab with four visible tabs; tabs switch; browser back pops a page', async () => {
  const { page, context, errors } = await openApp(env)
  const items = await page.locator('.hx-tabbar .van-tabbar-item').allTextContents()
  assert.deepEqual(items.map((t) => t.trim()), ['开箱', '兑换商城', '置换中心', '我的'])
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index'])

  await page.locator('.hx-tabbar').getByText('我的').click()
  // The hash is awaited first because routes() reads the stack once, without retrying.
  await page.waitForFunction(() => location.hash === '#/pages/tabbar/profile/profile')
  assert.deepEqual(await routes(page), ['pages/tabbar/profile/profile'])

  await page.evaluate(() => window.__hxTest.navigate('/pagesE/coupon/coupon'))
  await page.waitForFunction(() => location.hash.startsWith('#/pagesE/coupon/coupon'))
  // Uses the browser's own history and not window.__hxTest.back(), so it covers the path of the
  // hardware or toolbar back.
  await page.goBack()
  await page.waitForFunction(() => location.hash === '#/pages/tabbar/profile/profile')
  assert.deepEqual(await routes(page), ['pages/tabbar/profile/profile'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('a fresh load at a route URL opens that route alone, and back leads home', async () => {
  const { page, context } = await openApp(env, { path: '#/pagesE/setting/about/about?from=link' })
  assert.deepEqual(await routes(page), ['pagesE/setting/about/about'])
  assert.equal(await page.evaluate(() => window.__hxTest.pages()[0].options.from), 'link')
  // The stack holds a single page here, so back has nothing to pop and must open the home tab
  // instead.
  await page.locator('.hx-page[data-route="pagesE/setting/about/about"] .van-nav-bar__left').click()
  await page.waitForFunction(() => location.hash === '#/pages/tabbar/index/index')
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index'])
  await context.close()
})
