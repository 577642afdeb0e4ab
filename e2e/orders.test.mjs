/*
 * Drives the order list, order detail, logistics and box-record pages in a browser and checks what
 * a user sees there. One environment from setup() serves the whole run and is closed after the
 * last test, while each test opens its own app with a stored token and closes that context itself.
 * A test jumps to a page through the window.__hxTest hook, waits for an element that proves the
 * data is in, and only then reads text, styles or positions. Each test ends by requiring that the
 * errors gathered by openApp are empty.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
/**
 * With several pages of one route in the document, the last in document order is taken.
 */
const top = (page, route) => page.locator(`.hx-page[data-route="${route}"]`).last()
/**
 * The url goes in as an argument because the function runs in the browser and can't see variables
 * of the test process.
 */
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)

test('an unpaid order cancelled from the "待付款" tab is found under "已取消"', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pagesE/order/order?orderStatus=0')
  const list = top(page, 'pagesE/order/order')
  await list.locator('[data-test="order-card"][data-no="HX1001"]').waitFor()
  assert.equal((await list.locator('.tab.active').innerText()).trim(), '待付款')

  await list.locator('[data-test="order-card"][data-no="HX1001"] [data-test="btn-cancel"]').click()
  const dialog = page.locator('.van-dialog')
  await dialog.getByText('确认取消此次交易？').waitFor()
  await dialog.locator('.van-dialog__confirm').click()
  // The card must leave this tab first. Otherwise the lookup of HX1001 after the tab change could
  // match the old card and prove nothing.
  await list.locator('[data-test="order-card"][data-no="HX1001"]').waitFor({ state: 'detached' })

  await list.getByText('已取消', { exact: true }).first().click()
  const cancelled = list.locator('[data-test="order-card"][data-no="HX1001"]')
  await cancelled.waitFor()
  assert.equal(await cancelled.locator('[data-test="state"]').innerText(), '已取消')
  // Neither the cancelling nor the tab change may push a page, so the stack is still two deep.
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index', 'pagesE/order/order'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('a trace shows its numbers bold and red as text runs, and the waybill is no phone', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pagesE/order/logistics?prepayNo=HX1003')
  const view = top(page, 'pagesE/order/logistics')
  await view.getByText('物流公司：顺丰速运').waitFor()
  const phones = view.locator('[data-test="phone"]')
  // allInnerTexts doesn't wait for elements, so the wait for the company line has to come first.
  // The exact list also fails if the waybill number is marked as a phone.
  assert.deepEqual(await phones.allInnerTexts(), ['13912345678', '13812345678', '0755-87654321'])
  // Computed style gives the colour as rgb() and the weight as a number in a string, so bold
  // arrives as "700" and passes the comparison.
  const style = await phones.first().evaluate((el) => {
    const s = getComputedStyle(el)
    return [s.color, Number(s.fontWeight) >= 700]
  })
  assert.deepEqual(style, ['rgb(255, 77, 79)', true])
  assert.ok(await view.locator('img.banner').isVisible())
  assert.deepEqual(errors, [])
  await context.close()
})

test('from the box records a user opens a box again, and a delisted one shows the pop-up', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pagesE/boxRecord/boxRecord')
  const view = top(page, 'pagesE/boxRecord/boxRecord')
  await view.locator('[data-test="record"]').first().waitFor()
  await view.locator('[data-test="record"]').nth(2).locator('[data-test="again"]').click()
  await page.getByText('抱歉，该焕星盒已下架，试试其它焕星盒把~').waitFor()
  await page.locator('[data-test="box-off-close"]').click()
  // The pop-up has to be gone before the first record is tapped, as it could still take the click.
  await page.getByText('抱歉，该焕星盒已下架，试试其它焕星盒把~').waitFor({ state: 'hidden' })

  await view.locator('[data-test="record"]').first().locator('[data-test="again"]').click()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pages/boxDetail/boxDetail')
  const last = await page.evaluate(() => window.__hxTest.pages().at(-1))
  // The expected values are strings because they travel in the page url, so a number 101 would
  // fail the strict comparison.
  assert.deepEqual(last.options ?? last.query, { spuId: '101', spuType: '7', flag: 'true' })
  assert.deepEqual(errors, [])
  await context.close()
})

test('the demo pictures of the order list, an order detail and the box records all load', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  // The wait goes on while there is no picture or one is still loading. It then yields the sources
  // of the failed ones: a failed picture counts as complete but has a natural width of 0. An empty
  // array is truthy in JavaScript, so the wait also ends when nothing is broken.
  const loaded = (route) =>
    page.waitForFunction((r) => {
      const pages = document.querySelectorAll(`.hx-page[data-route="${r}"]`)
      const imgs = [...(pages[pages.length - 1]?.querySelectorAll('img') ?? [])]
      return imgs.length > 0 && imgs.every((img) => img.complete) && imgs.filter((img) => img.naturalWidth === 0).map((img) => img.src)
    }, route)
  const broken = async (route) => (await loaded(route)).jsonValue()

  await navigate(page, '/pagesE/order/order')
  await top(page, 'pagesE/order/order').locator('[data-test="order-card"]').first().waitFor()
  const list = top(page, 'pagesE/order/order')
  // the list is windowed: the pictures of the cards in view are checked at every step down
  const held = async () => Number(await list.locator('.window-list').getAttribute('data-count'))
  // A card can stay in view over several steps, and the set counts it once.
  const seen = new Set()
  // At least 8 steps are made even if the count reaches 20 early, and at most 20 steps if it never
  // does.
  for (let n = 0; n < 20 && ((await held()) < 20 || n < 8); n++) {
    assert.deepEqual(await broken('pagesE/order/order'), [])
    for (const no of await list.locator('[data-test="order-card"]').evaluateAll((cs) => cs.map((c) => c.dataset.no))) seen.add(no)
    await page.mouse.wheel(0, 1000)
    await page.waitForTimeout(300)
  }
  assert.ok((await held()) >= 20)
  assert.ok(seen.size >= 20, `cards seen: ${seen.size}`)
  // The last wheel step brings in cards after the check inside the loop, so they are checked here.
  assert.deepEqual(await broken('pagesE/order/order'), [])

  await navigate(page, '/pagesE/order/orderDetail?prepayNo=HX1020&isMulti=1')
  await top(page, 'pagesE/order/orderDetail').getByText('商品信息').waitFor()
  assert.deepEqual(await broken('pagesE/order/orderDetail'), [])

  await navigate(page, '/pagesE/boxRecord/boxRecord')
  await top(page, 'pagesE/boxRecord/boxRecord').locator('[data-test="record"]').first().waitFor()
  assert.deepEqual(await broken('pagesE/boxRecord/boxRecord'), [])
  assert.deepEqual(errors, [])
  await context.close()
})

test('a tab changed from far down the list shows its first card whole below the tabs, and a short list does not scroll', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pagesE/order/order')
  const list = top(page, 'pagesE/order/order')
  await list.locator('[data-test="order-card"]').first().waitFor()
  await page.mouse.wheel(0, 3000)
  await page.waitForTimeout(400)
  await list.locator('[data-test="tab-1"]').click()
  // HX1002 shows that the new tab has its data. Measuring earlier could take the old tab's cards.
  await list.locator('[data-test="order-card"][data-no="HX1002"]').waitFor()
  // One evaluate call reads the three values at the same moment, so no scroll can fall between
  // them. The scrolling body is looked for inside the page element first, then among its
  // ancestors.
  const [tabsBottom, cardTop, scroll] = await list.evaluate((el) => [
    el.querySelector('.tabs').getBoundingClientRect().bottom,
    el.querySelector('[data-test="order-card"]').getBoundingClientRect().top,
    el.querySelector('.hx-page__body')?.scrollTop ?? el.closest('.hx-page__body')?.scrollTop,
  ])
  assert.ok(cardTop >= tabsBottom, `first card top ${cardTop} under the tabs ending at ${tabsBottom}`)
  assert.equal(scroll, 0)
  assert.deepEqual(errors, [])
  await context.close()
})
