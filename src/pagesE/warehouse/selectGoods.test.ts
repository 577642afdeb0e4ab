/*
 * Drives the pick-up selection page in a booted app shell with mocked HTTP answers, and checks
 * rendered rows, toasts, dialogs, routes and sent requests. A test registers its pool pages with
 * answerPool before it calls open, because the page asks for them as soon as it is shown. From
 * there the helpers click through data-test hooks and move the fake clock by hand, which is what
 * lets the delayed options sheet appear. The harness in h, the clock and poolCalls are shared by
 * the tests and renewed around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { dateFromNow, pickUpConfig, wareGoods, type Rec } from '@mock/fixtures/warehouse'
import { $kf } from '@/common/kf'
import { modalLog, setStorageSync, toastLog } from '@/platform'
import { bootFramework, resetStandIns, sent, useScenario, type Harness } from '../../../tests/harness'
import { session } from '../../../tests/factories/account'
import { answerDialog } from '../../../tests/factories/orders'

const SELECT = '/pagesE/warehouse/selectGoods'
const BENEATH = '/pagesE/setting/about/about'

let h: Harness
beforeEach(() => {
  setStorageSync('token', session())
  vi.useFakeTimers()
  // The variable is declared further down, which is fine because the hook runs only after the
  // whole module has been evaluated.
  poolCalls = []
})
afterEach(() => {
  // h is still undefined if the very first test fails before open has booted the shell.
  h?.unmount()
  vi.useRealTimers()
  resetStandIns()
})

/**
 * All ids derive from n, so assertions can be read back: g(3) has id 700003, spuId 3003, skuId
 * 5003 and name G3. Overrides are spread last and win.
 */
const g = (n: number, over: Rec = {}) => wareGoods({ id: 700000 + n, spuId: 3000 + n, skuId: 5000 + n, goodsName: `G${n}`, ...over })
let poolCalls: Record<string, string>[] = []
/**
 * Serves the pool page by page. With two pages, page 1 answers hasNext 1 and page 2 answers 0,
 * which ends the loading loop; a page past the end would be an empty list.
 */
const answerPool = (pages: Rec[][], config: Rec = pickUpConfig()) =>
  server.use(
    http.get(api('user/itemListHigh'), ({ request }) => {
      // Query values arrive as strings, hence expectations such as '3' and '100' further down.
      const query = Object.fromEntries(new URL(request.url).searchParams)
      poolCalls.push(query)
      const page = Number(query.page)
      return ok({ items: pages[page - 1] ?? [], hasNext: page < pages.length ? 1 : 0, pickUpConfig: config })
    }),
  )

async function open(checkItem?: Rec) {
  h = await bootFramework(BENEATH)
  const { eventChannel } = await h.open(SELECT)
  // The entry item is sent over the event channel before the clock moves on, so it is known when
  // the loaded list is searched for it.
  if (checkItem) eventChannel.emit('checkItem', { item: checkItem })
  await h.advance(300)
}

/**
 * Looked up by route instead of taking the top page, so it finds the selection page wherever it
 * sits in the stack.
 */
const vm = () => h.pages().find((p) => p.route === 'pagesE/warehouse/selectGoods')!.$vm
const rows = () => [...h.top()!.querySelectorAll<HTMLElement>('[data-test="pool-row"]')]
const names = () => rows().map((r) => r.querySelector('.name')!.textContent)
/**
 * Reads the drawn icon, not the model, so a refused tick that stayed visible would be noticed.
 */
const ticks = () => rows().map((r) => !!r.querySelector('.van-checkbox__icon--checked'))
const count = () => h.top()!.querySelector('[data-test="count"]')!.textContent
/**
 * The flush lets the series request settle; the 200 ms then match the sheet's opening delay, so
 * after this call the sheet is open unless the tick was refused or the request failed.
 */
const tick = async (i: number) => {
  rows()[i].querySelector<HTMLElement>('[data-test="tick"]')!.click()
  await h.flush()
  await h.advance(200)
}
/**
 * Searches the whole document, since pop-ups need not be rendered inside the top page's element.
 */
const inBody = (test: string) => [...document.body.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]
const press = async (test: string) => {
  h.top()!.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()
  await h.flush()
}
const closeSheet = async () => {
  inBody('options-close')[0].click()
  await h.flush()
}

describe('pick-up pool', () => {
  it('keeps only goods that may ship, across pages of 100, with the entry item ticked at the head', async () => {
    const entry = g(9)
    answerPool([
      [
        g(1),
        g(2, { itemStatus: 0 }),
        g(3, { itemType: 4 }),
        g(4, { itemType: 7 }),
        g(5, { expireTime: dateFromNow(-1) }),
        g(6, { goodsType: 0 }),
        g(7, { expireTime: undefined }),
      ],
      [g(8), entry],
    ])
    // On page 1, G2 to G7 each carry one override that keeps them out, leaving G1. Page 2 adds G8
    // and G9, and the entry item G9 is moved from last place to the head.
    await open(entry)
    // Exactly two requests: the second answer says there are no more.
    expect(poolCalls).toEqual([
      expect.objectContaining({ type: '3', itemType: '99', page: '1', pageSize: '100' }),
      expect.objectContaining({ page: '2', pageSize: '100' }),
    ])
    expect(names()).toEqual(['G9', 'G1', 'G8'])
    expect(ticks()).toEqual([true, false, false])
    expect(count()).toBe('已选1件')
    expect(h.top()!.querySelector('[data-test="tip"]')!.textContent).toBe('一次提3件及以上或满99.00元商品即可享受包邮')
  })

  it('an entry item that is not shippable is not listed and nothing is ticked', async () => {
    const entry = g(2, { itemType: 4 })
    answerPool([[g(1), entry]])
    // The entry item is searched among the kept goods only, so one that was filtered out can
    // neither be listed nor ticked.
    await open(entry)
    expect(names()).toEqual(['G1'])
    expect(ticks()).toEqual([false])
  })

  it('every show starts afresh: picks are gone, the entry item is ticked again', async () => {
    const entry = g(1)
    answerPool([[entry, g(2)]])
    await open(entry)
    await tick(1)
    await closeSheet()
    expect(ticks()).toEqual([true, true])
    // Covering the page and coming back shows it again. The list is rebuilt with ticks off, but
    // the remembered entry item is found once more without being emitted a second time.
    await h.open('/pagesE/setting/about/aboutMe?tp=2')
    await h.back()
    await h.advance(300)
    expect(ticks()).toEqual([true, false])
    // One single-page load for each of the two shows.
    expect(poolCalls).toHaveLength(2)
  })
})

describe('ticking and 全选', () => {
  it('a tick beyond maxNum is refused and undone; 全选 ignores maxNum and 立即提货 then refuses it', async () => {
    answerPool([[g(1), g(2), g(3)]], pickUpConfig({ maxNum: 2 }))
    await open()
    await tick(0)
    expect(inBody('options-pop')).toHaveLength(1)
    await closeSheet()
    await tick(1)
    await closeSheet()
    // Counted beforehand, so the later comparison proves that the refused tick on G3 did not ask
    // for its series.
    const series = sent('goods/simple/3003').length
    await tick(2)
    expect(toastLog.at(-1)).toBe('一次仅能提取2件')
    expect(ticks()).toEqual([true, true, false])
    expect(count()).toBe('已选2件')
    expect(sent('goods/simple/3003')).toHaveLength(series)
    // Two ticks are within maxNum 2, but both sheets were closed without a confirmation, so the
    // missing options are what stops it.
    await press('go')
    expect(toastLog.at(-1)).toBe('请选择商品规格')

    await press('all')
    expect([ticks(), count()]).toEqual([[true, true, true], '已选3件'])
    // Three goods are ticked and none has options, yet the toast names the limit: the count is
    // checked before the options.
    await press('go')
    expect(toastLog.at(-1)).toBe('一次仅能提取2件')
    // With every row ticked, the same button clears them all.
    await press('all')
    expect([ticks(), count()]).toEqual([[false, false, false], '已选0件'])
    await press('go')
    expect(toastLog.at(-1)).toBe('请选择商品')
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/selectGoods')
  })

  it('confirmed goods go to the confirmation in list order with the config', async () => {
    answerPool([[g(1), g(2), g(3)]], pickUpConfig({ maxNum: 5 }))
    await open()
    // Ticked in reverse, third row then first, so the order 700001, 700003 expected below can only
    // come from the list and not from the order of ticking.
    for (const i of [2, 0]) {
      await tick(i)
      // Confirming also closes the sheet, which leaves the page free for the next tick.
      inBody('options-confirm')[0].click()
      await h.flush()
    }
    expect(rows()[0].querySelector('[data-test="options"]')!.textContent!.replace(/\s+/g, '')).toBe('颜色:曜石黑版本:标准版￥59.00')
    await press('go')
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/selectConfirm')
    const confirm = h.pages().at(-1)!.$vm
    expect(confirm.extractInfo.pickUpConfig).toMatchObject({ maxNum: 5, minFreeShip: '99.00' })
    // warehouseId repeats the goods' own id, while spuId, skuId and sellPrice come from the
    // matched sku.
    expect(confirm.extractInfo.goodsList.map((x: Rec) => [x.id, x.filterItem])).toEqual([
      [700001, { baseData: { warehouseId: 700001, spuId: 3001, skuId: 5001, buyNum: 1, sellPrice: '59.00', coverImg: '' }, size: [{ title: '颜色', selectedValue: '曜石黑' }, { title: '版本', selectedValue: '标准版' }] }],
      [700003, expect.objectContaining({ baseData: expect.objectContaining({ skuId: 5003 }) })],
    ])
  })
})

describe('options sheet', () => {
  const values = () => inBody('options-value').map((b) => [b.textContent!.trim(), (b as HTMLButtonElement).disabled])
  const confirmable = () => !(inBody('options-confirm')[0] as HTMLButtonElement).disabled
  // Null means that no price element is drawn, which differs from an empty price.
  const price = () => inBody('options-price')[0]?.textContent ?? null

  // Each choice is a pair of value index and group index, applied in order: [[1, 0], [0, 1]] takes
  // the second value of the first group and the first value of the second, giving key 1_0.
  async function sheetFor(over: Rec, choices: [number, number][] = []) {
    answerPool([[g(1, over)]])
    await open()
    await tick(0)
    for (const [v, group] of choices) {
      vm().huanxing_product_detail_user_check_size(v, group, vm().groups[group].attrs[v])
      await h.flush()
    }
  }

  // The key joins the chosen index of each group, with -1 for a group still open, as in 0_-1. A
  // skuId of 0 means a free choice. For a fixed sku that the series lacks, the choices are ignored
  // and the key stays empty. Sold out still shows its price, a sku without a price shows none, and
  // both raise the dialog.
  it.each([
    // name, goods, choices, key, price, confirmable, dialog
    ['a fixed sku in stock', { skuId: 5001 }, [], '0_0', '￥59.00', true, false],
    ['a fixed sku whose cut positions name another sku', { skuId: 7001 }, [], '1_0', '￥59.00', true, false],
    ['a fixed sku sold out', { skuId: 8001 }, [], '1_1', '￥89.00', false, true],
    ['a fixed sku the series lacks', { skuId: 9999 }, [[1, 0], [1, 1]], '', null, false, false],
    ['one group of one value', { spuId: 3012, skuId: 0 }, [], '0', '￥59.00', true, false],
    ['one of two groups chosen', { spuId: 3002, skuId: 0 }, [[0, 0]], '0_-1', null, false, false],
    ['a combination without a sku', { spuId: 3002, skuId: 0 }, [[1, 0], [1, 1]], '1_1', null, false, false],
    ['a sku without a price', { spuId: 3002, skuId: 0 }, [[0, 0], [1, 1]], '0_1', null, false, true],
    ['a free choice in stock', { spuId: 3002, skuId: 0 }, [[1, 0], [0, 1]], '1_0', '￥59.00', true, false],
  ])('%s', async (_n, over, choices, key, shownPrice, ok, dialog) => {
    await sheetFor(over, choices as [number, number][])
    expect(inBody('options-pop')).toHaveLength(1)
    expect(vm().specKey).toBe(key)
    expect(price()).toBe(shownPrice)
    expect(confirmable()).toBe(ok)
    // Compares the whole log, so a second dialog for the same sku would fail too.
    expect(modalLog.map((m) => m.content)).toEqual(dialog ? ['该商品暂无库存，不能提货，请联系客服！'] : [])
  })

  it('a fixed sku shows only its own values, chosen and disabled, and ships its own sku', async () => {
    await sheetFor({ skuId: 7001 })
    // Each group is cut down to the value of the fixed sku.
    expect(values()).toEqual([
      ['珍珠白', true],
      ['标准版', true],
    ])
    expect(inBody('sku-choice').map((e) => e.textContent)).toEqual(['颜色:珍珠白', '版本:标准版'])
    inBody('options-confirm')[0].click()
    await h.flush()
    expect(vm().list[0].filterItem.baseData).toMatchObject({ skuId: 7001, sellPrice: '59.00' })
  })

  it('the sheet opens 200 ms after the series arrives; the dialog offers the chat', async () => {
    const chat = vi.spyOn($kf, 'qiyu').mockImplementation(() => undefined)
    answerPool([[g(1, { skuId: 8001 })]])
    await open()
    // Clicks directly because the tick helper would already advance the full 200 ms.
    rows()[0].querySelector<HTMLElement>('[data-test="tick"]')!.click()
    await h.flush()
    // 150 ms is short of the delay; the next 50 ms complete it.
    await h.advance(150)
    expect(vm().popShow).toBe(false)
    await h.advance(50)
    expect(vm().popShow).toBe(true)
    expect(await answerDialog(true)).toContain('该商品暂无库存，不能提货，请联系客服！')
    expect(chat).toHaveBeenCalledTimes(1)
    chat.mockRestore()
  })

  it('closing by the icon keeps the tick without a confirmed choice', async () => {
    await sheetFor({ skuId: 5001 })
    await closeSheet()
    expect(vm().popShow).toBe(false)
    expect(ticks()).toEqual([true])
    expect(rows()[0].textContent).toContain('请选择规格>')
  })

  it('a failed series request opens no sheet', async () => {
    useScenario({ seriesFail: true })
    answerPool([[g(1)]])
    await open()
    await tick(0)
    expect(toastLog).toContain('商品信息获取失败')
    // The tick helper has already waited out the opening delay, so the sheet is not merely late.
    expect(vm().popShow).toBe(false)
  })
})

describe('gift-coupon offer', () => {
  it('shows the offered coupons with dotted dates and claims them by their ids in the query', async () => {
    answerPool([[g(1)]])
    await open()
    // Whitespace is stripped so that the pattern does not depend on the markup's layout.
    const coupons = inBody('offer-coupon').map((c) => c.textContent!.replace(/\s+/g, ''))
    expect(coupons).toHaveLength(2)
    expect(coupons[0]).toMatch(/^￥8元满10元可用提货运费券x1\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/)
    inBody('offer-claim')[0].click()
    await h.flush()
    const [claim] = sent('activity/pickupgivecoupon/receive')
    // Both ids travel as one comma-separated query value and the body stays empty.
    expect(claim.query.configIds).toBe('31,32')
    expect(claim.body).toBe('')
    expect(toastLog.at(-1)).toBe('领取成功')
    expect(vm().offerShow).toBe(false)
  })

  it.each([
    ['code 1703', { giveCoupon: 'none' as const }, []],
    ['an offer not enabled', { giveCoupon: 'off' as const }, []],
    ['a failed request', { giveCoupon: 'fail' as const }, ['活动信息获取失败']],
  ])('%s: no pop-up', async (_n, sc, toasts) => {
    useScenario(sc)
    answerPool([[g(1)]])
    await open()
    expect(vm().offerShow).toBe(false)
    // The failure message stays in the log even though the page hides that toast at once.
    expect(toastLog).toEqual(toasts)
  })

  it('a failed claim toasts 领取失败 and keeps the pop-up', async () => {
    useScenario({ claimFail: true })
    answerPool([[g(1)]])
    await open()
    inBody('offer-claim')[0].click()
    await h.flush()
    expect(toastLog.at(-1)).toBe('领取失败')
    // The pop-up stays open, so the claim can be tried again.
    expect(vm().offerShow).toBe(true)
  })
})
