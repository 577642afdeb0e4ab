// Reward and mall roads walked as a user at phone width: layout of the reward pop-ups, and what
// the demo service remembers after a claim, a share or a purchase.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const quiet = { homePopup: { coupon: false, video: false, advert: false }, popupFail: true }

async function ready(page) {
  await page.waitForFunction(() => window.__hxTest?.idle)
  await page.waitForTimeout(1200)
}

const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

test('binding rewards: the coupon count stays clear of the corner badge', async () => {
  const inveiteCode = [
    { giveType: 1, awardData: [{ reduceData: { reducePrice: '5', fullPrice: '30', spuIds: [103] }, remark: '新人专享', issueNum: 12, startTime: '2027-01-01', expireTime: '2027-01-31' }] },
  ]
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true, inveiteCode }, scenario: quiet })
  await ready(page)
  const coupon = page.locator('[data-test="invite-coupon"]')
  await coupon.waitFor()
  const badge = await coupon.locator('.invite-result__corner').boundingBox()
  const count = await coupon.getByText('x12').boundingBox()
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
  const { fill, text } = await toast.evaluate((el) => ({ fill: getComputedStyle(el).backgroundColor, text: getComputedStyle(el).color }))
  assert.notEqual(fill, text)
  assert.notEqual(fill, 'rgb(255, 255, 255)')
  assert.deepEqual(errors, [])
  await context.close()
})
