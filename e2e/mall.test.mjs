/*
 * Exercises the shopping side of the app: the mall grid with its paging and bean ranges, the
 * category page, search with price sorting, and the card store's exchange. The tests share one
 * environment but open the app separately, most of them with a stored token and with the home
 * pop-ups switched off. They act through data-test elements, then compare what is on screen with
 * the page stack reported by window.__hxTest. Scrolling is done by setting scrollTop on the page
 * body, since that element scrolls and not the window.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
/**
 * Turns off the home tab's pop-ups, which could otherwise cover the tab bar the tests click.
 */
const quiet = { homePopup: { coupon: false, video: false, advert: false } }
const MALL = '.hx-page[data-route="pages/tabbar/mall/mall"]'

/** Scrolls the mall tab's body to its end, as a finger does. */
const scrollToEnd = (page) =>
  page.evaluate((sel) => {
    const body = document.querySelector(`${sel} .hx-page__body`)
    // scrollHeight is more than the element can scroll, and the browser cuts it down to the real
    // end.
    body.scrollTop = body.scrollHeight
    // Sent by hand because setting scrollTop to the value it already has fires no scroll event,
    // and the listeners must still run.
    body.dispatchEvent(new Event('scroll'))
  }, MALL)

test('the mall tab: two columns under the flash-sale cell, a bean range, paging to the end, a goods opened', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: quiet })
  // The optional chaining covers polls made before the app has put its test hook in place.
  await page.waitForFunction(() => window.__hxTest?.idle)
  await page.locator('.hx-tabbar').getByText('兑换商城').click()
  const cells = page.locator(`${MALL} [data-test="goods-cell"]`)
  await cells.first().waitFor({ timeout: 8000 })
  // the grid's cells: the flash-sale cell and the goods
  const count = async () => Number(await page.locator(`${MALL} .window-list`).getAttribute('data-count')) - 1
  // data-count reads 10 here: nine goods and the flash-sale cell, which count() takes off.
  assert.equal(await count(), 9)

  // the flash-sale cell first, then goods in two columns
  const flash = await page.locator(`${MALL} [data-test="flash-sale"]`).boundingBox()
  const a = await cells.nth(0).boundingBox()
  const b = await cells.nth(1).boundingBox()
  // The flash-sale cell fills the left column and the first goods the right one, so their tops
  // agree to within 2 px; the second goods is then back at the left edge, one row down.
  assert.ok(flash.x < a.x && Math.abs(flash.y - a.y) < 2, 'the first goods stands beside the flash-sale cell')
  assert.ok(Math.abs(b.x - flash.x) < 2 && b.y > a.y, 'the second goods starts the next row')
  assert.equal(await page.locator(`${MALL} [data-test="banner"]`).count(), 2) // the "show=1" banners dropped
  // Takes a picture only when E2E_SHOTS names a folder; the outcome of the test doesn't depend on
  // it.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/mall.png` })

  // scrolled: the bean bar; a range replaces the goods and keeps the bar
  await page.evaluate((sel) => {
    const body = document.querySelector(`${sel} .hx-page__body`)
    body.scrollTop = 400
    body.dispatchEvent(new Event('scroll'))
  }, MALL)
  const bar = page.locator(`${MALL} [data-test="bean-bar"]`)
  await bar.waitFor({ timeout: 3000 })
  assert.match(await bar.innerText(), /我的焕星豆/)
  await page.locator(`${MALL} [data-test="range-chip"]`).nth(1).click()
  // Choosing a range sends the body back to the top, where a bar tied only to scroll distance
  // would vanish.
  await page.waitForFunction((sel) => document.querySelector(`${sel} .hx-page__body`).scrollTop <= 2, MALL, { timeout: 3000 })
  // isVisible() answers at once without waiting, so the pause gives a bar that is about to
  // disappear time to do so.
  await page.waitForTimeout(300)
  assert.ok(await bar.isVisible(), 'the bar stays after the 1 px scroll')
  const chosen = await page.evaluate(() => window.__hxTest.pages()[0])
  assert.equal(chosen.route, 'pages/tabbar/mall/mall')

  // back to 全部 and page to the end: 9 + 10 + 9 goods
  await page.locator(`${MALL} [data-test="range-chip"]`).nth(0).click()
  // Dataset values are strings, hence '10': the nine goods of the first page and the flash-sale
  // cell. Paging starts only after this reset, or the goods of the chosen range could still be
  // listed.
  await page.waitForFunction((sel) => document.querySelector(`${sel} .window-list`).dataset.count === '10', MALL, { timeout: 5000 })
  // A round goes to the end, leaves time for a page to load, then moves 400 px up so that the next
  // round arrives at the end anew. Six rounds are more than the list needs; the extra ones must
  // not add goods.
  for (let i = 0; i < 6; i++) {
    await scrollToEnd(page)
    await page.waitForTimeout(400)
    await page.evaluate((sel) => document.querySelector(`${sel} .hx-page__body`).scrollTop -= 400, MALL)
    await page.waitForTimeout(100)
  }
  await scrollToEnd(page)
  await page.locator(`${MALL} [data-test="load-more"]`).getByText('实在没有了~').waitFor({ timeout: 5000 })
  // page 2 starts at goods 11 of a 10-goods page: the service slices by the page size asked
  assert.equal(await count(), 27)
  // Fewer cells in the document than goods in the list is why count() reads data-count and doesn't
  // count elements.
  assert.ok((await cells.count()) < 27, 'the grid is windowed by row')

  await cells.last().click()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesC/mallDetail/mallDetail', null, { timeout: 5000 })
  assert.deepEqual(await routes(page), ['pages/tabbar/mall/mall', 'pagesC/mallDetail/mallDetail'])
  // The last cell rendered depends on the window of rows, so the test accepts an id from 5000 to
  // 5099 and doesn't name one.
  assert.match(String(await page.evaluate(() => window.__hxTest.pages().at(-1).options.id)), /^50\d\d$/)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the category page opens the results of a sub-category', async () => {
  const { page, context, errors } = await openApp(env, { path: '#/pagesC/classify/classify', scenario: quiet })
  const sel = '.hx-page[data-route="pagesC/classify/classify"]'
  await page.locator(`${sel} [data-test="child"]`).first().waitFor({ timeout: 8000 })
  await page.locator(`${sel} [data-test="top"]`).nth(2).click()
  // These names belong to the third top category, so finding them also shows that the click
  // replaced the first category's children.
  assert.deepEqual(await page.locator(`${sel} [data-test="child"]`).allInnerTexts(), ['家居', '杯具'])
  // the columns fill what the carousel leaves
  const cols = await page.locator(`${sel} .classify-cols`).boundingBox()
  const body = await page.locator(`${sel} .hx-page__body`).boundingBox()
  // Compares bottom edges, y plus height, with 2 px allowed for rounding.
  assert.ok(Math.abs(cols.y + cols.height - (body.y + body.height)) < 2, 'the columns end at the bottom of the page')
  await page.locator(`${sel} [data-test="child"]`).nth(1).click()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesC/searchResult/searchResult', null, { timeout: 5000 })
  // The third category and its second child give '3' and '32', compared as strings.
  assert.deepEqual(await page.evaluate(() => window.__hxTest.pages().at(-1).options), { categoryType: '3', searchId: '32' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('search from the mall tab and sort by price twice', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: quiet })
  await page.waitForFunction(() => window.__hxTest?.idle)
  await page.locator('.hx-tabbar').getByText('兑换商城').click()
  await page.locator(`${MALL} [data-test="goods-cell"]`).first().waitFor({ timeout: 8000 })
  await page.locator(`${MALL} [data-test="search-toggle"]`).click()
  const field = page.locator(`${MALL} [data-test="search-input"]`)
  await field.fill('手办')
  await field.press('Enter')
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesC/searchResult/searchResult', null, { timeout: 5000 })
  const sel = '.hx-page[data-route="pagesC/searchResult/searchResult"]'
  const names = page.locator(`${sel} [data-test="goods-name"]`)
  // At least one name must be present, since every() is true for an empty list and the check below
  // would prove nothing.
  await names.first().waitFor({ timeout: 5000 })
  assert.ok((await names.allInnerTexts()).every((n) => n.includes('手办')))

  // Converted to numbers, because as text '100' would sort before '19'.
  const prices = async () => (await page.locator(`${sel} [data-test="price"]`).allInnerTexts()).map((t) => Number(t.replace('￥', '')))
  await page.locator(`${sel} [data-test="sort-2"]`).click()
  // The old rows stay on screen until the new order arrives, so waiting for a row would end too
  // early.
  await page.waitForTimeout(400)
  const down = await prices()
  // Sorts a copy: sort() works in place, and the list would otherwise be compared with itself.
  assert.deepEqual(down, [...down].sort((a, b) => b - a), 'price descending')
  assert.ok(await page.locator(`${sel} [data-test="sort-2"] [data-test="arrow-down"]`).evaluate((el) => el.classList.contains('lit')))
  await page.locator(`${sel} [data-test="sort-2"]`).click()
  await page.waitForTimeout(400)
  const up = await prices()
  assert.deepEqual(up, [...up].sort((a, b) => a - b), 'price ascending')
  // The exact reverse shows that both orders hold the same prices, with none lost or added between
  // the two requests.
  assert.deepEqual([...up].reverse(), down)
  assert.deepEqual(errors, [])
  await context.close()
})

test('exchange a card-store goods for SSR cards and come back to the list', async () => {
  const { page, context, errors } = await openApp(env, { path: '#/pagesD/hxCardStore/hxCardStore', storage: { token }, scenario: quiet })
  const store = '.hx-page[data-route="pagesD/hxCardStore/hxCardStore"]'
  await page.locator(`${store} [data-test="store-row"]`).first().waitFor({ timeout: 8000 })
  // One SSR card is the starting point; the same label must read x0 after the exchange.
  assert.equal(await page.locator(`${store} [data-test="ssr-num"]`).innerText(), 'x1')
  await page.locator(`${store} [data-test="rule"]`).click()
  await page.locator('[data-test="rule-pop"]').getByText('焕星卡兑换规则').waitFor({ timeout: 3000 })
  await page.locator('[data-test="rule-ok"]').click()
  await page.locator(`${store} [data-test="store-row"]`).first().click()
  const detail = '.hx-page[data-route="pagesD/hxCardStore/detail"]'
  await page.locator(`${detail} [data-test="goods-name"]`).waitFor({ timeout: 5000 })
  await page.waitForTimeout(350) // the slide-in
  await page.locator(`${detail} [data-test="pay"]`).click()
  await page.locator('[data-test="confirm-pop"]').getByText('焕星卡兑换商品后将无法恢复').waitFor({ timeout: 3000 })
  // Two quick clicks must lead to a single exchange: one card spent and one result page on the
  // stack.
  await page.locator('[data-test="confirm-exchange"]').dblclick()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesD/hxCardStore/result', null, { timeout: 5000 })
  // The result has taken the detail page's place, so one step back lands on the store and not on a
  // finished purchase.
  assert.deepEqual(await routes(page), ['pagesD/hxCardStore/hxCardStore', 'pagesD/hxCardStore/result'])
  await page.waitForTimeout(350)
  await page.locator('.hx-page[data-route="pagesD/hxCardStore/result"] [data-test="back"]').click()
  await page.waitForFunction(() => window.__hxTest.pages().length === 1, null, { timeout: 5000 })
  // Waits for the new text, because the store page may show its old number for a moment after
  // coming back.
  await page.locator(`${store} [data-test="ssr-num"]`).getByText('x0').waitFor({ timeout: 5000 })
  assert.equal(await page.locator(`${store} [data-test="row-left"]`).first().innerText(), '剩余数量:2件')
  assert.deepEqual(errors, [])
  await context.close()
})
