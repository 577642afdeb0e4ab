/*
 * Walks through the agent pages as a user would: joining with a code, reading earnings, removing a
 * member, sharing the poster and withdrawing money. Each test opens its own context from the
 * shared environment and picks its starting state through storage or a scenario. A step waits for
 * the route or text it leads to, then for the slide to finish, before it touches the new page. The
 * page stack and the shared image are read through the `__hxTest` hook in the page.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup, topText } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
/** After a push: the page slides in for about 280 ms. */
const slid = (page) => page.waitForTimeout(450)
/**
 * Pages lower in the stack can stay in the document, so lookups are narrowed to the last one. The
 * locator is resolved again at each use, so it follows pushes and backs.
 */
const top = (page) => page.locator('.hx-page').last()

test('"我的" → the landing → a member code → the agent home → "结算失败" rows → back to "我的"', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, phone: '13800138000' } })
  await page.waitForTimeout(1200) // past the init step and the share-info answer
  await page.locator('.hx-tabbar').getByText('我的').click()
  await page.locator('[data-test="grid-proxy"]').click()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesB/proxy/message', null, { timeout: 5000 })
  await slid(page)
  assert.match(await topText(page), /焕星合伙人计划/)

  await top(page).getByText('输入会员码').click()
  await page.locator('[data-test="code"]').fill('HX0001')
  await page.locator('[data-test="code-submit"]').click()
  await page.getByText('创建队伍成功').waitFor({ timeout: 5000 })
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesB/proxy/index', null, { timeout: 5000 })
  await slid(page)
  await top(page).getByText('会员码: HX8888').waitFor({ timeout: 5000 })
  const home = await topText(page)
  assert.match(home, /12人/)
  assert.match(home, /128\.50元/)

  await top(page).getByText('收益明细').click()
  await slid(page)
  await top(page).getByText('结算失败').click()
  await top(page).getByText('失败原因：买家已退款').waitFor({ timeout: 5000 })
  const failed = await topText(page)
  assert.match(failed, /失败原因：订单已取消/)
  // The filter must also remove rows of other states, not just show the failed ones.
  assert.doesNotMatch(failed, /待结算队员/)

  // Two back keys must be enough to leave the profile tab alone on the stack, with neither the
  // landing nor the agent home above it. The pause lets the first page close before the second
  // key.
  await page.evaluate(() => window.__hxTest.backKey())
  await page.waitForTimeout(400)
  await page.evaluate(() => window.__hxTest.backKey())
  await page.waitForTimeout(400)
  assert.deepEqual(await routes(page), ['pages/tabbar/profile/profile'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the agent removes a member and shares the poster: background and QR on the canvas', async () => {
  const { page, context, errors } = await openApp(env, { path: '#/pagesB/proxy/index', scenario: { proxyAgent: true } })
  await top(page).getByText('会员码: HX8888').waitFor({ timeout: 5000 })
  await top(page).getByText('我的队员').click()
  await slid(page)
  // Waiting for 12 before the removal makes the later 11 proof of a change rather than of a
  // starting value.
  await top(page).locator('[data-test="total"]').getByText('12').waitFor()
  await top(page).locator('[data-test="remove"]').first().click()
  await page.locator('.van-dialog').getByText('立即移除').click()
  await top(page).locator('[data-test="total"]').getByText('11').waitFor({ timeout: 5000 })

  await top(page).getByText('立即邀请').click()
  await slid(page)
  // The QR picture has to be there before the poster is shared, since the poster draws it.
  await top(page).locator('[data-test="qr"] img').waitFor()
  await top(page).getByText('分享海报').click()
  await page.getByText('分享成功').waitFor({ timeout: 5000 })
  const shared = await page.evaluate(() => window.__hxTest.wechatShareLog())
  assert.equal(shared.length, 1)
  assert.equal(shared[0].type, 2)
  assert.match(shared[0].imageUrl, /^data:image\/png;base64,/)

  // Reads pixels back from the canvas, which the browser refuses if an image from another origin
  // has tainted it. The QR square is 60 × 60 = 3600 pixels of four bytes each, and a pixel is dark
  // when red, green and blue are all below 80. `quiet` lies one pixel inside the square's corner,
  // `outside` four pixels to its left.
  const poster = await page.evaluate(() => {
    const canvas = document.getElementById('firstCanvas')
    const ctx = canvas.getContext('2d')
    const at = (x, y) => [...ctx.getImageData(x, y, 1, 1).data]
    const square = ctx.getImageData(174, 375, 60, 60).data
    let dark = 0
    for (let i = 0; i < square.length; i += 4) if (square[i] < 80 && square[i + 1] < 80 && square[i + 2] < 80) dark++
    return { w: canvas.width, h: canvas.height, corner: at(5, 5), dark: dark / 3600, quiet: at(175, 376), outside: at(170, 400) }
  })
  // The sample points above are absolute, so they hold only for this canvas size.
  assert.deepEqual([poster.w, poster.h], [300, 520])
  // the demo background's violet top, not a blank canvas
  assert.ok(poster.corner[2] > 150 && poster.corner[0] < 160 && poster.corner[3] === 255, JSON.stringify(poster.corner))
  // a QR's modules fill part of its square; its quiet zone is white and the background frames it
  assert.ok(poster.dark > 0.2 && poster.dark < 0.7, String(poster.dark))
  assert.deepEqual(poster.quiet.slice(0, 3), [255, 255, 255])
  assert.ok(poster.outside[0] < 250 || poster.outside[1] < 250, JSON.stringify(poster.outside))
  assert.deepEqual(errors, [])
  await context.close()
})

test('agent home → "提现" → 150 shows the balance → "立即提交" → the record under "处理中" → back → the agent home alone', async () => {
  const { page, context, errors } = await openApp(env, { path: '#/pagesB/proxy/index', scenario: { proxyAgent: true, proxyWithdrawn: '100' } })
  await top(page).getByText('100.00元').waitFor({ timeout: 5000 })
  // Without `exact` the text would also match longer labels that contain it.
  await top(page).getByText('提现', { exact: true }).click()
  await slid(page)
  await top(page).getByText('账户余额￥100.00').waitFor()
  await top(page).getByText('lisi@example.com').waitFor()
  const field = top(page).locator('[data-test="amount"]')
  // Typing key by key runs the field's input handling at each step: 1 and 15 are under the balance
  // of 100.00, and 150 exceeds it, so the field falls back to the balance.
  await field.pressSequentially('150')
  assert.equal(await field.inputValue(), '100.00')
  await top(page).getByText('立即提交').click()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1)?.route === 'pagesB/proxy/extract', null, { timeout: 5000 })
  await slid(page)
  const first = top(page).locator('[data-test="row"]').first()
  await first.getByText('￥100.00元').waitFor({ timeout: 5000 })
  assert.match(await first.innerText(), /处理中/)

  await page.evaluate(() => window.__hxTest.backKey())
  // A single back key has to leave one page, so the withdrawal form must not remain between the
  // record and the agent home.
  await page.waitForFunction(() => window.__hxTest.pages().length === 1, null, { timeout: 5000 })
  assert.deepEqual(await routes(page), ['pagesB/proxy/index'])
  await top(page).getByText('0.00元').waitFor({ timeout: 5000 })
  assert.deepEqual(errors, [])
  await context.close()
})
