/*
 * Walks through signing in by phone code, signing in with a WeChat identity that has no phone yet,
 * and showing an article full of unwanted markup. The tests share one environment, made before the
 * first and closed after the last, while the app is opened afresh per test in a context that the
 * test closes itself. The pages are driven through their controls and the window.__hxTest hook.
 * Results are then read from the location hash, from localStorage and from the errors collected by
 * openApp.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, routes, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

/**
 * A missing key falls back to the text 'null', which parses to null, so an absent value fails an
 * assertion instead of throwing in the browser.
 */
const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const onPage = (page, route) => page.locator(`.hx-page[data-route="${route}"]`)

test('a new user signs in by phone code and lands on the home tab with token and phone stored', async () => {
  const { page, context, errors } = await openApp(env, { path: '#/pagesB/login/phone' })
  const phone = onPage(page, 'pagesB/login/phone')
  await phone.locator('[data-test="phone"]').fill('13512345678')
  await phone.locator('[data-test="get-code"]').click()
  // Either label will do, since the countdown may have ticked from 60 to 59 before the check runs.
  await phone.getByText('60秒').or(phone.getByText('59秒')).waitFor()
  // Typed key by key so that the field handles the letters as they arrive: 12ab34 must leave 1234.
  await phone.locator('[data-test="code"]').pressSequentially('12ab34')
  assert.equal(await phone.locator('[data-test="code"]').inputValue(), '1234')
  await phone.locator('[data-test="agree"]').click()
  await phone.locator('[data-test="submit"]').click()

  await page.waitForFunction(() => location.hash === '#/pages/tabbar/index/index')
  assert.deepEqual(await routes(page), ['pages/tabbar/index/index'])
  assert.equal(await stored(page, 'phone'), '13512345678')
  const token = await stored(page, 'token')
  assert.ok(token && token.id && token.skey && token.userId, `token stored: ${JSON.stringify(token)}`)
  assert.equal(await stored(page, 'firstLogin'), true)
  assert.deepEqual(errors, [])
  await context.close()
})

test('a WeChat identity without a phone binds one and signs in', async () => {
  const { page, context, errors } = await openApp(env, { path: '#/pagesB/login/login' })
  await page.evaluate(() => window.__hxTest.weChat('code'))
  // the page looks for WeChat again when it shows
  await page.evaluate(() => window.__hxTest.navigate('/pagesB/login/phone'))
  // The phone page has to be open before back() runs, or there would be nothing to go back from.
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/login/phone'))
  await page.evaluate(() => window.__hxTest.back())
  const wx = onPage(page, 'pagesB/login/login')
  await wx.locator('[data-test="agree"]').click()
  await wx.locator('[data-test="wx-login"]').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pagesB/login/bind'))
  const bind = onPage(page, 'pagesB/login/bind')
  await bind.locator('[data-test="phone"]').fill('13612345678')
  await bind.locator('[data-test="code"]').fill('1234')
  await bind.locator('[data-test="agree"]').click()
  await bind.locator('[data-test="submit"]').click()
  await page.waitForFunction(() => location.hash === '#/pages/tabbar/index/index')
  assert.equal(await stored(page, 'phone'), '13612345678')
  assert.deepEqual(errors, [])
  await context.close()
})

test('a hostile article is rendered harmless and its links stay inside the rule', async () => {
  const { page, context } = await openApp(env, { path: '#/pagesE/setting/about/aboutMe?tp=3', scenario: { hostileArticle: true } })
  const body = onPage(page, 'pagesE/setting/about/aboutMe').locator('.hx-rich-text')
  // Waits for the article's text first, because the "not included" checks below would also pass on
  // an empty body.
  await body.getByText('正文').waitFor()
  assert.equal(await page.locator('.hx-page__bar .van-nav-bar__title').last().textContent(), '测试文章')
  const html = await body.innerHTML()
  for (const bad of ['<script', 'onclick', 'onerror', 'javascript:', 'data:text', '<iframe', '<form', '<input', '<style', 'target=']) {
    assert.ok(!html.includes(bad), `${bad} removed from ${html}`)
  }
  assert.equal(await page.evaluate(() => getComputedStyle(document.querySelector('.hx-host')).display), 'block')

  // Replaced before the clicks, so that addresses are recorded and no real window opens.
  await page.evaluate(() => {
    window.__opened = []
    window.open = (url) => void window.__opened.push(url)
  })
  const hash = await page.evaluate(() => location.hash)
  // force skips Playwright's check that the link itself would receive the click. Of the seven
  // links clicked, two may reach window.open.
  for (const id of ['body', 'img', 'js', 'data', 'app', 'web', 'map']) await body.locator(`#t-${id}`).click({ force: true })
  // That nothing further happens can't be waited for, so late handlers get a fixed time.
  await page.waitForTimeout(200)
  assert.deepEqual(await page.evaluate(() => window.__opened), ['https://example.com/terms', 'https://example.com/map'])
  // An unchanged hash shows that no link moved the app to another route.
  assert.equal(await page.evaluate(() => location.hash), hash)
  assert.equal(await page.evaluate(() => window.__pwned), undefined)
  await context.close()
})
