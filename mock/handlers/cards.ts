// Demo answers of the branded cards: composing a level into the next (`huanXingCardCompose`),
// the card ledger by month and operation type (`getHelicopterCard`) and one ledger entry
// (`logHuanXingCardInfo`). Composing changes the warehouse's card stacks and writes the ledger;
// gifts of cards change the stacks in mock/handlers/warehouse.ts.
//
// The ledger holds 15 entries this month (two pages of 10) and 4 last month, of every type. Its
// list rows are lean: the friend, the cancelled gift's time and the goods come with the entry.
//
// Scenario keys:
//   composeFail: true        the compose answers 500 "合成失败，请稍后再试"
//   composeWithData: true    the compose answers code 0 with a `data` record
//   ledgerFail: true         the ledger list answers 500 "服务繁忙，请稍后再试"
import dayjs from 'dayjs'
import { http } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, paged, params } from '../util'
import { cardStacks, setCardStacks } from './warehouse'
import { BILL_TYPES, cardLog, demoCardLedger, DETAIL_ONLY } from '../fixtures/cards'
import { hxCardStack, type Rec } from '../fixtures/warehouse'

declare module '../state' {
  interface Scenario {
    composeFail?: boolean
    composeWithData?: boolean
    ledgerFail?: boolean
  }
}

/** Cards of a level that make one of the next, as `exchangeConfig` answers (sr 5, ssr 3). */
const RATIO: Record<number, number> = { 1: 5, 2: 3 }

export const ledger = registerSlice<{ entries: Rec[] }>('cardLedger', () => ({ entries: demoCardLedger() }))

const now = () => dayjs().format('YYYY-MM-DD HH:mm:ss')

function lean(entry: Rec): Rec {
  const row = { ...entry }
  for (const key of DETAIL_ONLY) delete row[key]
  return row
}

export const handlers = [
  // `composeLv` 2 makes SR from R, 3 SSR from SR; `composeNum` cards of the next level.
  http.post(api('activity/huanXingCard/huanXingCardCompose'), async ({ request }) => {
    const sc = scenario()
    if (sc.composeFail) return fail(500, '合成失败，请稍后再试')
    const q = await params(request)
    const target = Number(q.composeLv)
    const made = Math.floor(Number(q.composeNum))
    const from = target - 1
    if (!RATIO[from] || !(made >= 1)) return fail(500, '参数错误')
    const stacks = cardStacks().map((s) => ({ ...s }))
    const source = stacks.find((s) => Number(s.propLv) === from)
    const cost = made * RATIO[from]
    if (!source || Number(source.num) < cost) return fail(500, '焕星卡数量不足')
    source.num = Number(source.num) - cost
    let next = stacks.find((s) => Number(s.propLv) === target)
    if (!next) {
      next = hxCardStack({ propLv: target, num: 0 })
      stacks.push(next)
      stacks.sort((a, b) => Number(a.propLv) - Number(b.propLv))
    }
    next.num = Number(next.num) + made
    setCardStacks(stacks)
    const time = now()
    ledger().entries.unshift(
      cardLog({ billType: 2, billOp: 1, lv: target, num: made, afterNum: next.num, createTime: time }),
      cardLog({ billType: 2, billOp: 2, lv: from, num: cost, afterNum: source.num, createTime: time }),
    )
    return sc.composeWithData ? ok({ composeNum: made }) : ok()
  }),

  http.get(api('user/logHuanXingCardList'), async ({ request }) => {
    if (scenario().ledgerFail) return fail(500, '服务繁忙，请稍后再试')
    const q = await params(request)
    const month = String(q.dateMonth ?? dayjs().format('YYYY-MM'))
    const opType = q.huanXingCardOpType === undefined ? 0 : Number(q.huanXingCardOpType)
    const list = ledger().entries.filter((e) => String(e.createTime).startsWith(month) && (!opType || Number(e.billType) === opType))
    const page = paged(list.map(lean), q, { pageKey: 'pageIndex' })
    return ok({ billTypes: { ...BILL_TYPES }, logs: { list: page.items, hasNextPage: page.hasNext } })
  }),

  http.get(api('user/logHuanXingCardInfo'), async ({ request }) => {
    const q = await params(request)
    const entry = ledger().entries.find((e) => String(e.id) === String(q.id))
    return entry ? ok({ ...entry }) : fail(500, '记录不存在')
  }),
]
