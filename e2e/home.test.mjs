/*
 * Exercises the home tab: the box carousel and its purchase sheet, the pop-ups that greet a
 * visitor, the risk notice and the guide video. What appears is steered by the stored values and
 * the scenario given to openApp, both in place before the app starts. Much of the checking goes
 * past text to what the browser really did, by reading image and video state, computed styles and
 * element positions.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const boxName = (page) => page.locator('[data-test="box-name"]').innerText()

test('the carousel shows the demo boxes and turns; the open button raises the purchase sheet', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token, firstVideoOpen: true }, scenario: { account: { bagMap: {} } } })
  await page.locator('[data-test="box-name"]').waitFor({ timeout: 8000 })
  assert.equal(await boxName(page), '星际盲盒')
  await page.waitForTimeout(1500) // past the sign-in restore and the reel preload
  const cover = page.locator('[data-test="cover-active"] img').first()
  // complete is also true for a picture that failed to load; a naturalWidth above 0 tells a loaded
  // one apart.
  assert.ok(await cover.evaluate((img) => img.complete && img.naturalWidth > 0), 'the cover picture loads')
  // Screenshots are written just when E2E_SHOTS names a directory; a normal run leaves no files.
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/home.png` })

  await page.locator('[data-test="next-box"]').click()
  await page.waitForTimeout(600)
  assert.equal(await boxName(page), '新人福利盒')

  // a swipe to the left turns to the next box
  const stage = await page.locator('[data-test="carousel"]').boundingBox()
  const y = stage.y + stage.height / 2
  // Builds the swipe by hand from two touch events. On a stage 375 px wide at x = 0 the finger
  // goes from 335 to 40, that is 295 px to the left. At touchend the finger is up, so touches is
  // empty and the end point travels in changedTouches.
  await page.evaluate(
    ([x0, x1, yy]) => {
      const el = document.querySelector('[data-test="carousel"]')
      const t = (x) => [new Touch({ identifier: 1, target: el, clientX: x, clientY: yy })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: t(x0), changedTouches: t(x0), bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: t(x1), bubbles: true }))
    },
    [stage.x + stage.width - 40, stage.x + 40, y],
  )
  await page.waitForTimeout(600)
  assert.equal(await boxName(page), '限定五连盒')

  await page.locator('[data-test="pre-box"]').click()
  await page.waitForTimeout(1200)
  assert.equal(await boxName(page), '新人福利盒')
  await page.locator('[data-test="open-button"]').click()
  await page.getByText('确认支付').first().waitFor({ timeout: 5000 })
  if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/home-sheet.png` })
  // The sheet opens over the home tab without adding a page to the stack.
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index'])
  assert.deepEqual(errors, [])
  await context.close()
})

test('the coupon pack greets a new visitor; the update notice renders its text without script', async () => {
  // Storage carries no token, so the app starts signed out.
  const { page, context } = await openApp(env, {
    storage: { updateToastPop: true },
    scenario: { homePopup: { coupon: true }, shareInfo: { updateNoticeConfig: { enabled: 1, desc: '<p>修复了已知问题</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>', updateTime: '2027-01-01' } } },
  })
  await page.locator('[data-test="coupon-pop"]').getByText('满10减5').waitFor({ timeout: 8000 })
  assert.ok((await page.locator('[data-test="coupon-pop"]').innerText()).includes('2027.01.01-2027.01.31'))
  await page.locator('[data-test="update-notice"]').getByText('修复了已知问题').waitFor({ timeout: 5000 })
  // Read after the notice text is visible, so its markup is already in the document. An onerror
  // handler would run even in markup set through innerHTML, where a script element would not;
  // hence the separate count of script elements below.
  assert.equal(await page.evaluate(() => window.__pwned), undefined)
  assert.equal(await page.locator('[data-test="update-notice"] script').count(), 0)
  await context.close()
})

test('the risk notice is one scrolling line with its link beside it', async () => {
  const { page, context, errors } = await openApp(env, {
    storage: { token, firstVideoOpen: true },
    scenario: { account: { bagMap: {} }, popupFail: true, shareInfo: { appVer: '2.0.4' } },
  })
  const notice = page.locator('[data-test="notice"]')
  await notice.waitFor({ timeout: 8000 })
  const bar = await notice.boundingBox()
  const more = await page.locator('[data-test="notice-more"]').boundingBox()
  assert.ok(bar.height < 60, `one line, not ${bar.height}px`)
  // Compares vertical extents: the link's top and bottom must lie within the bar's, which fails if
  // the link wraps beneath the text.
  assert.ok(more.y >= bar.y && more.y + more.height <= bar.y + bar.height, 'the link sits inside the bar')
  const text = notice.locator('.van-notice-bar__content')
  assert.equal(await text.evaluate((el) => getComputedStyle(el).whiteSpace), 'nowrap')
  // The content must be wider than the box that clips it, or there would be nothing to scroll and
  // the movement check below would have no ground.
  assert.ok(await text.evaluate((el) => el.scrollWidth > el.parentElement.clientWidth), 'the text runs past the bar, so it scrolls')

  // away to the tips page and back: the text scrolls again instead of staying off the bar
  await page.locator('[data-test="notice-more"]').click()
  await page.waitForFunction(() => window.__hxTest.pages().length === 2)
  await page.waitForTimeout(1500) // the home tab is hidden under the tips page
  await page.evaluate(() => window.__hxTest.back())
  await page.waitForFunction(() => window.__hxTest.pages().length === 1)
  // Measures the text from the left edge of its clipping box: 0 means flush with it, and a
  // negative value means it has moved out to the left.
  const left = () => text.evaluate((el) => el.getBoundingClientRect().left - el.parentElement.getBoundingClientRect().left)
  const first = await left()
  await page.waitForTimeout(2500)
  const later = await left()
  assert.ok(first !== later, 'the text moves')
  // At minus its own width the text has left the bar entirely. With 800 px of text, -300 still
  // shows some of it and -800 shows none.
  assert.ok(later > -(await text.evaluate((el) => el.scrollWidth)), `the text is on the bar (${later})`)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the guide video of the pop-up chain loads its film and its poster', async () => {
  const { page, context, errors } = await openApp(env, {
    storage: { token },
    scenario: { account: { bagMap: {} }, homePopup: { video: true }, shareInfo: { videoSwitch: true } },
  })
  const video = page.locator('[data-test="guide-video"] video')
  await video.waitFor({ timeout: 8000 })
  // An error ends the wait too, so a film that can't load fails at the next check with its error
  // code and not as a bare timeout. readyState 1 means the metadata is known, which videoWidth
  // needs.
  await page.waitForFunction(() => { const v = document.querySelector('[data-test="guide-video"] video'); return v && (v.readyState >= 1 || v.error) }, null, { timeout: 5000 })
  assert.equal(await video.evaluate((v) => v.error?.code ?? null), null, 'the film loads')
  assert.ok(await video.evaluate((v) => v.videoWidth > 0), 'the film has a picture')
  const poster = await video.getAttribute('poster')
  // Fetched inside the page so that a relative poster address resolves as it does for the video.
  // fetch doesn't reject on a 404, so the status has to be compared.
  assert.equal(await page.evaluate(async (u) => (await fetch(u)).status, poster), 200)
  assert.deepEqual(errors, [])
  await context.close()
})
