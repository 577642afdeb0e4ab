import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
const ROUTE = 'pagesE/warehouse/warehouse'
const top = (page) => page.locator(`.hx-page[data-route="${ROUTE}"]`).last()
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)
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
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-test="compose-ani-img"]')
    return !!img && img.complete && img.naturalWidth > 0
  })
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].some((t) => t.textContent.includes('合成成功')))
  await pop.waitFor({ state: 'hidden' })
  await page.waitForFunction(() => document.querySelector('[data-test="card-stack"][data-lv="1"] [data-test="card-num"]')?.textContent === 'x2')
  assert.equal(await count(view, 2), 'x5')
  // 2 R cards are left: no further compose
  assert.equal(await view.locator('[data-test="card-stack"][data-lv="1"] [data-test="btn-compose"]').count(), 0)
  assert.deepEqual(errors, [])
  await context.close()
})
