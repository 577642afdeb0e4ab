/*
 * Boots the card ledger's list page and its detail page in a test app and checks both what they
 * render and which requests they sent. A test's boot fills the shared `h`, and the small query
 * helpers read it at the moment they are called, so they are useful after a boot. Answers come
 * from the mock server; a test that needs a special one registers its handler before the boot or
 * tap that triggers the request. The token goes into storage before the test body runs, and the
 * page is unmounted and the real clock restored afterwards.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '../../../../mock/node'
import { api, ok } from '../../../../mock/util'
import { cardLog } from '../../../../mock/fixtures/cards'
import { buildRoute, setStorageSync } from '@/platform'
import { bootFramework, sent, type Harness } from '../../../../tests/harness'
import { session } from '../../../../tests/factories/account'
import { reachBottom } from '../../../../tests/factories/orders'

const LIST = '/pagesE/warehouse/hxCardList/hxCardList'
const DETAIL = '/pagesE/warehouse/hxCardList/hxCardDetail'
let h: Harness

beforeEach(() => setStorageSync('token', session()))
// The optional call covers a test that fails before `h` was ever assigned. Restoring real timers
// here keeps the frozen date of the year-range test out of the tests that follow, even when that
// test fails half way.
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

/**
 * Searches the top page alone, so after a navigation the same helper reads the new page. Without a
 * top page it gives an empty array instead of throwing.
 */
const all = (test: string) => [...(h.top()?.querySelectorAll<HTMLElement>(`[data-test="${test}"]`) ?? [])]
const texts = (test: string) => all(test).map((e) => e.textContent!.trim())
/**
 * Holds the list requests so far in sending order. The values come from the query string, which is
 * why page numbers are compared as texts such as '1'.
 */
const listCalls = () => sent('user/logHuanXingCardList').map((r) => r.query)
/**
 * A closed popup can stay in the document with display none, so presence alone proves nothing. An
 * element outside a popup counts as visible, because undefined differs from 'none'.
 */
const visible = (el: Element) => (el as HTMLElement).closest<HTMLElement>('.van-popup')?.style.display !== 'none'

/** Picks the option of a Vant picker column by its text and confirms. */
async function pick(...optionTexts: string[]) {
  // Looks through the whole document rather than the top page, and takes the first picker whose
  // popup is not hidden, so one left behind by an earlier opening is not operated by mistake.
  const picker = [...document.querySelectorAll<HTMLElement>('.van-picker')].find(visible)!
  const columns = [...picker.querySelectorAll<HTMLElement>('.van-picker-column')]
  // The position of a text names its column: pick('2026', '03') taps 2026 in the first column and
  // 03 in the second.
  optionTexts.forEach((text, i) => {
    const option = [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent!.trim() === text)
    // Fails with the wanted text, which says more than the null access the click would otherwise
    // end in.
    if (!option) throw new Error(`no option ${text}`)
    option.click()
  })
  // The taps have to settle before the confirm button is pressed, since confirming hands over the
  // current choice.
  await h.flush()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.flush()
}

describe('card ledger list', () => {
  it('opens on this month, all types, 10 a page; the bottom brings the other 5 and the end tip', async () => {
    h = await bootFramework(LIST)
    const month = dayjs().format('YYYY-MM')
    expect(listCalls()).toHaveLength(1)
    expect(listCalls()[0]).toMatchObject({ pageIndex: '1', pageSize: '10', dateMonth: month })
    // "All types" is expressed by leaving the parameter out, not by sending it empty.
    expect(listCalls()[0]).not.toHaveProperty('huanXingCardOpType')
    expect(texts('month')).toEqual([month])
    expect(texts('type')).toEqual(['全部'])
    expect(all('row')).toHaveLength(10)
    // 10 of the 15 entries are loaded, so there is still a page to come and the tip would be wrong
    // here.
    expect(all('end')).toHaveLength(0)
    // the first row: a compose that gained one SR card, 3 held after it
    const [time] = texts('row-time')
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(texts('row-label')[0]).toBe('合成')
    expect(texts('row-num')[0]).toBe('+1')
    expect(texts('row-num')[1]).toBe('-5')
    expect(texts('row-after')[0]).toBe('3')

    await reachBottom()
    expect(listCalls().at(-1)).toMatchObject({ pageIndex: '2' })
    expect(all('row')).toHaveLength(15)
    expect(texts('end')).toEqual(['没有更多了~'])
    // A further reach of the bottom after the last page must not ask again: the count stays at the
    // 2 calls already made.
    await reachBottom()
    expect(listCalls()).toHaveLength(2)
  })

  it('a type restarts at page 1 with its code; the choices stay those of the unfiltered load', async () => {
    h = await bootFramework(LIST)
    // Loading the second page first moves the page counter on, so the pageIndex '1' expected after
    // the pick proves a real restart.
    await reachBottom()
    // a filtered answer names other types: they must not replace the choices
    const filtered: Array<Record<string, string>> = []
    server.use(
      http.get(api('user/logHuanXingCardList'), ({ request }) => {
        const query = Object.fromEntries(new URL(request.url).searchParams)
        // A handler that returns undefined lets msw go on to the next matching one, so unfiltered
        // requests still get the default answer and are not recorded in `filtered`.
        if (!('huanXingCardOpType' in query)) return undefined
        filtered.push(query)
        // The entry has type 4 while this answer names type 9 alone, so the label expected below
        // cannot come from this answer's own `billTypes`.
        return ok({ billTypes: { '9': '别的' }, logs: { list: [cardLog({ billType: 4 })], hasNextPage: false } })
      }),
    )
    all('type')[0].click()
    await h.flush()
    await pick('赠送')
    expect(filtered).toHaveLength(1)
    expect(filtered[0]).toMatchObject({ pageIndex: '1', pageSize: '10', dateMonth: dayjs().format('YYYY-MM'), huanXingCardOpType: '4' })
    expect(texts('type')).toEqual(['赠送'])
    expect(all('row')).toHaveLength(1)
    expect(texts('row-label')).toEqual(['赠送'])
    // The choices are read from the page's state: "全部" followed by the seven types of the first
    // load. The name sent with type 9 must not be among them.
    const choices = (h.pages().at(-1)!.$vm.typeList as Array<{ value: number; label: string }>).map((t) => t.label)
    expect(choices).toEqual(['全部', '开箱赠送', '合成', '获赠', '赠送', '取消赠送', '后台操作', '兑换'])

    // back to all types: no code sent
    all('type')[0].click()
    await h.flush()
    await pick('全部')
    // Proves that the earlier code 4 is dropped from the query. The handler above passes such a
    // request on, hence the 10 default rows.
    expect(listCalls().at(-1)).not.toHaveProperty('huanXingCardOpType')
    expect(all('row')).toHaveLength(10)
  })

  it('a month restarts at page 1 with its four-digit year and two-digit month', async () => {
    h = await bootFramework(LIST)
    // Going back a month also crosses the year: from January 2027 it gives December 2026, so both
    // columns matter. dayjs clamps the day, so 31 March becomes the last day of February and no
    // month is skipped.
    const last = dayjs().subtract(1, 'month')
    all('month')[0].click()
    await h.flush()
    // The month column holds padded texts, so March has to be picked as "03"; "3" would find no
    // option.
    await pick(String(last.year()), last.format('MM'))
    expect(listCalls().at(-1)).toMatchObject({ pageIndex: '1', pageSize: '10', dateMonth: last.format('YYYY-MM') })
    expect(texts('month')).toEqual([last.format('YYYY-MM')])
    // The 4 entries fit in one page, so the end tip is there without reaching the bottom.
    expect(all('row')).toHaveLength(4)
    expect(texts('end')).toEqual(['没有更多了~'])
  })

  // The two rows cover both sides of the upper limit: in 2027 the list still runs on to 2030,
  // while in 2032 it has to grow to the current year.
  it.each([
    ['2027-05-10', '2030'],
    ['2032-03-01', '2032'],
  ])('on %s the years run from 2022 to %s', async (today, lastYear) => {
    // Fakes Date alone, so real timeouts keep running and the boot and flushes can finish. The
    // date is set before the boot so that the page's first reading of it is already the fixed one.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(`${today}T10:00:00`))
    h = await bootFramework(LIST)
    all('month')[0].click()
    await h.flush()
    const picker = [...document.querySelectorAll<HTMLElement>('.van-picker')].find(visible)!
    const years = [...picker.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map((o) => o.textContent!.trim())
    expect([years[0], years.at(-1)]).toEqual(['2022', lastYear])
  })

  it('an empty month shows the empty state and no end tip', async () => {
    // Registered before the boot because the first load happens during it.
    server.use(http.get(api('user/logHuanXingCardList'), () => ok({ billTypes: {}, logs: { list: [], hasNextPage: false } })))
    h = await bootFramework(LIST)
    expect(h.text()).toContain('这里什么都没有')
    // The answer says there is no next page, yet that alone must not bring the tip; it needs
    // entries above it.
    expect(all('end')).toHaveLength(0)
  })

  it('a row opens its detail with the entry', async () => {
    h = await bootFramework(LIST)
    all('row')[0].click()
    await h.flush()
    expect(h.routes().at(-1)).toBe('pagesE/warehouse/hxCardList/hxCardDetail')
    expect(texts('type-label')).toEqual(['合成'])
  })
})

describe('card ledger detail', () => {
  // The entry travels as JSON in the `item` parameter of the route, so the page has something to
  // show before or without a request.
  const open = async (entry: Record<string, unknown>) => {
    h = await bootFramework(buildRoute(DETAIL, { item: JSON.stringify(entry) }))
  }
  // Gives label and text per row. The text is undefined for a row without a text element, which
  // keeps such a row in the result.
  const rows = () => all('detail-row').map((r) => [r.querySelector('.label')!.textContent, r.querySelector('[data-test="row-text"]')?.textContent])
  const infoCalls = () => sent('user/logHuanXingCardInfo')

  // Types 1 and 6 are shown from the entry handed over; the others are asked for by id. The number
  // tells the source: the entry says 2 and the answer says 9, so "X9" can only come from the
  // request.
  it.each([
    [1, false],
    [2, true],
    [3, true],
    [4, true],
    [5, true],
    [6, false],
    [7, true],
  ])('type %i fetched again by id: %s', async (billType, fetched) => {
    const asked: Array<string | null> = []
    server.use(
      http.get(api('user/logHuanXingCardInfo'), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('id'))
        return ok(cardLog({ id: 5, billType, num: 9 }))
      }),
    )
    await open(cardLog({ id: 5, billType, num: 2 }))
    expect(asked).toEqual(fetched ? ['5'] : [])
    expect(rows().at(-1)![1]).toBe(fetched ? 'X9' : 'X2')
  })

  it('shows each type with its rows; names over 10 characters are cut; a cancelled gift has no friend', async () => {
    // the demo's detail answers carry the same entry; lean rows are filled in
    await open(cardLog({ billType: 1, lv: 2, num: 3, afterNum: 4, createTime: '2027-01-01 10:00:00', remark: JSON.stringify({ coverImg: 'https://img.example.com/b.png', goodsName: '一二三四五六七八九十一' }) }))
    expect(texts('type-label')).toEqual(['开箱赠送'])
    // The name has 11 characters, so the first 10 stay and "..." follows. The type 7 case further
    // down has exactly 10 and stays whole.
    expect(rows()).toEqual([
      ['获赠时间：', '2027-01-01 10:00:00'],
      ['开箱信息：', '一二三四五六七八九十...'],
      ['获赠信息：', 'X3'],
    ])
    // An address without a query gets the webp conversion added. The one at the end already
    // carries "?x=1" and is left as it is.
    expect(all('row-pic')[0].getAttribute('src')).toBe('https://img.example.com/b.png?imageMogr2/format/webp')
    expect(texts('after-num')).toEqual(['4'])

    // A handler added later is tried first, so each `server.use` in this test takes over from the
    // one before. The passed entry is a bare type 5; the two times expected below come from this
    // answer.
    server.use(http.get(api('user/logHuanXingCardInfo'), () => ok(cardLog({ billType: 5, num: 1, giveTime: '2026-12-31 09:00:00', createTime: '2027-01-01 09:30:00' }))))
    await open(cardLog({ billType: 5 }))
    expect(rows()).toEqual([
      ['赠送时间：', '2026-12-31 09:00:00'],
      ['取消时间：', '2027-01-01 09:30:00'],
      ['好友信息：', '---'],
      ['赠送信息：', 'X1'],
    ])

    server.use(http.get(api('user/logHuanXingCardInfo'), () => ok(cardLog({ billType: 7, goodsName: '一二三四五六七八九十', coverImg: 'https://img.example.com/g.png?x=1' }))))
    await open(cardLog({ billType: 7 }))
    expect(rows()[1]).toEqual(['商品信息：', '一二三四五六七八九十'])
    expect(all('row-pic')[0].getAttribute('src')).toBe('https://img.example.com/g.png?x=1')
  })

  // For type 2 the label turns on `billOp`, 1 for a gain and 2 for a cost. The same fields go into
  // the entry and the answer, so the label does not depend on which of them the page reads.
  it.each([
    ['a compose gain', { billType: 2, billOp: 1 }, '合成获得：'],
    ['a compose cost', { billType: 2, billOp: 2 }, '合成消耗：'],
    ['a gift received', { billType: 3 }, '好友信息：'],
    ['a gift given', { billType: 4 }, '赠送用户：'],
  ])('%s reads "%s"', async (_n, over, label) => {
    server.use(http.get(api('user/logHuanXingCardInfo'), () => ok(cardLog(over))))
    await open(cardLog(over))
    expect(rows().map((r) => r[0])).toContain(label)
  })

  // In the first case a broken remark costs just its own row, and type 1 makes no request anyway.
  // The second bypasses `open`, which would produce valid JSON: "%7Bnope" decodes to "{nope",
  // which cannot be parsed.
  it.each([
    ['an unreadable remark shows no box', () => open(cardLog({ billType: 1, remark: '{broken' })), ['获赠时间：', '获赠信息：']],
    ['an unreadable item shows an empty detail and asks nothing', () => bootFramework(`${DETAIL}?item=%7Bnope`).then((x) => void (h = x)), []],
  ])('%s', async (_n, go, labels) => {
    // Keeps errors logged about the broken JSON out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await go()
    expect(rows().map((r) => r[0])).toEqual(labels)
    expect(infoCalls()).toHaveLength(0)
  })
})
