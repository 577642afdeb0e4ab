/*
 * Checks the mall goods detail on two levels: the money and choice rules as plain functions, then
 * the page itself in the booted app with its mock server. Page cases run through `open`, which
 * prepares the session and loads the goods; then the buy pop-up is opened, chips are tapped and a
 * pay button is pressed. The outcome is read from the pop-up's texts, the toast log, the requests
 * sent and the record handed to the order page. `h` and `toastLog` are shared by the cases, so the
 * log is emptied before each one and the app unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/handlers/startup'
import { isCollected } from '@mock/handlers/favorites'
import { setStorageSync, toastLog } from '@/platform'
import { useStore } from '@/store'
import { bootFramework, sent, tap, useScenario, type Harness } from '../../../tests/harness'
import { payCheckToast, storedValueOffer } from './mallDetail'

const DETAIL = '/pagesC/mallDetail/mallDetail'
const ORDER = 'pagesC/order/order'

let h: Harness
beforeEach(() => void (toastLog.length = 0))
afterEach(() => h?.unmount())

/**
 * Session and token are put in the store before the detail opens, so the page finds them from its
 * first request on. The default token has its switch off, which makes `storedValueOffer` return
 * null unless a case passes its own token.
 */
async function open(id: number, opts: { guest?: boolean; token?: Record<string, unknown> } = {}) {
  h = await bootFramework('/pages/tabbar/mall/mall')
  const store = useStore()
  if (!opts.guest) {
    setStorageSync('token', DEMO_TOKEN)
    store.login(DEMO_TOKEN)
  }
  store.setCustomizeToken((opts.token ?? { openStatus: 0, price: 1 }) as any)
  await h.open(`${DETAIL}?id=${id}`)
  await h.flush()
}

/**
 * The pop-up is looked up from `document.body` rather than inside the page's element. `popText`
 * gives null for an absent element and '' for an empty one, so the two cases stay apart.
 */
const inPop = (t: string) => document.body.querySelector<HTMLElement>(`[data-test="buy-pop"] [data-test="${t}"]`)
const popText = (t: string) => inPop(t)?.textContent?.trim() ?? null
const tapPop = async (t: string) => {
  inPop(t)!.click()
  await h.flush()
}
/**
 * A chip is named group-item: '0-0' with '1-1' makes the key '0_1'. Each tap is flushed before the
 * next, so the order given is the order in which the page sees the choice change.
 */
const choose = async (...chips: string[]) => {
  for (const c of chips) await tapPop(`chip-${c}`)
}
const lastToast = () => toastLog.at(-1)
/**
 * Searches the whole page stack and gives undefined when no order page was opened.
 */
const orderVm = () => h.pages().find((p) => p.route === ORDER)?.$vm as Record<string, any> | undefined

describe('stored value offered on the cash road', () => {
  // At price 0.5 a balance of 200 is worth 100.00, which covers 80.00, so 80 ÷ 0.5 = 160.00 units
  // are taken; a balance of 100 is worth 50.00 and is offered whole. At price 3 the units are
  // rounded first: 80 ÷ 3 gives 26.67, and 26.67 × 3 = 80.01, a cent above the price.
  it.each([
    ['price 1, balance 50', 1, 50, { useBalance: '50.00', usePrice: '50.00' }],
    ['price 1, balance 100', 1, 100, { useBalance: '80.00', usePrice: '80.00' }],
    ['price 0.5, balance 200', 0.5, 200, { useBalance: '160.00', usePrice: '80.00' }],
    ['price 0.5, balance 100', 0.5, 100, { useBalance: '100.00', usePrice: '50.00' }],
    ['price 3, a third of a unit', 3, 100, { useBalance: '26.67', usePrice: '80.01' }],
  ])('%s on 80.00 offers %o', (_n, price, balance, offer) => {
    expect(storedValueOffer('80.00', balance, { openStatus: 1, price })).toEqual(offer)
  })

  it.each([
    ['switch off', { openStatus: 0, price: 1 }],
    ['no token', undefined],
    ['empty token', {}],
  ])('%s: none offered', (_n, token) => {
    expect(storedValueOffer('80.00', 100, token)).toBeNull()
  })

  it('a price of 0 offers the whole balance, worth nothing, without dividing by it', () => {
    // The test `price.gt(0)` comes before the division, so the 30 held stay as they are and 30 × 0
    // gives 0.00.
    expect(storedValueOffer('80.00', 30, { openStatus: 1, price: 0 })).toEqual({ useBalance: '30.00', usePrice: '0.00' })
  })
})

describe('pay checks', () => {
  const spu = (over: Record<string, unknown> = {}) => ({ limited: false, buyLimitType: 1, buyLimitNum: 2, ...over })
  // The first row would fail all four checks and the second the last three, which pins their
  // order. An empty stock must skip the stock check: `Number('')` is 0 and would otherwise read as
  // sold out, hiding the toast that asks for a spec.
  it.each([
    ['limited before all', { spu: spu({ limited: true }), qty: 3, stock: 0, valid: false }, '已达最大购买次数'],
    ['limit 2, quantity 3', { spu: spu(), qty: 3, stock: 0, valid: false }, '限购2件'],
    ['limit -1 with type 1: no limit', { spu: spu({ buyLimitNum: -1 }), qty: 5, stock: 4, valid: true }, null],
    ['type 0: no limit', { spu: spu({ buyLimitType: 0 }), qty: 3, stock: 4, valid: true }, null],
    ['type empty: no limit', { spu: spu({ buyLimitType: '' }), qty: 3, stock: 4, valid: true }, null],
    ['stock 0', { spu: spu(), qty: 1, stock: 0, valid: true }, '库存不足，请选择其他规格'],
    ['nothing chosen passes the stock check', { spu: spu(), qty: 1, stock: '', valid: false }, '请先选择规格'],
    ['no goods record', { spu: null, qty: 1, stock: '', valid: false }, '请先选择规格'],
  ])('%s', (_n, state, toast) => {
    expect(payCheckToast(state as any)).toBe(toast)
  })
})

describe('mall goods detail', () => {
  it('shows the goods and asks the account for its brand; nothing reloads on show', async () => {
    await open(5001)
    const text = h.text()
    expect(text).toContain('￥19.00')
    expect(text).toContain('焕星豆x200')
    expect(text).toContain('享好物 速发货')
    expect(text).toContain('商品详情')
    expect(h.top()!.querySelectorAll('[data-test="slides"] img')).toHaveLength(3)
    expect(sent('user/center').at(-1)!.query.fragmentId).toBe('-1')
    expect(sent('goods/5001')).toHaveLength(1)
  })

  // An incomplete choice has no key, so the series' own figures stay and just the stock is
  // unknown. A full choice that finds no priced SKU is invalid, and its empty totals show as '--'.
  // Stock 0 is a real value on a valid SKU, so it is shown as 0.
  it.each([
    ['at start', [], { money: '人民币价格： ￥19.00', coin: '焕星豆x200', stock: '库存:--' }],
    ['one of two groups', ['0-0'], { money: '人民币价格： ￥19.00', coin: '焕星豆x200', stock: '库存:--' }],
    ['a valid sku', ['0-0', '1-1'], { money: '人民币价格： ￥39.00', coin: '焕星豆x200', stock: '库存:3' }],
    ['a pair without sku', ['0-2', '1-1'], { money: '--', coin: '焕星豆x--', stock: '库存:--' }],
    ['a sku without price', ['0-2', '1-0'], { money: '--', coin: '焕星豆x--', stock: '库存:--' }],
    ['a sku out of stock', ['0-1', '1-1'], { money: '人民币价格： ￥19.00', coin: '焕星豆x200', stock: '库存:0' }],
  ])('pop-up lines %s', async (_n, chips, lines) => {
    await open(5001)
    await tap(h, 'buy')
    await choose(...chips)
    expect({ money: popText('money-line'), coin: popText('coin-line'), stock: popText('stock') }).toEqual(lines)
    expect(popText('limit')).toBe('不限购')
  })

  it('a chip with a picture shows it, one without keeps the last; a second tap keeps the value', async () => {
    await open(5001)
    await tap(h, 'buy')
    const cover = inPop('pop-img')!.getAttribute('src')
    await choose('0-1')
    const picked = inPop('pop-img')!.getAttribute('src')
    // '0-1' carries a picture and '0-2' has none, which is why the same source is expected after
    // the next tap.
    expect(picked).not.toBe(cover)
    await choose('0-2')
    expect(inPop('pop-img')!.getAttribute('src')).toBe(picked)
    await choose('0-2')
    expect(inPop('chip-0-2')!.classList.contains('on')).toBe(true)
  })

  it.each([
    ['one of two groups', ['0-0'], '请先选择规格'],
    ['a sku out of stock', ['0-1', '1-1'], '库存不足，请选择其他规格'],
    ['a pair without sku', ['0-2', '1-1'], '请先选择规格'],
  ])('both buttons stop: %s', async (_n, chips, toast) => {
    await open(5001)
    await tap(h, 'buy')
    await choose(...chips)
    await tapPop('pay-cash')
    expect(lastToast()).toBe(toast)
    // Without emptying the log, the first button's toast would satisfy the second assertion even
    // if the second button stayed silent.
    toastLog.length = 0
    await tapPop('pay-exchange')
    expect(lastToast()).toBe(toast)
    expect(h.routes().at(-1)).toBe('pagesC/mallDetail/mallDetail')
  })

  it('limit and limited goods', async () => {
    await open(5002)
    await tap(h, 'buy')
    expect(popText('limit')).toBe('限购2件')
    await choose('0-0', '1-0')
    // Two steps from 1 reach 3: the stepper passes the limit of 2, and the pay button is what
    // stops the purchase.
    await tapPop('plus')
    await tapPop('plus')
    await tapPop('pay-cash')
    expect(lastToast()).toBe('限购2件')
    // `open` overwrites `h` and `afterEach` unmounts just the last app, so the first one has to go
    // here.
    h.unmount()
    await open(5007)
    await tap(h, 'buy')
    // The dimming is for the eye: the button still takes the tap and answers with the toast.
    expect(inPop('pay-cash')!.closest('.md-pop-btns')!.classList.contains('dim')).toBe(true)
    await choose('0-0', '1-0')
    await tapPop('pay-cash')
    expect(lastToast()).toBe('已达最大购买次数')
  })

  it('a guest: the favourite sends nothing, a pay button only starts sign-in', async () => {
    await open(5001, { guest: true })
    await tap(h, 'collect')
    expect(sent('user/collect')).toHaveLength(0)
    await tap(h, 'buy')
    await tapPop('pay-cash')
    expect(h.routes().at(-1)).toBe('pagesB/login/phone')
    // No spec was chosen, so the pay checks would have left a toast; the empty log shows that
    // sign-in comes before them.
    expect(toastLog).toHaveLength(0)
  })

  it('the favourite toggles once per tap and the demo remembers it', async () => {
    await open(5001)
    expect(h.text()).toContain('收藏')
    const button = h.top()!.querySelector<HTMLElement>('[data-test="collect"]')!
    // Both clicks happen before the flush, so the second lands while the first request is still
    // open and must not send another.
    button.click()
    button.click()
    await h.flush()
    expect(sent('user/collect').map((r) => r.query)).toEqual([expect.objectContaining({ action: 'add', spuId: '5001' })])
    expect(lastToast()).toBe('收藏成功')
    expect(h.text()).toContain('已收藏')
    expect(isCollected(5001)).toBe(true)
    await tap(h, 'collect')
    expect(sent('user/collect').at(-1)!.query.action).toBe('delete')
    expect(lastToast()).toBe('取消收藏')
    expect(isCollected(5001)).toBe(false)
  })

  it('the cash road hands the order and the stored value offered from the series price, for any sku and quantity', async () => {
    await open(5001, { token: { openStatus: 1, price: 1 } })
    await tap(h, 'buy')
    // 1_0 first, then 0_1: 39.00, stock 3
    await choose('0-1', '1-0', '0-0', '1-1')
    await tapPop('plus')
    await tapPop('plus')
    await tapPop('pay-cash')
    await h.flush()
    const vm = orderVm()!
    // The goods total follows SKU and quantity, 39.00 × 3 = 117.00, while the stored value is
    // worked out from the series price of 19.00 alone, at one unit per yuan.
    expect(vm.data).toEqual({
      addressId: 0,
      payWay: -1,
      spuId: 5001,
      skuId: 50011,
      buyNum: 3,
      sellPrice: '117.00',
      freightPrice: '10.00',
      useBalance: '19.00',
      usePrice: '19.00',
    })
    // `signPrice` stays the price of one piece, whereas `sellPrice` in `data` is the total.
    expect(vm.goodDetail).toMatchObject({ payWay: -1, goodsFreight: '10.00', signPrice: '39.00', storeLeft: 3, skuSpec: [{ title: '颜色', value: '星空蓝' }, { title: '规格', value: '豪华版' }] })
    // back: the pop-up, the choice and the quantity are as they were
    await h.back()
    expect(popText('num')).toBe('3')
    expect(popText('money-line')).toBe('人民币价格： ￥117.00')
    // Still one goods request, so coming back did not reload the page and wipe the choice.
    expect(sent('goods/5001')).toHaveLength(1)
  })

  it('the stepper recomputes bean and badge totals as two-place texts, and the bean road sends them', async () => {
    await open(5001)
    await tap(h, 'buy')
    await choose('0-0', '1-1', '1-0')
    // The second tap on '0-0' keeps it chosen, so the key stays 0_0; `minus` at 1 then leaves the
    // quantity at 1.
    await choose('0-0')
    await tapPop('minus')
    expect(popText('num')).toBe('1')
    await tapPop('plus')
    expect(popText('coin-line')).toBe('焕星豆x400.00')
    await tapPop('pay-exchange')
    await h.flush()
    // The bean road uses two codes: 13 in `data`, which the order sends, and 1 in `goodDetail`.
    // The money total is left out altogether.
    expect(orderVm()!.data).toMatchObject({ payWay: 13, buyNum: 2, coinNum: '400.00' })
    expect(orderVm()!.data).not.toHaveProperty('sellPrice')
    expect(orderVm()!.goodDetail).toMatchObject({ payWay: 1, signPrice: 200 })
  })

  it('a sku priced in beans and badges: after a step both totals follow the quantity', async () => {
    await open(5001)
    const vm = h.pages().at(-1)!.$vm as Record<string, any>
    await tap(h, 'buy')
    // 星空蓝 + 豪华版 (0_1): 200 beans and 1 badge
    await choose('0-0', '1-1')
    // `lookUpSku` gives bean and badge totals as numbers, `stepTotals` as two-place texts. The
    // comparison is strict about the type, so 200 becomes '400.00' and 1 becomes '2.00'.
    expect([vm.skuKey, vm.coinTotal, vm.fragmentTotal]).toEqual(['0_1', 200, 1])
    await tapPop('plus')
    expect([vm.coinTotal, vm.fragmentTotal]).toEqual(['400.00', '2.00'])
  })

  it.each([
    ['too few beans', 5001, { account: { userInfo: { coinNum: 150 } } }, ['0-0', '1-0'], '您的焕星豆不足，请换种支付方式'],
    ['too few badges', 5004, { account: { brandFragments: { '1': 1 } } }, ['0-0', '1-0'], '您的焕星徽章不足，请换种支付方式'],
  ])('%s: the second button stops', async (_n, id, sc, chips, toast) => {
    // The scenario has to be set before `open`, because the account is asked for while the page
    // opens. 150 beans fall short of the 200 needed, and 1 badge short of 2.
    useScenario(sc as any)
    await open(id)
    await tap(h, 'buy')
    await choose(...chips)
    await tapPop('pay-exchange')
    expect(lastToast()).toBe(toast)
    expect(h.routes().at(-1)).toBe('pagesC/mallDetail/mallDetail')
  })

  it('badge goods: the badge line and the badge road with the brand asked', async () => {
    await open(5004)
    expect(sent('user/center').at(-1)!.query.fragmentId).toBe('1')
    await tap(h, 'buy')
    expect(popText('fragment-line')).toBe('焕星徽章x2')
    expect(inPop('pay-exchange')!.textContent).toContain('焕星徽章兑换')
    await choose('0-0', '1-0')
    await tapPop('pay-exchange')
    await h.flush()
    // Badges come second in `exchangeRoad`, so this road is taken when the bean total is not above
    // 0. No step was made, hence the number 2 and not '2.00'.
    expect(orderVm()!.data).toMatchObject({ payWay: 2, fragmentNum: 2 })
    expect(orderVm()!.goodDetail).toMatchObject({ payWay: 2, signPrice: 2 })
  })

  // Kind 6 passes `showsPrice` but not `isMoneyKind`, so the page has a price while the pop-up has
  // neither money line nor cash button. Kind 5 passes neither and gets its own exchange button.
  it.each([
    ['props (5)', 5012, { collect: false, price: false, cash: false, prop: true }],
    ['price only (6)', 5010, { collect: true, price: true, cash: false, prop: false }],
  ])('%s', async (_n, id, shown) => {
    await open(id)
    await tap(h, 'buy')
    expect({
      collect: !!h.top()!.querySelector('[data-test="collect"]'),
      price: !!h.top()!.querySelector('[data-test="price"]'),
      cash: !!inPop('pay-cash'),
      prop: !!inPop('prop-exchange'),
    }).toEqual(shown)
    expect(inPop('money-line')).toBeNull()
  })

  it('a failed goods request leaves the page empty and the buttons stop at their checks', async () => {
    useScenario({ goodsFail: true })
    await open(5001)
    expect(h.top()!.querySelector('[data-test="goods-name"]')).toBeNull()
    expect(h.top()!.querySelector('[data-test="slides"]')).toBeNull()
    await tap(h, 'buy')
    // With no goods record the kind is undefined, which `isMoneyKind` refuses, so there is no cash
    // button to press.
    expect(inPop('pay-cash')).toBeNull()
    // no picture to show: no broken-image frame either
    expect(inPop('pop-img')).toBeNull()
  })
})
