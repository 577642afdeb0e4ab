/*
 * Boots the app against the mock server and walks through the card store: its list, the goods
 * detail and the result page. A test opens a page by its route, taps elements by their data-test
 * name, then compares texts, the page stack and the logged requests. Page content is read from
 * h.top(), while the pop-ups are looked up in document.body. The tests share h, which each one
 * sets by booting and afterEach unmounts, and the effects of a click are flushed before they are
 * checked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { account } from '@mock/handlers/account'
import { toastLog } from '@/platform'
import { bootFramework, sent, tap, useScenario, type Harness } from '../../../tests/harness'
import { texts } from '../../../tests/factories/browse'

const STORE = '/pagesD/hxCardStore/hxCardStore'
const DETAIL = '/pagesD/hxCardStore/detail'
let h: Harness
// The ?. covers a test that fails before h was first set.
afterEach(() => h?.unmount())

/**
 * Lists the tp of the list requests in the order sent, so one toEqual checks how many were made as
 * well as which tab they asked for.
 */
const tps = () => sent('activity/huanXingCard/huanXingCardMall').map((r) => r.query.tp)
/**
 * Returns '' for a missing element, but also returns the text of a pop-up that is hidden, so
 * popShown has to tell whether it is open.
 */
const popText = (test: string) => document.body.querySelector(`[data-test="${test}"]`)?.textContent ?? ''
/**
 * A pop-up counts as open when it is in the document and its own inline display is not none; one
 * hidden by a class or by a parent would still count as shown.
 */
const popShown = (test: string) => {
  const el = document.body.querySelector(`[data-test="${test}"]`) as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
const tapBody = async (test: string) => {
  ;(document.body.querySelector(`[data-test="${test}"]`) as HTMLElement).click()
  await h.flush()
}

describe('card store list', () => {
  it('asks the current tab on every show and every tab tap; rows show price and units left', async () => {
    h = await bootFramework('/pages/tabbar/mall/mall')
    await h.open(STORE)
    await h.flush()
    // Opening the page must ask once, not once for loading and again for showing, which would give
    // ['7', '7'].
    expect(tps()).toEqual(['7'])
    expect(texts(h.top(), 'row-name')).toEqual(['SSR限定机甲手办', '星河典藏立牌', '周限定联名徽章'])
    expect(texts(h.top(), 'row-price')[0]).toBe('SSR卡 x1')
    expect(texts(h.top(), 'row-left')).toEqual(['剩余数量:3件', '剩余数量:2件', '剩余数量:0件'])
    expect(texts(h.top(), 'ssr-num')).toEqual(['x1'])
    await tap(h, 'tab-1')
    // The second tap hits the tab already active and must still ask, which gives the second '30'.
    await tap(h, 'tab-1')
    expect(tps()).toEqual(['7', '30', '30'])
    expect(texts(h.top(), 'row-name')).toEqual(['月度珍藏音箱', '月度典藏水晶球'])
    await tap(h, 'to-warehouse')
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesE/warehouse/warehouse', options: { type: '6' } })
    await h.back()
    // shown again: the monthly tab is asked again
    expect(tps()).toEqual(['7', '30', '30', '30'])
  })

  it('a tab tap empties at once and drops an answer asked before it; a failure keeps what is shown', async () => {
    h = await bootFramework(STORE)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The comma expression waits for the gate and then returns undefined, so msw goes on to the
    // next matching handler and the normal answer comes late. Because of once, the request for tab
    // 0 sent later is not held.
    server.use(http.get(api('activity/huanXingCard/huanXingCardMall'), async () => (await gate, undefined), { once: true }))
    await tap(h, 'tab-1')
    expect(texts(h.top(), 'row-name')).toEqual([])
    await tap(h, 'tab-0')
    release()
    await h.flush()
    // The answer for tab 1 arrives last, yet the rows of tab 0 must stay.
    expect(texts(h.top(), 'row-name')[0]).toBe('SSR限定机甲手办')
    useScenario({ cardStoreFail: true })
    // Leaving and coming back triggers the reload on show, this time under the failing scenario.
    // Unlike a tab tap it must not empty the list, so the three rows remain.
    await h.open('/pagesC/classify/classify')
    await h.back()
    expect(texts(h.top(), 'row-name')).toHaveLength(3)
  })

  it('the rule pop-up opens at once and keeps the last text until the new one', async () => {
    h = await bootFramework(STORE)
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(api('activity/huanXingCard/rule'), async () => (await gate, undefined), { once: true }))
    await tap(h, 'rule')
    expect(popShown('rule-pop')).toBe(true)
    // The gate still holds the rule, so this is the text shown before an answer has come.
    expect(popText('rule-pop')).toContain('规则说明')
    release()
    await h.flush()
    expect(popText('rule-pop')).toContain('焕星卡兑换规则')
    await tapBody('rule-ok')
    expect(popShown('rule-pop')).toBe(false)
    server.use(http.get(api('activity/huanXingCard/rule'), () => Response.json({ code: 0, msg: '', data: { rule: '<p>新规则</p>' } })))
    await tap(h, 'rule')
    expect(popText('rule-pop')).toContain('新规则')
  })
})

describe('card store detail', () => {
  // Columns are the case name, units left, cards needed, cards owned, the expected pop-up and its
  // text. Stock is judged before cards: with 0 left and 1 of 3 cards the sold-out text appears,
  // not the shortage one. Owning exactly the number needed, 2 of 2, is enough.
  it.each([
    ['enough cards', 3, 2, 2, 'confirm-pop', '焕星卡兑换商品后将无法恢复'],
    ['sold out, cards enough', 0, 1, 5, 'short-pop', '很遗憾，此商品刚才被别的小主先下手为强兑换完了'],
    ['sold out, too few cards', 0, 3, 1, 'short-pop', '很遗憾，此商品刚才被别的小主先下手为强兑换完了'],
    ['too few cards', 2, 3, 2, 'short-pop', '温馨提示：很遗憾，您当前SSR数量不足'],
  ])('%s: "立即支付" opens its pop-up', async (_name, surplusNum, needSSR, SSRNum, pop, text) => {
    h = await bootFramework(`${DETAIL}?id=3101&needSSR=${needSSR}&surplusNum=${surplusNum}&SSRNum=${SSRNum}&storeId=301`)
    expect(texts(h.top(), 'need-ssr')).toEqual([`兑换所需SSR卡x${needSSR}`])
    expect(texts(h.top(), 'surplus')).toEqual([`剩余数量：${surplusNum}件`])
    await tap(h, 'pay')
    expect(popShown(pop)).toBe(true)
    expect(popText(pop)).toContain(text)
  })

  it('one exchange per double tap; code 0 replaces the page with the result, whose back shows the fresh list', async () => {
    const goodsBefore = account().userInfo.goodsNum
    h = await bootFramework(STORE)
    ;(h.top()!.querySelector('[data-test="store-row"]') as HTMLElement).click()
    await h.flush()
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesD/hxCardStore/detail', options: { id: '3101', needSSR: '1', surplusNum: '3', SSRNum: '1', storeId: '301' } })
    expect(texts(h.top(), 'goods-name')).toHaveLength(1)
    await tap(h, 'pay')
    const button = document.body.querySelector('[data-test="confirm-exchange"]') as HTMLElement
    // Both clicks run without a flush between them, so the second comes before the first exchange
    // has been answered.
    button.click()
    button.click()
    await h.flush()
    const calls = sent('activity/huanXingCard/huanXingCardExchange')
    expect(calls).toHaveLength(1)
    // The id sent is the storeId 301, not the goods id 3101. The pattern is anchored at the end,
    // so a further parameter would fail it.
    expect(calls[0]!.url).toMatch(/huanXingCardExchange\?buyNum=1&id=301$/)
    expect(calls[0]!.body).toBe('')
    expect(h.routes()).toEqual(['pagesD/hxCardStore/hxCardStore', 'pagesD/hxCardStore/result'])
    expect(h.text()).toContain('宝贝(商品)以为您放至仓库')
    await tap(h, 'back')
    // 3 units have become 2 and x1 has become x0, which shows that the list was asked again on
    // return and not kept from the first load.
    expect(texts(h.top(), 'row-left')[0]).toBe('剩余数量:2件')
    expect(texts(h.top(), 'ssr-num')).toEqual(['x0'])
    // the goods joins the warehouse and the user centre's goods count
    expect(account().userInfo.goodsNum).toBe(goodsBefore + 1)
  })

  it.each([
    ['a refused exchange', 500, '兑换活动火爆，请稍后再试'],
    ['a passed-through code', 1703, '兑换活动火爆，请稍后再试'],
  ])('%s keeps the pop-up open and shows its message', async (_name, code, msg) => {
    useScenario({ cardExchangeCode: code })
    h = await bootFramework(`${DETAIL}?id=3101&needSSR=1&surplusNum=3&SSRNum=1&storeId=301`)
    await tap(h, 'pay')
    await tapBody('confirm-exchange')
    expect(toastLog.at(-1)).toBe(msg)
    expect(popShown('confirm-pop')).toBe(true)
    expect(h.routes()).toEqual(['pagesD/hxCardStore/detail'])
    // A refusal must leave the button usable, so that the user can try again without reopening the
    // pop-up.
    expect((document.body.querySelector('[data-test="confirm-exchange"]') as HTMLButtonElement).disabled).toBe(false)
  })

  it('the shortage buttons: 去兑换 back to the list, 获取焕星卡 the home tab, 去合成 the card warehouse', async () => {
    h = await bootFramework(STORE)
    await h.open(`${DETAIL}?id=3107&needSSR=1&surplusNum=0&SSRNum=1&storeId=303`)
    await h.flush()
    await tap(h, 'pay')
    await tapBody('go-others')
    expect(h.routes()).toEqual(['pagesD/hxCardStore/hxCardStore'])
    // The list already underneath is used again, and showing it asks tab 7 a second time.
    expect(tps()).toEqual(['7', '7'])

    await h.open(`${DETAIL}?id=3104&needSSR=3&surplusNum=2&SSRNum=1&storeId=302`)
    await h.flush()
    await tap(h, 'pay')
    await tapBody('compose')
    expect(h.pages().at(-1)).toMatchObject({ route: 'pagesE/warehouse/warehouse', options: { type: '6' } })
    await h.back()
    // Back on the detail, the pop-up is opened again to reach its other button.
    await tap(h, 'pay')
    await tapBody('get-cards')
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
  })

  it('the result page: 返回兑换商店 opens a new list in its place, 查看宝贝 the warehouse', async () => {
    h = await bootFramework(STORE)
    await h.open('/pagesD/hxCardStore/result')
    await h.flush()
    await tap(h, 'back-store')
    // The result page is replaced, not closed, so a second list now sits above the first one.
    expect(h.routes()).toEqual(['pagesD/hxCardStore/hxCardStore', 'pagesD/hxCardStore/hxCardStore'])
    await h.open('/pagesD/hxCardStore/result')
    await h.flush()
    await tap(h, 'view-goods')
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/warehouse')
    // Unlike the card links, which pass type 6, this one opens the warehouse without a type.
    expect(h.pages().at(-1)!.options).toEqual({})
  })
})
