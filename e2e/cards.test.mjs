/*
 * Plays through card and gift handling in a browser: composing cards, reading their ledger, and
 * giving goods or cards away and taking a gift back. One environment is shared, but each test
 * opens its own app context, so stacks of cards and gifts changed by one test do not count in
 * another. Pages are opened through window.__hxTest.navigate and pile up, which is why elements
 * are looked up inside the page of a given route. Sharing is checked through the log that
 * window.__hxTest keeps, and a changed count is awaited in the document before it is read.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const ROUTE = 'pagesE/warehouse/warehouse'
/**
 * The same route can be in the stack more than once; last() takes the newest. Being a locator, it
 * is looked up again at every use and survives a redraw of the page.
 */
const top = (page) => page.locator(`.hx-page[data-route="${ROUTE}"]`).last()
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)
/**
 * Gives the text as shown, with its x, such as 'x12', and reads it once. After an action, wait for
 * the new value first. In these tests lv 1 is the R stack and lv 2 the SR stack.
 */
const count = (view, lv) => view.locator(`[data-test="card-stack"][data-lv="${lv}"] [data-test="card-num"]`).innerText()

test('a user composes R cards into an SR card on the prop tab, and both stacks change', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await navigate(page, `/${ROUTE}?type=6`)
  const view = top(page)
  await view.locator('[data-test="card-stack"]').first().waitFor()
  // the demo holds 12 R and 3 SR cards; 5 R make one SR
  assert.equal(await count(view, 1), 'x12')
  assert.equal(await count(view, 2), 'x3')
  assert.equal(
    await view.locator('[data-test="card-stack"][data-lv="1"] [data-test="card-tip"]').innerText(),
    '温馨提示：5张R卡可以合成为1张SR卡，SSR卡可以在兑换商店 兑换商品',
  )

  await view.locator('[data-test="card-stack"][data-lv="1"] [data-test="btn-compose"]').click()
  const pop = view.locator('[data-test="compose-pop"]')
  await pop.waitFor()
  assert.ok((await pop.innerText()).includes('消耗:5张'))
  // The number starts at 1, so the first tap makes it 2, which takes 10 cards. The second tap
  // would need 15 of the 12 held; it is refused with the message below and the number stays at 2.
  await pop.locator('[data-test="compose-plus"]').click()
  await pop.locator('[data-test="compose-plus"]').click()
  assert.equal(await pop.locator('[data-test="compose-num"]').innerText(), '2')
  await page.getByText('您只有12个').waitFor()
  // the pop-up stays put on a tap outside it
  await page.mouse.click(10, 10)
  assert.ok(await pop.isVisible())

  await pop.locator('[data-test="compose-submit"]').click()
  const ani = view.locator('[data-test="compose-ani-img"]')
  await ani.waitFor()
  assert.equal(await ani.getAttribute('src'), '/static/app-plus/images/ware/hxComposeSR.svg')
  // An image that failed to load also counts as complete, so the width has to be above 0 to prove
  // that the picture really arrived.
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-test="compose-ani-img"]')
    return !!img && img.complete && img.naturalWidth > 0
  })
  // Every toast is searched, because the earlier one about the 12 cards may still be in the
  // document when this one shows.
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].some((t) => t.textContent.includes('合成成功')))
  await pop.waitFor({ state: 'hidden' })
  // Two composes use 2 x 5 = 10 of the 12 R cards, leaving 2, and add 2 to the 3 SR cards. Once
  // the R stack has changed, the SR count can be read directly.
  await page.waitForFunction(() => document.querySelector('[data-test="card-stack"][data-lv="1"] [data-test="card-num"]')?.textContent === 'x2')
  assert.equal(await count(view, 2), 'x5')
  // 2 R cards are left: no further compose
  assert.equal(await view.locator('[data-test="card-stack"][data-lv="1"] [data-test="btn-compose"]').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a user reads the card ledger of this month page by page and opens an entry', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await navigate(page, `/${ROUTE}?type=6`)
  await top(page).locator('[data-test="ledger"]').click()
  const ledger = page.locator('.hx-page[data-route="pagesE/warehouse/hxCardList/hxCardList"]').last()
  await ledger.locator('[data-test="row"]').first().waitFor()
  assert.equal(await ledger.locator('[data-test="row"]').count(), 10)
  // The end mark must be missing while more entries remain, so the first page of 10 may not show
  // it.
  assert.equal(await ledger.locator('[data-test="end"]').count(), 0)
  // A wheel turn goes to whatever lies under the pointer. Hovering over the last row first makes
  // the list scroll.
  await ledger.locator('[data-test="row"]').last().hover()
  await page.mouse.wheel(0, 5000)
  // The mark appears once the last page is in, so the count after it is final: 10 entries and then
  // 5 more.
  await ledger.locator('[data-test="end"]').waitFor()
  assert.equal(await ledger.locator('[data-test="row"]').count(), 15)
  assert.equal((await ledger.locator('[data-test="end"]').innerText()).trim(), '没有更多了~')

  await ledger.locator('[data-test="row"]').first().click()
  const detail = page.locator('.hx-page[data-route="pagesE/warehouse/hxCardList/hxCardDetail"]').last()
  await detail.locator('[data-test="type-label"]').waitFor()
  assert.equal(await detail.locator('[data-test="type-label"]').innerText(), '合成')
  assert.ok((await detail.innerText()).includes('合成获得：'))
  assert.deepEqual(errors, [])
  await context.close()
})

test('a user gives two goods as one gift, then cancels the pending gift from its detail', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  // Puts a page beneath the gift page. After sharing, the app goes back, and arriving on this
  // known route shows that the gift page has closed.
  await navigate(page, '/pagesE/setting/about/aboutMe?tp=1')
  await navigate(page, '/pagesE/warehouse/presented?type=3&id=700012')
  const gifts = page.locator('.hx-page[data-route="pagesE/warehouse/presented"]').last()
  await gifts.locator('[data-test="gift-goods"]').first().waitFor()
  // The goods named in the address comes first and is already ticked. That is why ticking one more
  // below gives 2 picked and not 1.
  assert.equal(await gifts.locator('[data-test="gift-goods"]').first().getAttribute('data-id'), '700012')
  await gifts.locator('[data-test="gift-goods"][data-id="700001"] [data-test="check"]').click()
  assert.equal((await gifts.locator('[data-test="picked"]').innerText()).trim(), '已选择2件')
  await gifts.locator('[data-test="give"]').click()
  await gifts.locator('[data-test="share-wechat"]').click()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesE/setting/about/aboutMe')
  // Takes the first entry of the share log, the only share this test has made so far.
  const [share] = await page.evaluate(() => window.__hxTest.wechatShareLog())
  assert.equal(share.summary, '你的好友赠送了2份礼物，请于24小时内领取。')
  assert.match(share.href, /\/hxcy\/share\/#\/\?code=\w+$/)

  await navigate(page, '/pagesE/presentRecord/presentRecord')
  const records = page.locator('.hx-page[data-route="pagesE/presentRecord/presentRecord"]').last()
  await records.locator('[data-test="record"]').first().waitFor()
  // The text for two goods tells this gift from the other records. The locator is lazy, so it
  // follows the row even if the list is redrawn.
  const pending = records.locator('[data-test="record"]', { hasText: '共2件' })
  assert.ok((await pending.innerText()).includes('赠送中'))
  await pending.click()
  const detail = page.locator('.hx-page[data-route="pagesE/presentRecord/presentDetail"]').last()
  await detail.locator('[data-test="cancel"]').click()
  await page.getByText('您确认要取消当前赠送？').waitFor()
  await page.locator('.van-dialog__confirm').click()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesE/presentRecord/presentRecord')
  // Wait for a row of the reloaded list before counting. A list that is still empty would also
  // give 0 and prove nothing.
  await records.locator('[data-test="record"]').first().waitFor()
  assert.equal(await records.locator('[data-test="record"]', { hasText: '共2件' }).count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a user gives SR cards to a friend, then cancels a pending box gift from the records by its action sheet', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await navigate(page, `/${ROUTE}?type=6`)
  const view = top(page)
  await view.locator('[data-test="card-stack"]').first().waitFor()
  await view.locator('[data-test="card-stack"][data-lv="2"] [data-test="btn-give"]').click()
  const sheet = view.locator('[data-test="send-sheet"]')
  // The number to give starts at 1, so one tap makes it 2. Of the 3 SR cards one is left, which
  // the wait for x1 below confirms.
  await sheet.locator('[data-test="send-plus"]').click()
  await sheet.locator('[data-test="send-submit"]').click()
  await view.locator('[data-test="share-wechat"]').click()
  await page.waitForFunction(() => document.querySelector('[data-test="card-stack"][data-lv="2"] [data-test="card-num"]')?.textContent === 'x1')
  const [share] = await page.evaluate(() => window.__hxTest.wechatShareLog())
  assert.equal(share.summary, '你的好友赠送了2个焕星卡SR，请于24小时内领取。')
  // Unlike the goods gift, this link carries picture, title and number itself. The pattern is tied
  // to the end of the link, so the order of these parameters counts too.
  assert.match(share.href, /&imgUrl=.+\/static_KORVALE\/images\/ware\/hxCard2\.png&title=焕星卡SR&num=2$/)

  await navigate(page, '/pagesE/presentRecord/presentRecord')
  const records = page.locator('.hx-page[data-route="pagesE/presentRecord/presentRecord"]').last()
  await records.locator('[data-test="tab-1"]').click()
  const pending = records.locator('[data-test="record"]', { hasText: '赠送中' })
  await pending.first().waitFor()
  // Keep the number before cancelling: afterwards the first pending row may be a different gift,
  // so position could not tell whether the right one went.
  const code = await pending.first().getAttribute('data-no')
  await pending.first().click()
  await page.getByText('当前商品正在赠送中，是否取消当前赠送').waitFor()
  await page.locator('.van-action-sheet__item', { hasText: '取消赠送' }).click()
  // At least one row must be present, otherwise the moment in which the list is emptied for
  // reloading would pass as success. The number is passed in because the callback runs in the
  // browser.
  await page.waitForFunction((no) => {
    const rows = [...document.querySelectorAll('[data-test="record"]')]
    return rows.length > 0 && !rows.some((r) => r.getAttribute('data-no') === no)
  }, code)
  assert.deepEqual(errors, [])
  await context.close()
})
