/*
 * Follows a purchase from the box detail through the cashier to its outcome, and checks the layout
 * of the box detail at phone width. A finished payment puts the opening page in the cashier's
 * place, while a payment that fails leads to the order list. The page stack reported by
 * window.__hxTest and the location hash show where the app has gone. The layout test measures real
 * boxes and pictures, so it first waits until movement and loading are over.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
/**
 * Matches every page of that route, without choosing one. With two pages of the same route in the
 * stack, a caller has to narrow it down with last(), as the layout test does for its second box.
 */
const onPage = (page, route) => page.locator(`.hx-page[data-route="${route}"]`)

test('a signed-in user buys a box from the box detail, pays at the cashier and the open animation takes its place', async () => {
  const { page, context, errors } = await openApp(env, {
    storage: { token, firstProbability: true },
    scenario: { payAmount: '16.80' },
  })
  await page.evaluate(() => window.__hxTest.navigate('/pages/boxDetail/boxDetail?spuId=111&spuType=7'))
  const detail = onPage(page, 'pages/boxDetail/boxDetail')
  await detail.locator('[data-test="goods-name"]').getByText('萌宠盒').waitFor()
  await detail.locator('[data-test="grade"]').first().waitFor()
  const open = detail.locator('[data-test="open"]')
  await open.waitFor()
  // the reel list and the coupons come in after the show: the open button waits for them
  await page.waitForTimeout(500)
  await open.click()
  // Looks for the button inside a bottom pop-up only, so the same words elsewhere on the page
  // can't be hit.
  const pay = page.locator('.van-popup--bottom').getByText('立即支付')
  await pay.waitFor({ timeout: 10000 })
  await pay.click()

  await page.waitForFunction(() => location.hash.startsWith('#/pages/pay/pay'))
  const cashier = onPage(page, 'pages/pay/pay')
  await cashier.locator('[data-test="amount"]').getByText('￥16.80').waitFor()
  await cashier.locator('[data-test="main-way"]').first().waitFor()
  // Each page in the stack may have its own title bar; the last one belongs to the page on top.
  assert.equal(await page.locator('.hx-page__bar .van-nav-bar__title').last().textContent(), '收银台')
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index', 'pages/boxDetail/boxDetail', 'pages/pay/pay'])

  await cashier.locator('[data-test="pay"]').click()
  // The dialog comes up only some time after the tap on pay, hence the 8 s. Its answer decides
  // which page follows.
  const done = page.locator('.van-dialog').getByRole('button', { name: '完成支付' })
  await done.waitFor({ timeout: 8000 })
  assert.ok(await page.locator('.van-dialog').getByText('是否已完成支付？').isVisible())
  await done.click()

  await page.waitForFunction(() => location.hash.startsWith('#/pagesA/openRender/openRender'))
  // The cashier is no longer in the stack: the opening page has replaced it. Going back from there
  // leads to the box detail and not to a payment already made.
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index', 'pages/boxDetail/boxDetail', 'pagesA/openRender/openRender'])
  const query = await page.evaluate(() => window.__hxTest.pages().at(-1).options)
  assert.deepEqual(query, { openNum: '1', catBagId: '111', spuType: '7' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('a payment that does not go through leaves the cashier for the order list', async () => {
  // Starts right at the cashier through the hash, without a purchase before it. With freight in
  // the address the title changes from 收银台 to 支付运费.
  const { page, context } = await openApp(env, {
    path: '#/pages/pay/pay?prepayNo=HX1&payAmount=9.90&freight=1',
    storage: { token },
    scenario: { payOutcome: 'fail' },
  })
  const cashier = onPage(page, 'pages/pay/pay')
  await cashier.locator('[data-test="main-way"]').first().waitFor()
  assert.equal(await page.locator('.hx-page__bar .van-nav-bar__title').last().textContent(), '支付运费')
  await cashier.locator('[data-test="pay"]').click()
  // Click has its own timeout here, so no separate wait for the dialog is needed.
  await page.locator('.van-dialog').getByRole('button', { name: '取消支付' }).click({ timeout: 8000 })
  await page.getByText('支付失败，请稍后重试').waitFor()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesE/order/order'))
  await context.close()
})

test('box detail at phone width: prizes stay on screen, the records show their avatars, the presale clock keeps to one line', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstProbability: true }, scenario: { presaleButton: 1 } })
  const width = page.viewportSize().width
  await page.evaluate(() => window.__hxTest.navigate('/pages/boxDetail/boxDetail?spuId=109&spuType=7'))
  const detail = onPage(page, 'pages/boxDetail/boxDetail')
  await detail.locator('[data-test="prize"]').nth(2).waitFor()
  // measure once the page has finished sliding in
  await page.waitForFunction(() => {
    const el = [...document.querySelectorAll('.hx-page[data-route="pages/boxDetail/boxDetail"]')].at(-1)
    return !!el && el.getBoundingClientRect().left === 0 && !el.getAnimations({ subtree: false }).some((a) => a.playState === 'running')
  })
  // toJSON turns each rectangle into a plain object, so that its fields come through from the
  // browser to the test.
  for (const box of await detail.locator('[data-test="prize"]').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON())))
    assert.ok(box.left >= 0 && box.right <= width, `prize card ${JSON.stringify(box)} inside ${width}px`)
  const side = await detail.locator('[data-test="side"]').boundingBox()
  const price = await detail.locator('[data-test="price-line"]').boundingBox()
  // The side list must end at or above the upper edge of the price line; y grows downwards.
  assert.ok(side.y + side.height <= price.y, 'the expanded side list leaves the price line uncovered')

  await detail.getByText('开盒记录').click()
  await detail.locator('[data-test="record"]').first().waitFor()
  // Gives true for a loaded picture, false for one that failed and null for one still under way.
  // every(Boolean) accepts true alone.
  const loaded = () => detail.locator('[data-test="record"] img').evaluateAll((imgs) => imgs.map((i) => (i.complete ? i.naturalWidth > 0 : null)))
  // This only waits for loading to end, well or badly, and it also passes with no pictures at all.
  // The check on heads therefore asks for at least one picture and a good result for each.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-test="record"] img')].every((i) => i.complete), null, { timeout: 5000 })
  const heads = await loaded()
  assert.ok(heads.length > 0 && heads.every(Boolean), `every record picture loads: ${heads}`)

  // Opens a second box detail over the first, so last() is needed to read the clock of the new
  // page.
  await page.evaluate(() => window.__hxTest.navigate('/pages/boxDetail/boxDetail?spuId=107&spuType=7'))
  const clock = page.locator('.hx-page[data-route="pages/boxDetail/boxDetail"]').last().locator('[data-test="presale"]')
  await clock.getByText('倒计时').waitFor()
  const lineHeight = await clock.getByText('倒计时').evaluate((el) => el.getBoundingClientRect().height)
  // Text that wrapped onto a second line would be taller than this bound of 24 px.
  assert.ok(lineHeight < 24, `倒计时 on one line, not ${lineHeight}px`)
  assert.deepEqual(errors, [])
  await context.close()
})
