/*
 * Covers the profile tab and the setting pages behind it: binding an invitation code, redeeming a
 * CDKey, leaving a cooperation message, changing the nickname and cancelling the account. Each
 * test starts from openProfile, which opens the app with a token and phone in storage and returns
 * only when the tab's grid is there. The tests then act through the forms and check the result
 * where the user would notice it, such as a counter, the service line or the home tab. Fixed
 * pauses between taps let slides and pop-ups finish.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup, topText } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const SLIDE = 400 // a pushed page slides in for about 280 ms

/**
 * Takes an optional scenario for the demo service and hands back what openApp returned, so the
 * caller must close the context.
 */
async function openProfile(scenario) {
  const app = await openApp(env, { storage: { token, phone: '13800138000' }, scenario })
  // the tab copies the version gate when it is created: open it once share-info has answered
  await app.page.waitForFunction(() => window.__hxTest?.idle)
  // An idle app is not enough here, so more time is given before the tap that creates the tab.
  await app.page.waitForTimeout(1500)
  await app.page.locator('.hx-tabbar').getByText('我的').click()
  await app.page.locator('[data-test="grid-bind-invite"]').waitFor()
  return app
}

test('"我的": bind an invitation code, take each reward, then the service line shows the code', async () => {
  const { page, context, errors } = await openProfile({
    bindAward: [{ giveType: 3, awardData: 200 }, { giveType: 2, awardData: 20 }, { giveType: 6 }],
  })
  assert.match(await topText(page), /领取专属客服/)
  await page.locator('[data-test="grid-bind-invite"]').click()
  await page.locator('[data-test="bind-input"]').fill('AB12')
  await page.locator('[data-test="bind-submit"]').click()
  await page.getByText('绑定成功').waitFor()

  // stored value first, then beans; kind 6 never shows
  const reward = page.locator('[data-test="invite-result"]')
  const seen = []
  // Three rounds are allowed though two rewards are expected, so a wrongly shown third one is
  // collected and fails the length check. When no pop-up comes within 2 seconds, the loop ends.
  for (let i = 0; i < 3; i++) {
    try {
      await reward.waitFor({ state: 'visible', timeout: 2000 })
    } catch {
      break
    }
    seen.push((await reward.innerText()).replace(/\s+/g, ''))
    await reward.locator('button').last().click()
    // Gives the closed pop-up time to go, so the next round doesn't read the same reward again.
    await page.waitForTimeout(400)
  }
  assert.equal(seen.length, 2, JSON.stringify(seen))
  // The 20 comes first although the scenario lists it second, so the order on screen is not the
  // order of the data.
  assert.match(seen[0], /20/)
  assert.match(seen[1], /200/)

  await page.locator('[data-test="service-line"]', { hasText: '专属客服：AB12' }).waitFor({ timeout: 5000 })
  // Once a code is bound, the entry for binding must leave the grid.
  assert.equal(await page.locator('[data-test="grid-bind-invite"]').count(), 0)
  // the bound service link is stored for the service line
  const link = await page.evaluate(() => JSON.parse(localStorage.getItem('serviceLink') ?? 'null'))
  // getItem gives null for a missing key, and the fallback text 'null' parses to null, so a
  // missing link fails here with a readable message.
  assert.ok(link && link.bindInviteCode, JSON.stringify(link))
  assert.deepEqual(errors, [])
  await context.close()
})

test('"我的": a CDKey and a cooperation message', async () => {
  const { page, context, errors } = await openProfile()
  await page.locator('[data-test="grid-cdkey"]').click()
  await page.locator('[data-test="cdkey-input"]').fill('GIFT-2027')
  await page.locator('[data-test="cdkey-submit"]').click()
  await page.getByText('领取成功').waitFor()
  // one more redraw card on the counter
  await page.locator('[data-test="count-redraw"]', { hasText: '2重抽卡' }).waitFor({ timeout: 5000 })

  await page.locator('[data-test="grid-cooperate"]').click()
  await page.locator('[data-test="coop-name"]').waitFor()
  await page.waitForTimeout(600)
  await page.locator('[data-test="coop-name"]').fill('小王')
  await page.locator('[data-test="coop-phone"]').fill('13800138000')
  await page.locator('[data-test="coop-submit"]').click()
  await page.getByText('留言成功').waitFor()
  // The same entry is tapped again after a pause, and this time it must answer with the refusal.
  await page.waitForTimeout(1600)
  await page.locator('[data-test="grid-cooperate"]').click()
  await page.getByText('同一账户只能留言一次').waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('设置 → 个人中心 → change the nickname → the centre shows it', async () => {
  const { page, context, errors } = await openProfile()
  await page.locator('[data-test="setting"]').click()
  await page.waitForTimeout(SLIDE)
  await page.locator('[data-test="row-center"]').click()
  await page.waitForTimeout(SLIDE)
  await page.locator('[data-test="to-name"]').click()
  await page.waitForTimeout(SLIDE)
  const field = page.locator('[data-test="name"]')
  // The field starts with the current nickname.
  assert.equal(await field.inputValue(), '焕星玩家')
  await field.fill('星 星')
  // The space typed in the middle is dropped by the field itself, before anything is saved.
  assert.equal(await field.inputValue(), '星星')
  await page.locator('[data-test="save"]').click()
  await page.locator('[data-test="confirm-ok"]').click()
  await page.getByText('修改成功').waitFor()
  // Saving returns to the centre by itself, so the test waits for the route and then for the slide
  // before reading the text.
  await page.waitForFunction(() => window.__hxTest.pages().at(-1).route === 'pagesE/setting/center/center', null, { timeout: 3000 })
  await page.waitForTimeout(SLIDE)
  assert.match(await topText(page), /星星/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('cancel the account → the home tab says "注销成功"', async () => {
  const { page, context, errors } = await openProfile()
  await page.locator('[data-test="setting"]').click()
  await page.waitForTimeout(SLIDE)
  await page.locator('[data-test="row-account"]').click()
  await page.waitForTimeout(SLIDE)
  await page.locator('[data-test="unaccount"]').click()
  await page.waitForTimeout(SLIDE)
  await page.locator('[data-test="go-on"]').click()
  await page.locator('[data-test="confirm-unaccount"]').click()
  await page.locator('[data-test="cancel-notice"]', { hasText: '注销成功' }).waitFor({ timeout: 4000 })
  // The setting pages must all be gone from the stack, so that going back can't reach pages of the
  // cancelled account.
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index'])
  // getItem returns null only when the key is absent, which proves that the token was removed and
  // not just emptied.
  assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)
  assert.deepEqual(errors, [])
  await context.close()
})
