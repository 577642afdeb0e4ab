/*
 * Boots the app framework on a route against the mocked service and drives the two places where
 * goods are ticked for a swap: the tab page and the picker opened over the mall. A test first sets
 * up the store, the switch and the service's answer, because the page may ask for its list as soon
 * as it boots. It then ticks rows and reads the outcome from the sum text, the toast and modal
 * logs, the route stack and the store. The helpers share the running harness in `h`, so `boot` has
 * to come before any of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { wareGoods } from '@mock/fixtures/warehouse'
import { getShareInfo } from '@/app/shareInfo'
import { getApp } from '@/lib/app'
import { handleBackKey, modalLog, toastLog } from '@/platform'
import { useStore } from '@/store'
import { bootFramework, resetStandIns, sent, tap, type Harness } from '../../../tests/harness'
import { texts } from '../../../tests/factories/browse'

const TAB = '/pages/tabbar/replace/replace'
const PICKER = '/pagesD/warehouse/warehouse'

let h: Harness
beforeEach(() => resetStandIns())
afterEach(() => {
  // `h` is still unset if the very first boot fails, hence the `?.`. Real timers come back here
  // because the picker tests switch to fake ones.
  h?.unmount()
  vi.useRealTimers()
})

async function boot(url: string, opts: { signedIn?: boolean; switch?: unknown } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (opts.signedIn ?? true) useStore().login({ id: 1, skey: 's', userId: 'U1' })
  // Tests for the key with `in` rather than using `??`, so an explicit null reaches the page as
  // "no value yet"; leaving the key out gives true.
  getApp().globalData.replaceSwitch = ('switch' in opts ? opts.switch : true) as boolean
  h = await bootFramework(url, { pinia })
  return h
}

/** The warehouse list answers these goods (and config) instead of the demo's. */
function answerGoods(items: Record<string, unknown>[], pickUpConfig: Record<string, unknown> = {}) {
  // Handlers added with `use` are tried before the existing ones, so this answer wins over the
  // demo's.
  server.use(http.get(api('user/itemListHigh'), () => ok({ items, hasNext: false, pickUpConfig })))
}

/**
 * Ids count up from 710001 and names from 货1. `over(i)` is spread last, so its fields replace the
 * defaults.
 */
const goods = (n: number, over: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => wareGoods({ id: 710001 + i, goodsName: `货${i + 1}`, ...over(i) }))

const rows = () => texts(h.top(), 'row-name')
/**
 * `i` is the position in the list as shown, not an id; the flush lets the sum and the tick render
 * before the next step.
 */
const tickRow = async (i: number) => {
  ;(h.top()!.querySelectorAll('[data-test="swap-row"]')[i] as HTMLElement).click()
  await h.flush()
}
const titleButton = () => h.top()!.querySelector('.van-nav-bar__right')?.textContent?.trim() ?? ''
const sumText = () => h.top()!.querySelector('[data-test="sum"]')!.textContent!.replace(/\s/g, '')

describe('swap-centre tab', () => {
  it('lists only the candidates of one page of 100, unticked, and shows the title-bar button', async () => {
    await boot(TAB)
    const [call] = sent('user/itemListHigh')
    expect(call!.query).toMatchObject({ type: '3', itemType: '99', page: '1', pageSize: '100', replaced: 'true' })
    const names = rows()
    expect(names).toContain('星际守护者 隐藏款')
    for (const out of ['赠送中的挂件', '置换中的摆件', '置换来的公仔', '活动纪念徽章']) expect(names).not.toContain(out)
    expect(sumText()).toBe('共0个，可置换0元')
    expect(titleButton()).toBe('前往仓库')
  })

  // The cases sit around the default limits of 2 and 15: 0 and 1 are too few, 2 is the lowest
  // accepted count and 16 is one too many. One tick gets a modal instead of a toast, naming the
  // number still needed (2 - 1 = 1).
  it.each([
    ['none ticked', 0, { toast: '请选择商品，至少2件哦~' }],
    ['one ticked', 1, { modal: { content: '商品置换至少要选择2件商品才能置换哦~', confirmText: '再选1件', showCancel: false } }],
    ['sixteen ticked', 16, { toast: '置换商品最多15件' }],
    ['two ticked', 2, { mall: true }],
  ])('前往置换商城 with %s', async (_, n, want) => {
    // Twenty goods leave enough rows for the sixteen ticks, and at 10.00 each the accepted pair
    // hands 20.00 to the store.
    answerGoods(goods(20, () => ({ sellPrice: '10.00' })))
    await boot(TAB)
    for (let i = 0; i < n; i++) await tickRow(i)
    await tap(h, 'go-mall')
    if ('toast' in want) expect(toastLog.at(-1)).toBe(want.toast)
    if ('modal' in want) expect(modalLog.at(-1)).toMatchObject(want.modal!)
    if ('mall' in want) {
      expect(h.routes().at(-1)).toBe('pagesD/mall/mall')
      expect(useStore().exchangeIds).toMatchObject({ sumPrice: '20.00', ids: [710001, 710002], rows: [{ id: 710001, checked: true }, { id: 710002, checked: true }] })
    } else {
      // A refusal leaves the route stack as it was.
      expect(h.routes()).toEqual(['pages/tabbar/replace/replace'])
    }
  })

  it('takes the limits from pickUpConfig only where given; 全选 then goes over the maximum', async () => {
    // The 3 replaces the default minimum, while null counts as not given and keeps the maximum at
    // 15. With two ticked, the modal asks for 3 - 2 = 1 more.
    answerGoods(goods(20), { replaceMinNum: 3, replaceMaxNum: null })
    await boot(TAB)
    await tickRow(0)
    await tickRow(1)
    await tap(h, 'go-mall')
    expect(modalLog.at(-1)).toMatchObject({ content: '商品置换至少要选择3件商品才能置换哦~', confirmText: '再选1件' })
    // Ticking everything is allowed to pass the maximum; the limit is applied only when the mall
    // is asked for.
    await tap(h, 'check-all')
    expect(sumText()).toBe('共20个，可置换1180.00元')
    await tap(h, 'go-mall')
    expect(toastLog.at(-1)).toBe('置换商品最多15件')
    // 全选 again clears every tick
    await tap(h, 'check-all')
    expect(sumText()).toBe('共0个，可置换0元')
  })

  it('sums exactly: 0.10 and 0.20 make 0.30', async () => {
    // Plain floating-point addition would give 0.30000000000000004 here.
    answerGoods(goods(2, (i) => ({ sellPrice: ['0.10', '0.20'][i] })))
    await boot(TAB)
    await tickRow(0)
    await tickRow(1)
    expect(sumText()).toBe('共2个，可置换0.30元')
  })

  it('a guest sees the sign-in state, no title-bar button, and the selection is left alone', async () => {
    // Set up by hand because `boot` makes its own pinia, which leaves no moment to put a selection
    // in the store before the page starts.
    const pinia = createPinia()
    setActivePinia(pinia)
    useStore().changeExchangeIds({ sumPrice: '1.00', ids: [1], rows: [] })
    getApp().globalData.replaceSwitch = true
    h = await bootFramework(TAB, { pinia })
    expect(h.text()).toContain('抱歉，登录后才能进行相关操作！')
    expect(titleButton()).toBe('')
    expect(h.top()!.querySelector('[data-test="swap-foot"]')).toBeNull()
    expect(sent('user/itemListHigh')).toHaveLength(0)
    expect(useStore().exchangeIds).toMatchObject({ ids: [1] })
    await tap(h, 'login')
    expect(h.routes().at(-1)).toBe('pagesB/login/phone')
  })

  it('with the switch off lists nothing and refuses the mall', async () => {
    // 0 is a known "off", unlike the null in the next test, which makes the page wait.
    await boot(TAB, { switch: 0 })
    expect(sent('user/itemListHigh')).toHaveLength(0)
    // An off switch must not look like an empty warehouse, so the no-goods panel stays away.
    expect(h.top()!.querySelector('[data-test="no-goods"]')).toBeNull()
    await tap(h, 'go-mall')
    expect(toastLog.at(-1)).toBe('置换商城维护中，暂无法使用')
  })

  it('waits for the share-info step while the switch has no value', async () => {
    await boot(TAB, { switch: null })
    expect(sent('user/itemListHigh')).toHaveLength(0)
    // Once this step has settled, the waiting page sends its first and only list request.
    await getShareInfo(getApp())
    await h.flush()
    expect(sent('user/itemListHigh')).toHaveLength(1)
    expect(rows().length).toBeGreaterThan(0)
  })

  it('an empty warehouse shows 立即开箱 and no footer', async () => {
    // The service does answer with one item, but its `getWay` keeps it out of the candidates, so
    // the page counts as empty.
    answerGoods([wareGoods({ getWay: 1 })])
    await boot(TAB)
    expect(h.text()).toContain('抱歉，暂无商品可用于置换')
    expect(h.top()!.querySelector('[data-test="swap-foot"]')).toBeNull()
    await tap(h, 'open-box')
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })

  it('a failed list shows the network panel, whose retry loads again', async () => {
    // `once` limits the failure to the first request; the retry falls through to the demo's
    // handler.
    server.use(http.get(api('user/itemListHigh'), () => ok(undefined, { code: 500, msg: '服务繁忙' }), { once: true }))
    await boot(TAB)
    expect(document.body.textContent).toContain('点击重试')
    expect(rows()).toEqual([])
    await tap(h, 'retry')
    // the refused call was answered before the demo's log
    expect(rows().length).toBeGreaterThan(0)
  })

  it('coming back from the swap mall starts over with an empty store selection', async () => {
    answerGoods(goods(3))
    await boot(TAB)
    await tickRow(0)
    await tickRow(1)
    await tap(h, 'go-mall')
    expect(useStore().exchangeIds).not.toEqual([])
    await h.back()
    // The cleared selection is a bare empty array, not an object with empty `ids`.
    expect(useStore().exchangeIds).toEqual([])
    expect(sumText()).toBe('共0个，可置换0元')
  })
})

describe('swap picker', () => {
  it('ticks the handed-over item first, 500 ms after the show, without other ticks', async () => {
    const list = goods(8, (i) => ({ sellPrice: `${i + 1}.50` }))
    answerGoods(list)
    // Fake timers must be on before the picker opens, or its 500 ms delay would run on the real
    // clock.
    vi.useFakeTimers()
    await boot('/pagesD/mall/mall')
    const { eventChannel } = await h.open(PICKER)
    // The item is handed over before the list has been requested, so the picker has to keep it
    // until the goods arrive. `list[5]` is 货6 at 6.50, which explains the sum below.
    eventChannel.emit('checkItem', { item: list[5] })
    await h.flush()
    expect(sent('user/itemListHigh')).toHaveLength(0)
    await h.advance(500)
    expect(rows()[0]).toBe('货6')
    expect(sumText()).toBe('共1个，可置换6.50元')
  })

  it('an item that is no candidate ticks nothing; the empty list keeps the footer', async () => {
    answerGoods([wareGoods({ id: 1, getWay: 6 })])
    vi.useFakeTimers()
    await boot('/pagesD/mall/mall')
    const { eventChannel } = await h.open(PICKER)
    // The item has the same id as the listed one, so a match by id must not bring back goods that
    // are no candidates.
    eventChannel.emit('checkItem', { item: wareGoods({ id: 1, getWay: 6 }) })
    await h.advance(500)
    expect(rows()).toEqual([])
    expect(h.top()!.querySelector('[data-test="empty"]')).not.toBeNull()
    expect(sumText()).toBe('共0个，可置换0元')
  })

  it('a back press opens the warehouse on top', async () => {
    await boot('/pagesD/mall/mall')
    await h.open(PICKER)
    await h.flush()
    // The picker is not popped: the press pushes another warehouse page above it.
    await handleBackKey()
    await h.flush()
    expect(h.routes()).toEqual(['pagesD/mall/mall', 'pagesD/warehouse/warehouse', 'pagesE/warehouse/warehouse'])
  })
})
