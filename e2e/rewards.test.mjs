// Reward roads: the rank list from the home strip (both periods, the last podium, binding a help
// phone), spend rewards claimed on both tabs from the recommend poster, the invite-friends claim
// and share, a free box earned by a share and opened at once, a free box opened in the warehouse,
// and the rewards of an invitation binding on the home tab.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const quiet = { homePopup: { coupon: false, video: false, advert: false }, popupFail: true }
const clean = (s) => s.replace(/\s+/g, '')
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)
/**
 * Only the top of the page stack counts, so a page still open underneath doesn't end the wait.
 */
const waitRoute = (page, route, timeout = 8000) =>
  page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, route, { timeout })
/**
 * Looks only inside toasts, so the same words elsewhere on the page don't pass.
 */
const toast = (page, text) => page.locator('.van-toast').getByText(text).waitFor({ timeout: 5000 })

async function ready(page) {
  await page.waitForFunction(() => window.__hxTest?.idle)
  await page.waitForTimeout(1200) // past the init step and the counters' answer
}

test('the rank list: both periods, the last podium, then a help phone bound', async () => {
  // Only the rank entry is on in the home strip, and the other three are off.
  const scenario = { ...quiet, stripSwitches: { rank: true, hxCard: false, invite: false, limit: false } }
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario })
  await ready(page)
  await page.locator('[data-test="strip-rank"]').click()
  const sheet = page.locator('[data-test="rank-list"]')
  await sheet.locator('[data-test="rank-row"]').first().waitFor()
  // the rows are windowed: the twelfth comes in at the end of the scroll
  await sheet.locator('.rank-body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // This row is drawn only near the end of the scroll, so finding it proves that the window moves
  // with it.
  await sheet.locator('[data-test="rank-row"]').getByText('鲸落').waitFor()
  assert.deepEqual((await sheet.locator('[data-test="rank-tab"]').allInnerTexts()).map(clean), ['日榜', '周榜'])
  assert.match(clean(await sheet.locator('[data-test="rank-foot"]').innerText()), /我的排名:8当前2600焕星值绑定助力/)
  // The countdown changes each second, so only its form is checked, for example 05:12:09.
  assert.match(clean(await sheet.locator('[data-test="rank-countdown"]').innerText()), /^距本期活动结束：\d{2}:\d{2}:\d{2}$/)

  await page.waitForTimeout(1000) // the 1000 ms window
  await sheet.locator('[data-test="rank-tab"]').nth(1).click()
  await sheet.locator('[data-test="rank-row"]').first().waitFor()
  // The closing anchor matters: the week's foot ends after the value, so the help button shown on
  // the day's foot must be missing.
  assert.match(clean(await sheet.locator('[data-test="rank-foot"]').innerText()), /我的排名:未上榜当前120焕星值$/)

  await page.waitForTimeout(1000)
  await sheet.locator('[data-test="rank-last"]').click()
  const last = page.locator('[data-test="rank-last-sheet"]')
  await last.locator('[data-test="podium-place"]').nth(2).waitFor()
  assert.equal(await last.locator('[data-test="last-row"]').count(), 6)
  // The podium holds places 1 to 3, so the rows below it start at 4, and six of them reach place
  // 9.
  assert.equal(clean(await last.locator('[data-test="last-row"] .rank-no').first().innerText()), '4')
  await last.locator('[data-test="last-back"]').click()
  await last.waitFor({ state: 'hidden' })

  await page.waitForTimeout(1000)
  // Binding is offered on the day's list only in this test's data, so the first tab is opened
  // again.
  await sheet.locator('[data-test="rank-tab"]').nth(0).click()
  await sheet.locator('[data-test="rank-help"]').getByText('绑定助力').waitFor()
  await page.waitForTimeout(1000)
  await sheet.locator('[data-test="rank-help"]').click()
  const pop = page.locator('[data-test="mess-pop"]')
  await pop.getByText('助力绑定').waitFor()
  await pop.locator('[data-test="help-phone"]').fill('13700137000')
  await pop.locator('[data-test="get-code"]').click()
  // The code button turning into a countdown from 60 shows that the request for a code was
  // accepted.
  await pop.locator('[data-test="get-code"]').getByText('60秒').waitFor()
  await pop.locator('[data-test="help-code"]').fill('1234')
  // The wait for the request starts before the tap and is awaited after it. Started later, it
  // could miss a request that had already gone out.
  const bind = page.waitForRequest((r) => r.url().includes('/api/v1.0/activity/rank/bindHelpPone'))
  await pop.locator('[data-test="bind-ok"]').click()
  const sentBind = await bind
  // The phone travels in a header and the code in the query. Playwright gives header names in
  // lower case, while the query name keeps its capitals.
  assert.equal(sentBind.headers()['app-phone'], '13700137000')
  assert.equal(new URL(sentBind.url()).searchParams.get('APP-Code'), '1234')
  await toast(page, '绑定成功')
  await sheet.locator('[data-test="rank-help"]').getByText('已绑定助力').waitFor()
  await page.waitForTimeout(1000)
  // The same button now shows the bound phone instead of the form.
  await sheet.locator('[data-test="rank-help"]').click()
  await pop.getByText('助力账号为：13700137000').waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('spend rewards from the recommend poster: a tier claimed on the day and on the week', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: quiet })
  await ready(page)
  await page.locator('.hx-tabbar').getByText('推荐').click()
  await page.locator('[data-test="day-power"]').click()
  const sheet = page.locator('[data-test="power-sheet"]')
  // Index 4 is the fifth card, so the whole day list is there before its figures are read.
  await sheet.locator('[data-test="power-card"]').nth(4).waitFor()
  assert.equal(clean(await sheet.locator('[data-test="power-active"]').innerText()), '已激活:168.00')
  assert.deepEqual((await sheet.locator('[data-test="power-marker"]').allInnerTexts()).map(clean), ['30.00元', '100.00元', '400.00元'])
  // the last marker stands at 500 of 560 rpx of the track
  const [track, marker] = await Promise.all([
    sheet.locator('.power-track').boundingBox(),
    sheet.locator('[data-test="power-marker"]').nth(2).boundingBox(),
  ])
  // The page is 750 rpx wide on a 375 px screen, so 500 rpx are 500 / 750 * 375 = 250 px from the
  // start of the track. The margin of 1.5 px leaves room for rounding.
  assert.ok(Math.abs(marker.x - track.x - (500 / 750) * 375) < 1.5)
  await sheet.locator('[data-test="power-claim"][data-state="active"]').first().click()
  await toast(page, '领取成功')
  // Waits for a second claimed mark, so a single one in the sheet doesn't end the wait.
  await sheet.locator('[data-test="power-claimed"]').nth(1).waitFor()

  await sheet.locator('[data-test="power-tab"]').nth(1).click()
  await sheet.locator('[data-test="power-card"]').nth(2).waitFor()
  // The week is shown as two dates of month and day, for example 01.04-01.10, and only the form is
  // checked because the dates move.
  assert.match(clean(await sheet.locator('[data-test="power-period"]').innerText()), /^\d{2}\.\d{2}-\d{2}\.\d{2}$/)
  await sheet.locator('[data-test="power-coupon-info"]').first().click()
  const coupons = page.locator('[data-test="power-coupons"]')
  await coupons.getByText('有效期：3天').waitFor()
  // The coupon details lie over the sheet and must be closed before the claim below can be tapped.
  await coupons.locator('[data-test="power-coupons-close"]').click()
  await sheet.locator('[data-test="power-claim"][data-state="active"]').first().click()
  await toast(page, '领取成功')
  // Looks at the second card itself, since a claimed mark on another tier would not prove this
  // claim.
  await sheet.locator('[data-test="power-card"]').nth(1).locator('[data-test="power-claimed"]').waitFor()
  assert.deepEqual(errors, [])
  await context.close()
})

test('invite friends: claim a step, share the invitation link', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: quiet })
  await ready(page)
  await navigate(page, '/pagesA/activity/universal')
  await waitRoute(page, 'pagesA/activity/universal')
  const root = page.locator('.hx-page[data-route="pagesA/activity/universal"]')
  // Waits for the active state, because the button can be there before the step may be claimed.
  await root.locator('[data-test="claim"][data-active="true"]').waitFor()
  await page.waitForTimeout(400)
  await root.locator('[data-test="claim"]').click()
  await toast(page, '领取成功')
  await root.locator('[data-test="open-share"]').click()
  await root.locator('[data-test="share-session"]').click()
  await toast(page, '分享成功')
  const shared = await page.evaluate(() => window.__hxTest.wechatShareLog())
  // The log is read from the app's test hook, so no real share takes place. One entry means that
  // one tap made one share.
  assert.equal(shared.length, 1)
  // The link must end with the user's code after the hash, and the anchor rejects anything added
  // behind it.
  assert.match(shared[0].href, /\/hxcy\/invitation\/#\/\?universalCode=HX2027A$/)
  assert.equal(shared[0].type, 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('share the poster, open the free box at once, use its coupon', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: quiet })
  await ready(page)
  await navigate(page, '/pages/sharePolitely/sharePolitely')
  await waitRoute(page, 'pages/sharePolitely/sharePolitely')
  const root = page.locator('.hx-page[data-route="pages/sharePolitely/sharePolitely"]')
  await root.locator('[data-test="qr"] img').waitFor()
  await page.waitForTimeout(400)
  // Two quick taps must still make one share, as the log length below checks.
  await root.locator('[data-test="share-wechat"]').click()
  await root.locator('[data-test="share-wechat"]').click()
  const box = root.locator('[data-test="free-box"]')
  await box.getByText('免费惊喜盒 X1').waitFor({ timeout: 8000 })
  const shared = await page.evaluate(() => window.__hxTest.wechatShareLog())
  assert.equal(shared.length, 1)
  assert.equal(shared[0].type, 2)
  // The poster is handed over as picture data inside the url and not as a link to a file.
  assert.match(shared[0].imageUrl, /^data:image\/png;base64,/)
  await box.locator('[data-test="free-open"]').click()
  // The opening animation is seen first, and the prize follows it, so both are waited for in this
  // order.
  await root.locator('[data-test="free-ani"]').waitFor()
  const prize = root.locator('[data-test="free-prize"]')
  await prize.getByText('恭喜获得现金抵扣券').waitFor({ timeout: 5000 })
  // With white space removed, amount, condition, title and dates run together in the order shown
  // on the card.
  assert.match(clean(await prize.locator('[data-test="free-coupon"]').innerText()), /￥5.00满20减5星际旅人系列专享满20.00元可用2027-1-1-2027-01-08/)
  await prize.locator('[data-test="free-use"]').click()
  // Using this coupon leads to the home tab, unlike the coupon for a single box in the last test,
  // which opens that box.
  await waitRoute(page, 'pages/tabbar/index/index')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a free surprise box opens in the warehouse', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: { ...quiet, notClaimed: [] } })
  await ready(page)
  await navigate(page, '/pagesE/warehouse/warehouse?type=7')
  await waitRoute(page, 'pagesE/warehouse/warehouse')
  const root = page.locator('.hx-page[data-route="pagesE/warehouse/warehouse"]')
  const card = root.locator('[data-test="box-card"][data-id="120"]')
  await card.waitFor()
  await page.waitForTimeout(400)
  await card.locator('[data-test="btn-open"]').click()
  await root.locator('[data-test="free-prize"]').getByText('恭喜获得现金抵扣券').waitFor({ timeout: 5000 })
  // The box is opened in place: no page has been pushed over the warehouse.
  assert.deepEqual(await page.evaluate(() => window.__hxTest.pages().map((p) => p.route)), ['pages/tabbar/index/index', 'pagesE/warehouse/warehouse'])
  // the box has gone from the list
  // the picture turns without rest: a tap on it closes the pop-up
  const bg = await root.locator('[data-test="free-prize-bg"]').boundingBox()
  // Playwright's own click waits until an element stops moving, which a turning picture never
  // does. The mouse therefore clicks at coordinates, in the middle and 50 px below the upper edge.
  await page.mouse.click(bg.x + bg.width / 2, bg.y + 50)
  await root.locator('[data-test="free-prize"]').waitFor({ state: 'hidden' })
  // The card must leave the list without a reload of the page.
  await card.waitFor({ state: 'detached' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the rewards of an invitation binding show one by one on the home tab; a coupon opens its box', async () => {
  // Three kinds of reward wait in storage: beans, a coupon and a box. They appear on screen the
  // other way round, with the box first and the beans last.
  const inveiteCode = [
    { giveType: 3, awardData: 20 },
    { giveType: 1, awardData: [{ reduceData: { reducePrice: '5', fullPrice: '20', spuIds: [103] }, remark: '新人券', issueNum: 1, startTime: '2027-01-01', expireTime: '2027-01-08' }] },
    { giveType: 5, awardData: [{ coverImg: '/static/demo/box-2.svg', catBagName: '星际旅人', unitPrice: '19.90', totalNum: 1 }] },
  ]
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true, inveiteCode }, scenario: quiet })
  await ready(page)
  const pop = page.locator('[data-test="invite-result"]')
  await pop.getByText('邀请绑定福利来啦~').waitFor()
  assert.match(clean(await pop.innerText()), /星际旅人￥19.90\/个x1/)
  // Closing one reward brings up the next, and here it is the coupon.
  await pop.locator('[data-test="invite-close"]').click()
  await pop.getByText('新人券').waitFor()
  await pop.locator('[data-test="invite-use"]').click()
  await waitRoute(page, 'pages/boxDetail/boxDetail')
  const q = await page.evaluate(() => window.__hxTest.pages().at(-1).options)
  // The coupon's spuId is the number 103, but it arrives as the string '103' because it passes
  // through the page url.
  assert.deepEqual({ ...q }, { spuId: '103', spuType: '7', flag: 'true' })
  await page.evaluate(() => window.__hxTest.back())
  await waitRoute(page, 'pages/tabbar/index/index')
  // The beans were still waiting while the box page was open, so leaving the home tab must not
  // drop the rest of the queue.
  await pop.getByText('20焕星豆已发放至您账户').waitFor()
  await pop.locator('[data-test="invite-close"]').click()
  // With the last reward closed nothing is left to show, and the pop-up stays away.
  await pop.waitFor({ state: 'hidden' })
  assert.deepEqual(errors, [])
  await context.close()
})
