// What a purchase or an exchange leaves behind, read back on "我的" and the lists: the redraw-card,
// goods and coupon counters, the presale stock; and two guest or empty states (an invitation
// binding without sign-in, a search without goods).
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

/**
 * Holds the one server and browser that the tests here share; isolation comes from the context
 * that each test opens through openApp and closes as its last step.
 */
let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
/**
 * Sets the coupon, video and advert flags of the home pop-ups to false before the app starts,
 * since an overlay could stand in the way of the taps below.
 */
const quiet = { homePopup: { coupon: false, video: false, advert: false }, popupFail: true }
const PROFILE = 'pages/tabbar/profile/profile'
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)
const back = (page) => page.evaluate(() => window.__hxTest.back())
/**
 * A route can be in the document more than once, as counter opens the profile again and again;
 * last() picks the latest in document order.
 */
const onPage = (page, route) => page.locator(`.hx-page[data-route="${route}"]`).last()
/**
 * Resolves when the route is on top of the page stack and rejects after the timeout. It says
 * nothing about whether the page's data has arrived, hence the extra pauses after some calls.
 */
const waitRoute = (page, route, timeout = 8000) =>
  page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, route, { timeout })
/**
 * Removes whitespace inside the text as well, so a label laid out as "仅剩 50 份" reads "仅剩50份" and
 * fits the pattern used below.
 */
const clean = (s) => s.replace(/\s+/g, '')

async function ready(page) {
  // openApp waits just for window.__hxTest to exist; this also waits for its idle flag, then
  // leaves a fixed pause before the first navigation.
  await page.waitForFunction(() => window.__hxTest?.idle)
  await page.waitForTimeout(1200)
}

/** The profile counter of `test` (count-goods, count-coupon, count-redraw) once the account has answered. */
async function counter(page, test) {
  // Leaves the app on the profile page, so a caller has to navigate again before it goes on with
  // another page.
  await navigate(page, `/${PROFILE}`)
  await waitRoute(page, PROFILE)
  await page.waitForTimeout(800)
  // parseInt takes the leading digits and drops what follows them: "3张" gives 3.
  return Number.parseInt(clean(await onPage(page, PROFILE).locator(`[data-test="${test}"]`).innerText()), 10)
}

test('a universal redraw card paid with stored value and a card-store exchange raise the counters of "我的"', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: quiet })
  await ready(page)
  // Both counters are read before anything is bought, so the checks compare differences and don't
  // depend on the demo account's starting numbers.
  const cards = await counter(page, 'count-redraw')
  const goods = await counter(page, 'count-goods')

  await navigate(page, '/pagesA/activity/powerReturnCard')
  await waitRoute(page, 'pagesA/activity/powerReturnCard')
  await onPage(page, 'pagesA/activity/powerReturnCard').locator('[data-test="buy"]').click()
  // Looked up from the whole document and not inside onPage, so it is found wherever the sheet is
  // attached.
  const sheet = page.locator('[data-test="sheet"]')
  await sheet.locator('[data-test="pay"]').click()
  await waitRoute(page, 'pages/paymentSuccessful/paymentSuccessful')
  assert.equal(await counter(page, 'count-redraw'), cards + 1)

  await navigate(page, '/pagesD/hxCardStore/hxCardStore')
  await waitRoute(page, 'pagesD/hxCardStore/hxCardStore')
  await page.waitForTimeout(350)
  await onPage(page, 'pagesD/hxCardStore/hxCardStore').locator('[data-test="store-row"]').first().click()
  await waitRoute(page, 'pagesD/hxCardStore/detail')
  await page.waitForTimeout(350)
  await onPage(page, 'pagesD/hxCardStore/detail').locator('[data-test="pay"]').click()
  await page.locator('[data-test="confirm-exchange"]').click()
  await waitRoute(page, 'pagesD/hxCardStore/result')
  // The baseline dates from before the card purchase, so exactly one more also shows that buying
  // the redraw card added no goods.
  assert.equal(await counter(page, 'count-goods'), goods + 1)
  // openApp collects uncaught page exceptions in this array; one thrown at any step since the
  // start fails the test here.
  assert.deepEqual(errors, [])
  await context.close()
})

test('a snap-up box paid with a held coupon counts one coupon less; a presale box leaves one less in stock', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: quiet })
  await ready(page)
  const coupons = await counter(page, 'count-coupon')

  await navigate(page, '/pagesA/activity/seckill')
  await waitRoute(page, 'pagesA/activity/seckill')
  await onPage(page, 'pagesA/activity/seckill').locator('[data-test="open-box"]').first().click()
  const paySheet = page.locator('[data-test="pay-pop"]')
  // Payment waits for the first tile, so the button isn't tapped on a sheet that has yet to fill.
  await paySheet.locator('[data-test="tile"]').first().waitFor()
  await paySheet.locator('[data-test="pay"]').click()
  await waitRoute(page, 'pagesA/openRender/openRender')
  // No step above picks a coupon: the sheet has to apply a held one by itself for the count to
  // drop by one.
  assert.equal(await counter(page, 'count-coupon'), coupons - 1)

  // A function, so that each call reads the text afresh. nth(1) is the second stock label, as the
  // index starts at 0.
  const stock = async () => clean(await onPage(page, 'pagesA/activity/preorder').locator('[data-test="presale-stock"]').nth(1).innerText())
  await navigate(page, '/pagesA/activity/preorder')
  await waitRoute(page, 'pagesA/activity/preorder')
  await onPage(page, 'pagesA/activity/preorder').locator('[data-test="presale-stock"]').nth(1).waitFor()
  assert.match(await stock(), /仅剩50份/)
  // The first button labelled "预购" must belong to the box whose stock label is second; if the demo
  // list changes order, the purchase and the stock check part ways.
  await onPage(page, 'pagesA/activity/preorder').locator('[data-test="presale-button"]', { hasText: '预购' }).first().click()
  await page.locator('[data-test="buy-sheet"] [data-test="pay"]').click()
  // nothing left to pay after coupon and stored value: the box detail opens over the list
  await waitRoute(page, 'pages/boxDetail/boxDetail')
  await back(page)
  await waitRoute(page, 'pagesA/activity/preorder')
  // Polls, because the list may still show 50 when it comes back on top. This pattern runs on raw
  // textContent without clean(), so whitespace inside the label would keep it from matching.
  await page.waitForFunction(
    () => /仅剩49份/.test([...document.querySelectorAll('.hx-page[data-route="pagesA/activity/preorder"] [data-test="presale-stock"]')][1]?.textContent ?? ''),
    null,
    { timeout: 5000 },
  )
  assert.deepEqual(errors, [])
  await context.close()
})

test('a guest who binds an invitation code gets no rewards but the sign-in page; a search without goods says "暂无商品"', async () => {
  // No token is stored, which is what makes this visitor a guest.
  const { page, context, errors } = await openApp(env, { scenario: quiet })
  await ready(page)
  await navigate(page, `/${PROFILE}`)
  await waitRoute(page, PROFILE)
  await onPage(page, PROFILE).locator('[data-test="grid-bind-invite"]').click()
  await page.locator('[data-test="bind-input"]').fill('AB12')
  await page.locator('[data-test="bind-submit"]').click()
  // Has to come before the two checks below: count() doesn't wait, so asked too early it would
  // give 0 whatever the app does next.
  await waitRoute(page, 'pagesB/login/login')
  assert.equal(await page.getByText('绑定成功').count(), 0)
  assert.equal(await page.getByText('邀请绑定福利来啦~').count(), 0)
  await back(page)
  await waitRoute(page, PROFILE)

  await navigate(page, '/pages/tabbar/mall/mall')
  await waitRoute(page, 'pages/tabbar/mall/mall')
  const mall = onPage(page, 'pages/tabbar/mall/mall')
  await mall.locator('[data-test="search-toggle"]').click()
  await mall.locator('[data-test="search-input"]').fill('没有这样的商品')
  await mall.locator('[data-test="search-submit"]').click()
  await waitRoute(page, 'pagesC/searchResult/searchResult')
  // The wait is itself the check: it rejects when no empty state with this text becomes visible.
  await onPage(page, 'pagesC/searchResult/searchResult').locator('[data-test="empty"]', { hasText: '暂无商品' }).waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})
