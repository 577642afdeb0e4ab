/*
 * Takes goods out of the warehouse along three ways: consigned for money, exchanged for beans, or
 * just opened to read. Each test starts from a goods card chosen by its id and follows the app
 * from page to page, waiting for each route to be on top before touching it. Consigned or
 * exchanged goods must then be missing from the lists. The amounts shown before confirming have to
 * agree with the bill or the balance afterwards. The environment is shared, while every test has
 * its own context.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
/**
 * Takes the newest page of the route, as several may be stacked. The locator is evaluated at each
 * use, so it can be built before the page exists.
 */
const onPage = (page, route) => page.locator(`.hx-page[data-route="${route}"]`).last()
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)
/**
 * Checks the topmost page only. Call it after each step that changes the page, since the old page
 * may still be in the document while the new one opens.
 */
const atTop = (page, route) => page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, route, { timeout: 10000 })
const squash = (s) => s.replace(/\s+/g, '')

/**
 * Opens the warehouse and clicks the named button on the card with this id. Without a button the
 * card itself is clicked, which leads to the goods detail. The card must be rendered first,
 * because the list is filled after the page opens.
 */
async function fromWarehouse(page, id, button) {
  await navigate(page, '/pagesE/warehouse/warehouse')
  const card = onPage(page, 'pagesE/warehouse/warehouse').locator(`[data-test="goods-card"][data-id="${id}"]`)
  await card.waitFor()
  await (button ? card.locator(`[data-test="${button}"]`) : card).click()
}

test('consign a warehouse goods within the quota and reach the result page and its bill', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await fromWarehouse(page, '700001', 'btn-recycle')
  await atTop(page, 'pagesE/warehouse/consignment/consignment')
  const consign = onPage(page, 'pagesE/warehouse/consignment/consignment')
  const first = consign.locator('[data-test="card"]').first()
  await first.waitFor()
  // The goods picked in the warehouse is carried over: it stands first and is already ticked, so
  // the total of 45.00 is there without another tap.
  assert.equal(await first.getAttribute('data-id'), '700001')
  assert.ok(await first.locator('.van-checkbox__icon--checked').isVisible())
  assert.equal(await consign.locator('[data-test="total"]').innerText(), '45.00')

  await consign.locator('[data-test="consign"]').click()
  const confirm = page.locator('[data-test="confirm-pop"]')
  await confirm.waitFor()
  assert.match(squash(await confirm.innerText()), /1、合理消费，好宝贝记得带回家/)
  await confirm.locator('[data-test="confirm-sale"]').click()
  await atTop(page, 'pagesE/warehouse/consignment/consignResult')
  // Only the two topmost routes are compared. The result page has taken the place of the
  // consignment page, so the warehouse lies directly beneath it.
  assert.deepEqual(
    await page.evaluate(() => window.__hxTest.pages().map((p) => p.route)).then((r) => r.slice(-2)),
    ['pagesE/warehouse/warehouse', 'pagesE/warehouse/consignment/consignResult'],
  )
  await onPage(page, 'pagesE/warehouse/consignment/consignResult').locator('[data-test="detail"]').click()
  await atTop(page, 'pagesE/balance/balanceDetail')
  const bill = onPage(page, 'pagesE/balance/balanceDetail').locator('[data-test="bill"]')
  await bill.waitFor()
  // With the whitespace gone the text is a single line, which lets .* reach from the state to the
  // number. The plus and the dot are escaped to be matched literally. The income equals the total
  // shown before confirming.
  assert.match(squash(await bill.innerText()), /当前状态：寄售成功.*寄售数量：1收入：\+45\.00/)
  assert.equal(await bill.locator('[data-test="line"]').count(), 1)

  // back on the warehouse the goods is gone
  await page.evaluate(() => window.__hxTest.back())
  await page.evaluate(() => window.__hxTest.back())
  await atTop(page, 'pagesE/warehouse/warehouse')
  // A new consignment page is opened so that its list is loaded again. It must be empty, as the
  // one goods it offered has been consigned.
  await navigate(page, '/pagesE/warehouse/consignment/consignment')
  await atTop(page, 'pagesE/warehouse/consignment/consignment')
  await onPage(page, 'pagesE/warehouse/consignment/consignment').locator('[data-test="empty"]').waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('exchange a goods for beans and read the new bean balance', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await fromWarehouse(page, '700002', 'btn-sell')
  await atTop(page, 'pagesE/warehouse/exchangeCheck')
  const ex = onPage(page, 'pagesE/warehouse/exchangeCheck')
  const first = ex.locator('[data-test="card"]').first()
  await first.waitFor()
  assert.equal(await first.getAttribute('data-id'), '700002')
  // The whole foot is compared, including the label for selecting all and the button text, so a
  // change of either shows up here as well.
  assert.equal(squash(await ex.locator('.foot').innerText()), '全选兑换可得：450焕星豆立即兑换')
  await ex.locator('[data-test="exchange"]').click()
  const confirm = page.locator('[data-test="confirm-pop"]')
  await confirm.waitFor()
  await confirm.locator('[data-test="confirm-sale"]').click()
  await atTop(page, 'pages/successfulSale/successfulSale')
  const sale = onPage(page, 'pages/successfulSale/successfulSale')
  // The balance already includes the 450 beans just gained, which puts it at 1280 before the
  // exchange. Waiting for the text allows for the balance arriving after the page.
  await sale.locator('[data-test="coin"]').getByText('当前焕星豆 : 1730').waitFor()
  await sale.locator('[data-test="warehouse"]').click()
  await atTop(page, 'pagesE/warehouse/warehouse')
  // Another goods has to be visible first. Otherwise a list not yet filled would give a count of 0
  // for the exchanged one.
  await onPage(page, 'pagesE/warehouse/warehouse').locator('[data-test="goods-card"][data-id="700001"]').waitFor()
  assert.equal(await onPage(page, 'pagesE/warehouse/warehouse').locator('[data-test="goods-card"][data-id="700002"]').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('read a goods detail from the warehouse: the cover stands in for a missing slideshow', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  // No button is named, so the click falls on the card itself.
  await fromWarehouse(page, '700003')
  await atTop(page, 'pagesE/warehouse/goodsDetail')
  const detail = onPage(page, 'pagesE/warehouse/goodsDetail')
  await detail.locator('[data-test="details"]').waitFor()
  assert.equal(await detail.locator('[data-test="name"]').innerText(), '月光兔 稀有款')
  // A looping slideshow may hold the same picture more than once. The Set keeps each address a
  // single time, so only the distinct pictures are compared, and here that is the cover alone.
  const slides = await detail.locator('[data-test="slide"]').evaluateAll((imgs) => [...new Set(imgs.map((i) => i.getAttribute('src')))])
  assert.deepEqual(slides, ['/static/demo/prize-3.svg'])
  // count() does not wait, but the details have been awaited above, so 0 means that the page has
  // no parameter block for this goods.
  assert.equal(await detail.locator('[data-test="params"]').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})
