// A new user's road on the demo service, and the page stack around it: overlays that belong to
// their page, a double tap, the web history.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
// a phone that has seen an open result before: no back pop-up in the way of the warehouse button
const storage = { token, firstVideoOpen: true, first_openBackPop: true }
// nothing to pay for boxes, no box held, no home pop-ups, no returned gifts in the way
const scenario = { payAmount: 0, account: { bagMap: {} }, homePopup: { coupon: false, video: false, advert: false }, notClaimed: [] }
const onPage = (page, route) => page.locator(`.hx-page[data-route="${route}"]`).last()
const atTop = (page, route) => page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, route, { timeout: 8000 })
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)

/** A finger from the left edge to the middle of the screen. */
async function edgeSwipe(page) {
  await page.evaluate(() => {
    const host = document.querySelector('.hx-host')
    const touch = (x) => new Touch({ identifier: 1, target: host, clientX: x, clientY: 300 })
    host.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(5)], changedTouches: [touch(5)], bubbles: true }))
    host.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(200)], bubbles: true }))
  })
}

test('win a prize, find it in the warehouse, give it, see it locked, cancel the gift, ship it, find it under "已提取"', async () => {
  const { page, context, errors } = await openApp(env, { storage, scenario })

  // win: one draw from the home tab, nothing to pay, the animation skipped
  const home = onPage(page, 'pages/tabbar/index/index')
  await home.locator('[data-test="open-button"]').click()
  const sheet = page.locator('[data-test="pay-pop"]').last()
  await sheet.locator('[data-test="tile"]').first().click()
  await sheet.locator('[data-test="pay"]').click()
  await atTop(page, 'pagesA/openRender/openRender')
  await onPage(page, 'pagesA/openRender/openRender').locator('[data-test="skip"]').click()
  const pop = page.locator('[data-test="prize-pop"]').last()
  const name = (await pop.locator('[data-test="prize-name"]').first().innerText()).trim()
  const share = page.locator('[data-test="show-prize-close"]').last()
  await page.waitForTimeout(2300)
  if (await share.isVisible()) await share.click()
  await pop.locator('[data-test="go-warehouse"]').click()

  // the warehouse holds it
  await atTop(page, 'pagesE/warehouse/warehouse')
  const ware = onPage(page, 'pagesE/warehouse/warehouse')
  const card = ware.locator('[data-test="goods-card"]', { hasText: name })
  await card.waitFor()
  const id = await card.getAttribute('data-id')
  const buttons = async () => (await card.locator('button').allInnerTexts()).map((t) => t.trim())
  assert.deepEqual(await buttons(), ['寄售', '兑换', '置换', '提货', '赠送'])

  // give it to a WeChat friend: locked, no action that moves it
  await card.locator('[data-test="btn-present"]').click()
  const gifts = onPage(page, 'pagesE/warehouse/presented')
  await gifts.locator(`[data-test="gift-goods"][data-id="${id}"]`).waitFor()
  await gifts.locator('[data-test="give"]').click()
  await gifts.locator('[data-test="share-wechat"]').click()
  await atTop(page, 'pagesE/warehouse/warehouse')
  await card.locator('[data-test="label"]', { hasText: '赠送中' }).waitFor()
  assert.deepEqual(await buttons(), [])

  // the gift record shows the goods, and the gift is cancelled from its detail
  await navigate(page, '/pagesE/presentRecord/presentRecord')
  const records = onPage(page, 'pagesE/presentRecord/presentRecord')
  // the newest pending gift comes first
  const record = records.locator('[data-test="record"]', { hasText: '赠送中' }).first()
  await record.waitFor()
  await record.click()
  const detail = onPage(page, 'pagesE/presentRecord/presentDetail')
  await detail.getByText(name).waitFor()
  await detail.locator('[data-test="cancel"]').click()
  await page.getByText('您确认要取消当前赠送？').waitFor()
  await page.locator('.van-dialog__confirm').click()
  await atTop(page, 'pagesE/presentRecord/presentRecord')
  await page.evaluate(() => window.__hxTest.back())
  await atTop(page, 'pagesE/warehouse/warehouse')
  await card.locator('[data-test="btn-extract"]').waitFor()
  assert.equal(await card.locator('[data-test="label"]', { hasText: '赠送中' }).count(), 0)

  // ship it: options, address, freight at the cashier, the order list
  await card.locator('[data-test="btn-extract"]').click()
  await atTop(page, 'pagesE/warehouse/selectGoods')
  const offer = page.locator('[data-test="offer"]')
  await offer.waitFor()
  await page.locator('[data-test="offer-close"]').click()
  await offer.waitFor({ state: 'hidden' })
  const select = onPage(page, 'pagesE/warehouse/selectGoods')
  const row = select.locator('[data-test="pool-row"]').first()
  assert.equal(await row.getAttribute('data-id'), id)
  await row.locator('[data-test="options"]').click()
  // the prize is one sku: its options stand chosen
  const options = page.locator('[data-test="options-pop"]')
  await options.locator('[data-test="options-price"]').getByText('￥59.00').waitFor()
  await options.locator('[data-test="options-confirm"]').click()
  await options.waitFor({ state: 'hidden' })
  await select.locator('[data-test="go"]').click()
  await atTop(page, 'pagesE/warehouse/selectConfirm')
  const confirm = onPage(page, 'pagesE/warehouse/selectConfirm')
  await confirm.locator('[data-test="address-text"]').getByText('王小明').waitFor()
  await confirm.locator('[data-test="submit"]').click()
  await atTop(page, 'pages/pay/pay')
  const cashier = onPage(page, 'pages/pay/pay')
  await cashier.locator('[data-test="main-way"]').first().waitFor()
  await cashier.locator('[data-test="pay"]').click()
  const done = page.locator('.van-dialog').getByRole('button', { name: '完成支付' })
  await done.waitFor({ timeout: 8000 })
  await done.click()
  await atTop(page, 'pagesE/order/order')
  await onPage(page, 'pagesE/order/order').locator('[data-test="order-card"]').first().getByText(name).waitFor()
  // the confirmation whose order has left is gone: a back cannot reach a dead "提交订单"
  await page.waitForFunction(() => !window.__hxTest.pages().some((p) => p.route === 'pagesE/warehouse/selectConfirm'))

  // back in the warehouse: no longer held, listed under "已提取"
  await page.evaluate(() => window.__hxTest.back(2))
  await atTop(page, 'pagesE/warehouse/warehouse')
  await ware.locator('[data-test="goods-card"]').first().waitFor()
  assert.equal(await ware.locator(`[data-test="goods-card"][data-id="${id}"]`).count(), 0)
  await ware.locator('[data-test="filter-1"]').click()
  await ware.locator(`[data-test="history-row"][data-id="${id}"]`).getByText(name).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('a page\'s pop-ups and dialogs live and die with it: push, back key, back, edge swipe', async () => {
  const { page, context, errors } = await openApp(env, { storage, scenario })

  // the box detail's first-visit pop-up (teleported to the body) while a push covers the page
  await navigate(page, '/pages/boxDetail/boxDetail?spuId=101&spuType=7')
  const odds = page.locator('[data-test="probability"]')
  await odds.waitFor()
  await navigate(page, '/pagesE/setting/about/aboutMe?tp=1')
  await atTop(page, 'pagesE/setting/about/aboutMe')
  await odds.waitFor({ state: 'hidden' })
  // the back key belongs to the page on top: it goes back, and the pop-up comes back with its page
  assert.equal(await page.evaluate(() => window.__hxTest.backKey()), 'back')
  await atTop(page, 'pages/boxDetail/boxDetail')
  await odds.waitFor()
  assert.equal(await page.evaluate(() => window.__hxTest.backKey()), 'overlay')
  await odds.waitFor({ state: 'hidden' })
  assert.equal((await routes(page)).at(-1), 'pages/boxDetail/boxDetail')

  // "确认收货？" on the order list: the back key closes the dialog only; a swipe closes both
  await navigate(page, '/pagesE/order/order?orderStatus=2')
  const list = onPage(page, 'pagesE/order/order')
  const receive = list.locator('[data-test="btn-receive"]').first()
  await receive.click()
  const dialog = page.locator('.van-dialog', { hasText: '确认收货？' })
  await dialog.waitFor()
  assert.equal(await page.evaluate(() => window.__hxTest.backKey()), 'overlay')
  await dialog.waitFor({ state: 'hidden' })
  assert.equal((await routes(page)).at(-1), 'pagesE/order/order')
  await receive.click()
  await dialog.waitFor()
  await page.waitForTimeout(300)
  await edgeSwipe(page)
  // the order list's own back handling switches to the profile tab
  await page.waitForFunction(() => !window.__hxTest.pages().some((p) => p.route === 'pagesE/order/order'))
  await dialog.waitFor({ state: 'hidden' })
  await page.waitForTimeout(400)
  assert.equal(await dialog.isVisible(), false)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a double tap on a recommend tile opens one box detail', async () => {
  const { page, context, errors } = await openApp(env, { storage, scenario })
  await page.locator('.hx-tabbar').getByText('推荐').click()
  const tile = onPage(page, 'pages/tabbar/recommend/recommend').locator('[data-test="tile"]').first()
  await tile.waitFor()
  await tile.dblclick()
  await atTop(page, 'pages/boxDetail/boxDetail')
  await page.waitForTimeout(600)
  assert.deepEqual(await routes(page), ['pages/tabbar/recommend/recommend', 'pages/boxDetail/boxDetail'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the web history holds the live stack only: after tab switches a back on a tab goes nowhere', async () => {
  const { page, context, errors } = await openApp(env, { storage, scenario })
  const bar = page.locator('.hx-tabbar')
  await navigate(page, '/pagesE/redraw/redraw')
  await page.waitForFunction(() => location.hash.startsWith('#/pagesE/redraw/redraw'))
  // a tab switch from a page closes it, as a link or push to a tab does
  await navigate(page, '/pages/tabbar/replace/replace')
  await page.waitForFunction(() => location.hash === '#/pages/tabbar/replace/replace')
  await page.evaluate(() => history.back())
  await page.waitForTimeout(400)
  assert.deepEqual(await routes(page), ['pages/tabbar/replace/replace'])
  await bar.getByText('我的').click()
  await page.waitForFunction(() => location.hash === '#/pages/tabbar/profile/profile')
  await navigate(page, '/pagesE/coupon/coupon')
  await page.waitForFunction(() => location.hash.startsWith('#/pagesE/coupon/coupon'))
  await page.goBack()
  await page.waitForFunction(() => location.hash === '#/pages/tabbar/profile/profile')
  assert.deepEqual(await routes(page), ['pages/tabbar/profile/profile'])

  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => history.back())
    await page.waitForTimeout(400)
    assert.deepEqual(await routes(page), ['pages/tabbar/profile/profile'])
    assert.equal(await page.evaluate(() => location.hash), '#/pages/tabbar/profile/profile')
  }
  assert.deepEqual(errors, [])
  await context.close()
})

test('at phone width: the five-draw skip is on screen, the home button leaves the first cards\' buttons free, the sold-out picture stays inside', async () => {
  const { page, context, errors } = await openApp(env, { storage, scenario })
  const box = (sel) => page.locator(sel).last().boundingBox()

  await navigate(page, '/pagesA/boxDraw/boxDraw?id=101&spuType=7&buyNum=5')
  const skip = await (async () => {
    await page.locator('[data-test="skip"]').last().waitFor()
    await page.waitForTimeout(500) // past the slide
    return box('[data-test="skip"]')
  })()
  assert.ok(skip.y + skip.height <= 667, `skip ends at ${skip.y + skip.height}`)
  await page.evaluate(() => window.__hxTest.back())

  await navigate(page, '/pagesE/warehouse/warehouse')
  const ware = onPage(page, 'pagesE/warehouse/warehouse')
  await ware.locator('[data-test="goods-card"]').nth(1).waitFor()
  await page.waitForTimeout(500) // past the slide
  const home = await box('[data-test="home-btn"]')
  for (const b of await ware.locator('[data-test="goods-card"]').nth(1).locator('button').all()) {
    const r = await b.boundingBox()
    const apart = r.x + r.width <= home.x || home.x + home.width <= r.x || r.y + r.height <= home.y || home.y + home.height <= r.y
    assert.ok(apart, `"${(await b.innerText()).trim()}" lies under the home button`)
  }

  await navigate(page, '/pages/boxDetail/boxDetail?spuId=108&spuType=7')
  await page.locator('[data-test="sold-out"]').last().waitFor()
  await page.waitForTimeout(500) // past the slide
  const sold = await box('[data-test="sold-out"]')
  assert.ok(sold.x >= 0 && sold.x + sold.width <= 375, `the sold-out picture spans ${sold.x}–${sold.x + sold.width}`)
  assert.deepEqual(errors, [])
  await context.close()
})
