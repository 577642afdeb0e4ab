// Buying on the home tab: the purchase sheet, the coupon chooser and the order it sends.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

/**
 * The hooks fill this in once for both tests and close it at the end. Each test opens a context of
 * its own from it and closes that context itself.
 */
let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const HOME = 'pages/tabbar/index/index'
// no held box of the first series (the open button would open it), no home pop-ups
const scenarioWith = (userBalance) => ({ account: { bagMap: {}, userInfo: { userBalance } }, popupFail: true })
/**
 * Drops all whitespace, since innerText puts line breaks between blocks. Expected strings compared
 * with a cleaned text must therefore hold no spaces at all.
 */
const clean = (s) => s.replace(/\s+/g, '')

/**
 * Returns only once a first tile has appeared, so callers can pick tiles by position straight
 * away. The returned sheet is a locator, looked up afresh at every use.
 */
async function raiseSheet(page) {
  await page.locator('[data-test="open-button"]').first().click()
  const sheet = page.locator('[data-test="pay-pop"]')
  await sheet.locator('[data-test="tile"]').first().waitFor()
  return sheet
}

async function orderOf(page, pay) {
  // The array is built left to right, so the request wait is listening before pay() clicks.
  // Clicking first could let the order go out unheard. It resolves when the request is sent, not
  // when it is answered.
  const [request] = await Promise.all([page.waitForRequest((r) => r.url().includes('/api/v1.0/pay/order') && r.method() === 'POST'), pay()])
  return request.postDataJSON()
}

test('five draws and a chosen coupon, paid by stored value: the order carries what the sheet showed, then the draw reels open', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: scenarioWith('200.00') })
  const sheet = await raiseSheet(page)

  // series 101: 19.90 a draw, five draws 5 % off
  const five = sheet.locator('[data-test="tile"]').nth(4)
  // Positions count from 0, so this is the fifth tile. Five draws come to 99.50, and 5 % of that
  // is 4.98 after rounding. With the 15.00 coupon the saving is 19.98, which leaves 79.52.
  await five.click()
  assert.equal(clean(await five.innerText()), '霸气五连￥79.52优惠19.98')
  await sheet.locator('[data-test="discount-row"]').getByText('-￥4.98').waitFor()
  await sheet.locator('[data-test="coupon-row"]').getByText('-￥15.00').waitFor()

  // the chooser lists the best first; take coupon 101 (5 off from 10) instead
  await sheet.locator('[data-test="coupon-row"]').click()
  const chooser = page.locator('[data-test="coupon-list"]')
  await chooser.locator('[data-test="coupon-card"]').first().waitFor()
  const cards = chooser.locator('[data-test="coupon-card"]')
  assert.match(clean(await cards.first().innerText()), /^￥15\.00/)
  const pick = cards.filter({ hasText: '满10减5' }).locator('[data-test="coupon-pick"]')
  await pick.click()
  // Reading innerText takes whatever is there at that moment, so this wait lets the sum line
  // appear before it is compared.
  await chooser.getByText('已选中优惠券，共抵扣').waitFor()
  assert.equal(clean(await chooser.locator('[data-test="coupon-sum"]').innerText()), '已选中优惠券，共抵扣￥5.00')
  await chooser.locator('[data-test="coupon-ok"]').click()
  await chooser.waitFor({ state: 'hidden' })

  assert.equal(clean(await sheet.locator('[data-test="coupon-row"]').innerText()), '优惠券-￥5.00')
  // 99.50 less 4.98 less the 5.00 coupon is 89.52. The balance of 200.00 covers it whole, so
  // nothing is left to pay and no cashier comes between the order and the reels.
  assert.equal(clean(await sheet.locator('[data-test="balance-row"]').innerText()), '储值抵扣-￥89.52')
  assert.equal(clean(await sheet.locator('[data-test="total"]').innerText()), '合计：￥0.00')

  // untick the agreement: no order
  await sheet.locator('[data-test="agree"]').click()
  await sheet.locator('[data-test="pay"]').click()
  await page.getByText('请勾选《已阅读并同意》').waitFor()
  await sheet.locator('[data-test="agree"]').click()

  // The strict comparison also checks types: sellPrice is the number 99.5, the price of five draws
  // before any reduction, while useBalance is a string with two decimals.
  const body = await orderOf(page, () => sheet.locator('[data-test="pay"]').click())
  assert.deepEqual(
    { buyNum: body.buyNum, sellPrice: body.sellPrice, couponId: body.couponId, useBalance: body.useBalance, type: body.type, spuId: body.spuId },
    { buyNum: 5, sellPrice: 99.5, couponId: 101, useBalance: '89.52', type: 7, spuId: 101 },
  )
  await page.getByText('支付成功').waitFor()
  // The callback runs in the browser and can't see variables of the test, so the route is handed
  // over as an argument.
  await page.waitForFunction((r) => window.__hxTest.pages().map((p) => p.route).includes(r), 'pagesA/boxDraw/boxDraw', { timeout: 5000 })
  assert.deepEqual(await routes(page), [HOME, 'pagesA/boxDraw/boxDraw'])
  const query = await page.evaluate(() => window.__hxTest.pages().at(-1).options)
  assert.deepEqual({ ...query }, { buyNum: '5', id: '101', spuType: '7' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('with money due the cashier opens on top with the amount the sheet showed', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: scenarioWith('0.00') })
  const sheet = await raiseSheet(page)
  await sheet.locator('[data-test="tile"]').nth(2).click()
  await sheet.locator('[data-test="coupon-row"]').getByText('-￥15.00').waitFor()
  // Read before paying and kept as bare digits, because the cashier's payAmount is compared with
  // it as a string.
  const shown = clean(await sheet.locator('[data-test="total"]').innerText()).replace('合计：￥', '')
  const body = await orderOf(page, () => sheet.locator('[data-test="pay"]').click())
  assert.equal(body.buyNum, 3)
  await page.waitForFunction(() => window.__hxTest.pages().some((p) => p.route === 'pages/pay/pay'), null, { timeout: 5000 })
  assert.deepEqual(await routes(page), [HOME, 'pages/pay/pay'])
  const query = await page.evaluate(() => window.__hxTest.pages().at(-1).options)
  assert.equal(query.payAmount, shown)
  // The chooser was never opened here, so 103 is the coupon the sheet applied by itself, the one
  // worth 15.00.
  assert.equal(query.couponId, '103')
  assert.deepEqual(errors, [])
  await context.close()
})
