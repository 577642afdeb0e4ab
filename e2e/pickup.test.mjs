/*
 * Walks the shipping of warehouse goods from the goods card to the order list, once for real goods
 * and once for virtual ones. Real goods pass through the selection page, the confirmation and the
 * cashier, with the spec, coupon and address chosen on the way. Virtual goods go straight to the
 * confirmation and need only an account. Both tests share one environment but open their own app,
 * and they compare the page stack at the end to prove which pages stay open behind the order list.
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
 * Waits on the top of the app's page stack instead of the document, since a page lower in the
 * stack can still have its element there.
 */
const atTop = (page, route) => page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, route, { timeout: 10000 })
/**
 * Removes all white space, so the comparisons don't depend on line breaks or gaps between inline
 * elements.
 */
const squash = (s) => s.replace(/\s+/g, '')

test('real goods with a spec ship to a chosen address: gift coupons claimed, freight less a coupon paid at the cashier, the order list follows', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await navigate(page, '/pagesE/warehouse/warehouse')
  const ware = onPage(page, 'pagesE/warehouse/warehouse')
  const card = ware.locator('[data-test="goods-card"][data-id="700003"]')
  await card.waitFor()
  await card.locator('[data-test="btn-extract"]').click()
  await atTop(page, 'pagesE/warehouse/selectGoods')

  // the gift-coupon offer opens at the show; its coupons are claimed
  const offer = page.locator('[data-test="offer"]')
  await offer.waitFor()
  assert.equal(await offer.locator('[data-test="offer-coupon"]').count(), 2)
  await offer.locator('[data-test="offer-claim"]').click()
  await page.getByText('领取成功').waitFor()
  await offer.waitFor({ state: 'hidden' })

  const select = onPage(page, 'pagesE/warehouse/selectGoods')
  const first = select.locator('[data-test="pool-row"]').first()
  // The goods whose button was tapped must lead the pool and already be ticked.
  assert.equal(await first.getAttribute('data-id'), '700003')
  assert.ok(await first.locator('.van-checkbox__icon--checked').isVisible())
  assert.equal(squash(await select.locator('[data-test="tip"]').innerText()), '一次提3件及以上或满99.00元商品即可享受包邮')

  // the spec: 珍珠白 / 标准版
  await first.locator('[data-test="spec"]').click()
  const sheet = page.locator('[data-test="spec-pop"]')
  await sheet.waitFor()
  // Nothing is chosen yet, so the spec can't be confirmed.
  assert.ok(await sheet.locator('[data-test="spec-confirm"]').isDisabled())
  await sheet.getByRole('button', { name: '珍珠白' }).click()
  await sheet.getByRole('button', { name: '标准版' }).click()
  // The price is waited for after both choices, so the confirm tap comes once the sheet has
  // settled on this variant.
  await sheet.locator('[data-test="spec-price"]').getByText('￥59.00').waitFor()
  await sheet.locator('[data-test="spec-confirm"]').click()
  await sheet.waitFor({ state: 'hidden' })
  assert.equal(squash(await first.locator('[data-test="spec"]').innerText()), '颜色:珍珠白版本:标准版￥59.00')

  await select.locator('[data-test="go"]').click()
  await atTop(page, 'pagesE/warehouse/selectConfirm')
  const confirm = onPage(page, 'pagesE/warehouse/selectConfirm')
  await confirm.locator('[data-test="address-text"]').getByText('王小明').waitFor()
  await confirm.locator('[data-test="coupon-row"]').waitFor()
  assert.equal(squash(await confirm.locator('[data-test="freight"]').innerText()), '￥10.00')
  // the last claimed coupon comes first: 3 off
  assert.equal(squash(await confirm.locator('[data-test="coupon-deduction"]').innerText()), '-￥3.00')
  // Freight of 10.00 less the preselected coupon of 3.00 leaves 7.00.
  assert.equal(squash(await confirm.locator('[data-test="total"]').innerText()), '￥7.00')

  // the chooser: 8 off instead
  await confirm.locator('[data-test="coupon-row"]').click()
  const chooser = page.locator('[data-test="coupon-chooser"]')
  await chooser.waitFor()
  // The number in the tab label counts the usable coupons, which are more than the two just
  // claimed.
  assert.equal(await chooser.locator('[data-test="tab-usable"]').innerText(), '可用优惠券(4)')
  // Index 1 is the second card. It replaces the first choice instead of adding to it: the summary
  // says 8.00 and not 11.00, and the total becomes 10.00 - 8.00 = 2.00.
  await chooser.locator('[data-test="coupon-card"]').nth(1).click()
  assert.equal(squash(await chooser.locator('[data-test="chooser-summary"]').innerText()), '已选中优惠券，共抵扣￥8.00')
  await chooser.locator('[data-test="chooser-ok"]').click()
  await chooser.waitFor({ state: 'hidden' })
  assert.equal(squash(await confirm.locator('[data-test="total"]').innerText()), '￥2.00')

  // another address, chosen in the address book
  await confirm.locator('[data-test="address"]').click()
  await atTop(page, 'pagesE/address/address')
  const book = onPage(page, 'pagesE/address/address')
  await book.locator('[data-test="address-row"][data-id="1"]').click()
  await atTop(page, 'pagesE/warehouse/selectConfirm')
  assert.equal(squash(await confirm.locator('[data-test="address-text"]').innerText()), '李星13800138000科技园一路1号')
  // Coming back with another address must keep the chosen coupon, so the total is still 2.00.
  assert.equal(squash(await confirm.locator('[data-test="total"]').innerText()), '￥2.00')

  // A double tap must not open two cashiers or leave a second page behind. The exact stack
  // compared after the payment would show a page left over.
  await confirm.locator('[data-test="submit"]').dblclick()
  await atTop(page, 'pages/pay/pay')
  const cashier = onPage(page, 'pages/pay/pay')
  await cashier.locator('[data-test="amount"]').getByText('￥2.00').waitFor()
  // The bars of lower pages may still be in the document, so the last title is read. textContent
  // returns it whether it is visible or not.
  assert.equal(await page.locator('.hx-page__bar .van-nav-bar__title').last().textContent(), '支付运费')
  await cashier.locator('[data-test="main-way"]').first().waitFor()
  await cashier.locator('[data-test="pay"]').click()
  const done = page.locator('.van-dialog').getByRole('button', { name: '完成支付' })
  await done.waitFor({ timeout: 8000 })
  await done.click()

  await atTop(page, 'pagesE/order/order')
  // The cashier is no longer in the stack: the order list stands where it was, so going back leads
  // to the confirmation and not to a finished payment.
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index', 'pagesE/warehouse/warehouse', 'pagesE/warehouse/selectGoods', 'pagesE/warehouse/selectConfirm', 'pagesE/order/order'])
  const order = onPage(page, 'pagesE/order/order').locator('[data-test="order-card"]').first()
  await order.getByText('月光兔 稀有款').waitFor()
  assert.ok((await order.locator('[data-test="spec"]').innerText()).includes('珍珠白'))
  assert.ok(squash(await order.innerText()).includes('月光兔稀有款'))
  assert.deepEqual(errors, [])
  await context.close()
})

test('virtual goods ship to an account typed on the confirmation, with nothing to pay', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await navigate(page, '/pagesE/warehouse/warehouse')
  const ware = onPage(page, 'pagesE/warehouse/warehouse')
  const card = ware.locator('[data-test="goods-card"][data-id="700004"]')
  await card.waitFor()
  await card.locator('[data-test="btn-extract"]').click()
  // The selection page is skipped here, as the page stack compared below confirms.
  await atTop(page, 'pagesE/warehouse/selectConfirm')
  const confirm = onPage(page, 'pagesE/warehouse/selectConfirm')
  await confirm.getByText('账户信息').waitFor()
  assert.equal(await confirm.locator('[data-test="freight"]').innerText(), '包邮')
  assert.equal(squash(await confirm.locator('[data-test="total"]').innerText()), '￥0')
  // count() answers at once without waiting. The wait for the account heading above makes sure the
  // page is drawn before the address row is declared absent.
  assert.equal(await confirm.locator('[data-test="address"]').count(), 0)

  // The first submit is made with an empty account on purpose: it must show the prompt and leave
  // the page usable for the second one.
  await confirm.locator('[data-test="submit"]').click()
  await page.getByText('请选择账户信息').waitFor()
  await confirm.locator('[data-test="account"]').fill('star@example.com')
  await confirm.locator('[data-test="submit"]').click()
  await atTop(page, 'pagesE/order/order')
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index', 'pagesE/warehouse/warehouse', 'pagesE/warehouse/selectConfirm', 'pagesE/order/order'])
  await onPage(page, 'pagesE/order/order').locator('[data-test="order-card"]').first().getByText('视频会员月卡').waitFor()

  // back in the warehouse, the shipped goods is gone
  await page.evaluate(() => window.__hxTest.back())
  // Two steps back are needed, from the order list to the confirmation and from there to the
  // warehouse.
  await page.evaluate(() => window.__hxTest.back())
  await atTop(page, 'pagesE/warehouse/warehouse')
  // Some card must be there before the count below, or a list that is still loading would pass as
  // one without goods 700004.
  await ware.locator('[data-test="goods-card"]').first().waitFor()
  assert.equal(await ware.locator('[data-test="goods-card"][data-id="700004"]').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})
