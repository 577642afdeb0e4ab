/*
 * Walks the goods swap from end to end: choosing goods, picking a mall item, paying the top-up and
 * finding the result in the warehouse and the records, then cancelling a pending swap and entering
 * the picker from the warehouse. Steps move through the app's page stack: navigate opens a route,
 * atTop waits until it is the top page, and onPage finds its element. Names and amounts read on
 * one page are kept as text and compared on later pages. Each test signs in with the same token in
 * its own context.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
/**
 * Pages beneath stay in the document and a route can be stacked twice, so the last match is taken
 * as the newest.
 */
const onPage = (page, route) => page.locator(`.hx-page[data-route="${route}"]`).last()
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)
/**
 * The route goes in as an argument because the function runs in the browser and cannot see
 * variables of the test. An empty stack gives undefined, which just keeps the wait going.
 */
const atTop = (page, route) => page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, route, { timeout: 10000 })
/**
 * Drops all white space, so "置换补差价: ￥ 12.30" and the same text broken over two lines both become
 * "置换补差价:￥12.30".
 */
const squash = (s) => s.replace(/\s+/g, '')
// a pushed page slides in for about 280 ms
const settle = (page) => page.waitForTimeout(400)

/** Names of the warehouse goods cards on show. */
const wareNames = (page) =>
  page.evaluate(() => [...document.querySelectorAll('.hx-page[data-route="pagesE/warehouse/warehouse"] [data-test="goods-card"] .name')].map((e) => e.textContent.trim()))

test('tab → 全选 → swap mall → detail → confirmation → cashier → 返回仓库: the goods given left, the goods taken arrived', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pages/tabbar/replace/replace')
  const tab = onPage(page, 'pages/tabbar/replace/replace')
  // allInnerTexts does not wait and would return an empty list before the rows arrive.
  await tab.locator('[data-test="swap-row"]').first().waitFor()
  const given = await tab.locator('[data-test="row-name"]').allInnerTexts()
  // The first name belongs to the goods held by a pending swap; the next test cancels that swap
  // and sees it offered again.
  assert.ok(!given.includes('置换中的摆件') && !given.includes('活动纪念徽章'))
  await tab.locator('[data-test="check-all"]').click()
  assert.equal(squash(await tab.locator('[data-test="sum"]').innerText()), `共${given.length}个，可置换1245.90元`)
  await tab.locator('[data-test="go-mall"]').click()

  await atTop(page, 'pagesD/mall/mall')
  const mall = onPage(page, 'pagesD/mall/mall')
  // the guide opens once, over the first goods
  await mall.locator('[data-test="guide-ok"]').click()
  await mall.locator('[data-test="guide"]').waitFor({ state: 'hidden' })
  // the covered goods first (top-up 0.00); the bottom brings the goods with a top-up
  const paid = mall.locator('[data-test="goods-cell"]', { hasText: /置换补差价:\s*￥\s*(?!0\.00)\d+\.\d\d/ })
  // The negative lookahead in the pattern skips cells whose top-up is 0.00. Each round scrolls to
  // the bottom and gives the next goods 300 ms to load; the loop ends at the first match or after
  // 8 rounds.
  for (let i = 0; i < 8 && !(await paid.count()); i++) {
    await page.evaluate(() => {
      const body = document.querySelector('.hx-page[data-route="pagesD/mall/mall"] .hx-page__body')
      body.scrollTop = body.scrollHeight
    })
    await page.waitForTimeout(300)
  }
  const cell = paid.first()
  const diff = squash(await cell.locator('[data-test="diff"]').innerText())
  assert.match(diff, /^置换补差价:￥\d+\.\d\d$/)
  await cell.click()

  await atTop(page, 'pagesD/mallDetail/mallDetail')
  await settle(page)
  const detail = onPage(page, 'pagesD/mallDetail/mallDetail')
  await detail.locator('[data-test="name"]').waitFor()
  await detail.locator('[data-test="swap"]').click()
  const sheet = detail.locator('[data-test="sheet"]')
  await sheet.waitFor()
  // Leaves the bare amount, "置换补差价:￥12.30" giving "12.30"; the confirmation total and the cashier
  // must show this same text.
  const topUp = squash(await sheet.locator('[data-test="sheet-diff"]').innerText()).replace('置换补差价:￥', '')
  assert.match(topUp, /^\d+\.\d\d$/)
  // The steps below need a cashier, so the swap must have something left to pay.
  assert.notEqual(topUp, '0.00')
  await sheet.locator('[data-test="sheet-go"]').click()

  await atTop(page, 'pagesD/confirmOrder/confirmOrder')
  await settle(page)
  // the sheet belongs to the detail beneath
  assert.equal(await sheet.isVisible(), false)
  const confirm = onPage(page, 'pagesD/confirmOrder/confirmOrder')
  assert.equal(squash(await confirm.locator('[data-test="total"]').innerText()), `合计：￥${topUp}`)
  // One line for each goods ticked at the start, so none was lost between the pages.
  assert.equal((await confirm.locator('[data-test="given"] [data-test="info-line"]').count()), given.length)
  await confirm.locator('[data-test="confirm"]').click()
  // Looked up from the page root, not inside the confirmation page.
  const sure = page.locator('.van-dialog').getByRole('button', { name: '确定置换' })
  await sure.waitFor()
  await sure.click()

  await atTop(page, 'pages/pay/pay')
  const cashier = onPage(page, 'pages/pay/pay')
  await cashier.locator('[data-test="amount"]').getByText(topUp).waitFor()
  // The payment ways must be listed before the pay button is pressed.
  await cashier.locator('[data-test="main-way"]').first().waitFor()
  await cashier.locator('[data-test="pay"]').click()
  const done = page.locator('.van-dialog').getByRole('button', { name: '完成支付' })
  await done.waitFor({ timeout: 8000 })
  await done.click()

  await atTop(page, 'pages/paymentSuccessful/paymentSuccessful')
  const success = onPage(page, 'pages/paymentSuccessful/paymentSuccessful')
  await success.locator('[data-test="one"]').getByText('返回仓库').click()
  await atTop(page, 'pagesE/warehouse/warehouse')
  const ware = onPage(page, 'pagesE/warehouse/warehouse')
  await ware.locator('[data-test="goods-card"]').first().waitFor()
  const names = await wareNames(page)
  for (const g of given) assert.ok(!names.includes(g), `${g} left the warehouse`)
  // The goods taken are expected on the first card, marked as swapped.
  assert.ok(squash(await ware.locator('[data-test="goods-card"]').first().innerText()).includes('置换商品'))

  // the swap is done in the records
  await navigate(page, '/pagesD/record/record?type=2')
  const records = onPage(page, 'pagesD/record/record')
  await records.locator('[data-test="record-card"]').first().waitFor()
  assert.ok(squash(await records.locator('[data-test="card-given"]').first().innerText()).includes(`（共${given.length}件）`))
  assert.deepEqual(errors, [])
  await context.close()
})

test('a pending swap: its detail counts down; 取消订单 frees its goods and lists it cancelled', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  // The type in the address picks the list: 1 holds the pending swaps, 2 the finished ones, and 3
  // the cancelled ones.
  await navigate(page, '/pagesD/record/record?type=1')
  const records = onPage(page, 'pagesD/record/record')
  await records.locator('[data-test="record-card"]').first().click()
  await atTop(page, 'pagesD/recordDetail/recordDetail')
  await settle(page)
  const detail = onPage(page, 'pagesD/recordDetail/recordDetail')
  // The time left keeps running, so only its two-digit form is checked.
  assert.match(await detail.locator('[data-test="countdown"]').innerText(), /^你需要在\d\d:\d\d内处理该订单，超时该订单自动取消$/)
  await detail.locator('[data-test="cancel"]').click()
  const yes = page.locator('.van-dialog').getByRole('button', { name: '确认' })
  await yes.waitFor()
  await yes.click()
  // The old list has the same route, so the type option tells the new list from it. Options are
  // text, hence '3' and not 3.
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.options?.type === '3', null, { timeout: 10000 })
  // The detail of the cancelled order must be gone from the stack, so going back cannot return to
  // it.
  assert.equal((await routes(page)).filter((r) => r === 'pagesD/recordDetail/recordDetail').length, 0)
  await settle(page)
  const cancelled = onPage(page, 'pagesD/record/record')
  await cancelled.locator('[data-test="record-card"]').first().waitFor()
  assert.equal(await cancelled.locator('[data-test="card-state"]').first().innerText(), '已取消')

  // the goods it gave may be swapped again
  await navigate(page, '/pages/tabbar/replace/replace')
  const tab = onPage(page, 'pages/tabbar/replace/replace')
  await tab.locator('[data-test="row-name"]').getByText('置换中的摆件').waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('the warehouse 置换 button opens the picker with that goods first and ticked; back opens the warehouse', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await navigate(page, '/pagesE/warehouse/warehouse')
  const ware = onPage(page, 'pagesE/warehouse/warehouse')
  // Takes the first card that has a swap button, as a card without one could not start this path.
  const card = ware.locator('[data-test="goods-card"]', { has: page.locator('[data-test="btn-replace"]') }).first()
  await card.waitFor()
  const name = (await card.locator('.name').innerText()).trim()
  await card.locator('[data-test="btn-replace"]').click()
  await atTop(page, 'pagesD/warehouse/warehouse')
  const picker = onPage(page, 'pagesD/warehouse/warehouse')
  await picker.locator('[data-test="swap-row"]').first().waitFor()
  assert.equal(await picker.locator('[data-test="row-name"]').first().innerText(), name)
  const first = squash(await picker.locator('[data-test="row-price"]').first().innerText()).replace('￥', '')
  // With a single goods ticked, the sum must equal the price of the first row, which shows that
  // this row is the ticked one.
  assert.equal(squash(await picker.locator('[data-test="sum"]').innerText()), `共1个，可置换${first}元`)
  await picker.locator('[data-test="go-mall"]').click()
  await page.locator('.van-dialog').getByText('商品置换至少要选择2件商品才能置换哦~').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '再选1件' }).click()
  // the system back key: the picker opens the warehouse on top instead of going back
  await page.evaluate(() => window.__hxTest.backKey())
  // The stack held three pages with the picker on top. A plain back would leave two; opening the
  // warehouse again makes four.
  await page.waitForFunction(() => window.__hxTest.pages().length === 4, null, { timeout: 10000 })
  assert.deepEqual((await routes(page)).slice(-3), ['pagesE/warehouse/warehouse', 'pagesD/warehouse/warehouse', 'pagesE/warehouse/warehouse'])
  assert.deepEqual(errors, [])
  await context.close()
})
