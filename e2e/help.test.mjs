/*
 * Walks a signed-in user through a feedback form with uploads, a gift link that leads to a usable
 * coupon, and a goods opened from the bean list. Pages are reached through window.__hxTest, by
 * navigate or by launch with a link, and atTop confirms the arrival before the next tap. What a
 * page was opened with is read back from the options of the top stack entry.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { openApp, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const onPage = (page, route) => page.locator(`.hx-page[data-route="${route}"]`).last()
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)
const atTop = (page, route) => page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, route, { timeout: 10000 })
const link = (value) => `hxcy://?${encodeURIComponent(JSON.stringify(value))}`
/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root.
 */
const png = readFileSync('public/static/coupon/coupon_6.png')

test('send a feedback with two pictures', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pagesE/feedback/feedback')
  await atTop(page, 'pagesE/feedback/feedback')
  const form = onPage(page, 'pagesE/feedback/feedback')
  await page.waitForTimeout(350)
  await form.locator('[data-test="type"]').click()
  await page.locator('[data-test="type-item"]', { hasText: '产品建议' }).click()
  await form.locator('[data-test="text"]').fill('希望增加更多联名系列的盲盒，谢谢平台')
  await form.locator('[data-test="file"]').setInputFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ])
  // setInputFiles returns once the files are handed to the input; submitting before both previews
  // exist could send the form without them.
  await page.waitForFunction(() => document.querySelectorAll('[data-route="pagesE/feedback/feedback"] [data-test="picture"] img').length === 2)
  await form.locator('[data-test="phone"]').fill('13800138000')
  await form.locator('[data-test="submit"]').click()
  await form.locator('[data-test="success"]').waitFor()
  assert.match(await form.innerText(), /感谢您的反馈，我们会尽快处理！/)
  await form.locator('[data-test="home"]').click()
  await atTop(page, 'pages/tabbar/index/index')
  assert.deepEqual(errors, [])
  await context.close()
})

test('claim a gift coupon by link, then use a coupon bound to a series', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await page.evaluate((l) => window.__hxTest.launch(l), link({ giftCode: 'CP42' }))
  await atTop(page, 'pagesE/coupon/coupon')
  const claimed = onPage(page, 'pagesE/coupon/coupon').locator('[data-test="claimed"]')
  await claimed.waitFor()
  // The claim notice is tapped before the list is used, as it could otherwise cover the coupons.
  await claimed.click()
  const coupons = onPage(page, 'pagesE/coupon/coupon')
  await coupons.locator('[data-test="coupon"]', { hasText: '满20减6' }).waitFor()
  // the nine-tenths discount of series 101 and 102 leads to the box detail of 101
  await coupons.locator('[data-test="coupon"]', { hasText: '9折' }).locator('[data-test="use"]').click()
  await atTop(page, 'pages/boxDetail/boxDetail')
  const top = await page.evaluate(() => window.__hxTest.pages().at(-1))
  // Options come from a URL query and are strings; the strict deepEqual would refuse the number
  // 101, and an additional option too.
  assert.deepEqual(top.options, { spuId: '101', spuType: '7' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('open a goods from the bean list', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pagesE/coinList/coinList?coinNum=1280')
  await atTop(page, 'pagesE/coinList/coinList')
  const list = onPage(page, 'pagesE/coinList/coinList')
  assert.equal(await list.locator('[data-test="coin-num"]').innerText(), '1280')
  const first = list.locator('[data-test="goods-cell"]').first()
  await first.waitFor()
  await page.waitForTimeout(350)
  await first.click()
  await atTop(page, 'pagesC/mallDetail/mallDetail')
  const id = await page.evaluate(() => window.__hxTest.pages().at(-1).options.id)
  // A missing id fails as well, since Number(undefined) is NaN and NaN > 5000 is false.
  assert.ok(Number(id) > 5000)
  assert.deepEqual(errors, [])
  await context.close()
})
