/*
 * Boots the whole app with the warehouse page on a mock server and checks what a user would
 * notice: the requests sent, the cards and buttons drawn, the pages opened and the toasts shown. A
 * test first sets its answers through a scenario or a handler, because the page loads its first
 * list during `boot`; it then taps elements and reads the result. `boot` stores the running app in
 * the shared `h`, and the query helpers look at the top page of that app, so they follow every
 * page change. Logs, token, share state and clock are shared across tests too, and the hooks set
 * them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { api, ok, fail } from '../../../mock/util'
import { pickUpConfig, wareBox, wareGoods, type Rec } from '../../../mock/fixtures/warehouse'
import { $kf } from '@/common/kf'
import { giftLink } from '@/common/gift'
import { pageLoader } from '@/pageLoader'
import { $api } from '@/api'
import { handleBackKey, modalLog, setStorageSync, toastLog } from '@/platform'
import { topPage } from '@/platform/router'
import { resetWeChatShare, setWeChatShareMode, wechatShareLog } from '@/platform/wechatShare'
import { bootFramework, useScenario, type Harness } from '../../../tests/harness'
import { session, userCenter } from '../../../tests/factories/account'
import { answerDialog, reachBottom, sent, tapIn } from '../../../tests/factories/orders'

const ROUTE = '/pagesE/warehouse/warehouse'
let h: Harness

// Pages the warehouse opens are stand-ins here, so the events handed to them stay on their channel.
const Stub = defineComponent({ render: () => render('div', { class: 'stub' }, 'stub') })
/**
 * Compares the route without the leading slash that `ROUTE` carries. Comparing with `ROUTE` itself
 * would never match, and the warehouse would turn into a stub as well.
 */
const loader = (route: string) => (route === 'pagesE/warehouse/warehouse' ? pageLoader(route) : Stub)

/**
 * With `below`, that page is booted first and `url` is opened over it, so the back tests have two
 * pages in the stack; without it, `url` is the bottom page. Each call puts a new app in `h`, and
 * the helpers read that one from then on.
 */
async function boot(url = ROUTE, below?: string) {
  h = await bootFramework(below ?? url, { loader })
  if (below) {
    await h.open(url)
    await h.flush()
  }
  return h
}

// The token must be stored before `boot`, since the page sends its account requests while it
// opens. The logs are emptied through `length = 0` because they are imported arrays: the tests and
// the platform code must keep sharing the same object.
beforeEach(() => {
  setStorageSync('token', session())
  toastLog.length = 0
  modalLog.length = 0
  resetWeChatShare()
})
// `h` is still unset when the first test fails before `boot`, hence the `?.`. Unmounting comes
// before the return to real timers, so the page's clean-up runs on the same clock that started its
// timers.
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/**
 * Query values arrive as text, so tests compare with '3' or '99' and not with numbers.
 */
const listCalls = () => sent('user/itemListHigh').map((r) => r.query)
const q = (test: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Leaving out `el` searches the top page, while an explicit null gives an empty array. A missing
 * card therefore shows up as a failed expectation on the list and not as a thrown error.
 */
const all = (test: string, el: ParentNode | null = h.top()) => [...(el?.querySelectorAll<HTMLElement>(`[data-test="${test}"]`) ?? [])]
const texts = (test: string, el?: ParentNode | null) => all(test, el).map((e) => e.textContent!.trim())
const activeTab = () => h.top()!.querySelector('.tab.active')!.textContent!.trim()
const activeFilter = () => h.top()!.querySelector('.filter.active')!.textContent!.trim()
/**
 * A popup may stay in the DOM while hidden, so being present is not enough: the inline `display`
 * is checked too. A missing element counts as not shown.
 */
const shown = (test: string) => {
  const el = q(test)
  return !!el && el.style.display !== 'none'
}
/**
 * A handler added with `server.use` is tried before the standing ones. It ignores the query, so
 * every tab, filter and page gets these same items; `over` can replace `hasNext` or the config.
 */
const answerList = (items: Rec[], over: Rec = {}) =>
  server.use(http.get(api('user/itemListHigh'), () => ok({ items, hasNext: false, pickUpConfig: pickUpConfig(), ...over })))
/**
 * Box cards are drawn according to these counts, keyed by series id, so box tests set them along
 * with the list.
 */
const answerBagMap = (bagMap: Record<string, number>) => server.use(http.get(api('user/center'), () => ok(userCenter({ bagMap }))))

describe('warehouse life cycle', () => {
  // The last row asks for kind 5, which has no tab, and must end on kind 3 just like the row
  // without a query.
  it.each([
    ['?type=7', '焕星盒', '7'],
    ['?type=6', '道具', '6'],
    ['', '商品', '3'],
    ['?type=5', '商品', '3'],
  ])('opened with %j: tab %s, first list of kind %s with every state, no page size', async (query, tab, kind) => {
    await boot(ROUTE + query)
    expect(activeTab()).toBe(tab)
    expect(listCalls()).toEqual([expect.objectContaining({ type: kind, itemType: '99', page: '1' })])
    // Needs a line of its own, because `objectContaining` above accepts extra keys.
    expect(listCalls()[0]).not.toHaveProperty('pageSize')
    expect(sent('articleInfo')[0].query.tp).toBe('6')
    expect(sent('user/presentUnPop')).toHaveLength(1)
  })

  // The page is opened with kind 7 and then moved to kind 3, filter 1. If the return read the
  // query again, the last request would carry type 7 and itemType 99 instead.
  it('a show after a hide reloads the remembered tab and filter from page 1, without the query or the notice', async () => {
    await boot(ROUTE + '?type=7')
    await tapIn(h.top(), 'tab-0')
    await tapIn(h.top(), 'filter-1')
    await reachBottom()
    await h.open('/pagesE/warehouse/selectGoods')
    await h.flush()
    await h.back()
    expect(activeTab()).toBe('商品')
    expect(activeFilter()).toBe('已提取')
    expect(listCalls().at(-1)).toMatchObject({ type: '3', itemType: '1', page: '1' })
    // Still the one request from the opening: coming back to the page does not ask for the notice
    // again.
    expect(sent('user/presentUnPop')).toHaveLength(1)
    expect(texts('history-row')).toHaveLength(1)
    expect(h.text()).toContain('已提取的商品请在订单中心查看')
  })

  it('each show refreshes the account counters, so box cards follow the current bagMap', async () => {
    await boot(ROUTE + '?type=7')
    expect(all('box-card').map((c) => c.dataset.id)).toContain('101')
    await h.open('/pagesA/openRender/openRender')
    // The opened page is a stub and opens no box, so the test makes the call itself. The mock
    // server then no longer counts series 101, which the page can learn only by asking for the
    // account counters again on its return.
    await $api.openBag({ catBagId: 101 })
    await h.back()
    expect(sent('user/center').length).toBeGreaterThanOrEqual(2)
    expect(all('box-card').map((c) => c.dataset.id)).not.toContain('101')
  })

  // Page 1 brings 10 goods and page 2 brings 4 more, hence 14. The tap on the current tab leaves
  // the request count at 2, while the tap on the current filter empties the list and asks for page
  // 1, which brings the count of cards back to 10.
  it('the current tab does nothing; every filter tap reloads from page 1, the current one too', async () => {
    await boot()
    await reachBottom()
    expect(all('goods-card')).toHaveLength(14)
    await tapIn(h.top(), 'tab-0')
    expect(listCalls()).toHaveLength(2)
    await tapIn(h.top(), 'filter-0')
    expect(listCalls().map((c) => c.page)).toEqual(['1', '2', '1'])
    expect(all('goods-card')).toHaveLength(10)
    await tapIn(h.top(), 'filter-3')
    expect(texts('history-row').length).toBeGreaterThan(0)
    expect(q('home-btn')).toBeNull()
  })

  // `useWareList` takes `hasNext` as set for true or 1 and for nothing else. Page 2 is the last
  // one, so the second `reachBottom` must not send a request for page 3.
  it('pages on while hasNext is true or 1, and stops after the last page', async () => {
    useScenario({ wareHasNextNumber: true })
    await boot()
    await reachBottom()
    await reachBottom()
    expect(listCalls().map((c) => c.page)).toEqual(['1', '2'])
    expect(all('goods-card')).toHaveLength(14)
  })

  it('an answer that comes back after the tab changed is dropped', async () => {
    // The promise runs its callback at once, so `release` is set before the handler can be called;
    // the `!` tells the compiler so.
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('user/itemListHigh'), async ({ request }) => {
        // Returning undefined passes the request on to the standing handler, so the box tab gets
        // its normal list while the goods answer is held at the gate.
        if (new URL(request.url).searchParams.get('type') !== '3') return undefined
        await gate
        return ok({ items: [wareGoods({ id: 1, goodsName: '迟到的商品' })], hasNext: true, pickUpConfig: pickUpConfig() })
      }),
    )
    await boot()
    await tapIn(h.top(), 'tab-1')
    release()
    // The freed answer has to pass through the mock server and the page's loader before the check.
    // Without that time, the late goods would be missing simply because they had not arrived yet.
    // The load kept the older `round`, so its result is dropped.
    await h.flush()
    await h.flush()
    expect(h.text()).not.toContain('迟到的商品')
    expect(all('box-card').length).toBeGreaterThan(0)
  })

  // On failure the loader still settles the round: `loading` turns false, which removes the
  // skeleton, and `answered` turns true, which allows the empty state with 0 cards. The failed
  // load must not block later ones, so the same filter can be tapped again.
  it('a failed first load takes the skeleton away and shows the empty state; the next filter tap loads again', async () => {
    useScenario({ wareFail: true })
    await boot()
    expect(q('skeleton')).toBeNull()
    expect(h.text()).toContain('这里什么都没有')
    expect(toastLog).toContain('服务繁忙，请稍后再试')
    useScenario({})
    await tapIn(h.top(), 'filter-0')
    expect(all('goods-card')).toHaveLength(10)
  })

  it('entries get the "/" deadline and its status; an entry without a deadline gets none', async () => {
    answerList([wareGoods({ id: 1, expireTime: '2020-01-02 10:00:00' }), wareGoods({ id: 2, expireTime: '2099-01-02 10:00:00' }), wareGoods({ id: 3, expireTime: undefined })])
    await boot()
    const content = topPage()!.$vm.content as Rec[]
    // Reads the page's own `content`, since the status is not text on the card. The 2020 date lies
    // before the current time and gives 0, the 2099 date gives 1, and the entry without a date is
    // returned untouched by `prepareEntries`.
    expect(content.map((e) => [e.expireTime, e.expireTimeStatus])).toEqual([
      ['2020/01/02 10:00:00', 0],
      ['2099/01/02 10:00:00', 1],
      [undefined, undefined],
    ])
  })

  // A tab page beneath is simply returned to. Any other page beneath is not: the whole stack gives
  // way to the profile tab, which is why `order` is missing from the expected routes.
  it.each([
    ['the home tab', '/pages/tabbar/index/index', ['pages/tabbar/index/index']],
    ['the profile tab', '/pages/tabbar/profile/profile', ['pages/tabbar/profile/profile']],
    ['another page', '/pagesE/order/order', ['pages/tabbar/profile/profile']],
  ])('back over %s', async (_n, below, routes) => {
    // Without gifts to report, the notice stays away. Otherwise it would be open here and the back
    // key would close it instead of leaving the page.
    useScenario({ notClaimed: [] })
    await boot(ROUTE, below)
    await handleBackKey()
    await h.flush()
    expect(h.routes()).toEqual(routes)
  })

  it('back with nothing beneath, by the bar arrow, switches to the profile tab', async () => {
    useScenario({ notClaimed: [] })
    await boot()
    h.top()!.querySelector<HTMLElement>('.van-nav-bar__left')!.click()
    await h.flush()
    expect(h.routes()).toEqual(['pages/tabbar/profile/profile'])
  })

  it('bar icons: the intro picture drops from the top and an outside tap closes it; the service icon opens the chat', async () => {
    // The spy replaces the chat call, so the test counts the tap without opening a real chat.
    const chat = vi.spyOn($kf, 'qiyu').mockImplementation(() => undefined)
    await boot()
    await tapIn(h.top(), 'intro')
    expect(shown('intro-pop')).toBe(true)
    expect(q('intro-pop')!.querySelector('img')!.getAttribute('src')).toBe('/static/demo/prize-6.svg')
    h.top()!.querySelector<HTMLElement>('.van-overlay')!.click()
    await h.flush()
    expect(shown('intro-pop')).toBe(false)
    await tapIn(h.top(), 'kf')
    expect(chat).toHaveBeenCalledTimes(1)
  })

  it('the banner follows its jump; the prop tab links to the card ledger', async () => {
    await boot()
    await tapIn(h.top(), 'poster')
    expect(h.routes().at(-1)).toBe('pagesE/coupon/coupon')
    await h.back()
    await tapIn(h.top(), 'tab-2')
    await tapIn(h.top(), 'ledger')
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/hxCardList/hxCardList')
  })
})

describe('unclaimed-gift notice', () => {
  it.each(['notice-close', 'notice-ok'])('%s acknowledges it', async (control) => {
    await boot()
    expect(shown('notice')).toBe(true)
    expect(texts('notice-row')).toHaveLength(2)
    await tapIn(h.top(), control)
    expect(shown('notice')).toBe(false)
    // The acknowledgement goes to the same endpoint as the question, told apart by `action`. The
    // second `boot` then shows that the server has remembered it, not just the page.
    expect(sent('user/presentUnPop').at(-1)!.query.action).toBe('2')
    await boot()
    expect(shown('notice')).toBe(false)
  })

  it('the back key closes it first, as an outside tap would', async () => {
    await boot()
    await handleBackKey()
    await h.flush()
    expect(shown('notice')).toBe(false)
    // The page must still be there: one press of the back key closes the popup and does nothing
    // more. No `action` is sent, so this does not count as an acknowledgement.
    expect(h.routes()).toEqual(['pagesE/warehouse/warehouse'])
    expect(sent('user/presentUnPop').some((r) => r.query.action)).toBe(false)
  })

  it('an outside tap closes it without a word, so it comes back at the next opening', async () => {
    await boot()
    h.top()!.querySelector<HTMLElement>('.van-overlay')!.click()
    await h.flush()
    expect(shown('notice')).toBe(false)
    expect(sent('user/presentUnPop').some((r) => r.query.action)).toBe(false)
    // Counterpart of the acknowledged case: nothing was reported to the server, so a new opening
    // shows the notice again.
    await boot()
    expect(shown('notice')).toBe(true)
  })

  it('no returned gifts, no notice', async () => {
    useScenario({ notClaimed: [] })
    await boot()
    expect(shown('notice')).toBe(false)
  })
})

describe('goods cards', () => {
  // Old enough to be past on any real clock, so these tests need no fake time.
  const PAST = '2020-01-01 00:00:00'
  // Each row gives the entry's changed fields, the exchange switch of the config, the labels, the
  // ending of the deadline line and the buttons in order. Two rules are easy to miss: 兑换
  // disappears when the switch is off even though the entry still allows it, and a pending gift
  // has no buttons even with all its flags on.
  it.each([
    ['plain', {}, true, [], '', ['寄售', '兑换', '置换', '提货', '赠送']],
    ['exchange off', {}, false, [], '', ['寄售', '置换', '提货', '赠送']],
    ['pending gift', { presentNo: 'P1', itemType: 4, recycleBtn: false, sellBtn: false, replaceBtn: false, extractBtn: false, presentBtn: false }, true, ['赠送中'], '', []],
    ['pending gift with its flags still on', { presentNo: 'P1', itemType: 4 }, true, ['赠送中'], '', []],
    ['received gift', { presentNo: 'P1', itemType: 5 }, true, ['受赠商品'], '', ['寄售', '兑换', '置换', '提货', '赠送']],
    ['swap pending', { itemType: 7, replaceBtn: false }, true, ['置换中'], '', []],
    ['from a swap', { getWay: 1, replaceBtn: false }, true, ['置换商品'], '，该商品源于置换，不可再次置换', ['寄售', '兑换', '提货', '赠送']],
    ['deadline passed', { expireTime: PAST, extractBtn: false }, true, ['已超出提取时间'], '', ['寄售', '兑换', '置换', '赠送']],
  ])('%s', async (_n, over, convertSwitch, labels, suffix, buttons) => {
    answerList([wareGoods({ id: 9, expireTime: '2099-03-04 05:06:07', ...over })], { pickUpConfig: pickUpConfig({ convertSwitch }) })
    await boot()
    const card = all('goods-card')[0]
    expect(texts('label', card)).toEqual(labels)
    expect([...card.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(buttons)
    const line = card.querySelector('[data-test="deadline"]')!
    // Expects the "/" form in both cases, because `prepareEntries` rewrites the date before the
    // card gets it: '2020-01-01 00:00:00' is shown as '2020/01/01 00:00:00'.
    const date = (over as Rec).expireTime ? PAST.replace(/-/g, '/') : '2099/03/04 05:06:07'
    expect(line.textContent!.trim()).toBe(`提示：请在${date}前提取，过期将不能提取和赠送${suffix}`)
    expect(line.querySelector('b')!.textContent).toBe(date)
    expect(card.querySelector('[data-test="level"]')!.getAttribute('src')).toBe('/static/app-plus/images/ware/3_level_new.png')
  })

  it('shows the campaign note only with a campaign; history rows show it too', async () => {
    answerList([wareGoods({ id: 1, activityId: 33, activityDesc: '预售赠品' }), wareGoods({ id: 2, activityId: 0, activityDesc: '不显示' })])
    await boot()
    expect(texts('activity')).toEqual(['预售赠品'])
    // The same two entries come back for this filter, now drawn as history rows, so the rule for
    // `activityId` 0 is checked there as well.
    await tapIn(h.top(), 'filter-2')
    expect(texts('activity')).toEqual(['预售赠品'])
  })
})

describe('goods actions', () => {
  // Call it after the page has opened, since it listens on the channel of the top page at that
  // moment. The event was sent before that, and the tests read `got` straight away, so they rely
  // on the channel handing a past event to a late listener.
  const received = (event: string) => {
    const got: unknown[] = []
    topPage()!.channel.once(event, (payload: unknown) => got.push(payload))
    return got
  }
  // The three ids differ (41, 3041, 5041), so a query that mixes up entry, spu and sku fails the
  // comparison.
  const base = { id: 41, spuId: 3041, skuId: 5041, level: 2, sellPrice: '59.00', coverImg: 'c41.png', expireTime: '2099-01-01 00:00:00' }

  // Goods off sale (`itemStatus` 0) can still be consigned, exchanged and given away. The detail
  // page gets the spu id as `id`, while consignment and gift get the entry's own id under that
  // name. Options are compared exactly, so `activityId` may appear in the campaign row alone.
  it.each([
    ['寄售', 'btn-recycle', {}, '/pagesE/warehouse/consignment/consignment', { id: '41', skuid: '5041', type: '3', level: '2' }],
    ['寄售, off sale', 'btn-recycle', { itemStatus: 0 }, '/pagesE/warehouse/consignment/consignment', { id: '41', skuid: '5041', type: '3', level: '2' }],
    ['兑换', 'btn-sell', { itemStatus: 0 }, '/pagesE/warehouse/exchangeCheck', { spuid: '3041', skuid: '5041', type: '3' }],
    ['赠送', 'btn-present', { itemStatus: 0 }, '/pagesE/warehouse/presented', { type: '3', id: '41' }],
    ['card', 'goods-card', {}, '/pagesE/warehouse/goodsDetail', { id: '3041', skuId: '5041', type: '3', sellBtn: 'true', extractBtn: 'true' }],
    ['card of a campaign', 'goods-card', { sellBtn: false, activityId: 33 }, '/pagesE/warehouse/goodsDetail', { id: '3041', skuId: '5041', type: '3', sellBtn: 'false', extractBtn: 'true', activityId: '33' }],
  ])('%s opens its page', async (_n, control, over, route, query) => {
    answerList([wareGoods({ ...base, ...over })])
    await boot()
    await tapIn(h.top(), control)
    expect(h.routes().at(-1)).toBe(route.slice(1))
    expect(h.pages().at(-1)!.options).toEqual(query)
  })

  it.each([
    ['提货 off sale', 'btn-extract', { itemStatus: 0 }, '该商品已下架，请联系客服'],
    ['card off sale', 'goods-card', { itemStatus: 0 }, '该商品已下架'],
    ['card with neither exchange nor pick-up', 'goods-card', { sellBtn: false, extractBtn: false }, null],
    ['提货 of an unknown goods type', 'btn-extract', { goodsType: 2 }, null],
    ['card of a goods pending a gift, whatever its flags', 'goods-card', { presentNo: 'P1', itemType: 4 }, null],
    ['card of a goods pending a swap', 'goods-card', { itemType: 7 }, null],
  ])('%s: nothing opens', async (_n, control, over, toast) => {
    answerList([wareGoods({ ...base, ...over })])
    await boot()
    await tapIn(h.top(), control)
    expect(h.routes()).toEqual(['pagesE/warehouse/warehouse'])
    // A null in the table means that no toast may appear at all. The log was emptied before the
    // test, so its last element is then undefined, which `toBe` does not treat as equal to null.
    expect(toastLog.at(-1)).toBe(toast ?? undefined)
  })

  it('提货 of real goods and 置换 hand the entry as listed to the opened page, never as a card tap', async () => {
    for (const [control, route] of [['btn-extract', 'pagesE/warehouse/selectGoods'], ['btn-replace', 'pagesD/warehouse/warehouse']]) {
      answerList([wareGoods({ ...base, goodsType: 1 })])
      await boot()
      await tapIn(h.top(), control)
      // The button lies inside the card. If its tap also reached the card, the detail page would
      // be opened too and the list of routes would not match.
      expect(h.routes()).toEqual(['pagesE/warehouse/warehouse', route])
      const got = received('checkItem')
      // The "/" date and the status prove that the prepared entry is handed over, not the raw one
      // from the answer. The array also shows that the event came exactly once.
      expect(got).toEqual([{ item: expect.objectContaining({ id: 41, createTime: expect.any(String), expireTime: '2099/01/01 00:00:00', expireTimeStatus: 1 }) }])
      h.unmount()
    }
  })

  // The selection page normally builds the pick-up line, so here the warehouse has to do it: the
  // entry id 41 becomes `warehouseId`, the number is 1 and `size` is empty. The `maxNum` of 7
  // shows that the config comes from the list answer.
  it('提货 of virtual goods skips the selection: the confirmation gets one entry with its pick-up line and the config', async () => {
    answerList([wareGoods({ ...base, goodsType: 0 })], { pickUpConfig: pickUpConfig({ maxNum: 7 }) })
    await boot()
    await tapIn(h.top(), 'btn-extract')
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/selectConfirm')
    const [payload] = received('extractInfo') as Rec[]
    expect(payload.extractInfo.pickUpConfig.maxNum).toBe(7)
    expect(payload.extractInfo.goodsList).toHaveLength(1)
    expect(payload.extractInfo.goodsList[0]).toMatchObject({
      id: 41,
      goodsType: 0,
      filterItem: { baseData: { warehouseId: 41, spuId: 3041, skuId: 5041, buyNum: 1, sellPrice: '59.00', coverImg: 'c41.png' }, size: [] },
    })
  })
})

describe('box cards', () => {
  const box = (over: Rec = {}) => wareBox({ catBagId: 101, ...over })

  // Follows `isBoxDrawn`: a count other than 0 draws the card, and itemType 3, 4 or 5 draws it
  // even with no count. The last row has a count of 1 but no `bagInfo`, so `prepareEntries` has
  // already removed the entry.
  it.each([
    ['held', { '101': 1 }, {}, 1],
    ['none held', {}, {}, 0],
    ['count 0', { '101': 0 }, {}, 0],
    ['pending gift, none held', {}, { itemType: 4 }, 1],
    ['given', {}, { itemType: 3 }, 1],
    ['received', {}, { itemType: 5 }, 1],
    ['no series record', { '101': 1 }, { bagInfo: undefined }, 0],
  ])('%s: bagMap %j, entry %j → %i card(s); the empty state when none is drawn', async (_n, bagMap, over, cards) => {
    answerBagMap(bagMap)
    answerList([box(over)])
    await boot(ROUTE + '?type=7')
    expect(all('box-card')).toHaveLength(cards)
    // The empty state goes by the cards drawn, not by the entries loaded: with none held, the list
    // has one entry and the text must still appear.
    expect(h.text().includes('这里什么都没有')).toBe(cards === 0)
  })

  // Both sources hold different numbers, so the shown one tells which was read. The free box has 2
  // in `bagMap` and 1 in `catBagNum` and shows 2; the other has 9 and 3 and shows 3.
  it('a free surprise box counts from bagMap, shows no price and the recycling tip; others count catBagNum', async () => {
    answerBagMap({ '120': 2, '101': 9 })
    answerList([box({ catBagId: 120, spuType: 12, catBagNum: 1 }), box({ catBagNum: 3, itemType: 4, openBtn: false, presentBtn: false })])
    await boot(ROUTE + '?type=7')
    const [free, gift] = all('box-card')
    expect(texts('count', free)).toEqual(['数量：2'])
    expect(free.querySelector('[data-test="price"]')).toBeNull()
    expect(texts('free-tip', free)).toEqual(['温馨提示：未开启的惊喜箱子将在每日0点自动回收，请及时开启！'])
    expect(texts('count', gift)).toEqual(['数量：3'])
    expect(texts('price', gift)).toEqual(['￥19.90'])
    expect(texts('label', gift)).toEqual(['赠送中'])
    expect([...gift.querySelectorAll('button')].map((b) => b.textContent!.trim())).toEqual(['取消赠送'])
  })

  it('a presale box counts down to its opening time, and shows the shares left', async () => {
    // Must come before `boot`, so that the countdown starts on the fake clock. Only the date and
    // these timers are replaced; promises go on as usual, which the requests need.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    vi.setSystemTime(new Date('2027/01/01 10:00:00'))
    answerBagMap({ '101': 1 })
    answerList([box({ canOpenTime: '2027-01-02 12:30:05', stock: 36 })])
    await boot(ROUTE + '?type=7')
    // From 10:00:00 to 12:30:05 on the next day is 24 h plus 2 h 30 min 5 s. The hours run past 24
    // instead of turning into days, giving 26:30:05, and 2000 ms later 26:30:03.
    expect(texts('presale')).toEqual(['倒计时 :26:30:05剩余份数 : 36'])
    await h.advance(2000)
    expect(texts('countdown')).toEqual(['26:30:03'])
  })

  it('the card opens the box detail, "开启" the open animation with one box', async () => {
    answerBagMap({ '101': 1 })
    answerList([box({ catBagId: 101, spuType: 7, bagInfo: { spuId: 101, spuType: 7, goodsName: '星际盲盒', coverImg: 'b.png', sellPrice: '19.90' } })])
    await boot(ROUTE + '?type=7')
    await tapIn(h.top(), 'box-card')
    expect([h.routes().at(-1), h.pages().at(-1)!.options]).toEqual(['pages/boxDetail/boxDetail', { spuId: '101', spuType: '7' }])
    // The second tap looks for its button on the top page, so the detail page has to be closed
    // first.
    await h.back()
    await tapIn(h.top(), 'btn-open')
    expect([h.routes().at(-1), h.pages().at(-1)!.options]).toEqual([
      'pagesA/openRender/openRender',
      { openNum: '1', catBagId: '101', spuType: '7', bagNum: '1' },
    ])
  })
})

describe('box gift', () => {
  // Runs before `openSheet` boots the page, so the delay that closes the sheet is under the test's
  // control.
  beforeEach(() => vi.useFakeTimers())

  const openSheet = async () => {
    await boot(ROUTE + '?type=7')
    const card = all('box-card').find((c) => c.dataset.id === '106')!
    await tapIn(card, 'btn-send')
    expect(shown('share-sheet')).toBe(true)
  }

  it('gives one box of three once per tap, shares the gift link, and 1000 ms later closes the sheet and reloads', async () => {
    await openSheet()
    // a tap outside does not close the sheet
    ;[...h.top()!.querySelectorAll<HTMLElement>('.van-overlay')].find((o) => o.style.display !== 'none')!.click()
    await h.flush()
    expect(shown('share-sheet')).toBe(true)
    const lists = listCalls().length
    // Two taps before the request can be answered and a third after it, while the sheet is still
    // open. All three together may give away one box and share one link.
    q('share-wechat')!.click()
    q('share-wechat')!.click()
    await h.flush()
    q('share-wechat')!.click()
    await h.flush()
    expect(sent('user/createPresent2').map((r) => JSON.parse(r.body))).toEqual([expect.objectContaining({ id: 106, warehouseType: 7, sendNum: 1 })])
    expect(wechatShareLog).toHaveLength(1)
    // The server makes up the gift code, so the test takes it from the shared link and builds the
    // expected link with it.
    const code = String(wechatShareLog[0].href).split('code=')[1].split('&')[0]
    expect(wechatShareLog[0]).toMatchObject({
      scene: 'WXSceneSession',
      title: '焕星玩家',
      summary: '你的好友赠送了1个一口价盒，请于24小时内领取。',
      imageUrl: '/static/demo/box-6.svg',
      href: giftLink(code, { imgUrl: '/static/demo/box-6.svg', title: '一口价盒', num: 1 }),
    })
    // Checks both sides of the limit: at 999 ms the sheet is open and no list was requested, and 1
    // ms later both have changed.
    await h.advance(999)
    expect(shown('share-sheet')).toBe(true)
    expect(listCalls()).toHaveLength(lists)
    await h.advance(1)
    expect(shown('share-sheet')).toBe(false)
    expect(topPage()!.$vm.item).toBeNull()
    expect(listCalls()).toHaveLength(lists + 1)
    expect(listCalls().at(-1)).toMatchObject({ type: '7', page: '1' })
    const card106 = all('box-card').filter((c) => c.dataset.id === '106')
    // The stack of 3 has lost the given box and shows 2, and that box now has an entry of its own
    // with a count of 1, marked as pending.
    expect(card106.map((c) => texts('count', c)[0])).toEqual(['数量：2', '数量：1'])
    expect(texts('label', card106[1])).toEqual(['赠送中'])
  })

  it('a failed share still closes and reloads: its outcome is not waited for', async () => {
    setWeChatShareMode('fail')
    await openSheet()
    q('share-wechat')!.click()
    await h.advance(1000)
    expect(wechatShareLog).toHaveLength(1)
    expect(shown('share-sheet')).toBe(false)
  })

  it('a failed userShare shares nothing, reloads nothing and keeps the sheet open', async () => {
    useScenario({ userShareFail: true })
    await openSheet()
    const lists = listCalls().length
    q('share-wechat')!.click()
    // Waits beyond the 1000 ms of the successful case, so a close or reload started despite the
    // failure would be seen. The chosen `item` stays set, so the gift can be tried again from the
    // open sheet.
    await h.advance(1500)
    expect(toastLog.at(-1)).toBe('赠送失败，请稍后再试')
    expect(wechatShareLog).toHaveLength(0)
    expect(listCalls()).toHaveLength(lists)
    expect(shown('share-sheet')).toBe(true)
    expect(topPage()!.$vm.item).toMatchObject({ catBagId: 106 })
  })

  it('an answer without a gift code shares nothing and says so', async () => {
    // The request itself succeeds here, so no error is thrown. The page has to look at the gift
    // code before it shares.
    server.use(http.post(api('user/createPresent2'), () => ok({ presentNo: '' }, { msg: '' })))
    await openSheet()
    q('share-wechat')!.click()
    await h.advance(1000)
    expect(wechatShareLog).toHaveLength(0)
    expect(toastLog.at(-1)).toBe('赠送失败，请稍后再试')
  })
})

describe('gift cancel', () => {
  // Searches anew at each call, because a reload draws the list again; after a successful cancel
  // it finds nothing and gives undefined.
  const pendingCard = () => all('box-card').find((c) => c.dataset.id === '111')

  it('"确定取消" cancels the pending gift and reloads; "暂不取消" only closes', async () => {
    await boot(ROUTE + '?type=7')
    await tapIn(pendingCard()!, 'btn-cancel')
    expect(await answerDialog(false)).toContain('温馨提示确定取消赠送？')
    expect(sent('user/cancelPresent')).toHaveLength(0)
    await tapIn(pendingCard()!, 'btn-cancel')
    await answerDialog(true)
    await h.flush()
    expect(sent('user/cancelPresent').map((r) => r.query.presentNo)).toEqual(['P810111'])
    expect(listCalls().at(-1)).toMatchObject({ type: '7', page: '1' })
    expect(pendingCard()).toBeUndefined()
  })

  it('while a cancel waits for its answer, no second one can start', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      http.get(api('user/cancelPresent'), async () => {
        calls += 1
        await gate
        return ok()
      }),
    )
    await boot(ROUTE + '?type=7')
    await tapIn(pendingCard()!, 'btn-cancel')
    await answerDialog(true)
    await tapIn(pendingCard()!, 'btn-cancel')
    // The second tap must not even open the dialog, so the block applies from the button on and
    // not just at the request.
    expect(modalLog.filter((m) => m.content === '确定取消赠送？')).toHaveLength(1)
    release()
    await h.flush()
    expect(calls).toBe(1)
  })

  it('a failed cancel leaves the list as it was', async () => {
    server.use(http.get(api('user/cancelPresent'), () => fail(500, '取消失败，请稍后再试')))
    await boot(ROUTE + '?type=7')
    const lists = listCalls().length
    await tapIn(pendingCard()!, 'btn-cancel')
    await answerDialog(true)
    expect(toastLog.at(-1)).toBe('取消失败，请稍后再试')
    // No reload follows a failure, so the same number of list requests as before the tap is
    // expected and the pending card stays.
    expect(listCalls()).toHaveLength(lists)
    expect(pendingCard()).toBeDefined()
  })
})
