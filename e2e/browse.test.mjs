/*
 * Follows one signed-in visit from the recommend tab through search to a box's detail page,
 * checking layout, pictures, stored history and the page stack on the way. The steps depend on
 * each other: each starts from the page the previous one opened.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const quiet = { homePopup: { coupon: false, video: false, advert: false } }

test('signed in: from the recommend tab, search a box by name and open its detail', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: quiet })
  await page.waitForFunction(() => window.__hxTest?.idle)
  await page.waitForTimeout(1200) // past the init step and the counters' answer
  // Another tab is shown first because the recommend tab appears only once the tab bar has picked
  // up the account's setting.
  await page.locator('.hx-tabbar').getByText('兑换商城').click()
  await page.locator('.hx-tabbar').getByText('推荐').click()
  await page.locator('[data-test="tile"]').first().waitFor({ timeout: 8000 })

  // two columns side by side, the flash-sale tile and the spend-rewards poster on the left
  const left = await page.locator('[data-test="col-left"]').boundingBox()
  const right = await page.locator('[data-test="col-right"]').boundingBox()
  // The small tolerances allow for fractional pixel positions.
  assert.ok(left.x + left.width <= right.x + 1 && Math.abs(left.y - right.y) < 2, 'the columns stand side by side')
  assert.ok(await page.locator('[data-test="col-left"] [data-test="flash-sale"]').isVisible())
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is
  // needed too.
  assert.ok(await page.locator('[data-test="day-power"]').evaluate((img) => img.complete && img.naturalWidth > 0), 'the poster picture loads')
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/recommend.png` })

  await page.locator('[data-test="open-search"]').click()
  const field = page.locator('[data-test="keyword"]:visible')
  await field.waitFor({ timeout: 5000 })
  assert.ok(await field.evaluate((el) => document.activeElement === el), 'the field is focused on open')
  await field.fill(' 萌宠 ')
  await field.press('Enter')
  await page.locator('[data-test="box-row"]').first().waitFor({ timeout: 5000 })
  assert.deepEqual(await page.locator('[data-test="box-row"] [data-test="box-name"]').allInnerTexts(), ['萌宠盒'])
  // The padded keyword still finds the box, yet the history keeps it as typed, spaces included.
  assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('historyList'))), [' 萌宠 '])

  await page.locator('[data-test="box-row"]').first().click()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pages/boxDetail/boxDetail', null, { timeout: 5000 })
  // Switching tabs leaves no trace in the stack: the home and mall tabs are gone, and just the
  // recommend tab lies under the two pushed pages.
  assert.deepEqual(await routes(page), ['pages/tabbar/recommend/recommend', 'pagesB/search/search', 'pages/boxDetail/boxDetail'])
  assert.deepEqual(await page.evaluate(() => window.__hxTest.pages().at(-1).query ?? window.__hxTest.pages().at(-1).options), { spuId: '111', spuType: '7' })
  assert.deepEqual(errors, [])
  await context.close()
})
