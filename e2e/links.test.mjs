/*
 * Follows the two ways into the app from outside: a custom-scheme link given to launch and a push
 * message given to pushReceive. Both end in a page with options, so the tests compare stack
 * entries as route and options together. This shows that the gift code or order status reached the
 * page.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const link = (value) => `hxcy://?${encodeURIComponent(JSON.stringify(value))}`
const pages = (page) => page.evaluate(() => window.__hxTest.pages())

test('a signed-out gift link opens the phone page; signing in replaces it with the coupons page with the code; one back returns beneath', async () => {
  // the code is refused, so no claim pop-up stands between the back and the page beneath
  const { page, context, errors } = await openApp(env, { scenario: { giftCodeFail: true } })
  await page.evaluate((l) => window.__hxTest.launch(l), link({ giftCode: 'G1' }))
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesB/login/phone')
  // The code has to travel in the phone page's options, since the sign-in below must hand it on to
  // the coupons page.
  assert.deepEqual(await pages(page), [
    { route: 'pages/tabbar/index/index', options: {} },
    { route: 'pagesB/login/phone', options: { giftCode: 'G1' } },
  ])

  const phone = page.locator('.hx-page[data-route="pagesB/login/phone"]')
  await phone.locator('[data-test="phone"]').fill('13900002222')
  await phone.getByPlaceholder('验证码').fill('1234')
  await phone.locator('[data-test="agree"]').click()
  await phone.locator('[data-test="submit"]').click()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesE/coupon/coupon')
  // Still two entries: the coupons page took the phone page's place, so one back lands on the home
  // tab and not on the sign-in form.
  assert.deepEqual(await pages(page), [
    { route: 'pages/tabbar/index/index', options: {} },
    { route: 'pagesE/coupon/coupon', options: { giftCode: 'G1' } },
  ])

  await page.goBack()
  await page.waitForFunction(() => window.__hxTest.pages().length === 1)
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('a push message shows as a banner; tapping it opens its page about 1000 ms later', async () => {
  const { page, context } = await openApp(env)
  await page.evaluate(() =>
    window.__hxTest.pushReceive({ title: '发货通知', content: '您的订单已发货', payload: '/pagesE/order/order?orderStatus=2', type: 'receive' }),
  )
  const banner = page.locator('.hx-push-banner', { hasText: '发货通知' })
  await banner.waitFor({ state: 'visible' })
  await banner.click()
  // The clock starts after the tap has returned, so the measured time can fall a little short of
  // the real delay; the 900 ms bound allows for that.
  const t = Date.now()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesE/order/order')
  const waited = Date.now() - t
  assert.ok(waited >= 900, `opened after ${waited} ms`)
  assert.deepEqual((await pages(page)).at(-1).options, { orderStatus: '2' })
  await context.close()
})
