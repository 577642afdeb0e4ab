/*
 * Covers drawing prizes from boxes: a single draw and a ten-draw bought on the home tab, a held
 * box opened with the animation skipped, a prize redrawn, and an opening that brings extras. The
 * animation page gives way to the open result, whose pop-up lists the prizes, and the redraw
 * starts from there. Several steps depend on time: the reels slide for 5500 ms, and positions must
 * be measured after they stop but before the page moves on. Bought draws use a scenario with no
 * held boxes and nothing to pay; the others start from the demo account's own box.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
// signed in, nothing to pay, no box of any series held, no home pop-ups in the way
const scenario = { payAmount: 0, account: { bagMap: {} }, homePopup: { coupon: false, video: false, advert: false } }
const storage = { token, firstVideoOpen: true }
/**
 * Pages stay in the document while they are on the stack, so the last match for a route is the
 * newest one.
 */
const top = (page, route) => page.locator(`.hx-page[data-route="${route}"]`).last()

/** For every reel on screen: how far the middle of cell 39 is from the pointer line, in px. */
function wonCellMisses(page, route) {
  return page.evaluate((r) => {
    const root = [...document.querySelectorAll(`.hx-page[data-route="${r}"]`)].pop()
    const pointers = [...root.querySelectorAll('[data-test="reel-pointer"]')].map((p) => p.getBoundingClientRect())
    return [...root.querySelectorAll('[data-test="reel"]')].map((reel, i) => {
      // Cells count from zero, so this is the fortieth; a reel with fewer would make the call
      // throw.
      const cell = reel.querySelectorAll('[data-cell]')[39].getBoundingClientRect()
      // A lone pointer serves all reels on the page; otherwise reel and pointer are paired by
      // index.
      const ptr = pointers.length === 1 ? pointers[0] : pointers[i]
      // Compares centres and drops the sign. A cell at 100 with width 80 has its middle at 140; a
      // 2 px pointer at 139.5 has its middle at 140.5, a miss of 0.5.
      return Math.abs(cell.left + cell.width / 2 - (ptr.left + ptr.width / 2))
    })
  }, route)
}

/**
 * Buys from the home tab up to the press on pay. 'last' takes the last tile, which is the
 * ten-draw; another value takes the first, a single draw. It doesn't wait for the animation, so
 * the caller has to.
 */
async function buy(page, tile) {
  const home = top(page, 'pages/tabbar/index/index')
  await home.locator('[data-test="open-button"]').waitFor()
  await home.locator('[data-test="open-button"]').click()
  const sheet = page.locator('[data-test="pay-pop"]').last()
  await sheet.waitFor()
  const tiles = sheet.locator('[data-test="tile"]')
  await tiles.first().waitFor()
  await (tile === 'last' ? tiles.last() : tiles.first()).click()
  await sheet.locator('[data-test="pay"]').click()
}

test('a single draw from the home tab runs the open animation and the open result shows the prize', async () => {
  const { page, context, errors } = await openApp(env, { storage, scenario })
  await buy(page, 'first')
  const anim = top(page, 'pagesA/openRender/openRender')
  await anim.locator('[data-test="reel"]').waitFor()
  // Read while the reel is still there, because the animation page is gone by the time the prize
  // card can be compared with it.
  const won = await anim.locator('[data-test="reel"] [data-cell="39"] img').getAttribute('src')
  // the slide is 5500 ms; let it settle, then the prize must sit under the pointer
  await page.waitForTimeout(5700)
  for (const miss of await wonCellMisses(page, 'pagesA/openRender/openRender')) assert.ok(miss < 1, `cell 39 is ${miss}px off the pointer`)

  const result = top(page, 'pagesA/openResult/openResult')
  await result.waitFor({ timeout: 5000 })
  const pop = page.locator('[data-test="prize-pop"]').last()
  await pop.getByText('哇！去瞅瞅我的宝贝').waitFor()
  const cards = pop.locator('[data-test="prize-card"]')
  assert.equal(await cards.count(), 1)
  assert.equal(await cards.first().locator('img').getAttribute('src'), won)
  assert.match(await cards.first().innerText(), /￥\d+\.\d{2}/)
  // The animation page is no longer on the stack, so going back from the result leads home and
  // doesn't replay the draw.
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index', 'pagesA/openResult/openResult'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('a ten-draw runs ten reels in two blocks and the open result shows ten prizes on two pages', async () => {
  const { page, context, errors } = await openApp(env, { storage, scenario })
  await buy(page, 'last')
  const draw = top(page, 'pagesA/boxDraw/boxDraw')
  await draw.locator('[data-test="reel"]').first().waitFor()
  assert.equal(await draw.locator('[data-test="reel"]').count(), 10)
  // One pointer line spans the ten reels, so wonCellMisses measures them all against it.
  assert.equal(await draw.locator('[data-test="reel-pointer"]').count(), 1)
  await page.waitForTimeout(5700)
  // 1350rpx at the 375 px design width
  const frame = await draw.locator('[data-test="frame"]').boundingBox()
  // A width is 750rpx, so at 375 px one rpx is half a pixel and 1350rpx comes to 675 px.
  assert.ok(Math.abs(frame.height - 675) < 2, `frame ${frame.height}px high`)
  for (const miss of await wonCellMisses(page, 'pagesA/boxDraw/boxDraw')) assert.ok(miss < 1, `cell 39 is ${miss}px off the pointer`)

  await top(page, 'pagesA/openResult/openResult').waitFor({ timeout: 6000 })
  const pop = page.locator('[data-test="prize-pop"]').last()
  await pop.getByText('哇！去瞅瞅我的宝贝').waitFor()
  assert.equal(await pop.locator('[data-test="prize-card"]').count(), 10)
  // Five of the ten cards on this page leave five for the other.
  assert.equal(await pop.locator('[data-test="prize-page-1"] [data-test="prize-card"]').count(), 5)
  assert.deepEqual(errors, [])
  await context.close()
})

// The scenario passes only the pop-up settings and leaves out the empty bagMap used above, as that
// would take away the box this test opens.
test('skipping the animation of a held box opens the result at once', async () => {
  // the demo account holds one box of 101
  const { page, context, errors } = await openApp(env, { storage, scenario: { homePopup: scenario.homePopup } })
  await page.evaluate(() => window.__hxTest.navigate('/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7&bagNum=1'))
  const anim = top(page, 'pagesA/openRender/openRender')
  await anim.locator('[data-test="skip"]').click()
  // The 3 s limit is shorter than the 5500 ms slide, so this passes only if the skip really cuts
  // the animation short.
  await page.locator('[data-test="prize-pop"]').last().getByText('哇！去瞅瞅我的宝贝').waitFor({ timeout: 3000 })
  assert.equal((await routes(page)).at(-1), 'pagesA/openResult/openResult')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a prize redrawn from the open result: the back press is held until one candidate is taken into the warehouse', async () => {
  const { page, context, errors } = await openApp(env, { storage, scenario: { homePopup: scenario.homePopup } })
  await page.evaluate(() => window.__hxTest.navigate('/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7&bagNum=1'))
  await top(page, 'pagesA/openRender/openRender').locator('[data-test="skip"]').click()
  const pop = page.locator('[data-test="prize-pop"]').last()
  await pop.locator('[data-test="prize-card"]').first().click()
  await pop.locator('[data-test="redraw"]').click()

  const redraw = top(page, 'pagesE/redraw/redrawResult')
  await redraw.getByText('可在以下商品中任选一个带走哦~').waitFor()
  assert.equal(await redraw.locator('[data-test="candidate"]').count(), 3)
  // The redraw animation lies over the page and must be gone before the candidates can be clicked.
  await page.locator('[data-test="redraw-ani"]').last().waitFor({ state: 'hidden', timeout: 4000 })
  // a candidate above grade 2 brings the share pop-up 2000 ms after the list
  await page.waitForTimeout(600)
  // Whether this pop-up comes depends on the prizes drawn, so it is looked for once and closed if
  // present; left open, it could take the clicks meant for the page below.
  const sharePop = redraw.locator('[data-test="show-prize"]')
  if (await sharePop.isVisible()) await redraw.locator('[data-test="show-prize-close"]').click()

  // the browser's back button is the system back
  await page.evaluate(() => history.back())
  await page.getByText('你还没有选择需要带走的重抽商品哦~').waitFor()
  // The route is unchanged after the back press: the page held it and showed a reminder, which has
  // to be dismissed before a candidate can be picked.
  assert.equal((await routes(page)).at(-1), 'pagesE/redraw/redrawResult')
  await page.locator('[data-test="hold-ok"]').last().click()

  await redraw.locator('[data-test="candidate"]').nth(2).click()
  await redraw.locator('[data-test="take"]').click()
  await page.locator('[data-test="take-confirm"]').last().click()
  await page.getByText('该宝贝已为你自动放入仓库').waitFor()
  await top(page, 'pagesE/warehouse/warehouse').waitFor({ timeout: 3000 })
  // The warehouse opens on top of the redraw page and doesn't replace it; slice(-3) leaves out
  // whatever lies beneath the open result.
  assert.deepEqual((await routes(page)).slice(-3), ['pagesA/openResult/openResult', 'pagesE/redraw/redrawResult', 'pagesE/warehouse/warehouse'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('an opening with cards, a draw bonus and a box given: the badge clears the cards row and the gift pop-up can be closed', async () => {
  const bonus = { rCard: 1, srCard: 1, ssrCard: 2, cjkCountGiveBag: 5, cjkNum: 1, giveBagInfo: { coverImg: '/static/demo/box-2.svg', goodsName: '新人福利盒', curGiveBagNum: 1 } }
  const { page, context, errors } = await openApp(env, { storage, scenario: { homePopup: scenario.homePopup, openBonus: bonus } })
  await page.evaluate(() => window.__hxTest.navigate('/pagesA/openRender/openRender?openNum=1&catBagId=101&spuType=7&bagNum=1'))
  await top(page, 'pagesA/openRender/openRender').locator('[data-test="skip"]').click()
  const pop = page.locator('[data-test="prize-pop"]').last()
  await pop.getByText('哇！去瞅瞅我的宝贝').waitFor()

  // the gift pop-up, opened at ready before the prize pop-up, stands above it
  const gift = page.locator('[data-test="gift-pop"]').last()
  await gift.getByText('新人福利盒 x1').waitFor()
  // Playwright clicks only when the button itself would receive the event, so a prize pop-up lying
  // above the gift would make this step time out.
  await page.locator('[data-test="gift-close"]').last().click({ timeout: 3000 })
  await gift.waitFor({ state: 'hidden' })

  const badge = await pop.locator('[data-test="buff"] .buff-level').boundingBox()
  // boundingBox() gives no right or bottom edge, whereas toJSON() turns the browser's rectangle
  // into a plain object that has both.
  const items = await pop.locator('.card-item').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))
  // One item per kind of card, not per card: the bonus holds 1 + 1 + 2 = 4 cards of three kinds.
  assert.equal(items.length, 3)
  for (const r of items) {
    // Two rectangles are apart when one lies wholly to the left, right, above or below the other.
    // Touching edges count as apart: with the badge starting at x = 300, a card whose right edge
    // is 300 still passes.
    const apart = r.right <= badge.x || r.left >= badge.x + badge.width || r.bottom <= badge.y || r.top >= badge.y + badge.height
    assert.ok(apart, `card ${JSON.stringify(r)} lies under the badge ${JSON.stringify(badge)}`)
  }
  assert.deepEqual(errors, [])
  await context.close()
})
