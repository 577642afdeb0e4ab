/*
 * Runs the consignment page in the test harness against the mocked service, following it from the
 * opening query through quota check, confirm pop-up and consignment to the result page and the
 * bill. `open` boots the app on another page and puts the tested page on top, so a replacement or
 * a step back shows in the route list. Page content is read from the current top page, pop-ups
 * from the whole document, requests through `sent` and messages from `toastLog`. `h` must be
 * booted before any of the page helpers is called, and the exact request counts hold only if the
 * log starts empty for each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { RECYCLE_CODE_MSG } from '@mock/handlers/recycle'
import { setStorageSync, toastLog } from '@/platform'
import { bootFramework, frame, resetStandIns, sent, useScenario, type Harness } from '../../../../tests/harness'
import { session } from '../../../../tests/factories/account'

// Demo warehouse: 700001 is the one grade-1 goods (45.00); 700002 (grade 2), 700003 (grade 3)
// and 700014 (grade 2) are among the others, all 45.00.
const PAGE = '/pagesE/warehouse/consignment/consignment'
/**
 * The harness reports routes without the leading slash, unlike the address used for opening, so
 * both forms are needed.
 */
const ROUTE = 'pagesE/warehouse/consignment/consignment'
const BENEATH = '/pagesE/setting/about/about'

let h: Harness
beforeEach(() => setStorageSync('token', session()))
afterEach(() => {
  // The `?.` covers a first case that fails before `h` is assigned.
  h?.unmount()
  resetStandIns()
})

async function open(query = '') {
  h = await bootFramework(BENEATH)
  await h.open(PAGE + query)
  await h.flush()
}

/**
 * These helpers are functions rather than stored elements because the top page and its cards are
 * replaced during a case; each call queries the DOM again.
 */
const top = () => h.top()!
const cards = () => [...top().querySelectorAll<HTMLElement>('[data-test="card"]')]
const cardIds = () => cards().map((c) => c.dataset.id)
/**
 * The ids come in page order, not in the order of tapping, so an expected array also checks where
 * the ticked cards stand.
 */
const ticked = () => cards().filter((c) => c.querySelector('.van-checkbox__icon--checked')).map((c) => c.dataset.id)
const total = () => top().querySelector('[data-test="total"]')!.textContent
const activeTab = () => top().querySelector('.tab.active')!.textContent!.trim()
const allMark = () => !!top().querySelector('[data-test="all"] .van-checkbox__icon--checked')
const lastList = () => sent('auction/recycleList').at(-1)!.query
const bodyOf = (path: string) => JSON.parse(sent(path).at(-1)!.body)
/** A pop-up's body, when it is up. */
const pop = (test: string) => {
  const el = document.body.querySelector<HTMLElement>(`[data-test="${test}"]`)
  // A closed Vant pop-up can stay in the DOM, so finding the element is not enough. The inline
  // `display` of the enclosing `.van-popup` decides, and an element without such a wrapper counts
  // as not shown.
  const box = el?.closest<HTMLElement>('.van-popup')
  return el && box && box.style.display !== 'none' ? el : null
}
/**
 * `root` falls back to the page on top at the moment of the call. Buttons inside pop-ups are
 * pressed with `document.body`, the same place `pop` searches. The flush lets the requests and
 * rendering started by the click settle before the next check.
 */
const press = async (test: string, root: ParentNode = top()) => {
  root.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await h.flush()
}
/**
 * Taps the upper part of the card rather than the checkbox, and throws when no card has that id.
 */
const tapCard = async (id: string) => {
  cards().find((c) => c.dataset.id === id)!.querySelector<HTMLElement>('[data-test="card-top"]')!.click()
  await h.flush()
}

describe('consignment list', () => {
  // `level` selects the tab: 1 asks for `goodsLv` "1", 2 asks for "2", and a missing query falls
  // back to the first tab. Without an id nothing is ticked, so the total is "0.00". The beans
  // button belongs to the first tab only.
  it.each([
    ['a grade-1 goods', '?id=700001&skuid=5001&type=3&level=1', '1', '初级商品', ['700001'], '45.00', true],
    ['a higher goods', '?id=700014&skuid=5014&type=3&level=2', '2', '中级及以上商品', ['700014'], '45.00', false],
    ['no query (stored-value page)', '', '1', '初级商品', [], '0.00', true],
  ])('opened for %s: tab, opener ticked at the head, total', async (_, query, goodsLv, tab, tickedIds, sum, gives) => {
    await open(query)
    expect(lastList().goodsLv).toBe(goodsLv)
    expect(activeTab()).toBe(tab)
    expect(ticked()).toEqual(tickedIds)
    // Without an opener there is no expected first card, so the head of the list is checked only
    // when a tick is expected.
    if (tickedIds.length) expect(cardIds()[0]).toBe(tickedIds[0])
    expect(total()).toBe(sum)
    expect(!!top().querySelector('[data-test="give-coin"]')).toBe(gives)
  })

  it('second tab: grade badges, the option lines or "任意规格", no beans', async () => {
    await open('?id=700014&level=2')
    const first = cards()[0]
    expect(first.querySelector<HTMLImageElement>('[data-test="badge"]')!.getAttribute('src')).toBe('/static/app-plus/images/ware/2_level_new.png')
    // `textContent` joins the option lines without a separator, hence one pattern that runs
    // straight from the first value into the second label.
    expect(first.querySelector('[data-test="options"]')!.textContent).toMatch(/^颜色:.+版本:.+$/)
    const anySpec = cards().find((c) => c.dataset.id === '700002')!
    expect(anySpec.querySelector('[data-test="options"]')!.textContent).toBe('任意规格')
    expect(first.textContent).toContain('x1')
    expect(first.querySelector('[data-test="recycle-price"]')!.textContent).toContain('可寄售：45.00')
  })

  it('a tab switch unticks everything; the opener is ticked again on its own tab', async () => {
    await open('?id=700001&level=1')
    // Ticks every card of the first tab, so the empty selection after the switch can't be
    // explained by there having been only one tick to lose.
    await press('all')
    await (top().querySelectorAll<HTMLElement>('[data-test="tab"]')[1]).click()
    await h.flush()
    // The opener 700001 is not in the second tab's answer, so nothing there gets ticked and the
    // total falls to "0.00".
    expect([lastList().goodsLv, ticked(), total(), allMark()]).toEqual(['2', [], '0.00', false])
    await (top().querySelectorAll<HTMLElement>('[data-test="tab"]')[0]).click()
    await h.flush()
    expect([lastList().goodsLv, ticked(), total()]).toEqual(['1', ['700001'], '45.00'])
  })

  it('a show after another page reloads the list with only the opener ticked', async () => {
    await open('?id=700014&level=2')
    await tapCard('700002')
    // Two goods at 45.00 make "90.00". The all mark stays off because the list holds more cards
    // than these two.
    expect([ticked(), total(), allMark()]).toEqual([['700014', '700002'], '90.00', false])
    await press('all')
    expect(allMark()).toBe(true)
    expect(total()).toBe(`${45 * cards().length}.00`)
    await h.open('/pagesE/setting/about/aboutMe?tp=2')
    await h.back()
    // One request comes from the opening and one from the return, so coming back fetches a fresh
    // list instead of keeping the old ticks.
    expect(sent('auction/recycleList')).toHaveLength(2)
    expect([ticked(), total(), allMark()]).toEqual([['700014'], '45.00', false])
    // With one of several goods ticked, the first press ticks the rest; only the second, made when
    // all are ticked, clears the list. A single press would leave everything ticked.
    await press('all')
    await press('all')
    expect([ticked(), total()]).toEqual([[], '0.00'])
  })

  it('an empty tab says so; 立即寄售 with nothing ticked asks for goods and sends nothing', async () => {
    // The replacement answer has to be in place before `open`, because the page asks for its list
    // while opening.
    server.use(http.get(api('auction/recycleList'), () => ok({ items: [], recycleInfo: '' })))
    await open()
    expect(top().querySelector('[data-test="empty"]')!.textContent).toBe('暂无可兑换物品')
    await press('consign')
    expect(toastLog.at(-1)).toBe('请选择商品')
    // The quota check is the first request of a consignment, so its absence shows that the empty
    // selection is stopped before the service is involved.
    expect(sent('auction/goodsRecycleLimit')).toHaveLength(0)
  })

  it('the rules pop-up shows the service rules inside the rich-text component', async () => {
    server.use(http.get(api('auction/recycleList'), () => ok({ items: [], recycleInfo: '<p>寄售规则一</p>' })))
    await open()
    await press('rules')
    const rule = pop('rule-pop')!
    expect(rule.textContent).toContain('寄售说明')
    expect(rule.querySelector('.hx-rich-text')!.textContent).toContain('寄售规则一')
  })
})

describe('立即寄售 and 确认寄售', () => {
  // A grade 3 goods puts one more warning at the front, which moves the two common lines from
  // numbers 1 and 2 to 2 and 3. The numbers are part of the text, so they have to be counted after
  // the lines are chosen.
  it.each([
    ['grade 3', '?id=700003&level=3', ['1、当前所选商品中存在高级或高级以上商品，请问确认要全部寄售吗', '2、合理消费，好宝贝记得带回家', '3、商品寄售后将无法恢复，确定要寄售当前选中商品吗'], true],
    ['grade 2', '?id=700002&level=2', ['1、合理消费，好宝贝记得带回家', '2、商品寄售后将无法恢复，确定要寄售当前选中商品吗'], false],
  ])('the confirm pop-up for a ticked %s goods', async (_, query, lines, highlighted) => {
    await open(query)
    await press('consign')
    // `slice(4, 10)` skips "?id=" and takes the six digits after it: "?id=700003&level=3" gives
    // 700003. The page sends ids as numbers, while the cards carry them as strings.
    expect(bodyOf('auction/goodsRecycleLimit')).toMatchObject({ totalRecyclePrice: '45.00', ids: [Number(query.slice(4, 10))] })
    const confirm = pop('confirm-pop')!
    expect([...confirm.querySelectorAll('[data-test="confirm-lines"] p')].map((p) => p.textContent)).toEqual(lines)
    // Without a highlighted part the `?.` yields undefined, the comparison gives false, and that
    // is what the grade 2 row expects.
    expect(confirm.querySelector('.hl')?.textContent === '高级或高级以上').toBe(highlighted)
    expect(pop('quota-pop')).toBeNull()
  })

  it('7001 at the quota check opens the quota pop-up instead of the confirm pop-up', async () => {
    // The remaining quota of 30.00 is less than the 45.00 of the ticked goods, so the check
    // refuses the selection.
    useScenario({ recycleLeft: '30.00' })
    await open('?id=700001&level=1')
    await press('consign')
    expect(pop('confirm-pop')).toBeNull()
    const quota = pop('quota-pop')!
    expect(quota.textContent).toContain('理性消费，和谐互信')
    expect(quota.querySelector('.quota')!.textContent!.trim()).toBe(
      '您的寄售额度快满了，当前还能寄售30.00，可以先把喜欢的商品提货带回家，不喜欢可选择兑换或置换哦~',
    )
    await press('quota-ok', document.body)
    expect(pop('quota-pop')).toBeNull()
  })

  it('7001 at the consignment closes the confirm pop-up and opens the quota pop-up', async () => {
    // Here the quota check lets the goods through and the limit is reported only by the
    // consignment request, so the confirm pop-up opens first and has to give way to the quota
    // pop-up.
    useScenario({ recycleLimit: 'consign', recycleLeft: '100.00' })
    await open('?id=700001&level=1')
    await press('consign')
    await press('confirm-sale', document.body)
    expect(pop('confirm-pop')).toBeNull()
    expect(pop('quota-pop')!.querySelector('[data-test="left"]')!.textContent).toBe('100.00')
    expect(h.routes().at(-1)).toBe(ROUTE)
  })

  it('a double tap consigns once and the result page replaces this one; 寄售详情 hands on the bill', async () => {
    await open('?id=700001&level=1')
    const button = top().querySelector<HTMLElement>('[data-test="consign"]')!
    // Both clicks happen without a flush between them, so the second one lands while the first
    // request is still open. The page must ignore it, or the check would be sent twice.
    button.click()
    button.click()
    await h.flush()
    expect(sent('auction/goodsRecycleLimit')).toHaveLength(1)
    // This button can be looked up only after the flush, since the confirm pop-up opens on the
    // answer to the quota check.
    const confirm = document.body.querySelector<HTMLElement>('[data-test="confirm-sale"]')!
    confirm.click()
    confirm.click()
    await h.flush()
    expect(sent('auction/goodsRecycle')).toHaveLength(1)
    expect(bodyOf('auction/goodsRecycle')).toMatchObject({ totalRecyclePrice: '45.00', ids: [700001] })
    // Two routes, not three: the list page is gone from the stack, so a step back from the result
    // can't return to goods that are already consigned.
    expect(h.routes()).toEqual(['pagesE/setting/about/about', 'pagesE/warehouse/consignment/consignResult'])
    const recycleNo = h.pages().at(-1)!.options.recycleNo
    // The number in the result page's address must be the one it uses to fetch the bill.
    expect(sent('auction/recycleDetail').at(-1)!.query).toMatchObject({ recycleNo })

    await press('detail')
    expect(h.routes().at(-1)).toBe('pagesE/balance/balanceDetail')
    // the bill page shows the stone bill it was handed
    const bill = top().querySelector<HTMLElement>('[data-test="bill"]')!
    // Whitespace is removed so that layout doesn't matter. The balance is matched by its form
    // only, digits with two decimals, while the income and the detail line must both read +45.00.
    expect(bill.textContent!.replace(/\s+/g, '')).toMatch(/当前状态：寄售成功.*寄售类型：商品寄售数量：1收入：\+45\.00当前余额：\d+\.\d{2}寄售明细：星际守护者隐藏款\+45\.00$/)

    // Returns from the bill to the result page, which holds the button pressed next. That button
    // leaves a single route, the index tab, so the whole stack is cleared.
    await h.back()
    await press('open-box')
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })

  it.each([
    ['a passed-through code shows its message', 'code', [RECYCLE_CODE_MSG], false],
    ['a failed request keeps the pop-up for another try', 'fail', ['寄售失败'], true],
  ])('%s', async (_, kind, toasts, stillOpen) => {
    if (kind === 'code') useScenario({ recycleCode: 1703 })
    else server.use(http.post(api('auction/goodsRecycle'), () => HttpResponse.json({ code: 500, msg: '寄售失败' })))
    await open('?id=700001&level=1')
    await press('consign')
    await press('confirm-sale', document.body)
    // `slice(-1)` compares just the latest message, wrapped in an array like the expected value.
    expect(toastLog.slice(-1)).toEqual(toasts)
    expect(!!pop('confirm-pop')).toBe(stillOpen)
    expect(pop('quota-pop')).toBeNull()
    expect(h.routes().at(-1)).toBe(ROUTE)
  })
})

describe('consignment result', () => {
  it('寄售详情 before the bill has arrived hands on an empty record', async () => {
    // This answer never comes, so the result page is certain to have no bill when its button is
    // pressed.
    server.use(http.get(api('auction/recycleDetail'), () => new Promise<never>(() => undefined)))
    h = await bootFramework(BENEATH)
    await h.open('/pagesE/warehouse/consignment/consignResult?recycleNo=R1')
    await h.flush()
    await press('detail')
    expect(h.routes().at(-1)).toBe('pagesE/balance/balanceDetail')
    await h.flush()
    // the record came, empty: its listener is used up and nothing is drawn
    expect(frame.stack.at(-1)!.channel.listenerCount('balanceInfo')).toBe(0)
    expect(h.pages().at(-1)!.$vm.info).toEqual({})
    expect(h.top()!.querySelector('[data-test="bill"]')).toBeNull()
  })
})
