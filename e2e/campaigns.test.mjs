// Campaign roads: a flash-sale grab from the recommend tab to the cashier, a snap-up box bought
// through the purchase sheet, a limited-buy box opened, a presale box preordered with a coupon and
// stored value, and three universal redraw cards bought up to the cashier.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

/**
 * One environment serves all five tests. What a test changes, such as a sold unit or a used
 * coupon, is kept apart by the scenario and context it opens for itself.
 */
let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
/**
 * Base scenario for every test below. It is used as it stands where stored value plays no part,
 * and withBalance spreads it and adds an account on top.
 */
const quiet = { homePopup: { coupon: false, video: false, advert: false }, popupFail: true }
const withBalance = (userBalance) => ({ ...quiet, account: { bagMap: {}, userInfo: { userBalance } } })
const clean = (s) => s.replace(/\s+/g, '')
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)
/**
 * Runs in the browser and reads the topmost page. The ?? falls back to options only when query is
 * null or undefined, so an empty query object would still be returned. Values are strings, as they
 * come from a URL.
 */
const topQuery = (page) => page.evaluate(() => {
  const p = window.__hxTest.pages().at(-1)
  return p.query ?? p.options
})
/**
 * Looks at the topmost page only, so a route lying deeper in the stack does not satisfy it. The ?.
 * keeps the poll going while the stack is empty instead of throwing. Callers with slower steps
 * pass a longer timeout.
 */
const waitRoute = (page, route, timeout = 8000) =>
  page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, route, { timeout })
/**
 * Starts listening before pay() clicks, as the array entries are evaluated in order, and returns
 * the JSON body the page posted. The URL and the method must both match, so other calls made by
 * the same click are passed over.
 */
const orderOf = async (page, pay) => {
  const [request] = await Promise.all([page.waitForRequest((r) => r.url().includes('/api/v1.0/pay/order') && r.method() === 'POST'), pay()])
  return request.postDataJSON()
}

/**
 * Call this after openApp and before the first tap or navigation. The idle flag alone is not
 * enough, hence the fixed pause after it.
 */
async function ready(page) {
  await page.waitForFunction(() => window.__hxTest?.idle)
  await page.waitForTimeout(1200) // past the init step and the counters' answer
}

test('from the recommend tab\'s flash-sale tile, grab an offer and reach the cashier', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: quiet })
  await ready(page)
  await page.locator('.hx-tabbar').getByText('推荐').click()
  await page.locator('[data-test="flash-sale"]').click()
  await waitRoute(page, 'pagesA/seckill/seckill')
  // Scoped by route, because pages lower in the stack may stay in the document and hold elements
  // with the same test ids.
  const offers = page.locator('.hx-page[data-route="pagesA/seckill/seckill"] [data-test="offer"]')
  await offers.first().waitFor()
  await page.waitForTimeout(400) // the page has slid in
  assert.deepEqual((await page.locator('.seckill-tabs [role="tab"]').allInnerTexts()).map(clean), ['当前抢购', '0:00开抢', '14:00开抢'])
  assert.match(clean(await offers.first().innerText()), /仅剩4份58%/)

  // the card opens the prize sheet; the close button drops it
  await offers.first().locator('.sk-title').click()
  await page.locator('.prize-sheet [data-test="prize"]').first().waitFor()
  // the sheet's end asks the next page of prizes
  const next = page.waitForRequest((r) => r.url().includes('/api/v1.0/bag/bagPrizeList') && new URL(r.url()).searchParams.get('page') === '2')
  await page.locator('[data-test="prize-list"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await next
  await page.locator('[data-test="prize-close"]').click()
  // The sheet has to be gone before the next step, as it could still cover the offer button.
  await page.locator('.prize-sheet').waitFor({ state: 'hidden' })

  await offers.first().locator('[data-test="offer-button"]').click()
  // the reservation shows on the third poll, 600 ms apart
  await waitRoute(page, 'pages/pay/pay', 10000)
  const q = await topQuery(page)
  assert.equal(q.spuId, '101')
  assert.equal(q.payAmount, '9.90')
  // Only the prefix of the number is checked; the rest may differ from run to run.
  assert.match(q.prepayNo, /^SK/)
  await page.getByText('收银台').first().waitFor()
  // the offer now counts one more unit sold
  await page.evaluate(() => window.__hxTest.back())
  await waitRoute(page, 'pagesA/seckill/seckill')
  await page.locator('.hx-page[data-route="pagesA/seckill/seckill"]').getByText('仅剩3份').waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('buy the last snap-up box of a series through the purchase sheet; the list then shows it sold out', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: withBalance('88.50') })
  await ready(page)
  await navigate(page, '/pagesA/activity/seckill')
  const list = page.locator('.hx-page[data-route="pagesA/activity/seckill"]')
  const entries = list.locator('[data-test="entry"]')
  // Waiting for the second entry matters because allInnerTexts does not wait: it returns at once
  // with whatever is rendered, even an empty list.
  await entries.nth(1).waitFor()
  assert.deepEqual((await list.locator('[data-test="stock"]').allInnerTexts()).map(clean), ['剩余9999份100%', '剩余1份33.33%', '剩余0份0%'])
  await entries.nth(1).locator('[data-test="open-box"]').click()
  const sheet = page.locator('[data-test="pay-pop"]')
  await sheet.locator('[data-test="tile"]').first().waitFor()
  // a stock of 1 leaves the single draw alone
  assert.equal(await sheet.locator('[data-test="tile"]:visible').count(), 1)
  const order = await orderOf(page, () => sheet.locator('[data-test="pay"]').click())
  // activityId ties the order to the campaign, while spuId names the box itself. The sheet has to
  // send both, since it is the same purchase sheet that the home tab uses.
  assert.equal(order.activityId, 34)
  assert.equal(order.spuId, 111)
  assert.equal(order.buyNum, 1)
  await page.getByText('支付成功').first().waitFor()
  await waitRoute(page, 'pagesA/openRender/openRender')
  await page.evaluate(() => window.__hxTest.back())
  await waitRoute(page, 'pagesA/activity/seckill')
  // Wait for the sold-out mark first: the stock line is read once and without waiting, so reading
  // it earlier could still give the old figure of 1 left.
  await list.locator('[data-test="entry"]').nth(1).getByText('已售罄').waitFor()
  assert.equal(clean(await list.locator('[data-test="stock"]').nth(1).innerText()), '剩余0份0%')
  assert.deepEqual(errors, [])
  await context.close()
})

test('the weekday limited buy: its rule, then a box opens on its detail', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: quiet })
  await ready(page)
  await navigate(page, '/pagesA/activity/dayLimitBuy')
  const view = page.locator('.hx-page[data-route="pagesA/activity/dayLimitBuy"]')
  await view.locator('[data-test="entry"]').first().waitFor()
  // Any weekday is accepted, so the result does not depend on the day the test is run.
  assert.match(clean(await view.locator('[data-test="weekday"]').innerText()), /^周[日一二三四五六]限购$/)
  await view.locator('[data-test="rule"]').click()
  await page.getByText('每日限购活动').waitFor()
  await page.getByText('我知道了').click()
  // The rule pop-up must have closed before the next tap, or it could take the tap meant for the
  // entry.
  await page.getByText('每日限购活动').waitFor({ state: 'hidden' })
  await view.locator('[data-test="entry"]').nth(1).locator('[data-test="open-box"]').click()
  await waitRoute(page, 'pages/boxDetail/boxDetail')
  assert.deepEqual(await topQuery(page), { spuId: '101', spuType: '7' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('preorder two presale boxes with a coupon and stored value: the order and the cashier\'s amount', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: withBalance('20.00') })
  await ready(page)
  await navigate(page, '/pagesA/activity/preorder?activityId=33')
  const view = page.locator('.hx-page[data-route="pagesA/activity/preorder"]')
  await view.locator('[data-test="presale"]').first().waitFor()
  assert.deepEqual((await view.locator('[data-test="presale-button"]').allInnerTexts()).map(clean), ['去开箱', '预购', '预购', '等待开箱', '售罄'])
  // Position 1 is the first button reading 预购 in the list checked above, so that check also guards
  // this index.
  await view.locator('[data-test="presale-button"]').nth(1).click()
  const sheet = page.locator('[data-test="buy-sheet"]')
  // For one box, 15 % off 29.90 is 4.485, which the sheet shows as 4.48. Waiting for it makes sure
  // the coupon has been applied before the count changes.
  await sheet.locator('[data-test="coupon-value"]').getByText('-￥4.48').waitFor()
  await sheet.locator('[data-test="plus"]').click()
  // 59.80 less 8.97 (8.5 off), then the whole balance of 20.00 at 1 each
  await sheet.locator('[data-test="coupon-value"]').getByText('-￥8.97').waitFor()
  assert.equal(clean(await sheet.locator('[data-test="balance-row"]').innerText()), '焕星石-20.00')
  // 59.80 less 8.97 is 50.83, and less the balance of 20.00 that gives 30.83.
  assert.equal(clean(await sheet.locator('[data-test="total"]').innerText()), '合计：￥30.83￥98.00')
  // the stepper stops at the limit of 2
  assert.ok(await sheet.locator('[data-test="plus"]').isDisabled())

  // Here sellPrice stays the price of a single box, 29.90, although buyNum is 2, and it travels as
  // a string. The coupon's reduction is not in it; the order carries only the coupon's id.
  const order = await orderOf(page, () => sheet.locator('[data-test="pay"]').click())
  assert.deepEqual(
    { activityId: order.activityId, spuId: order.spuId, buyNum: order.buyNum, sellPrice: order.sellPrice, couponId: order.couponId, useBalance: order.useBalance, type: order.type },
    { activityId: 33, spuId: 107, buyNum: 2, sellPrice: '29.90', couponId: 901, useBalance: '20.00', type: 7 },
  )
  await waitRoute(page, 'pages/pay/pay')
  // The cashier must ask for exactly the total the sheet showed, after coupon and balance.
  assert.equal((await topQuery(page)).payAmount, '30.83')
  assert.deepEqual(errors, [])
  await context.close()
})

test('buy three universal redraw cards and reach the cashier', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: withBalance('10.00') })
  await ready(page)
  await navigate(page, '/pagesA/activity/powerReturnCard')
  const view = page.locator('.hx-page[data-route="pagesA/activity/powerReturnCard"]')
  await view.getByText('每日限购3张').waitFor()
  await view.locator('[data-test="buy"]').click()
  const sheet = page.locator('[data-test="sheet"]')
  await sheet.waitFor()
  // Each click waits until the button can be used, so the taps are not lost while the sheet is
  // still moving in. Three taps end at 3, which is also the daily limit the page announces.
  for (let i = 0; i < 3; i++) await sheet.locator('[data-test="plus"]').click()
  assert.equal(await sheet.locator('[data-test="count"]').innerText(), '3')
  // The second figure, 29.70, is the price of three cards; less the balance of 10.00 it leaves
  // 19.70 to pay.
  assert.equal(clean(await sheet.locator('[data-test="total"]').innerText()), '合计：￥19.70￥29.70')
  const order = await orderOf(page, () => sheet.locator('[data-test="pay"]').click())
  // Unlike the presale order, sellPrice is the sum for all three cards, 29.70. The balance goes
  // out twice, as useBalance and as usePrice, and both must be the same string.
  assert.deepEqual(
    { spuId: order.spuId, buyNum: order.buyNum, sellPrice: order.sellPrice, type: order.type, useBalance: order.useBalance, usePrice: order.usePrice },
    { spuId: 7999, buyNum: 3, sellPrice: '29.70', type: 14, useBalance: '10.00', usePrice: '10.00' },
  )
  await waitRoute(page, 'pages/pay/pay')
  assert.equal((await topQuery(page)).payAmount, '19.70')
  // The whole stack is compared, so a page left over between the card page and the cashier would
  // fail here.
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index', 'pagesA/activity/powerReturnCard', 'pages/pay/pay'])
  assert.deepEqual(errors, [])
  await context.close()
})
