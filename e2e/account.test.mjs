/*
 * Drives the app in a browser to check how the stored token and the account answer change the tab
 * bar and the page stack. The environment is set up once, and each case opens its own context, so
 * storage left by one does not reach the next.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const tabTexts = (page) => page.locator('.hx-tabbar').innerText()

test('the "推荐" tab follows the account’s showRecommendPage at the next tab shown', async () => {
  for (const [storage, scenario, shows] of [
    [{ token }, undefined, true],
    [{ token }, { account: { showRecommendPage: false } }, false],
    [undefined, undefined, false],
  ]) {
    const { page, context, errors } = await openApp(env, { storage, scenario })
    await page.waitForFunction(() => window.__hxTest?.idle)
    await page.waitForTimeout(1200) // past the init step's 700 ms and the counters' answer
    // The setting takes effect when another tab is shown, so the click has to come before the tab
    // texts are read.
    await page.locator('.hx-tabbar').getByText('兑换商城').click()
    await page.waitForTimeout(200)
    assert.equal((await tabTexts(page)).includes('推荐'), shows, JSON.stringify({ storage, scenario }))
    assert.deepEqual(errors, [])
    await context.close()
  }
})

test('a refused token signs out and opens the sign-in page once, with one toast', async () => {
  const { page, context } = await openApp(env, { storage: { token }, scenario: { tokenExpired: true } })
  await page.getByText('验证失败，请重新登录').waitFor({ timeout: 5000 })
  await page.waitForFunction(() => window.__hxTest.pages().some((p) => p.route === 'pagesB/login/login'), null, { timeout: 5000 })
  // Leaves time for a second sign-in page to open, so that the exact route list below proves there
  // is just one.
  await page.waitForTimeout(1700)
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index', 'pagesB/login/login'])
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)
  await context.close()
})
