/*
 * Checks in a real browser how the app's shell moves, stacks and paints its pages, toasts and tab
 * bar. One environment is set up before the tests and shared by them, while each test works in its
 * own browser context and closes it at the end. Pages are mostly driven through `window.__hxTest`,
 * and results are read from what the browser computes: transforms sampled frame by frame, bounding
 * boxes, and the element found at a given point. Fixed waits let a slide or a mask finish before
 * such a reading.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

// Samples the transform of the page at `route` on every frame for `ms`, while `act` runs.
async function framesOf(page, route, act, ms = 500) {
  // The callback runs inside the page and its arguments are serialised on the way, so `act` has to
  // be plain data (`op`, `url`, `opts`) and cannot be a function.
  return page.evaluate(
    async ({ route, act, ms }) => {
      const seen = []
      const t0 = performance.now()
      const sample = () => {
        // Looked up again on every frame, because the page may not be mounted yet or may already
        // have left. Those frames are stored as null, which callers either filter out or use as
        // proof that the page is gone.
        const el = document.querySelector(`.hx-page[data-route="${route}"]`)
        if (el) {
          // m41 and m42 are the horizontal and vertical shift in pixels. A computed transform of
          // `none` gives the identity matrix, so a page at rest reads as 0, 0.
          const m = new DOMMatrix(getComputedStyle(el).transform)
          seen.push({ x: m.m41, y: m.m42 })
        } else seen.push(null)
      }
      const loop = new Promise((resolve) => {
        const tick = () => (sample(), performance.now() - t0 < ms ? requestAnimationFrame(tick) : resolve())
        requestAnimationFrame(tick)
      })
      // Started after the sampler is scheduled and deliberately not awaited: waiting for the
      // navigation first could miss the frames of the slide itself.
      if (act.op === 'push') void window.__hxTest.navigate(act.url, act.opts)
      else void window.__hxTest.back()
      await loop
      return seen
    },
    { route, act, ms },
  )
}

/**
 * Routes are written as `data-route` holds them, without a leading slash; the tests add the slash
 * when they build a URL.
 */
const coupon = 'pagesE/coupon/coupon'
const more = 'pagesA/more/more'

test('a push slides the page in from the right and a back slides it out to the right', async () => {
  const { page, context, errors } = await openApp(env)
  const inFrames = (await framesOf(page, coupon, { op: 'push', url: `/${coupon}` })).filter(Boolean)
  // One frame beyond 50 px is enough, so dropped frames do no harm: samples of 210, 40 and 0 pass,
  // while a page that appears in place gives only zeros and fails.
  assert.ok(inFrames.some((f) => f.x > 50), `no frame right of the screen: ${JSON.stringify(inFrames)}`)
  assert.deepEqual(inFrames.at(-1), { x: 0, y: 0 })
  const outFrames = await framesOf(page, coupon, { op: 'back' })
  assert.ok(outFrames.some((f) => f && f.x > 50), `no frame on the way out: ${JSON.stringify(outFrames)}`)
  // A null last sample means the element was removed within the 500 ms window, not merely moved
  // off screen.
  assert.equal(outFrames.at(-1), null, 'the page left the document')
  assert.deepEqual(errors, [])
  await context.close()
})

test('slide-in-top comes down from above and goes back up', async () => {
  const { page, context } = await openApp(env)
  const inFrames = (await framesOf(page, more, { op: 'push', url: `/${more}`, opts: { animationType: 'slide-in-top' } })).filter(Boolean)
  assert.ok(inFrames.some((f) => f.y < -50 && f.x === 0), JSON.stringify(inFrames))
  assert.deepEqual(inFrames.at(-1), { x: 0, y: 0 })
  // The back call names no animation, so leaving upwards shows that the way out follows the type
  // given at the push.
  const outFrames = (await framesOf(page, more, { op: 'back' })).filter(Boolean)
  assert.ok(outFrames.some((f) => f.y < -50), JSON.stringify(outFrames))
  await context.close()
})

test('tabs switch without a slide, and reduced motion turns the slides off', async () => {
  const { page, context } = await openApp(env)
  await page.emulateMedia({ reducedMotion: 'reduce' })
  const frames = (await framesOf(page, coupon, { op: 'push', url: `/${coupon}` }, 200)).filter(Boolean)
  // `every` is true for an empty list, so the length check keeps the test from passing when the
  // page was never seen.
  assert.ok(frames.length > 0 && frames.every((f) => f.x === 0 && f.y === 0), JSON.stringify(frames))
  await page.emulateMedia({ reducedMotion: 'no-preference' })
  // Motion is switched back on and a tab is opened first, so the next sampling covers a move from
  // tab to tab and its zeros cannot come from the reduced-motion setting.
  await page.evaluate(() => window.__hxTest.navigate('/pages/tabbar/index/index'))
  const tab = (await framesOf(page, 'pages/tabbar/mall/mall', { op: 'push', url: '/pages/tabbar/mall/mall' }, 200)).filter(Boolean)
  assert.ok(tab.length > 0 && tab.every((f) => f.x === 0 && f.y === 0), JSON.stringify(tab))
  await context.close()
})

// The element painted at the middle of `selector`'s box, as a short description.
const paintedAt = (page, selector) =>
  page.evaluate((sel) => {
    // Hidden matches are skipped, since an element with `display: none` has an empty box and no
    // middle to probe.
    const el = [...document.querySelectorAll(sel)].find((e) => getComputedStyle(e).display !== 'none')
    if (!el) return 'no element'
    const r = el.getBoundingClientRect()
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    // A hit on a descendant counts as the element itself. Otherwise the class of whatever covers
    // it is returned, which makes a failed assertion readable.
    return hit && el.contains(hit) ? 'itself' : (hit?.className ?? String(hit))
  }, selector)

test('the expired-token toast shows above the start advert', async () => {
  const { page, context } = await openApp(env, { skip: false, scenario: { tokenExpired: true }, storage: { token: { id: 'u1', skey: 's1', userId: 1 } } })
  await page.waitForSelector('iframe.hx-overlay-page')
  await page.waitForSelector('.van-toast:has-text("验证失败，请重新登录")', { timeout: 5000 })
  // Counted again after the toast has appeared: if the advert had closed by then, the check below
  // would say nothing about which of the two lies on top.
  assert.equal(await page.locator('iframe.hx-overlay-page').count(), 1, 'the advert is still up')
  assert.equal(await paintedAt(page, '.van-toast'), 'itself')
  await context.close()
})

test('a first page whose chunk does not load opens the network help page', async () => {
  // The context is built by hand so that the error listener and the blocked request are in place
  // before the first load.
  const context = await env.browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The pattern accepts any suffix after the name, for example `/assets/aboutMe-abc.js`, so it
  // holds when the build changes the hash.
  await context.route(/\/assets\/aboutMe-[^/]*\.js$/, (route) => route.abort())
  await page.goto(`${env.baseUrl}#/pagesE/setting/about/aboutMe?tp=1`)
  await page.waitForSelector('.hx-page[data-route="pages/netErr/netErr"]', { timeout: 10000 })
  assert.match(await page.locator('.hx-page[data-route="pages/netErr/netErr"]').innerText(), /检查网络权限是否打开/)
  assert.deepEqual(errors, [])
  await context.close()
})

test("the active tab's label takes the theme colour, the others stay grey", async () => {
  const { page, context } = await openApp(env)
  const colours = await page.evaluate(() => {
    const theme = getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim()
    // The custom property comes back as the text it was declared with, while computed colours come
    // back in `rgb()` form. Setting it on a temporary element makes the browser convert it, so the
    // two can be compared.
    const probe = document.createElement('i')
    probe.style.color = theme
    document.body.appendChild(probe)
    const themeRgb = getComputedStyle(probe).color
    probe.remove()
    const label = (sel) => getComputedStyle(document.querySelector(`${sel} [elementtiming="tabbar-text"]`)).color
    return { themeRgb, active: label('.van-tabbar-item--active'), other: label('.van-tabbar-item:not(.van-tabbar-item--active)') }
  })
  assert.equal(colours.active, colours.themeRgb)
  assert.equal(colours.other, 'rgb(153, 153, 153)')
  await context.close()
})

test('a see-through page covers the whole screen, the title bar beneath included', async () => {
  const { page, context } = await openApp(env)
  await page.evaluate(() => window.__hxTest.navigate('/pagesE/coupon/coupon'))
  await page.waitForSelector('.hx-page[data-route="pagesE/coupon/coupon"] .van-nav-bar')
  await page.evaluate(() => window.__hxTest.navigate('/pages/upgradePopup/upgradePopup'))
  await page.waitForSelector('.hx-page[data-route="pages/upgradePopup/upgradePopup"]')
  // Lets the page's entry finish, so the probe reads the settled layers and not a moment of the
  // slide.
  await page.waitForTimeout(400)
  const bar = await page.locator('.hx-page[data-route="pagesE/coupon/coupon"] .van-nav-bar').boundingBox()
  // Probes 20 px in from the left end of the lower page's title bar, at half its height, and
  // reports which page owns the element painted there.
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('.hx-page')?.getAttribute('data-route'),
    { x: bar.x + 20, y: bar.y + bar.height / 2 },
  )
  assert.equal(hit, 'pages/upgradePopup/upgradePopup')
  await context.close()
})

test('while a page slides in from the top, the title bar beneath stays under it', async () => {
  const { page, context } = await openApp(env)
  await page.evaluate(() => window.__hxTest.navigate('/pagesE/coupon/coupon'))
  await page.waitForSelector('.hx-page[data-route="pagesE/coupon/coupon"] .van-nav-bar')
  await page.waitForTimeout(400)
  const hits = await page.evaluate(async () => {
    const seen = []
    // Not awaited, so that the loop below samples while the page is still moving.
    void window.__hxTest.navigate('/pagesA/more/more', { animationType: 'slide-in-top' })
    const t0 = performance.now()
    while (performance.now() - t0 < 400) {
      await new Promise((r) => requestAnimationFrame(r))
      const incoming = document.querySelector('.hx-page[data-route="pagesA/more/more"]')
      // Frames count only once the incoming page's lower edge has reached y = 80, well past the
      // probe at y = 23. With the edge at 60 the frame is skipped.
      if (!incoming || incoming.getBoundingClientRect().bottom < 80) continue
      seen.push(document.elementFromPoint(20, 23)?.closest('.hx-page')?.getAttribute('data-route'))
    }
    return seen
  })
  // Also proves that samples were taken; the negative check after it would pass on an empty list.
  assert.ok(hits.includes('pagesA/more/more'), JSON.stringify(hits))
  assert.ok(!hits.includes('pagesE/coupon/coupon'), JSON.stringify(hits))
  await context.close()
})

test('an article cannot lay anything over the app: positioning is dropped, the rest of its style kept', async () => {
  const { page, context } = await openApp(env, { path: '#/pagesE/setting/about/aboutMe?tp=3', scenario: { hostileArticle: true } })
  const body = page.locator('.hx-page[data-route="pagesE/setting/about/aboutMe"] .hx-rich-text')
  await body.locator('#t-cover').waitFor()
  const seen = await page.evaluate(() => {
    const box = document.querySelector('.hx-rich-text').getBoundingClientRect()
    const cover = document.querySelector('#t-cover')
    const r = cover.getBoundingClientRect()
    const s = getComputedStyle(cover)
    const bar = document.querySelector('.hx-page[data-route="pagesE/setting/about/aboutMe"] .van-nav-bar').getBoundingClientRect()
    // A point 10 px inside the title bar: if the article had escaped its box and covered the bar,
    // the hit would lie within `.hx-rich-text`.
    const atBar = document.elementFromPoint(bar.left + 10, bar.top + bar.height / 2)
    return {
      inside: r.top >= box.top && r.bottom <= box.bottom && r.left >= box.left && r.right <= box.right,
      style: cover.getAttribute('style'),
      kept: [s.color, s.fontSize, s.textAlign],
      barCovered: !!atBar?.closest('.hx-rich-text'),
    }
  })
  assert.ok(seen.inside, JSON.stringify(seen))
  assert.doesNotMatch(seen.style, /position|inset|z-index|transform/)
  // These computed values show that the harmless declarations survive, so dropping the whole style
  // attribute would fail here.
  assert.deepEqual(seen.kept, ['rgb(204, 0, 0)', '20px', 'center'])
  assert.equal(seen.barCovered, false)
  await context.close()
})

test('the phone tip never moves the controls, goes once the number is right, and the next tap lands', async () => {
  const { page, context } = await openApp(env, { path: '#/pagesB/login/phone' })
  const form = page.locator('.hx-page[data-route="pagesB/login/phone"]')
  const getCode = form.locator('[data-test="get-code"]')
  const submit = form.locator('[data-test="submit"]')
  const boxes = async () => [(await getCode.boundingBox()).y, (await submit.boundingBox()).y]
  // The vertical positions before the tip exists; the same pair after it appears proves that
  // nothing was pushed down.
  const before = await boxes()
  await form.locator('[data-test="phone"]').fill('135')
  // Clicking the title takes the focus out of the field, and the tip is expected after that.
  await form.locator('.title').click()
  await form.getByText('请输入正确手机号').waitFor()
  assert.deepEqual(await boxes(), before)
  await form.locator('[data-test="phone"]').click()
  await form.locator('[data-test="phone"]').fill('13512345678')
  // `count()` does not wait, so the tip must already be gone here, before any blur. A tip removed
  // only on blur could shift or swallow the tap that follows.
  assert.equal(await form.getByText('请输入正确手机号').count(), 0, 'the tip goes while the field still has focus')
  await getCode.click()
  // Either text will do, because the countdown may have moved on a second before the locator first
  // looks.
  await form.getByText('60秒').or(form.getByText('59秒')).waitFor({ timeout: 3000 })
  await context.close()
})

test('a refused order shows its message after the loading mask closes', async () => {
  const { page, context } = await openApp(env, { scenario: { unpaidOrder: true } })
  const result = await page.evaluate(() => {
    const $U = document.querySelector('#app').__vue_app__.config.globalProperties.$U
    // Calls the app's own order helper directly, without going through a page; the promise
    // resolves with whatever the helper hands its callback.
    return new Promise((done) => $U.createOrder({ addressId: 0, payWay: -1, spuId: 101, skuId: 5001, spuType: 7, buyNum: 1, sellPrice: '19.90', type: 7 }, done))
  })
  assert.equal(result.code, 631)
  // Leaves time for the loading mask to close, so a message that vanished along with it would be
  // missing from the list below.
  await page.waitForTimeout(500)
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('.van-toast')].filter((el) => getComputedStyle(el).display !== 'none').map((el) => el.textContent.trim()),
  )
  // Only visible toasts are listed, so this demands exactly one: a second one still showing fails
  // the test just as a lost message does.
  assert.deepEqual(shown, ['您还有订单未支付'])
  await context.close()
})
