// Demo answers of the ranking campaign: the day and week lists of the current and the last
// period, the rewards of a period, the rule, the help phone (bound with the demo SMS code "1234")
// and the announced ranking notice (in the first list answer after a launch); the spend rewards
// of the day (spent 168.00, five tiers, the first claimed) and of the week (spent 320.50, three
// tiers, the first claimed), claims remembered; a claim credits the tier's coupons, universal
// redraw cards and boxes to the account.
//
// Scenario keys (hook builds and the dev server only):
//   rankPeriods: {daily, week}   the period switches of `activity/rank/switch` (both on); see home.ts
//   rankBindStatus: n            `bindStatus` of the day list (0 until a help phone is bound, then 1)
//   rankRows: n                  rows of the current lists (12)
//   rankNoNotice: true           no notice in the first answer
//   dailyEquityOff: true         the spend rewards answer code 8001 (none)
import { http } from 'msw'
import { TEST_HOOKS } from '@/config'
import { api, fail, ok, params } from '../util'
import { registerSlice, scenario } from '../state'
import { RANK_NOTICE, RANK_RULE, rankRewards, rankRows, spendTiers } from '../fixtures/rank'
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import { couponRecord, type Rec } from '../fixtures/catalogue'
import { DEMO_SMS_CODE } from './login'
import { account } from './account'
import { coupons, grantUniversalCards } from './coupon'

declare module '../state' {
  interface Scenario {
    /** The ranking period switches (both on). */
    rankPeriods?: { daily?: boolean; week?: boolean }
    /** `bindStatus` of the day list. */
    rankBindStatus?: number
    /** Rows of the current lists. */
    rankRows?: number
    /** No notice in the first list answer. */
    rankNoNotice?: boolean
    /** The spend rewards answer 8001 (none). */
    dailyEquityOff?: boolean
  }
}

const sc = (): Record<string, any> => (TEST_HOOKS ? scenario() : {})
const PHONE_RULE = /^1[3-9]\d{9}$/

interface RankSlice {
  noticeSent: boolean
  helpPhone: string
  /** Claimed spend tiers, "tp:lv". */
  claimed: string[]
}
const state = registerSlice<RankSlice>('rank', () => ({ noticeSent: false, helpPhone: '', claimed: ['1:1', '7:1'] }))
const SPENT: Record<number, string> = { 1: '168.00', 7: '320.50' }
const periodOf = (v: unknown) => (Number(v) === 7 ? 7 : 1)

const DAY_MS = 86_400_000

/** Credits a claimed tier to the account: its coupons, universal redraw cards and boxes. */
function credit(tier: Rec) {
  const a = account()
  const held = coupons().held
  for (const c of Array.isArray(tier.rewardInfo9) ? tier.rewardInfo9 : []) {
    const names = Object.entries((c.boxNameMap ?? {}) as Record<string, string>)
    const now = dayjs()
    held.push(
      couponRecord({
        id: 9300 + held.length,
        couponText: names.length ? `${names.map(([, n]) => n).join('、')}可用` : '全场盲盒通用',
        remark: `满${Number(c.fullPrice)}减${Number(c.reducePrice)}`,
        startTime: c.expireHour ? now.format('YYYY-MM-DD HH:mm:ss') : (c.startTime ?? now.format('YYYY-MM-DD HH:mm:ss')),
        expireTime: c.expireHour ? now.add(Number(c.expireHour), 'hour').format('YYYY-MM-DD HH:mm:ss') : (c.expireTime ?? '2099-12-31 23:59:59'),
        reduceData: { reducePrice: String(c.reducePrice), fullPrice: String(c.fullPrice), spuIds: names.map(([id]) => Number(id)) },
      }),
    )
    a.couponNum += 1
  }
  const cards = Number(tier.universalNum) || 0
  if (cards > 0) {
    grantUniversalCards(cards)
    a.heavySmokeCount += cards
  }
  for (const box of Array.isArray(tier.rewardInfo7) ? tier.rewardInfo7 : []) {
    const key = String(box.couponId)
    a.bagMap[key] = Number(a.bagMap[key] ?? 0) + 1
    a.userInfo.fuBagNum += 1
  }
}

function countdownOf(tp: number): number {
  const now = new Date()
  const end = new Date(now)
  end.setHours(24, 0, 0, 0)
  if (tp === 7) end.setDate(end.getDate() + ((7 - now.getDay()) % 7))
  return Math.max(0, end.getTime() - now.getTime()) || DAY_MS
}

export const handlers = [
  http.get(api('activity/rank/rankList'), async ({ request }) => {
    const q = await params(request)
    const tp = Number(q.tp) === 7 ? 7 : 1
    const last = Number(q.last) === 1
    const s = state()
    const n = last ? 9 : Number.isFinite(Number(sc().rankRows)) ? Number(sc().rankRows) : 12
    const rankList = rankRows(n, (place) => ({ score: String((tp === 7 ? 30000 : 5000) - place * (last ? 250 : 300)) }))
    const answer: Record<string, unknown> = {
      rankList,
      myRank: tp === 7 ? -1 : 8,
      myScore: tp === 7 ? '120' : '2600',
    }
    if (!last) {
      answer.countdown = countdownOf(tp)
      const status = sc().rankBindStatus
      answer.bindStatus = typeof status === 'number' ? status : s.helpPhone ? 1 : 0
      if (!s.noticeSent && !sc().rankNoNotice) {
        s.noticeSent = true
        answer.notice = RANK_NOTICE
      }
    }
    return ok(answer)
  }),

  http.get(api('activity/rank/rankReward'), async ({ request }) => {
    const q = await params(request)
    return ok({ rewardInfo: rankRewards(Number(q.tp) === 7 ? 7 : 1, Number(q.last) === 1) })
  }),

  http.get(api('activity/rank/rule'), () => ok({ rule: RANK_RULE })),

  http.get(api('activity/rank/getBindHelpPone'), () => ok({ phone: state().helpPhone || '13900139000' })),

  // Phone and code come both in the query and in the headers; the service reads either.
  http.get(api('activity/rank/bindHelpPone'), ({ request }) => {
    const url = new URL(request.url)
    const phone = request.headers.get('APP-Phone') ?? url.searchParams.get('APP-Phone') ?? ''
    const code = request.headers.get('APP-Code') ?? url.searchParams.get('APP-Code') ?? ''
    if (!PHONE_RULE.test(phone)) return fail(500, '手机号格式错误')
    if (code !== DEMO_SMS_CODE) return fail(500, '验证码错误')
    if (state().helpPhone) return fail(500, '本期活动已绑定助力号')
    state().helpPhone = phone
    return ok()
  }),

  // Spend rewards: the parameters ride in the query, no body.
  http.post(api('activity/dailyEquity/idx'), ({ request }) => {
    if (sc().dailyEquityOff) return fail(8001, '暂无消费权益')
    const tp = periodOf(new URL(request.url).searchParams.get('tp'))
    const list = spendTiers(tp).map((t) => ({ ...t, isGet: state().claimed.includes(`${tp}:${t.lv}`) ? 1 : 0 }))
    return ok({ userPayAmount: SPENT[tp], list })
  }),

  http.post(api('activity/dailyEquity/getReward'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const tp = periodOf(q.get('tp'))
    const tier = spendTiers(tp).find((t) => String(t.lv) === q.get('lv'))
    if (!tier) return fail(500, '权益不存在')
    if (new Decimal(SPENT[tp]).lt(new Decimal(String(tier.consume)))) return fail(500, '未达到领取条件')
    const key = `${tp}:${tier.lv}`
    if (state().claimed.includes(key)) return fail(500, '奖励已领取')
    state().claimed.push(key)
    credit(tier)
    return ok()
  }),
]
