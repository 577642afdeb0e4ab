/*
 * Tests the card tab of the warehouse: the buttons and limits of each card stack, composing cards
 * into the next level, and giving cards to a friend through WeChat. Each test starts signed in by
 * a stored token and opens the warehouse on that tab. Mock answers are replaced before `boot`,
 * either as fixed answers for tests of the display or as mock state that composing and giving then
 * change. Reloads are noticed by comparing the number of list requests before and after an action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, ok } from '../../../../mock/util'
import { setCardStacks } from '../../../../mock/handlers/warehouse'
import { hxCardStack, pickUpConfig, type Rec } from '../../../../mock/fixtures/warehouse'
import { giftLink } from '@/common/gift'
import { setStorageSync, toastLog } from '@/platform'
import { resetWeChatShare, wechatShareLog } from '@/platform/wechatShare'
import { bootFramework, sent, useScenario, type Harness } from '../../../../tests/harness'
import { session } from '../../../../tests/factories/account'
import { tapIn } from '../../../../tests/factories/orders'

const PROP_TAB = '/pagesE/warehouse/warehouse?type=6'
const COMPOSE = 'activity/huanXingCard/huanXingCardCompose'
let h: Harness

beforeEach(() => {
  setStorageSync('token', session())
  // The imported array is shared with the platform code, so it is emptied in place; an import
  // cannot be reassigned.
  toastLog.length = 0
  resetWeChatShare()
})
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

const boot = async () => {
  h = await bootFramework(PROP_TAB)
  return h
}
/**
 * Accepts null, so a missing page or stack gives null and not an exception.
 */
const q = (test: string, el: ParentNode | null = h.top()) => el?.querySelector<HTMLElement>(`[data-test="${test}"]`) ?? null
const stack = (lv: number) => h.top()!.querySelector<HTMLElement>(`[data-test="card-stack"][data-lv="${lv}"]`)
const buttonsOf = (lv: number) => [...stack(lv)!.querySelectorAll('button')].map((b) => b.textContent!.trim())
/**
 * These pop-ups can stay in the document while hidden, so being present is not enough and the
 * inline display style decides.
 */
const shown = (test: string) => {
  const el = q(test)
  return !!el && el.style.display !== 'none'
}
/**
 * The filter keeps only list requests for this tab. Query values are strings, hence '6'.
 */
const cardLists = () => sent('user/itemListHigh').filter((r) => r.query.type === '6')
/**
 * A fixed answer: a reload would return the same stacks. Tests that need the numbers to change use
 * `setCardStacks` or the demo data.
 */
const answerStacks = (stacks: Rec[]) =>
  server.use(http.get(api('user/itemListHigh'), () => ok({ items: stacks, hasNext: false, pickUpConfig: pickUpConfig() })))
const answerRatio = (config: unknown) => server.use(http.get(api('activity/huanXingCard/exchangeConfig'), () => ok({ activityConfig: config })))
const answerStore = (on: boolean) => server.use(http.get(api('activity/huanXingCard/switch'), () => ok({ switch: on })))

describe('card stacks', () => {
  // The limit is the stack size divided by the ratio, rounded down: 7 cards at 3 give 2, 9 at 4
  // give 2, and 2 at 3 give 0, which hides the compose button. A ratio that is zero, negative or
  // missing also hides it, and the tip then leaves out the sentence about composing.
  it.each([
    // ratio config, stack, buttons, most to compose, tip
    ['an R stack below the ratio', { sr: 3, ssr: 3 }, { propLv: 1, num: 2 }, ['赠送'], 0, '温馨提示：3张R卡可以合成为1张SR卡，SSR卡可以在兑换商店 兑换商品'],
    ['an R stack of 7 at ratio 3', { sr: 3, ssr: 3 }, { propLv: 1, num: 7 }, ['合成', '赠送'], 2, '温馨提示：3张R卡可以合成为1张SR卡，SSR卡可以在兑换商店 兑换商品'],
    ['an SR stack at ratio 4', { sr: 3, ssr: 4 }, { propLv: 2, num: 9, presentBtn: false }, ['合成'], 2, '温馨提示：4张SR卡可以合成为1张SSR卡，SSR卡可以在兑换商店 兑换商品'],
    ['a ratio of 0', { sr: 0, ssr: 3 }, { propLv: 1, num: 7 }, ['赠送'], 0, '温馨提示：SSR卡可以在兑换商店 兑换商品'],
    ['a missing ratio', null, { propLv: 2, num: 7 }, ['赠送'], 0, '温馨提示：SSR卡可以在兑换商店 兑换商品'],
    ['a negative ratio', { sr: -2, ssr: 3 }, { propLv: 1, num: 7 }, ['赠送'], 0, '温馨提示：SSR卡可以在兑换商店 兑换商品'],
  ])('%s: buttons, compose limit and tip', async (_n, config, over, buttons, most, tip) => {
    answerRatio(config)
    answerStacks([hxCardStack(over)])
    await boot()
    const lv = over.propLv
    expect(buttonsOf(lv)).toEqual(buttons)
    expect(q('card-tip', stack(lv))!.textContent).toBe(tip)
    expect(q('card-num', stack(lv))!.textContent).toBe(`x${over.num}`)
    // Without a compose button there is no pop-up to open, so rows with limit 0 end here.
    if (!most) return
    await tapIn(stack(lv), 'btn-compose')
    expect(shown('compose-pop')).toBe(true)
    expect(q('compose-cost')!.textContent).toBe(`消耗:${lv === 1 ? config!.sr : config!.ssr}张`)
    expect(q('compose-target')!.textContent).toBe(lv === 1 ? 'SR' : 'SSR')
    // The count starts at 1, so this presses past the limit. With a limit of 2, the first press
    // reaches 2 and the other two only toast.
    for (let i = 0; i < most + 1; i++) await tapIn(h.top(), 'compose-plus')
    expect(q('compose-num')!.textContent).toBe(String(most))
    // The toast names the cards held, 7 in the second row, not the compose limit of 2.
    expect(toastLog.at(-1)).toBe(`您只有${over.num}个`)
    await tapIn(h.top(), 'compose-minus')
    expect(q('compose-num')!.textContent).toBe(String(most - 1))
  })

  it.each([
    [true, ['兑换', '赠送']],
    [false, ['赠送']],
  ])('an SSR stack never composes; with the card store switch %s it shows %j', async (on, buttons) => {
    answerStore(on)
    // 40 cards leave no doubt that the compose button is missing because of the level and not
    // because of a short stack.
    answerStacks([hxCardStack({ propLv: 3, num: 40 })])
    await boot()
    expect(buttonsOf(3)).toEqual(buttons)
    if (!on) return
    await tapIn(stack(3), 'btn-store')
    expect(h.routes().at(-1)).toBe('pagesD/hxCardStore/hxCardStore')
  })

  it('the close icon closes the compose pop-up and sets the count back to 1', async () => {
    await boot()
    await tapIn(stack(1), 'btn-compose')
    await tapIn(h.top(), 'compose-plus')
    expect(q('compose-num')!.textContent).toBe('2')
    await tapIn(h.top(), 'compose-close')
    expect(shown('compose-pop')).toBe(false)
    // The count was 2 on closing. Opening the pop-up again shows that it does not carry over.
    await tapIn(stack(1), 'btn-compose')
    expect(q('compose-num')!.textContent).toBe('1')
  })
})

describe('composing', () => {
  // The clock is faked before each boot, so the animation runs only as far as `h.advance` moves
  // it.
  beforeEach(() => vi.useFakeTimers())

  it('composes SR into SSR by query alone, plays the SSR animation for 1800 ms, then toasts, closes and reloads page 1', async () => {
    // Composing 2 SSR at 3 SR each uses 6 of the 7 SR, which leaves x1, while SSR goes from 1 to
    // 3. The 12 R cards are not touched.
    setCardStacks([hxCardStack({ propLv: 1, num: 12 }), hxCardStack({ propLv: 2, num: 7 }), hxCardStack({ propLv: 3, num: 1 })])
    await boot()
    const lists = cardLists().length
    await tapIn(stack(2), 'btn-compose')
    await tapIn(h.top(), 'compose-plus')
    await tapIn(h.top(), 'compose-submit')
    await tapIn(h.top(), 'compose-submit')

    const calls = sent(COMPOSE)
    expect(calls).toHaveLength(1)
    expect(calls[0].method).toBe('POST')
    // `composeLv` is the level being made, 3, and not the level 2 of the tapped stack.
    // `composeNum` counts the new cards, not the cards spent.
    expect(calls[0].query).toEqual({ composeLv: '3', composeNum: '2' })
    expect(calls[0].body).toBe('')
    expect(shown('compose-ani')).toBe(true)
    expect(q('compose-ani-img')!.getAttribute('src')).toBe('/static/app-plus/images/ware/hxComposeSSR.svg')

    // One millisecond before the end, the animation still shows and neither the toast nor the
    // reload has happened. The next step of 1 ms brings all of it.
    await h.advance(1799)
    expect(shown('compose-ani')).toBe(true)
    expect(toastLog).not.toContain('合成成功')
    expect(cardLists()).toHaveLength(lists)

    await h.advance(1)
    expect(shown('compose-ani')).toBe(false)
    expect(toastLog.at(-1)).toBe('合成成功')
    // the reload's loading mask has come and gone: the message is still on screen
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((t) => t.style.display !== 'none')
    expect(toast?.textContent).toContain('合成成功')
    expect(shown('compose-pop')).toBe(false)
    expect(cardLists()).toHaveLength(lists + 1)
    expect(cardLists().at(-1)!.query.page).toBe('1')
    // 7 SR at 3 each: 2 SSR more
    expect([1, 2, 3].map((lv) => q('card-num', stack(lv))!.textContent)).toEqual(['x12', 'x1', 'x3'])
    // a tap during the animation did not compose again
    expect(sent(COMPOSE)).toHaveLength(1)
  })

  it.each([
    ['code 0 with data', { composeWithData: true }, true],
    ['a failure', { composeFail: true }, false],
  ])('an answer of %s: done %s', async (_n, sc, done) => {
    useScenario(sc)
    await boot()
    const before = q('card-num', stack(2))!.textContent
    await tapIn(stack(1), 'btn-compose')
    await tapIn(h.top(), 'compose-submit')
    expect(shown('compose-ani')).toBe(done)
    await h.advance(1800)
    // A failure leaves the pop-up open, so the user can try again; only a successful compose
    // closes it.
    expect(shown('compose-pop')).toBe(!done)
    if (done) {
      expect(toastLog.at(-1)).toBe('合成成功')
      // the demo holds 12 R cards at 5 each: one SR more
      expect(q('card-num', stack(1))!.textContent).toBe('x7')
      // Drops the leading x to get a number, so the check holds whatever the demo stack started
      // with.
      expect(q('card-num', stack(2))!.textContent).toBe(`x${Number(before!.slice(1)) + 1}`)
    } else {
      expect(toastLog.at(-1)).toBe('合成失败，请稍后再试')
      expect(q('card-num', stack(2))!.textContent).toBe(before)
    }
  })

  it('an envelope with another code changes nothing', async () => {
    server.use(http.post(api(COMPOSE), () => new Response(JSON.stringify({ code: 3001, msg: '' }), { headers: { 'Content-Type': 'application/json' } })))
    await boot()
    await tapIn(stack(1), 'btn-compose')
    await tapIn(h.top(), 'compose-submit')
    // Waits the length of the animation, so a success step that was wrongly scheduled would show
    // up in the checks below.
    await h.advance(1800)
    expect(shown('compose-ani')).toBe(false)
    expect(shown('compose-pop')).toBe(true)
    expect(toastLog).not.toContain('合成成功')
  })
})

describe('giving cards', () => {
  it('asks for the rules, limits the count to the stack, gives once per tap, shares the card and reloads', async () => {
    await boot()
    const lists = cardLists().length
    await tapIn(stack(2), 'btn-give')
    expect(shown('send-sheet')).toBe(true)
    expect(q('send-rules')!.textContent).toContain('1. 已完成赠送的商品，好友24小时内没有领取,商品自动原路返回。')

    // the demo holds 3 SR cards
    for (let i = 0; i < 3; i++) await tapIn(h.top(), 'send-plus')
    // The count starts at 1, so two presses reach 3 and the third only toasts.
    expect(q('send-num')!.textContent).toBe('3')
    expect(toastLog.at(-1)).toBe('您只有3个')
    await tapIn(h.top(), 'send-minus')

    // The agreement starts out ticked, so this tap clears it and the submit below is refused. The
    // later tap on the same box ticks it again.
    await tapIn(h.top(), 'send-agree')
    await tapIn(h.top(), 'send-submit')
    expect(toastLog.at(-1)).toBe('请同意勾选《商品赠送须知》')
    expect(shown('send-sheet')).toBe(true)
    expect(shown('share-sheet')).toBe(false)

    await tapIn(h.top(), 'send-agree')
    await tapIn(h.top(), 'send-submit')
    expect(shown('send-sheet')).toBe(false)
    expect(shown('share-sheet')).toBe(true)

    // Two clicks in the same tick: a single gift request shows that the second is ignored while
    // the first is under way.
    q('share-wechat')!.click()
    q('share-wechat')!.click()
    await h.flush()
    const gifts = sent('user/createPresent2')
    expect(gifts).toHaveLength(1)
    expect(JSON.parse(gifts[0].body)).toMatchObject({ id: 1, warehouseType: 6, sendNum: 2, lv: 2 })
    // The mock makes up the gift number, so it is read from the shared link and used to build the
    // expected one. The rest of the link is still compared in full.
    const presentNo = wechatShareLog[0]?.href?.match(/\?code=(P\w+)&/)?.[1]
    expect(presentNo).toBeTruthy()
    const picture = 'https://h5.huanxing.example.com/static_KORVALE/images/ware/hxCard2.png'
    expect(wechatShareLog).toEqual([
      expect.objectContaining({
        scene: 'WXSceneSession',
        title: '焕星玩家',
        summary: '你的好友赠送了2个焕星卡SR，请于24小时内领取。',
        imageUrl: picture,
        href: giftLink(presentNo, { imgUrl: picture, title: '焕星卡SR', num: 2 }),
      }),
    ])
    expect(shown('share-sheet')).toBe(false)
    expect(cardLists()).toHaveLength(lists + 1)
    // 2 of the 3 SR cards were given, and the reloaded list shows the one left.
    expect(q('card-num', stack(2))!.textContent).toBe('x1')
  })

  it('a failed gift shares nothing and keeps the share sheet open', async () => {
    useScenario({ userShareFail: true })
    await boot()
    await tapIn(stack(1), 'btn-give')
    // No tap on the agreement is needed, as it is ticked from the start.
    await tapIn(h.top(), 'send-submit')
    await tapIn(h.top(), 'share-wechat')
    expect(toastLog.at(-1)).toBe('赠送失败，请稍后再试')
    // The share to WeChat must wait for a successful gift, since its link carries the gift number
    // from that answer.
    expect(wechatShareLog).toHaveLength(0)
    expect(shown('share-sheet')).toBe(true)
  })
})
