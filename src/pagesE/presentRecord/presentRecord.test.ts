/*
 * Drives the gift records list and the gift detail page in a booted app, tapping as a user would,
 * and checks the requests sent, the rows drawn and the routes on the stack. Each test assigns the
 * shared harness h before it uses the query helpers, because they read the top page of h at the
 * moment of the call. Answers come from the mock's demo records unless a test puts its own handler
 * or scenario over them, which has to happen before the request concerned. Request counts are
 * taken just before an action, so the difference shows what that action caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../mock/node'
import { api, ok } from '../../../mock/util'
import { boxGift, goodsGift } from '../../../mock/fixtures/presents'
import { modalLog, setStorageSync, toastLog } from '@/platform'
import { bootFramework, sent, useScenario, type Harness } from '../../../tests/harness'
import { session } from '../../../tests/factories/account'
import { answerDialog, reachBottom, tapIn } from '../../../tests/factories/orders'

const RECORDS = '/pagesE/presentRecord/presentRecord'
const DETAIL = '/pagesE/presentRecord/presentDetail'
let h: Harness

beforeEach(() => {
  setStorageSync('token', session())
  // Setting the length empties the very arrays the platform module exports; the cancel test counts
  // its question in modalLog, so entries from an earlier test would spoil the count.
  toastLog.length = 0
  modalLog.length = 0
})
afterEach(() => {
  // h is still undefined when the first boot throws, and the optional call keeps that error from
  // being hidden behind a second one.
  h?.unmount()
  vi.useRealTimers()
})

/**
 * The default is evaluated on each call, so after a navigation the same helper looks at the new
 * top page. Passing undefined, as texts does without an element, also falls back to it, while null
 * gives no match.
 */
const q = (test: string, el: ParentNode | null = h.top()) => el?.querySelector<HTMLElement>(`[data-test="${test}"]`) ?? null
const all = (test: string, el: ParentNode | null = h.top()) => [...(el?.querySelectorAll<HTMLElement>(`[data-test="${test}"]`) ?? [])]
const texts = (test: string, el?: ParentNode | null) => all(test, el).map((e) => e.textContent!.trim())
const listCalls = () => sent('user/presentItemList').map((r) => r.query)
const lastCall = () => listCalls().at(-1)!
const active = (cls: string) => h.top()!.querySelector(`.${cls}.active`)!.textContent!.trim()
/**
 * Finds the first row whose state reads exactly this. The closing "!" only quiets the type
 * checker: with no such row the result is undefined, which the failed cancel test relies on when
 * it expects a defined row.
 */
const rowOf = (state: string) => all('record').find((r) => q('state', r)!.textContent!.trim() === state)!
/**
 * Searches the whole document and not just the top page, so a sheet still closing from an earlier
 * test is counted too.
 */
const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]

describe('gift records list', () => {
  it('asks kind 3, every state, 10 a page; a new tab puts the filter back to 全部; every filter tap reloads', async () => {
    h = await bootFramework(RECORDS)
    expect(lastCall()).toMatchObject({ page: '1', pageSize: '10', type: '3', itemType: '99' })
    await tapIn(h.top(), 'tab-2')
    await tapIn(h.top(), 'filter-2')
    expect(lastCall()).toMatchObject({ page: '1', type: '6', itemType: '5' })
    expect(texts('state')).toEqual(['已领取'])
    await tapIn(h.top(), 'tab-1')
    expect(lastCall()).toMatchObject({ page: '1', type: '7', itemType: '99' })
    expect([active('tab'), active('filter')]).toEqual(['焕星盒', '全部'])
    const calls = listCalls().length
    // Tapping the tab that is already active must send nothing, while tapping the filter that is
    // already active (全部, index 0) does reload. The two counts below tell these cases apart.
    await tapIn(h.top(), 'tab-1')
    expect(listCalls()).toHaveLength(calls)
    await tapIn(h.top(), 'filter-0')
    expect(listCalls()).toHaveLength(calls + 1)
  })

  it('a goods gift of 8 shows one goods, five more covers and its count; a tap opens its detail', async () => {
    const pages: string[] = []
    server.use(
      http.get(api('user/presentItemList'), ({ request }) => {
        pages.push(new URL(request.url).searchParams.get('page')!)
        return ok({ items: [goodsGift({ presentNo: 'PG8', itemType: 3 }, 8)], hasNext: false })
      }),
    )
    h = await bootFramework(RECORDS)
    const [row] = all('record')
    expect(row.querySelector('.name')!.textContent).toBe('赠礼手办 1号')
    // Of the 8 goods one is shown in full and five as covers; the other two appear only in the
    // total.
    expect(all('more-cover', row)).toHaveLength(5)
    expect(texts('total', row)).toEqual(['共8件'])
    expect(row.textContent).toContain('点击查看详情')
    row.click()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesE/presentRecord/presentDetail')
    expect(h.pages().at(-1)!.options).toMatchObject({ presentNo: 'PG8', itemType: '3' })
    // back on the records, the list loads again from page 1
    await h.back()
    // The first "1" is the opening load and the second the load on return. The single row below
    // shows that the second answer replaced the first and was not appended to it.
    expect(pages).toEqual(['1', '1'])
    expect(all('record')).toHaveLength(1)
  })

  it('pages on at the bottom while more pages exist', async () => {
    server.use(
      http.get(api('user/presentItemList'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        // Page 1 is full with 10 rows and announces another; page 2 brings 3 and ends the list,
        // which gives the 13 rows expected.
        return ok({ items: Array.from({ length: page === 1 ? 10 : 3 }, () => goodsGift()), hasNext: page === 1 })
      }),
    )
    h = await bootFramework(RECORDS)
    await reachBottom()
    expect(all('record')).toHaveLength(13)
  })

  it('box rows: no record link while pending; "赠送记录" or "领取记录" opens the claim with the friend named', async () => {
    h = await bootFramework(RECORDS)
    await tapIn(h.top(), 'tab-1')
    expect(q('record-link', rowOf('赠送中'))).toBeNull()
    expect(all('prize-small', rowOf('已赠送'))).toHaveLength(6)
    expect(all('prize-big', rowOf('已赠送'))).toHaveLength(1)

    // Both rows use the same pop-up, so it is closed at the end of each round. It stays in the
    // document when closed, which is why its display style is checked and not its presence.
    for (const [state, link, title, role, time] of [
      ['已赠送', '赠送记录', '赠送记录', '领取人', '赠送时间：'],
      ['已领取', '领取记录', '领取记录', '赠送人', '领取时间：'],
    ]) {
      const row = rowOf(state)
      expect(q('record-link', row)!.textContent!.trim()).toBe(link)
      await tapIn(row, 'record-link')
      // The claim has to be asked for with the number of the tapped row, which the row carries in
      // its data-no attribute.
      expect(sent('user/presentInfo').at(-1)!.query.presentNo).toBe(row.dataset.no)
      expect(q('present-pop')!.style.display).not.toBe('none')
      expect([q('present-title')!.textContent, q('present-role')!.textContent]).toEqual([title, role])
      // Checks only the label and the shape of the time, so the test does not depend on the dates
      // in the demo records.
      expect(q('present-time')!.textContent).toMatch(new RegExp(`^${time}\\d{4}/\\d{2}/\\d{2} \\d{2}:\\d{2}:\\d{2}$`))
      // the pop-up is not an action: no cancel sheet behind it
      expect(sheetItems()).toHaveLength(0)
      await tapIn(h.top(), 'present-close')
      expect(q('present-pop')!.style.display).toBe('none')
    }
  })

  it('a pending box gift offers "取消赠送" under its tip; one tap cancels once and the list reloads from page 1', async () => {
    h = await bootFramework(RECORDS)
    await tapIn(h.top(), 'tab-1')
    const pending = rowOf('赠送中')
    // Read before the cancel, since the reload removes the row that holds it.
    const code = pending.dataset.no
    // Two clicks with no await between them: the second arrives before the page can redraw, and
    // there must still be one sheet item and later one cancel request.
    pending.click()
    pending.click()
    await vi.waitFor(() => expect(sheetItems()).toHaveLength(1))
    expect(document.querySelector('.van-action-sheet__description')!.textContent).toBe('当前商品正在赠送中，是否取消当前赠送')
    // Counted with the sheet already open, so the one extra call can only be the reload after the
    // cancel.
    const calls = listCalls().length
    sheetItems()[0].click()
    await h.flush()
    expect(sent('user/cancelPresent').map((r) => r.query.presentNo)).toEqual([code])
    expect(listCalls()).toHaveLength(calls + 1)
    expect(lastCall()).toMatchObject({ page: '1', type: '7' })
    expect(all('record').map((r) => r.dataset.no)).not.toContain(code)
  })

  it('a claimed prop gift offers nothing; a failed cancel keeps the list', async () => {
    // the sheet of the test before has to finish closing
    await vi.waitFor(() => expect(sheetItems()).toHaveLength(0))
    h = await bootFramework(RECORDS)
    await tapIn(h.top(), 'tab-2')
    rowOf('已赠送').click()
    await h.flush()
    // An absence cannot be polled for, as the first look would already pass. The pause gives a
    // wrongly opened sheet time to appear before the check.
    await new Promise((r) => setTimeout(r, 50))
    expect(sheetItems()).toHaveLength(0)

    useScenario({ cancelPresentFail: true })
    const calls = listCalls().length
    rowOf('赠送中').click()
    await vi.waitFor(() => expect(sheetItems()).toHaveLength(1))
    sheetItems()[0].click()
    await h.flush()
    expect(toastLog.at(-1)).toBe('取消失败，请稍后再试')
    // An unchanged count means that a failed cancel does not reload the list, so the pending row
    // below is the one drawn before.
    expect(listCalls()).toHaveLength(calls)
    expect(rowOf('赠送中')).toBeDefined()
  })

  it('an empty kind shows the empty state', async () => {
    server.use(http.get(api('user/presentItemList'), () => ok({ items: [], hasNext: false })))
    h = await bootFramework(RECORDS)
    expect(h.text()).toContain('这里什么都没有')
  })

  it('a claimed box answer is read guarded: a missing record shows an empty pop-up', async () => {
    server.use(
      http.get(api('user/presentItemList'), () => ok({ items: [boxGift({ presentNo: 'PB1', itemType: 3 })], hasNext: false })),
      http.get(api('user/presentInfo'), () => ok({ presentInfo: null })),
    )
    h = await bootFramework(RECORDS)
    await tapIn(h.top(), 'tab-1')
    await tapIn(all('record')[0], 'record-link')
    // With no record to read, the label stands alone: no date, and no crash on the null.
    expect(q('present-time')!.textContent).toBe('赠送时间：')
  })
})

describe('gift detail', () => {
  // Opens the detail on top of the records page, so that leaving it has a page to return to.
  const open = async (presentNo: string, itemType: number) => {
    h = await bootFramework(RECORDS)
    await h.open(`${DETAIL}?presentNo=${presentNo}&itemType=${itemType}`)
    await h.flush()
  }
  // Takes the direct children of the box around the first state line. Their data-test names in
  // document order describe the layout, and markers nested deeper are left out.
  const layout = () => all('state-line')[0].parentElement!.children
  const order = () => [...layout()].map((el) => (el as HTMLElement).dataset.test)

  // A row with a null code looks its record up in the list first. The state 3 row expects eight
  // goods between the heading and the bottom time, so it needs a demo gift of exactly that size.
  it.each([
    [4, 'P700008', '赠送中', ['state-line', 'time-top', 'goods'], true],
    [3, null, '赠送成功', ['state-line', 'friend', 'goods-heading', ...Array(8).fill('goods'), 'time-bottom'], false],
    [5, null, '已领取', ['state-line', 'friend', 'goods', 'time-bottom'], false],
  ])('state %i: its title, layout and cancel button', async (state, code, stateTitle, rows, cancel) => {
    let presentNo = code
    if (!presentNo) {
      // a demo record of that state
      h = await bootFramework(RECORDS)
      // State 5 is found under filter 2 and state 3 under filter 3; the first record listed there
      // is used.
      await tapIn(h.top(), `filter-${state === 5 ? 2 : 3}`)
      presentNo = all('record')[0].dataset.no!
    }
    await open(presentNo!, state)
    expect(sent('user/presentItemDetail').at(-1)!.query.presentNo).toBe(presentNo)
    expect(texts('state')).toEqual([stateTitle])
    expect(order()).toEqual(rows)
    if (state !== 4) expect(q('friend')!.textContent).toContain(state === 3 ? '获赠好友:' : '赠送好友:')
    expect(!!q('cancel')).toBe(cancel)
    if (state === 5) expect(h.pages().at(-1)!.$page.title).toBe('获赠详情')
    else expect(h.pages().at(-1)!.$page.title).not.toBe('获赠详情')
  })

  it('"取消赠送" ignores a second tap within a second, asks, cancels, toasts and goes back 500 ms later', async () => {
    // The clock is replaced before the page opens, so the tap guard and the delayed return both
    // run on the time this test advances.
    vi.useFakeTimers()
    await open('P700008', 4)
    await tapIn(h.top(), 'cancel')
    await h.advance(300)
    await tapIn(h.top(), 'cancel')
    // A dialog that was closed may remain in the document with display none, so only one that is
    // showing counts.
    const dialog = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none')
    await vi.waitFor(() => expect(dialog()).toBeDefined())
    expect(dialog()!.textContent).toContain('您确认要取消当前赠送？')
    dialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await h.flush()
    // The second tap came 300 ms after the first, inside the guarded second, so the question was
    // asked once.
    expect(modalLog.filter((m) => m.content === '您确认要取消当前赠送？')).toHaveLength(1)
    expect(modalLog.at(-1)!.title).toBe('提示')
    expect(sent('user/cancelPresent').map((r) => r.query.presentNo)).toEqual(['P700008'])
    expect(toastLog.at(-1)).toBe('取消成功')
    // Pins the delay from both sides: at 499 ms the detail is still on top, and one millisecond
    // later the records page is the only one left.
    await h.advance(499)
    expect(h.routes().at(-1)).toBe('pagesE/presentRecord/presentDetail')
    await h.advance(1)
    expect(h.routes()).toEqual(['pagesE/presentRecord/presentRecord'])
  })

  it('declining the question or a failed cancel stays on the page', async () => {
    await open('P700008', 4)
    await tapIn(h.top(), 'cancel')
    await answerDialog(false)
    expect(sent('user/cancelPresent')).toHaveLength(0)

    useScenario({ cancelPresentFail: true })
    // This test runs on the real clock, so it has to wait out the second in which a repeated tap
    // on the button is ignored; otherwise the next tap would open no dialog.
    await new Promise((r) => setTimeout(r, 1000))
    await tapIn(h.top(), 'cancel')
    await answerDialog(true)
    expect(sent('user/cancelPresent')).toHaveLength(1)
    expect(toastLog.at(-1)).toBe('取消失败，请稍后再试')
    expect(h.routes().at(-1)).toBe('pagesE/presentRecord/presentDetail')
  })
})
