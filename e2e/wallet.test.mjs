/*
 * Follows one top-up of 100 stones from the balance page through payment to the raised balance,
 * the ledger and the bill's detail. The balance read at the start is the base for the later
 * checks, so it must be read before paying. The helpers move through the app's page stack and read
 * its newest page, and the short fixed pauses let a pushed page come to rest before it is tapped.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const onPage = (page, route) => page.locator(`.hx-page[data-route="${route}"]`).last()
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)
const atTop = (page, route) => page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, route, { timeout: 10000 })
const squash = (s) => s.replace(/\s+/g, '')
/**
 * Formats with two decimals: 1245.9 gives the part "9", padded to "900" and cut to "90", so
 * "1245.90". A whole number such as 1300 has no part and ends in ".00".
 */
const money = (n) => {
  const [whole, part = ''] = String(Math.round(n * 100) / 100).split('.')
  return `${whole}.${(part + '00').slice(0, 2)}`
}

test('top up 100 stones from the balance page, see the raised balance and the top-up bill in the ledger', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pagesE/balance/index')
  await atTop(page, 'pagesE/balance/index')
  const balance = onPage(page, 'pagesE/balance/index')
  await balance.locator('[data-test="recharge"]').waitFor()
  const before = Number(await balance.locator('[data-test="balance"]').innerText())

  await balance.locator('[data-test="recharge"]').click()
  await atTop(page, 'pagesD/balanceRecharge/balanceRecharge')
  const topUp = onPage(page, 'pagesD/balanceRecharge/balanceRecharge')
  await page.waitForTimeout(350)
  await topUp.locator('[data-test="amount"]').nth(2).click()
  assert.equal(await topUp.locator('[data-test="total"]').innerText(), '￥100.00')
  // the agreement first
  await topUp.locator('[data-test="pay"]').click()
  await topUp.locator('[data-test="agree-notice"]').waitFor()
  await topUp.locator('[data-test="agree"]').click()
  await topUp.locator('[data-test="pay"]').click()
  const done = page.locator('.van-dialog__confirm', { hasText: '完成支付' })
  await done.waitFor({ timeout: 8000 })
  await done.click()
  await atTop(page, 'pagesD/balanceRecharge/buySucceed')
  await page.waitForTimeout(350)
  await onPage(page, 'pagesD/balanceRecharge/buySucceed').locator('[data-test="see-balance"]').click()
  await atTop(page, 'pagesE/balance/index')
  const fresh = onPage(page, 'pagesE/balance/index').locator('[data-test="balance"]')
  // The page can be on top before its new figure has arrived, so this polls the last balance
  // element until it shows the expected sum.
  await page.waitForFunction(
    ([sel, want]) => Number(document.querySelectorAll(sel)[document.querySelectorAll(sel).length - 1]?.textContent) === want,
    ['.hx-page[data-route="pagesE/balance/index"] [data-test="balance"]', before + 100],
  )
  assert.equal(Number(await fresh.innerText()), before + 100)

  // the ledger's newest bill is the top-up; its detail says so
  await page.locator('.van-nav-bar__right', { hasText: '焕星石明细' }).last().click()
  await atTop(page, 'pagesE/balance/balanceRecord')
  const ledger = onPage(page, 'pagesE/balance/balanceRecord')
  const first = ledger.locator('[data-test="bill"]').first()
  await first.waitFor()
  // The pattern is anchored at the start, so the newest bill must be the first row.
  assert.match(squash(await first.innerText()), /^充值\+100\.00/)
  await page.waitForTimeout(350)
  await first.click()
  await atTop(page, 'pagesE/balance/balanceDetail')
  const bill = onPage(page, 'pagesE/balance/balanceDetail').locator('[data-test="bill"]')
  await bill.waitFor()
  // The amount becomes part of a pattern, so its dot is escaped to match only a dot. With white
  // space removed there are no line breaks, and ".*" can span the text in between.
  assert.match(squash(await bill.innerText()), new RegExp(`当前状态：充值成功.*充值焕星石数量：100\\.00收入：\\+100\\.00当前余额：${money(before + 100).replace('.', '\\.')}`))
  assert.deepEqual(errors, [])
  await context.close()
})
