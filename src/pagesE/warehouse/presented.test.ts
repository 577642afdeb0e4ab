/*
 * Opens the gifts page above another page and checks what it lists, what is picked and what
 * happens when the picked goods are given away. The page is reached with the id of an entry goods
 * in its address, and the helpers then read rows, ticks and labels from the top page. Giving takes
 * two taps: one opens the share sheet, the next creates the gift, shares its code, refreshes the
 * account and goes back. The toast and share logs outlive a test, so they are emptied before the
 * next one starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { api, ok } from '../../../mock/util'
import { dateFromNow, pickUpConfig, wareGoods, type Rec } from '../../../mock/fixtures/warehouse'
import { giftLink } from '@/common/gift'
import { setStorageSync, toastLog } from '@/platform'
import { resetWeChatShare, setWeChatShareMode, wechatShareLog } from '@/platform/wechatShare'
import { bootFramework, sent, useScenario, type Harness } from '../../../tests/harness'
import { session } from '../../../tests/factories/account'
import { reachBottom, tapIn } from '../../../tests/factories/orders'

/**
 * A page has to lie beneath the gifts page, because a successful gift goes back and the tests
 * check where that lands.
 */
const BELOW = '/pagesE/setting/about/aboutMe?tp=1'
const GIFTS = '/pagesE/warehouse/presented?type=3&id='
let h: Harness

beforeEach(() => {
  setStorageSync('token', session())
  // Emptied in place, since the platform code and this test hold the same array; a new array would
  // not be seen by both.
  toastLog.length = 0
  resetWeChatShare()
})
afterEach(() => h?.unmount())

/**
 * The id becomes the entry goods. An id that matches no goods, such as 0, opens the page with
 * nothing picked.
 */
async function open(id: number | string) {
  h = await bootFramework(BELOW)
  await h.open(`${GIFTS}${id}`)
  await h.flush()
}
const rows = () => [...h.top()!.querySelectorAll<HTMLElement>('[data-test="gift-goods"]')]
const ids = () => rows().map((r) => Number(r.dataset.id))
const checked = () => rows().filter((r) => r.querySelector('.check.on')).map((r) => Number(r.dataset.id))
const q = (test: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Null means that the label is absent, which is how the page shows an empty choice.
 */
const picked = () => q('picked')?.textContent?.trim() ?? null
const allOn = () => !!q('check-all')!.querySelector('.check.on')
/**
 * The sheet may be absent or merely hidden with display none; both count as not shown.
 */
const shown = (test: string) => {
  const el = q(test)
  return !!el && el.style.display !== 'none'
}
const check = (id: number) => tapIn(rows().find((r) => Number(r.dataset.id) === id)!, 'check')

describe('gifts page list', () => {
  it('leads with the picked entry goods; expired, undated, pending and swapping goods are left out', async () => {
    await open(700012)
    expect(sent('user/itemListHigh').at(-1)!.query).toMatchObject({ type: '3', itemType: '99', page: '1', pageSize: '100' })
    // demo goods 6 expired, 8 pending a gift, 10 in a swap, 13 without a deadline
    expect(ids()).toEqual([700012, 700001, 700002, 700003, 700004, 700005, 700007, 700009, 700011, 700014])
    expect(checked()).toEqual([700012])
    expect(picked()).toBe('已选择1件')
    expect(q('notice')!.textContent).toBe(
      '赠送须知1、已完成赠送的商品，好友在24小时内没有领取，商品自动原路退回。2、在领取之前，赠送人可以取消赠送。3、请妥善使用赠送功能，本平台不负责解决因赠送产生的纠纷',
    )
  })

  it('an expired entry goods is not listed, and nothing is picked', async () => {
    await open(700006)
    // Being named in the address does not exempt a goods from the deadline check, and a goods that
    // is not listed must not be counted as picked.
    expect(ids()).not.toContain(700006)
    expect(checked()).toEqual([])
    expect(picked()).toBeNull()
  })

  it('"全选" across pages: the next page comes unpicked and switches it off; the notice waits for the last page', async () => {
    // The 710000 range keeps these goods apart from the demo ones. Number 4 ran out yesterday, so
    // the second page adds 710003 alone.
    const goods = (n: number, over: Rec = {}) => wareGoods({ id: 710000 + n, expireTime: dateFromNow(5), ...over })
    server.use(
      http.get(api('user/itemListHigh'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        return page === '1'
          ? ok({ items: [goods(1), goods(2)], hasNext: 1, pickUpConfig: pickUpConfig() })
          : ok({ items: [goods(3), goods(4, { expireTime: dateFromNow(-1) })], hasNext: 0, pickUpConfig: pickUpConfig() })
      }),
    )
    await open(0)
    expect(q('notice')).toBeNull()
    await tapIn(h.top(), 'check-all')
    expect([checked(), picked(), allOn()]).toEqual([[710001, 710002], '已选择2件', true])
    await reachBottom()
    expect(ids()).toEqual([710001, 710002, 710003])
    // "全选" follows from the rows on screen and is not a remembered switch: with 2 of 3 picked it
    // goes off, and ticking the third by hand turns it on again.
    expect([checked(), picked(), allOn()]).toEqual([[710001, 710002], '已选择2件', false])
    expect(q('notice')).not.toBeNull()
    await check(710003)
    expect(allOn()).toBe(true)
    // With everything picked, the same control clears the choice instead.
    await tapIn(h.top(), 'check-all')
    expect([checked(), picked(), allOn()]).toEqual([[], null, false])
  })

  it('every show starts again: only the entry goods picked, the share sheet closed', async () => {
    await open(700012)
    await check(700001)
    await tapIn(h.top(), 'give')
    expect(shown('share-sheet')).toBe(true)
    // Covering the page and coming back makes it show a second time, which reloads from page 1;
    // that is why two requests for page 1 are expected below.
    await h.open('/pagesE/setting/about/aboutMe?tp=2')
    await h.flush()
    await h.back()
    expect(checked()).toEqual([700012])
    expect(picked()).toBe('已选择1件')
    expect(shown('share-sheet')).toBe(false)
    expect(sent('user/itemListHigh').filter((r) => r.query.page === '1')).toHaveLength(2)
  })
})

describe('giving the picked goods', () => {
  it('with nothing picked asks to pick and creates nothing', async () => {
    await open(0)
    await tapIn(h.top(), 'give')
    expect(toastLog.at(-1)).toBe('请选择赠送商品')
    expect(shown('share-sheet')).toBe(false)
    expect(sent('user/createPresent3')).toHaveLength(0)
  })

  // The goods are ticked as 3 and then 1 but sent as 700012, 700001, 700003, the order of the
  // list. The cover belongs to the last id sent, 700003, not to the last one tapped.
  it('gives once per tap, in list order, shares the code alone with the last cover, then refreshes the account and goes back', async () => {
    await open(700012)
    await check(700003)
    await check(700001)
    await tapIn(h.top(), 'give')
    // Counted just before sharing, so account requests made while the pages opened do not blur the
    // single refresh expected afterwards.
    const accounts = sent('user/center').length
    // Two clicks without a flush between them: the second arrives while the first gift is still
    // under way and has to be ignored.
    q('share-wechat')!.click()
    q('share-wechat')!.click()
    await h.flush()
    const gifts = sent('user/createPresent3')
    expect(gifts).toHaveLength(1)
    expect(JSON.parse(gifts[0].body)).toMatchObject({ ids: [700012, 700001, 700003], warehouseType: 3 })
    expect(wechatShareLog).toHaveLength(1)
    const share = wechatShareLog[0]
    // The pattern wants the code directly after the question mark and at the very end, so an
    // additional parameter in the link would fail the match.
    const code = share.href!.match(/\?code=(\w+)$/)?.[1]
    expect(share).toMatchObject({
      title: '焕星玩家',
      summary: '你的好友赠送了3份礼物，请于24小时内领取。',
      imageUrl: wareGoods({ id: 700003 }).coverImg,
      href: giftLink(code),
    })
    expect(sent('user/center').length).toBe(accounts + 1)
    expect(h.routes()).toEqual(['pagesE/setting/about/aboutMe'])
  })

  // The last column counts share attempts. A failing share is logged once, because the gift
  // already existed; a failing gift stops before sharing, so nothing is logged.
  it.each([
    ['a failed share', () => setWeChatShareMode('fail'), 1],
    ['a failed gift', () => useScenario({ userShareNewFail: true }), 0],
  ])('%s leaves the page open', async (_n, arrange, shares) => {
    arrange()
    await open(700012)
    await tapIn(h.top(), 'give')
    await tapIn(h.top(), 'share-wechat')
    expect(wechatShareLog).toHaveLength(shares)
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/presented')
  })
})
