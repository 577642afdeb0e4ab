/*
 * Exercises the warehouse page: its tabs and filters, giving a box to a friend, picking up virtual
 * goods and the reach of the last card's buttons. Each test opens the page by its route and works
 * on the newest element of that route. Apart from the first, which acknowledges the notice of
 * returned gifts, the tests start with an empty notClaimed list. Each one ends by checking that
 * the page raised no errors.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const ROUTE = 'pagesE/warehouse/warehouse'
/**
 * A locator is looked up again at each use, so it stays valid while the page redraws its lists.
 */
const top = (page) => page.locator(`.hx-page[data-route="${ROUTE}"]`).last()
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)

test('over the profile tab a user browses the three tabs and their filters, then goes back to the profile tab', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pages/tabbar/profile/profile')
  // The profile tab must be on top before the warehouse is opened over it, since the test later
  // goes back to it.
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pages/tabbar/profile/profile')
  await navigate(page, `/${ROUTE}`)
  const view = top(page)

  // the notice of returned gifts comes first; "确定" acknowledges it
  await page.getByText('赠送退还通知').waitFor()
  await view.locator('[data-test="notice-ok"]').click()
  await page.getByText('赠送退还通知').waitFor({ state: 'hidden' })

  await view.locator('[data-test="goods-card"]').first().waitFor()
  assert.equal((await view.locator('.tab.active').innerText()).trim(), '商品')
  // count does not wait; the first card was awaited above, and the first load shows ten.
  assert.equal(await view.locator('[data-test="goods-card"]').count(), 10)
  assert.ok(await view.locator('[data-test="home-btn"]').isVisible())
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-test="goods-card"] [data-test="level"]')
    // complete is also true for an image that failed to load; only a width above 0 shows that it
    // was decoded.
    return !!img && img.complete && img.naturalWidth > 0
  })

  await view.locator('[data-test="filter-1"]').click()
  await view.getByText('已提取的商品请在订单中心查看').waitFor()
  // the tip stands while the page loads; the rows come with the answer
  await view.locator('[data-test="history-row"]').first().waitFor()
  assert.deepEqual(await view.locator('[data-test="history-row"]').allInnerTexts(), ['已提取的手办'])
  assert.equal(await view.locator('[data-test="home-btn"]').count(), 0)

  await view.locator('[data-test="tab-1"]').click()
  await view.locator('[data-test="box-card"]').first().waitFor()
  assert.equal((await view.locator('.filter.active').innerText()).trim(), '全部')
  assert.ok((await view.innerText()).includes('倒计时 :'))

  await view.locator('[data-test="tab-2"]').click()
  await view.getByText('焕星卡明细').waitFor()

  await view.locator('.van-nav-bar__left').click()
  // Joining the routes checks the whole stack at once: while the warehouse is still there the text
  // holds two routes with a comma and does not match.
  await page.waitForFunction(() => window.__hxTest.pages().map((p) => p.route).join() === 'pages/tabbar/profile/profile')
  assert.deepEqual(await routes(page), ['pages/tabbar/profile/profile'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('a user gives one box to a WeChat friend: the share carries the gift link and the list shows the pending gift', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await navigate(page, `/${ROUTE}?type=7`)
  const view = top(page)
  // After the gift two cards carry this id, so first keeps the locator on a single card.
  const card = view.locator('[data-test="box-card"][data-id="106"]').first()
  await card.waitFor()
  assert.equal((await card.locator('[data-test="count"]').innerText()).trim(), '数量：3')
  await card.locator('[data-test="btn-send"]').click()
  await page.getByText('赠送分享').waitFor()
  // Two quick taps must still make one gift: the share log below has to hold one entry and the
  // count may drop by only 1.
  await view.locator('[data-test="share-wechat"]').dblclick()
  await page.getByText('赠送分享').waitFor({ state: 'hidden' })

  const log = await page.evaluate(() => window.__hxTest.wechatShareLog())
  assert.equal(log.length, 1)
  assert.equal(log[0].summary, '你的好友赠送了1个一口价盒，请于24小时内领取。')
  // The code starts with P and runs up to the next "&"; the title and the number of boxes follow
  // unencoded.
  assert.match(log[0].href, /\/hxcy\/share\/#\/\?code=P[^&]+&imgUrl=\/static\/demo\/box-6\.svg&title=一口价盒&num=1$/)

  const cards = view.locator('[data-test="box-card"][data-id="106"]')
  // The stack of 3 splits into two cards with the same id: 2 boxes kept and 1 being given.
  await page.waitForFunction(() => document.querySelectorAll('[data-test="box-card"][data-id="106"]').length === 2)
  assert.deepEqual(await cards.locator('[data-test="count"]').allInnerTexts(), ['数量：2', '数量：1'])
  assert.ok((await cards.nth(1).innerText()).includes('赠送中'))
  assert.deepEqual(errors, [])
  await context.close()
})

test('a virtual goods pick-up skips the selection and opens the confirmation', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await navigate(page, `/${ROUTE}`)
  const view = top(page)
  const card = view.locator('[data-test="goods-card"][data-id="700004"]')
  await card.waitFor()
  await card.locator('[data-test="btn-extract"]').click()
  // The confirmation has to be the top page; if a selection page had opened instead, this wait
  // would time out.
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesE/warehouse/selectConfirm')
  assert.deepEqual(errors, [])
  await context.close()
})

test('scrolled to the end of the goods, the floating home button leaves the last card\'s buttons free to tap', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await page.setViewportSize({ width: 375, height: 812 })
  await navigate(page, `/${ROUTE}`)
  const view = top(page)
  const cards = view.locator('[data-test="goods-card"]')
  await cards.first().waitFor()
  // page through to the last card
  for (let n = 0; n < 10; n++) {
    await page.mouse.wheel(0, 5000)
    await page.waitForTimeout(300)
  }
  const hit = await page.evaluate(() => {
    const card = [...document.querySelectorAll('[data-test="goods-card"]')].at(-1)
    const body = card.closest('.hx-page__body')
    // The list may have grown since the last wheel turn. The browser limits the value to the real
    // end, and the rectangles read next already reflect the new position.
    body.scrollTop = body.scrollHeight
    return [...card.querySelectorAll('button')].map((btn) => {
      const r = btn.getBoundingClientRect()
      // Tests a point 4 px inside the right edge at half height: a button from x 280 to 360 and y
      // 700 to 730 is probed at (356, 715). If something covers it, or it lies outside the window,
      // contains gives false.
      const under = document.elementFromPoint(r.right - 4, r.top + r.height / 2)
      return btn.contains(under)
    })
  })
  // Without this, a card with no buttons would pass the comparison below with two empty lists.
  assert.ok(hit.length > 0)
  assert.deepEqual(hit, hit.map(() => true))
  // The home button must still be on screen, or the buttons would be free for the wrong reason.
  assert.ok(await view.locator('[data-test="home-btn"]').isVisible())
  assert.deepEqual(errors, [])
  await context.close()
})
