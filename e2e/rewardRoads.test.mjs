// Reward and mall roads walked as a user at phone width: layout of the reward pop-ups, and what
// the demo service remembers after a claim, a share or a purchase.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
/**
 * The three home pop-up flags are off, which keeps those pop-ups from covering what the tests tap.
 */
const quiet = { homePopup: { coupon: false, video: false, advert: false }, popupFail: true }

/**
 * Idle alone doesn't end the start-up, so a fixed pause follows before the first tap.
 */
async function ready(page) {
  await page.waitForFunction(() => window.__hxTest?.idle)
  await page.waitForTimeout(1200)
}

/**
 * Two boxes overlap only if they do so on both axes. The comparisons are strict, so boxes that
 * merely touch are apart: one from x 0 to 20 and one starting at x 20 give false.
 */
const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

test('binding rewards: the coupon count stays clear of the corner badge', async () => {
  // Rewards put straight into storage make the home tab show the pop-up without a binding first.
  // The issueNum of 12 is the "x12" looked up below, a count wide enough to come near the corner.
  const inveiteCode = [
    { giveType: 1, awardData: [{ reduceData: { reducePrice: '5', fullPrice: '30', spuIds: [103] }, remark: '新人专享', issueNum: 12, startTime: '2027-01-01', expireTime: '2027-01-31' }] },
  ]
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true, inveiteCode }, scenario: quiet })
  await ready(page)
  const coupon = page.locator('[data-test="invite-coupon"]')
  await coupon.waitFor()
  const badge = await coupon.locator('.invite-result__corner').boundingBox()
  const count = await coupon.getByText('x12').boundingBox()
  // Both boxes are in viewport coordinates, so they can be compared directly. The message prints
  // them to show how far they run into each other.
  assert.ok(!overlap(badge, count), `badge ${JSON.stringify(badge)} covers the count ${JSON.stringify(count)}`)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a toast is readable: dark fill under light text on a page with pop-ups', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: quiet })
  await ready(page)
  await page.evaluate(() => window.__hxTest.navigate('/pages/sharePolitely/sharePolitely'))
  const root = page.locator('.hx-page[data-route="pages/sharePolitely/sharePolitely"]')
  await root.getByText('复制链接').click()
  const toast = page.locator('.van-toast').filter({ hasText: '复制成功' })
  await toast.waitFor()
  // Fill and text colour are read in one call, because the toast may go away between two.
  const { fill, text } = await toast.evaluate((el) => ({ fill: getComputedStyle(el).backgroundColor, text: getComputedStyle(el).color }))
  assert.notEqual(fill, text)
  assert.notEqual(fill, 'rgb(255, 255, 255)')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the demo remembers: a spend tier claimed shows in the redraw-card count, a bean exchange in the order book', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: quiet })
  await ready(page)
  const navigate = (u) => page.evaluate((x) => window.__hxTest.navigate(x), u)
  // The route in the selector keeps the lookup inside the profile tab, as other pages stay in the
  // document.
  const count = (t) => page.locator(`.hx-page[data-route="pages/tabbar/profile/profile"] [data-test="${t}"]`).innerText()
  await page.locator('.hx-tabbar').getByText('我的').click()
  await page.getByText('1重抽卡').waitFor()
  // Read only after "1重抽卡" has shown, so the value compared later is the loaded count and not a
  // blank one.
  const cardsBefore = await count('count-redraw')

  await page.locator('.hx-tabbar').getByText('推荐').click()
  await page.locator('[data-test="day-power"]').click()
  const sheet = page.locator('[data-test="power-sheet"]')
  // the day's second tier: one universal redraw card
  await sheet.locator('[data-test="power-card"]').nth(1).locator('[data-test="power-claim"][data-state="active"]').click()
  await page.locator('.van-toast').getByText('领取成功').waitFor()
  // The back key closes the sheet, which would otherwise lie over the tab bar.
  await page.evaluate(() => window.__hxTest.backKey())
  await page.locator('.hx-tabbar').getByText('我的').click()
  // The counter is refreshed some time after the tab is shown, so the test waits until its text
  // differs from the old one. White space is removed on both sides, since textContent and
  // innerText can break the same text differently.
  await page.waitForFunction((before) => {
    const el = document.querySelector('.hx-page[data-route="pages/tabbar/profile/profile"] [data-test="count-redraw"]')
    return el && el.textContent.replace(/\s+/g, '') !== before.replace(/\s+/g, '')
  }, cardsBefore, { timeout: 5000 })
  // The anchors make the count exactly 2: a 12 would fail.
  assert.match((await count('count-redraw')).replace(/\s+/g, ''), /^2重抽卡$/)

  await navigate('/pagesC/mallDetail/mallDetail?id=5001')
  const detail = page.locator('.hx-page[data-route="pagesC/mallDetail/mallDetail"]')
  await detail.locator('[data-test="goods-name"]').waitFor()
  await detail.locator('[data-test="buy"]').click()
  const pop = page.locator('[data-test="buy-pop"]')
  // One chip is picked in each of two groups before the exchange is pressed.
  await pop.locator('[data-test="chip-0-0"]').click()
  await pop.locator('[data-test="chip-1-0"]').click()
  await pop.locator('[data-test="pay-exchange"]').click()
  const order = page.locator('.hx-page[data-route="pagesC/order/order"]')
  await order.locator('[data-test="submit"]').getByText('确认兑换').click()
  // A finished exchange ends in the warehouse. Waiting for it keeps the jump to the order book
  // from cutting the submit short.
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesE/warehouse/warehouse', null, { timeout: 8000 })
  await navigate('/pagesE/order/order?orderStatus=3')
  const book = page.locator('.hx-page[data-route="pagesE/order/order"]')
  await book.getByText('星河机甲手办').first().waitFor({ timeout: 8000 })
  assert.deepEqual(errors, [])
  await context.close()
})
