/*
 * Follows three purchases from the goods to the warehouse: one paid with money, a coupon and
 * stored value, one paid with beans alone, and a repeat of a completed order. Each goes through
 * the order page; the two with money due then pass the demo cashier, while the bean exchange skips
 * it. Helpers wait for a route to reach the top of the page stack before they touch that page, so
 * the steps must run in the order of the flow. Amounts are checked on screen, and the first two
 * tests also ask the service what was spent.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const onPage = (page, route) => page.locator(`.hx-page[data-route="${route}"]`).last()
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)
/**
 * Polls the top of the page stack and compares the route alone, so the query doesn't matter. An
 * empty stack gives undefined and the polling goes on, for ten seconds at most.
 */
const atTop = (page, route) => page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, route, { timeout: 10000 })
/**
 * innerText puts line breaks between blocks, so a label and its amount may come on separate lines;
 * without white space they compare as one string, such as 合计￥30.00.
 */
const squash = (s) => s.replace(/\s+/g, '')

/** Pays at the demo cashier and answers "完成支付". */
async function payAtCashier(page, amount) {
  await atTop(page, 'pages/pay/pay')
  const cashier = onPage(page, 'pages/pay/pay')
  // The amount has to be on screen before paying, which also proves that the order page handed
  // over the right sum.
  await cashier.locator('[data-test="amount"]').getByText(amount).waitFor()
  // Payment ways may load later than the amount, and pressing pay needs one to be there.
  await cashier.locator('[data-test="main-way"]').first().waitFor()
  await cashier.locator('[data-test="pay"]').click()
  const done = page.locator('.van-dialog').getByRole('button', { name: '完成支付' })
  await done.waitFor({ timeout: 8000 })
  await done.click()
}

/**
 * Waits until at least count cards contain the name. More are accepted, because the account may
 * already hold some of the same goods; two pieces are expected as two cards.
 */
async function warehouseHolds(page, name, count) {
  await atTop(page, 'pagesE/warehouse/warehouse')
  const ware = onPage(page, 'pagesE/warehouse/warehouse')
  await ware.locator('[data-test="goods-card"]').first().waitFor()
  await page.waitForFunction(
    ([n, c]) => [...document.querySelectorAll('.hx-page[data-route="pagesE/warehouse/warehouse"] [data-test="goods-card"]')].filter((e) => e.textContent.includes(n)).length >= c,
    [name, count],
    { timeout: 10000 },
  )
}

test('from the mall tab: a sku chosen, a freight coupon taken, stored value used, paid at the cashier, into the warehouse', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pages/tabbar/mall/mall')
  const mall = onPage(page, 'pages/tabbar/mall/mall')
  await mall.locator('[data-test="goods-cell"]').first().click()
  await atTop(page, 'pagesC/mallDetail/mallDetail')
  const detail = onPage(page, 'pagesC/mallDetail/mallDetail')
  await detail.locator('[data-test="goods-name"]').getByText('星河机甲手办').waitFor()
  assert.equal(await detail.locator('[data-test="price"]').innerText(), '￥19.00')

  await detail.locator('[data-test="buy"]').click()
  const pop = page.locator('[data-test="buy-pop"]')
  await pop.waitFor()
  assert.equal(await pop.locator('[data-test="money-line"]').innerText(), '人民币价格： ￥19.00')
  // the pair 月光白 / 豪华版 is out of stock
  await pop.getByRole('button', { name: '月光白' }).click()
  await pop.getByRole('button', { name: '豪华版' }).click()
  assert.equal(await pop.locator('[data-test="stock"]').innerText(), '库存:0')
  // With stock at 0 the press must be refused with a message and leave the pop-up open, since the
  // next steps go on using it.
  await pop.locator('[data-test="pay-cash"]').click()
  await page.getByText('库存不足，请选择其他规格').waitFor()
  await pop.getByRole('button', { name: '星空蓝' }).click()
  // Changing the colour moves the price from 19.00 to 39.00, which shows that it follows the
  // chosen sku and not the series.
  assert.equal(await pop.locator('[data-test="money-line"]').innerText(), '人民币价格： ￥39.00')
  await pop.locator('[data-test="pay-cash"]').click()

  await atTop(page, 'pagesC/order/order')
  // the pop-up belongs to the page beneath
  await pop.waitFor({ state: 'hidden' })
  const order = onPage(page, 'pagesC/order/order')
  await order.locator('[data-test="address-who"]').getByText('王小明').waitFor()
  assert.equal(squash(await order.locator('[data-test="spec"]').first().innerText()), '颜色:星空蓝')
  // 39.00 + 10.00 freight − 19.00 of stored value (the series price)
  assert.equal(squash(await order.locator('[data-test="to-pay"]').innerText()), '合计￥30.00')
  assert.ok(squash(await order.locator('[data-test="stored-line"]').innerText()).includes('-19.00'))

  await order.locator('[data-test="coupon-row"]').click()
  const coupons = page.locator('[data-test="coupon-pop"]')
  await coupons.waitFor()
  await coupons.getByText('可用优惠券(2)').waitFor()
  // A coupon is already selected when the pop-up opens, so confirming without touching the list
  // takes it.
  assert.equal(squash(await coupons.locator('[data-test="coupon-title"]').innerText()), '已选中推荐优惠，使用运费优惠券1张，共抵扣￥5.00')
  await coupons.locator('[data-test="coupon-sure"]').click()
  await coupons.waitFor({ state: 'hidden' })
  assert.ok(squash(await order.locator('[data-test="coupon-row"]').innerText()).includes('-￥5.00'))
  // 30.00 less the coupon's 5.00.
  assert.equal(squash(await order.locator('[data-test="to-pay"]').innerText()), '合计￥25.00')

  // Pressed twice in quick succession, yet the flow must arrive at one cashier asking for ￥25.00.
  await order.locator('[data-test="submit"]').dblclick()
  await payAtCashier(page, '￥25.00')
  await warehouseHolds(page, '星河机甲手办', 1)
  // The goods detail stays on the stack beneath the warehouse, so the user can still go back to
  // it.
  assert.ok((await routes(page)).includes('pagesC/mallDetail/mallDetail'))

  // the demo remembers: the freight coupon is spent, the stored value is 19.00 less
  const after = await page.evaluate(async () => {
    // A bare fetch doesn't go through the app's own request code, so the sign-in headers are set
    // here with the id and skey of the token above.
    const headers = { 'X-WX-Id': '10001', 'X-WX-Skey': 'demo-skey-10001' }
    const c = await (await fetch('/api/v1.0/user/usableCoupon?payWay=-1&spuId=5001&skuId=50011', { headers })).json()
    const u = await (await fetch('/api/v1.0/user/center', { headers })).json()
    // Unusable coupons are filtered out. Two were on offer before the order, so a single id left
    // means that one was spent; a balance of 69.50 means 88.50 before the 19.00 was taken.
    return { ids: c.data.couponList.filter((x) => x.canUse).map((x) => x.id), balance: u.data.userInfo.userBalance }
  })
  assert.deepEqual(after, { ids: [100], balance: '69.50' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('bean goods exchanged: no address, nothing to pay, beans spent, the goods in the warehouse', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pages/tabbar/mall/mall')
  await onPage(page, 'pages/tabbar/mall/mall').locator('[data-test="goods-cell"]').first().waitFor()
  await navigate(page, '/pagesC/mallDetail/mallDetail?id=5002')
  const detail = onPage(page, 'pagesC/mallDetail/mallDetail')
  await detail.locator('[data-test="coin"]').getByText('焕星豆x573').waitFor()
  await detail.locator('[data-test="buy"]').click()
  const pop = page.locator('[data-test="buy-pop"]')
  await pop.getByRole('button', { name: '星空蓝' }).click()
  await pop.getByRole('button', { name: '标准版' }).click()
  // The quantity starts at 1, so two presses make 3, one over the limit, and paying is refused.
  // One press of minus brings it to 2, and 2 x 573 gives the 1146.00 checked below.
  await pop.locator('[data-test="plus"]').click()
  await pop.locator('[data-test="plus"]').click()
  await pop.locator('[data-test="pay-exchange"]').click()
  // limit 2 an order
  await page.locator('.van-toast').getByText('限购2件').waitFor()
  await pop.locator('[data-test="minus"]').click()
  assert.equal(await pop.locator('[data-test="coin-line"]').innerText(), '焕星豆x1146.00')
  await pop.locator('[data-test="pay-exchange"]').click()

  await atTop(page, 'pagesC/order/order')
  const order = onPage(page, 'pagesC/order/order')
  await order.locator('[data-test="submit"]').getByText('确认兑换').waitFor()
  // count() doesn't wait, so a zero means "no address" only because the submit button has already
  // been seen on the loaded page.
  assert.equal(await order.locator('[data-test="address"]').count(), 0)
  assert.equal(squash(await order.locator('[data-test="freight-line"]').innerText()), '兑换方式兑换至仓库')
  assert.equal(squash(await order.locator('[data-test="price-line"]').innerText()), '焕星豆X1146.00')
  await order.locator('[data-test="submit"]').click()
  await warehouseHolds(page, '月影少女立牌', 2)
  const beans = await page.evaluate(async () => {
    const u = await (await fetch('/api/v1.0/user/center', { headers: { 'X-WX-Id': '10001', 'X-WX-Skey': 'demo-skey-10001' } })).json()
    return u.data.userInfo.coinNum
  })
  // Leaves 134 beans. The comparison is strict, so coinNum has to be a number and not text.
  assert.equal(beans, 1280 - 1146)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a completed order bought again from its detail, paid at the cashier, into the warehouse', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pagesE/order/orderDetail?prepayNo=HX1013')
  const detail = onPage(page, 'pagesE/order/orderDetail')
  const again = detail.locator('[data-test="second"]')
  // Waits for the label and not just the button, so the click comes only when buying again is what
  // it offers.
  await again.getByText('再次购买').waitFor()
  await again.click()
  await atTop(page, 'pagesC/order/order')
  const order = onPage(page, 'pagesC/order/order')
  await order.locator('[data-test="address-who"]').getByText('王小明').waitFor()
  assert.equal(squash(await order.locator('[data-test="price-line"]').innerText()), '￥67.00')
  // Read from the page and not written down, so the cashier must ask for exactly what the order
  // page showed. Removing 合计 leaves the currency sign and amount that payAtCashier looks for.
  const due = squash(await order.locator('[data-test="to-pay"]').innerText()).replace('合计', '')
  await order.locator('[data-test="submit"]').click()
  await payAtCashier(page, due)
  await atTop(page, 'pagesE/warehouse/warehouse')
  await onPage(page, 'pagesE/warehouse/warehouse').locator('[data-test="goods-card"]').first().waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})
