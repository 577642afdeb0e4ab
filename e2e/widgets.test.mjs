/*
 * Checks two parts that other pages rely on: the web view, which frames outside pages and turns
 * down other addresses, and the pay service $U. The web view is opened by route with its address
 * as a parameter, then judged by the frame it shows and by the page stack. The pay service is
 * called inside the page through payService, and its effect is read from the answers and the
 * stack.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { openApp, setup } from './helpers.mjs'

let env
before(async () => (env = await setup()))
after(() => env.close())

const WEB_VIEW = 'pagesB/webView/webView'
const pages = (page) => page.evaluate(() => window.__hxTest.pages())
const webView = (page) => page.locator(`.hx-page[data-route="${WEB_VIEW}"]`)

async function openWebView(page, url) {
  // The address is encoded so that its own "?" and "&" are not read as part of the route: "?id=3"
  // travels as "%3Fid%3D3".
  await page.evaluate((u) => window.__hxTest.navigate(`/pagesB/webView/webView?url=${encodeURIComponent(u)}`), url)
  await page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route === r, WEB_VIEW)
}

test('the web view frames an https page that runs its scripts but cannot move the app', async () => {
  const { page, context, errors } = await openApp(env)
  // Another site: its script marks the page, then tries to take over the app's window.
  await context.route('https://h5.example.com/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><body><p id="mark">waiting</p><script>
        document.getElementById('mark').textContent = 'framed-ok'
        try { top.location.href = 'https://evil.example.com/' } catch (e) {}
      </script></body>`,
    }),
  )
  const appUrl = page.url()
  await openWebView(page, 'https://h5.example.com/activity?id=3')

  const frame = webView(page).locator('iframe')
  assert.equal(await frame.getAttribute('src'), 'https://h5.example.com/activity?id=3')
  await page.frameLocator(`.hx-page[data-route="${WEB_VIEW}"] iframe`).getByText('framed-ok').waitFor()
  // Gives a navigation started by the framed script time to show before the address is compared.
  await page.waitForTimeout(300)
  assert.equal(new URL(page.url()).origin, new URL(appUrl).origin)
  assert.equal((await pages(page)).at(-1).route, WEB_VIEW)
  assert.deepEqual(errors, [])
  await context.close()
})

test('the web view refuses script, data and same-origin addresses and shows the empty state', async () => {
  const { page, context, errors } = await openApp(env)
  const dialogs = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // With a listener attached, a dialog stays open until it is answered and would block the page.
    void d.dismiss()
  })
  for (const url of ['javascript:alert(1)', 'data:text/html,<script>alert(2)</script>', `${env.baseUrl}index.html`]) {
    await openWebView(page, url)
    const view = webView(page).last()
    await view.getByText('这里什么都没有').waitFor()
    // The address is passed as the message, so a failure tells which of the three cases it was.
    assert.equal(await view.locator('iframe').count(), 0, url)
    await page.evaluate(() => window.__hxTest.back())
    // Wait until the web view is gone; otherwise the next round could take this page for the one
    // it has just opened.
    await page.waitForFunction((r) => window.__hxTest.pages().at(-1)?.route !== r, WEB_VIEW)
  }
  assert.deepEqual(dialogs, [])
  assert.deepEqual(errors, [])
  await context.close()
})

/** Calls the pay service `$U` that every page reaches. */
const payService = (page, fn, arg) =>
  page.evaluate(
    ([body, a]) => {
      // Vue keeps the app instance on its mount element, which gives access to the global $U
      // without importing anything.
      const $U = document.querySelector('#app').__vue_app__.config.globalProperties.$U
      // The function arrives as source text and is rebuilt here, so it can use only $U, its
      // argument and browser globals, not variables of the test.
      return new Function('$U', 'arg', `return (${body})($U, arg)`)($U, a)
    },
    [fn.toString(), arg],
  )

test('$U: an order with money due opens the cashier, one with nothing due is routed from its calling page', async () => {
  const { page, context, errors } = await openApp(env)
  const boxOrder = { addressId: 0, payWay: -1, spuId: 101, skuId: 5001, spuType: 7, buyNum: 2, sellPrice: '39.80', type: 7, uploadHotCloud: 1 }
  // createOrder answers through a callback; the promise lets evaluate wait for that answer.
  const due = await payService(page, ($U, order) => new Promise((done) => $U.createOrder(order, done)), boxOrder)
  assert.equal(due.code, 200)
  const cashier = (await pages(page)).at(-1)
  assert.equal(cashier.route, 'pages/pay/pay')
  // Options come from the address, so the numbers of the order are text here: 101 becomes '101'.
  // The order's number and the amount due are added to its own fields.
  assert.deepEqual(cashier.options, {
    addressId: '0',
    payWay: '-1',
    spuId: '101',
    skuId: '5001',
    spuType: '7',
    buyNum: '2',
    sellPrice: '39.80',
    type: '7',
    uploadHotCloud: '1',
    prepayNo: due.data.prepayNo,
    payAmount: '39.80',
  })

  // paid at once, it is routed from the calling page: a card-store order (type 14) ends on the
  // payment success page
  await page.evaluate(() => window.__hxTest.back())
  // This order has no sellPrice, only coins, so no money is due and the cashier is passed over.
  const beans = { addressId: 0, payWay: 13, spuId: 4001, skuId: 4101, buyNum: 1, coinNum: 300, freightPrice: 0, type: 14 }
  const free = await payService(page, ($U, order) => new Promise((done) => $U.createOrder(order, done)), beans)
  assert.equal(free.code, 200)
  await page.getByText('支付成功').first().waitFor()
  await page.waitForFunction(() => window.__hxTest.pages().at(-1).route === 'pages/paymentSuccessful/paymentSuccessful')
  const success = (await pages(page)).at(-1)
  // The success page gets payWay '-1', although the order was placed with 13.
  assert.deepEqual(success, {
    route: 'pages/paymentSuccessful/paymentSuccessful',
    options: { payWay: '-1', prepayNo: free.data.prepayNo },
  })
  assert.deepEqual(errors, [])
  await context.close()
})

test('$U: the demo payment outcomes picked with payOutcome', async () => {
  const { page, context, errors } = await openApp(env)
  const swap = { addressId: 0, payWay: 9, spuId: 3001, skuId: 0, buyNum: 1, sellPrice: '12.00', freightPrice: 0 }
  const { data } = await payService(page, ($U, order) => new Promise((done) => $U.createOrder(order, done)), swap)
  const outcomes = []
  // All three rounds use the same order, so success has to come last: once paid, the order could
  // no longer show the unpaid results.
  for (const outcome of ['fail', 'none', 'success']) {
    await page.evaluate((o) => window.__hxTest.payOutcome(o), outcome)
    outcomes.push(
      await payService(
        page,
        async ($U, prepayNo) => {
          const reports = []
          await $U.payOrder(prepayNo, 1, '12.00', (r) => reports.push(r.payWay))
          let paid
          // When no payment was reported the list is empty and -1 is passed as the way. paid stays
          // undefined unless queryOrder calls back.
          await $U.queryOrder(prepayNo, (r) => (paid = r.success), reports[0] ?? -1)
          return { reports, paid }
        },
        data.prepayNo,
      ),
    )
  }
  // A failed payment still reports way 9, the one in the order, but leaves it unpaid; "none" makes
  // no report at all; only success gives both a report and a paid order.
  assert.deepEqual(outcomes, [
    { reports: [9], paid: false },
    { reports: [], paid: false },
    { reports: [9], paid: true },
  ])
  assert.deepEqual(errors, [])
  await context.close()
})
