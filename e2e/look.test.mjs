// The look read from the computed style: the theme tokens reach the kit's controls and ours.
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

/**
 * Handed to openApp as the stored sign-in by the tests that visit account pages; the tab bar test
 * goes without it.
 */
const token = { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' }
/**
 * Expected colours are written as rgb(), the form in which getComputedStyle reports them; a hex
 * value would never match.
 */
const BRAND = 'rgb(123, 92, 255)'
const WHITE = 'rgb(255, 255, 255)'
/**
 * The same route may be in the document more than once, so the last match is taken.
 */
const onPage = (page, route) => page.locator(`.hx-page[data-route="${route}"]`).last()
const navigate = (page, url) => page.evaluate((u) => window.__hxTest.navigate(u), url)
/**
 * The callback runs in the browser and can't see variables from here, so the property names are
 * passed as an argument. It returns a plain object of strings keyed by property name. Sizes arrive
 * as text such as "46px", hence the parseFloat calls in the tests.
 */
const styleOf = (locator, props) =>
  locator.evaluate((el, props) => {
    const s = getComputedStyle(el)
    return Object.fromEntries(props.map((p) => [p, s.getPropertyValue(p)]))
  }, props)

test('the active tab takes the theme colour, the others the grey text', async () => {
  const { page, context, errors } = await openApp(env)
  // first() is needed for the inactive tabs, where the selector can match several labels and a
  // strict locator would refuse to choose.
  const label = (sel) => page.locator(`${sel} [elementtiming="tabbar-text"]`).first()
  await label('.van-tabbar-item--active').waitFor()
  assert.equal((await styleOf(label('.van-tabbar-item--active'), ['color'])).color, BRAND)
  assert.equal((await styleOf(label('.van-tabbar-item:not(.van-tabbar-item--active)'), ['color'])).color, 'rgb(153, 153, 153)')
  assert.deepEqual(errors, [])
  await context.close()
})

test('pill buttons: the yellow action, the filled theme button, and a page class that sets the size', async () => {
  const { page, context, errors } = await openApp(env, { storage: { token }, scenario: { notClaimed: [] } })
  await navigate(page, '/pagesE/warehouse/consignment/consignment')
  const consign = onPage(page, 'pagesE/warehouse/consignment/consignment').locator('[data-test="consign"]')
  await consign.waitFor()
  // The type is checked as well as the tag, because a button without one acts as a submit button
  // inside a form.
  assert.equal(await consign.evaluate((el) => `${el.tagName} ${el.getAttribute('type')}`), 'BUTTON button')
  const yellow = await styleOf(consign, ['background-color', 'color', 'border-top-left-radius', 'height'])
  assert.equal(yellow['background-color'], 'rgb(255, 207, 45)')
  assert.equal(yellow.color, 'rgb(34, 34, 34)')
  // Ends are fully round once the radius reaches half the height: a 40px button needs 20px. The
  // computed radius isn't cut down to fit the box, so a larger value is fine too.
  assert.ok(parseFloat(yellow['border-top-left-radius']) >= parseFloat(yellow.height) / 2, 'a pill')

  await navigate(page, '/pagesE/address/address')
  const view = onPage(page, 'pagesE/address/address')
  const add = view.locator('[data-test="add"]')
  await add.waitFor()
  const solid = await styleOf(add, ['background-color', 'color', 'height'])
  // Colours must match exactly, but the height is rounded because scaled sizes can come out as
  // fractions, such as 45.99px.
  assert.deepEqual([solid['background-color'], solid.color, Math.round(parseFloat(solid.height))], [BRAND, WHITE, 46])
  // the page's own class beats the button's small size: 13px, not 12px
  const edit = view.locator('[data-test="edit"]').first()
  await edit.waitFor()
  const ghost = await styleOf(edit, ['font-size', 'color', 'border-top-color'])
  assert.equal(Math.round(parseFloat(ghost['font-size'])), 13)
  assert.deepEqual([ghost.color, ghost['border-top-color']], ['rgb(102, 102, 102)', 'rgb(204, 204, 204)'])
  assert.deepEqual(errors, [])
  await context.close()
})

test("a dialog's confirm button takes the theme colour on the white, rounded dialog", async () => {
  const { page, context, errors } = await openApp(env, { storage: { token } })
  await navigate(page, '/pagesE/presentRecord/presentDetail?presentNo=P700008&itemType=4')
  await onPage(page, 'pagesE/presentRecord/presentDetail').locator('[data-test="cancel"]').click()
  // Picked by its text, so that another dialog in the document can't be measured by mistake.
  const dialog = page.locator('.van-dialog').filter({ hasText: '您确认要取消当前赠送？' })
  await dialog.waitFor()
  assert.equal((await styleOf(dialog.locator('.van-dialog__confirm'), ['color'])).color, BRAND)
  const box = await styleOf(dialog, ['background-color', 'border-top-left-radius'])
  assert.equal(box['background-color'], WHITE)
  assert.equal(Math.round(parseFloat(box['border-top-left-radius'])), 16)
  assert.deepEqual(errors, [])
  await context.close()
})
