/*
 * Drives the bean exchange page in the test harness, from the action its query selects, through
 * ticking and the confirm pop-up, to the success page, which takes its balance from the store. The
 * page is opened on top of another one, so the route list tells a replacement from a new page.
 * Helpers query the current top page at each call and need `h` to be booted first. Totals are
 * whole beans such as "450", without decimals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FRAGMENT_COIN } from '@mock/handlers/exchange'
import { setStorageSync, toastLog } from '@/platform'
import { useStore } from '@/store'
import { bootFramework, resetStandIns, sent, useScenario, type Harness } from '../../../tests/harness'
import { session } from '../../../tests/factories/account'

// Demo: held goods bring 450 beans each (700014 is of series 3014, sku 5014); brand 1 has three
// badge fragments (sell type 2); the demo account starts with 1280 beans.
const PAGE = '/pagesE/warehouse/exchangeCheck'
const ROUTE = 'pagesE/warehouse/exchangeCheck'
const BENEATH = '/pagesE/setting/about/about'

let h: Harness
beforeEach(() => setStorageSync('token', session()))
afterEach(() => {
  h?.unmount()
  resetStandIns()
})

async function open(query = '') {
  h = await bootFramework(BENEATH)
  await h.open(PAGE + query)
  await h.flush()
}

const top = () => h.top()!
const cards = () => [...top().querySelectorAll<HTMLElement>('[data-test="card"]')]
const ticked = () => cards().filter((c) => c.querySelector('.van-checkbox__icon--checked')).map((c) => c.dataset.id)
const total = () => top().querySelector('[data-test="total"]')!.textContent
const allMark = () => !!top().querySelector('[data-test="all"] .van-checkbox__icon--checked')
const bodyOf = (path: string) => JSON.parse(sent(path).at(-1)!.body)
const pop = (test: string) => {
  const el = document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
  const box = el?.closest<HTMLElement>('.van-popup')
  // Something left in the DOM under a hidden `.van-popup` counts as closed, so the checks for null
  // also hold for a pop-up that was shown earlier.
  return el && box && box.style.display !== 'none' ? el : null
}
const press = async (test: string, root: ParentNode = top()) => {
  root.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await h.flush()
}
const tapCard = async (id: string) => {
  cards().find((c) => c.dataset.id === id)!.querySelector<HTMLElement>('[data-test="card-top"]')!.click()
  await h.flush()
}

describe('exchange list', () => {
  // The query decides which list is requested: type 3 sends action 1, type 2 with an id sends
  // action 2 and that id, and no type sends action 3. Only the first row names a held goods by
  // `spuid` and `skuid`, so only there is a card ticked from the start.
  it.each([
    ['a goods item (type 3)', '?spuid=3014&skuid=5014&type=3', { action: 1 }, ['700014'], '450'],
    ['type 2 with an id', '?type=2&id=1', { action: 2, id: '1' }, [], '0'],
    ['no type', '', { action: 3 }, [], '0'],
  ])('opened from %s: the action sent, the opener ticked at the head', async (_, query, body, tickedIds, sum) => {
    await open(query)
    const sentBody = bodyOf('auction/sellListNew')
    expect(sentBody).toMatchObject(body)
    // `toMatchObject` ignores extra keys, so an `id` that slipped into the other two actions would
    // go unnoticed without this check.
    if (!('id' in body)) expect(sentBody).not.toHaveProperty('id')
    expect(ticked()).toEqual(tickedIds)
    if (tickedIds.length) expect(cards()[0].dataset.id).toBe(tickedIds[0])
    expect(total()).toBe(sum)
  })

  it('cards: option lines or "任意规格", x1 and the bean price; a fragment list of type 2', async () => {
    await open('?type=2&id=1')
    expect(cards()).toHaveLength(3)
    const c = cards()[0]
    expect(c.querySelector('[data-test="options"]')!.textContent).toBe('任意规格')
    expect(c.textContent).toContain('x1')
    expect(c.querySelector('[data-test="coin"]')!.textContent!.trim()).toBe(`兑换价格：${FRAGMENT_COIN}焕星豆`)
    expect(top().textContent).toContain('焕星豆的兑换数量根据市场波动实时变化')
  })

  it('a show after another page reloads with only the opener ticked; 全选 ticks and unticks all', async () => {
    await open('?spuid=3014&skuid=5014&type=3')
    await press('all')
    expect([allMark(), ticked().length]).toEqual([true, cards().length])
    // The total is 450 times the number of cards, which works because each goods in this list
    // brings the same price.
    expect(total()).toBe(String(450 * cards().length))
    await h.open('/pagesE/setting/about/aboutMe?tp=2')
    await h.back()
    expect(sent('auction/sellListNew')).toHaveLength(2)
    expect([ticked(), total(), allMark()]).toEqual([['700014'], '450', false])
    // The reload left one tick, so the first press completes the selection and the second clears
    // it.
    await press('all')
    await press('all')
    expect([ticked(), total()]).toEqual([[], '0'])
  })

  it('立即兑换 with nothing ticked asks for goods and opens no pop-up; the rules pop-up closes on 我知道啦', async () => {
    await open()
    await press('exchange')
    expect(toastLog.at(-1)).toBe('请选择商品')
    expect(pop('confirm-pop')).toBeNull()
    await press('rules')
    expect(pop('rule-pop')!.textContent).toContain('兑换规则')
    await press('rule-ok', document.body)
    expect(pop('rule-pop')).toBeNull()
  })
})

describe('确认兑换', () => {
  it('sends one line per ticked entry by sell type, once for a double tap, and ends on the success page with the new balance', async () => {
    // Opened without a query, the list starts with no ticks, so the three taps below are the whole
    // selection.
    await open()
    // The taps run 700014, 9101, 700002, which differs from the list, so the order expected in
    // `sellList` can't come from the order of tapping.
    await tapCard('700014')
    await tapCard('9101')
    await tapCard('700002')
    await press('exchange')
    expect(pop('confirm-pop')!.textContent).toContain('注：商品兑换后将无法恢复，请确认是否兑换当前选中的商品！！！')
    const confirm = document.body.querySelector<HTMLElement>('[data-test="confirm-sale"]')!
    // The second click comes before the first request can be answered; a second request would
    // exchange the same goods again.
    confirm.click()
    confirm.click()
    await h.flush()
    expect(sent('auction/onSellNew')).toHaveLength(1)
    // Two goods at 450 beans each plus one fragment at its own price.
    const total = 450 * 2 + FRAGMENT_COIN
    // list order: the goods come before the fragments
    expect(bodyOf('auction/onSellNew')).toMatchObject({
      sellList: [
        { num: 1, sellType: 1, skuId: 0, spuId: 3002, id: 700002 },
        { num: 1, sellType: 1, skuId: 5014, spuId: 3014, id: 700014 },
        { id: 9101, sellType: 2, num: 1 },
      ],
      totalCoinNum: total,
    })
    // A fragment line carries no `spuId` or `skuId`. The object match above would accept them as
    // extras, so the keys are compared exactly, sorted because their order has no meaning.
    expect(Object.keys(bodyOf('auction/onSellNew').sellList[2]).sort()).toEqual(['id', 'num', 'sellType'])
    expect(h.routes()).toEqual(['pagesE/setting/about/about', 'pages/successfulSale/successfulSale'])
    expect(h.pages().at(-1)!.options.num).toBe(String(total))
    expect(sent('user/center').length).toBeGreaterThan(0)
    // The demo account starts with 1280 beans, so the page must show the refreshed balance and not
    // merely the amount gained.
    expect(top().querySelector('[data-test="coin"]')!.textContent).toBe(`当前焕星豆 : ${1280 + total}`)
  })

  it('a failed exchange shows the message and closes the pop-up', async () => {
    useScenario({ sellFail: true })
    await open('?spuid=3014&skuid=5014&type=3')
    await press('exchange')
    await press('confirm-sale', document.body)
    expect(toastLog.at(-1)).toBe('兑换失败，请稍后再试')
    expect(pop('confirm-pop')).toBeNull()
    expect(h.routes().at(-1)).toBe(ROUTE)
    // The pop-up closes but the tick stays, so another try needs no new selection.
    expect(ticked()).toEqual(['700014'])
  })
})

describe('exchange success page', () => {
  it('shows the store balance, not `num`, and follows it live; its two ways out', async () => {
    h = await bootFramework(BENEATH)
    const store = useStore()
    // The store gets 42 while the address says 999, so the text shows which of the two the page
    // reads.
    store.changeCoinNum(42)
    await h.open('/pages/successfulSale/successfulSale?num=999')
    await h.flush()
    const coin = () => top().querySelector('[data-test="coin"]')!.textContent
    expect(coin()).toBe('当前焕星豆 : 42')
    store.changeCoinNum(43)
    await h.flush()
    expect(coin()).toBe('当前焕星豆 : 43')
    expect(top().textContent).toContain('您已成功兑换 去商城看看吧')
    await press('warehouse')
    expect(h.routes()).toEqual(['pagesE/setting/about/about', 'pagesE/warehouse/warehouse'])
    // The first button replaced the success page with the warehouse, so the page is opened again
    // to try the other way out. That one leads to a tab page and leaves nothing beneath it.
    await h.open('/pages/successfulSale/successfulSale')
    await h.flush()
    await press('mall')
    expect(h.routes()).toEqual(['pages/tabbar/mall/mall'])
  })
})
