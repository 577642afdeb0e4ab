// Long lists: they hold every page they loaded but keep only what a screen shows in the document.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

/**
 * The tests share one browser, yet each starts with its own storage and scenario, so the lists
 * loaded by one don't reach the other.
 */
let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)

/** Reads the top page of `route`: its scroll body, list and rendered cards. */
function lens(page, route, card) {
  // Measures everything within a single evaluate call, so the numbers belong to the same moment
  // even while the list is loading.
  const read = () =>
    page.evaluate(
      ({ route, card }) => {
        const view = [...document.querySelectorAll(`.hx-page[data-route="${route}"]`)].pop()
        const body = view.querySelector('.hx-page__body')
        const top = body.getBoundingClientRect().top
        // Positions count from the top edge of the scroll body: 0 is flush with it, and a negative
        // value lies above.
        const cards = [...view.querySelectorAll(card)].map((c) => ({ text: c.textContent.trim(), top: Math.round(c.getBoundingClientRect().top - top) }))
        // held is the count the list declares, or -1 without a list; cards are those really in the
        // document. end is the largest scrollTop: 5000 px of content in a 600 px body gives 4400.
        // seen keeps cards that start inside the body or less than 20 px above it, so a card cut
        // off further than that is left out.
        return {
          held: Number(view.querySelector('.window-list')?.dataset.count ?? -1),
          scrollTop: body.scrollTop,
          height: body.clientHeight,
          end: body.scrollHeight - body.clientHeight,
          cards,
          seen: cards.filter((c) => c.top > -20 && c.top < body.clientHeight),
        }
      },
      { route, card },
    )
  const scrollTo = (y) =>
    page.evaluate(
      ({ route, y }) => {
        const body = [...document.querySelectorAll(`.hx-page[data-route="${route}"]`)].pop().querySelector('.hx-page__body')
        // scrollHeight lies beyond the largest scrollTop; the browser clamps it to the end.
        body.scrollTop = y === 'end' ? body.scrollHeight : y
      },
      { route, y },
    )
  return { read, scrollTo }
}

test('30 pages down the warehouse goods the document holds a screenful of cards, and scrolling back finds the first goods', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { bigWarehouse: true, notClaimed: [] } })
  const ROUTE = 'pagesE/warehouse/warehouse'
  await navigate(page, `/${ROUTE}`)
  const list = lens(page, ROUTE, '[data-test="goods-card"]')
  await page.locator(`.hx-page[data-route="${ROUTE}"] [data-test="goods-card"]`).first().waitFor()
  await page.waitForTimeout(400)
  const first = await list.read()
  assert.equal(first.held, 10)
  const firstName = first.cards[0].text

  // to the end and back a little, as a finger does, until no more pages come (past 30 pages)
  for (let held = first.held, grew = true; grew; ) {
    // Setting scrollTop to the value it already has fires no scroll event. Stepping back 600 px
    // first makes the jump to the end a real movement that can trigger loading.
    const before = (await list.read()).end
    await list.scrollTo(Math.max(0, before - 600))
    await page.waitForTimeout(50)
    await list.scrollTo('end')
    // A timeout here is the normal way out: when the count hasn't grown within 1500 ms, the
    // promise turns into false and the loop stops.
    grew = await page
      .waitForFunction(
        ({ route, held }) => Number([...document.querySelectorAll(`.hx-page[data-route="${route}"]`)].pop().querySelector('.window-list').dataset.count) > held,
        { route: ROUTE, held },
        { timeout: 1500 },
      )
      .then(() => true, () => false)
    // Read again and not raised by 10, as more than one page may have arrived during the wait.
    held = (await list.read()).held
  }
  await list.scrollTo('end')
  await page.waitForTimeout(300)
  const last = await list.read()
  // At 10 goods a page, as checked at the start, 310 stands for 31 pages; the cards in the
  // document must still number under 30.
  assert.ok(last.held >= 310, `goods held: ${last.held}`)
  assert.ok(last.cards.length < 30, `cards in the document: ${last.cards.length}`)
  assert.ok(last.seen.some((c) => c.text.includes('收藏手办 300号')), 'the last goods is in view at the end')
  assert.ok(!last.cards.some((c) => c.text === firstName), 'the first goods has left the document')

  // back up in steps of a screen: the cards keep their order and the first comes back at the top
  let prev = Infinity
  for (let y = last.scrollTop; y > 0; ) {
    // Ends exactly at 0: from 4500 the stops are 2500, 500 and 0.
    y = Math.max(0, y - 2000)
    await list.scrollTo(y)
    await page.waitForTimeout(60)
    const r = await list.read()
    assert.ok(r.seen.length > 0, `cards in view at ${y}`)
    // Going up, the number of the uppermost card in view may fall or stay but not rise. A card
    // without a number counts as 0, so once one has been met, a numbered card further up would
    // fail the check.
    const n = Number(/收藏手办 (\d+)号/.exec(r.seen[0].text)?.[1] ?? 0)
    assert.ok(n <= prev, `order kept at ${y}`)
    prev = n
  }
  await page.waitForTimeout(300)
  const top = await list.read()
  assert.equal(top.scrollTop, 0)
  assert.equal(top.seen[0].text, firstName)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a list hidden under another page and shown again keeps its place and its cards', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { bigBoxRecords: 60 } })
  const ROUTE = 'pagesE/boxRecord/boxRecord'
  await navigate(page, `/${ROUTE}`)
  const list = lens(page, ROUTE, '[data-test="record"]')
  await page.locator(`.hx-page[data-route="${ROUTE}"] [data-test="record"]`).first().waitFor()
  // Each round asks for a further page; the four together must bring the records held to at least
  // 40, which is checked below.
  for (let i = 0; i < 4; i++) {
    const { end } = await list.read()
    await list.scrollTo(Math.max(0, end - 600))
    await page.waitForTimeout(50)
    await list.scrollTo('end')
    await page.waitForTimeout(500)
  }
  // Stops halfway, where a list that jumped to its start or its end on return would be noticed.
  await list.scrollTo(Math.round((await list.read()).end / 2))
  await page.waitForTimeout(300)
  const shown = await list.read()
  assert.ok(shown.held >= 40, `records held: ${shown.held}`)
  assert.ok(shown.scrollTop > 2000)

  await navigate(page, '/pagesE/setting/about/aboutMe?tp=1')
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesE/setting/about/aboutMe')
  await page.waitForTimeout(400)
  await page.evaluate(() => window.__hxTest.back())
  await page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, ROUTE)
  await page.waitForTimeout(500)
  const again = await list.read()
  assert.equal(again.scrollTop, shown.scrollTop)
  assert.equal(again.held, shown.held)
  // Compares the text and rounded position of the cards in view. The full set in the document
  // isn't compared, so the list may keep a different margin of cards outside the view.
  assert.deepEqual(again.seen, shown.seen)
  assert.deepEqual(errors, [])
  await context.close()
})
