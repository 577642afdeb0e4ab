// Demo agent programme (every distributionApplication/* path): the programme switch, the user's
// team state and the agent summary.
//
// The demo user starts in no team and is no agent (`info` answers 500). A member code makes them
// join: a code starting "HX" creates a team ("创建队伍成功", the user becomes its captain and an
// agent), any other joins 星河队长's team ("加入成功"). A member leaves with exitTheTeam.
//
// Scenario keys:
//   proxyOpen: false        the programme is closed (isOpen answers flag false)
//   proxyAgent: true        the user starts as a captain (an agent)
//   joinFail: true          applicationByCode refuses every code
//   teamState: 'captain' | 'none' | { name, time }   the team state at start
import { http, HttpResponse } from 'msw'
import Decimal from 'decimal.js'
import { api, fail, ok, paged, params } from '../util'
import {
  DEMO_INVITE_URL,
  PROXY_RULES_HTML,
  WITHDRAW_RULES_HTML,
  proxyMembers,
  proxyRecords,
  withdrawals,
  type ProxyMember,
  type ProxyRecord,
  type Withdrawal,
} from '../fixtures/proxy'
import { registerSlice, scenario } from '../state'

export type TeamState = 'captain' | 'none' | { name: string; time: string }

declare module '../state' {
  interface Scenario {
    /** false: the agent programme is closed. */
    proxyOpen?: boolean
    /** The user starts as a captain. */
    proxyAgent?: boolean
    /** applicationByCode refuses. */
    joinFail?: boolean
    /** The team state at start. */
    teamState?: TeamState
  }
}

export const DEMO_CAPTAIN = '星河队长'
export const DEMO_AGENT_INFO = { code: 'HX8888', teamNum: 12, withdrawn: '128.50' }

interface ProxySlice {
  team: TeamState
}

function initialTeam(): TeamState {
  const s = scenario()
  if (s.teamState === 'captain' || s.teamState === 'none') return s.teamState
  if (s.teamState && typeof s.teamState === 'object') return { name: String(s.teamState.name ?? ''), time: String(s.teamState.time ?? '') }
  return s.proxyAgent ? 'captain' : 'none'
}

/** The demo user's agent state; other areas read it (`isAgent`). */
export const proxyState = registerSlice<ProxySlice>('proxy', () => ({ team: initialTeam() }))

export const isAgent = () => proxyState().team === 'captain'

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** An answer handed over whole: code 0 and a message, no data. */
const said = (msg: string) => HttpResponse.json({ code: 0, msg })

// ---------- the agent's book: commissions, members, invitation, payout account, withdrawals ----------
//
// An agent holds DEMO_AGENT_INFO's member code, 12 members (a removal takes one out; `teamNum`
// follows) and 128.50 of commission; the dots are {disHot: true, teamsHot: false}; 23 pending
// (three pages), 3 settled and 2 failed commission records; one application message, then `flag`
// false. The payout account is 李四 / "lisi@example.com"; an application takes its amount off
// `withdrawn` and adds a processing record at the top of 12 processing (two pages) and three
// processed ones (status 2 and 3, one without `remark` or `processingTime`). withdrawAll only checks.
//
// Scenario keys:
//   proxyMessageSent: true   the application message was already sent (flag false)
//   proxyListsEmpty: true    no commission records, members or withdrawals
//   inviteLinkFail: true     invite refuses
//   payoutAccount: false     no payout account bound (getAlipay refuses)
//   withdrawCode: n          withdraw answers code n with a message
//   withdrawAllCode: n       withdrawAll answers code n with a message
//   proxyWithdrawn: '100'    the commission available at start (decimal text)

declare module '../state' {
  interface Scenario {
    /** The application message was already sent. */
    proxyMessageSent?: boolean
    /** The agent lists are empty. */
    proxyListsEmpty?: boolean
    /** The invitation link request refuses. */
    inviteLinkFail?: boolean
    /** false: no payout account is bound. */
    payoutAccount?: boolean
    /** The withdrawal answers this code with a message. */
    withdrawCode?: number
    /** withdrawAll answers this code with a message. */
    withdrawAllCode?: number
    /** The commission available at start. */
    proxyWithdrawn?: string
  }
}

export const DEMO_PAYOUT_ACCOUNT = { alipayName: '李四', alipayCode: 'lisi@example.com' }

interface AgentBook {
  withdrawn: Decimal
  records: ProxyRecord[]
  members: ProxyMember[]
  withdrawals: Withdrawal[]
  messageSent: boolean
  account: { alipayName: string; alipayCode: string } | null
  seq: number
}

const agentBook = registerSlice<AgentBook>('proxyBook', () => {
  const s = scenario()
  const empty = s.proxyListsEmpty === true
  return {
    withdrawn: new Decimal(/^\d+(\.\d+)?$/.test(String(s.proxyWithdrawn ?? '')) ? String(s.proxyWithdrawn) : DEMO_AGENT_INFO.withdrawn),
    records: empty ? [] : proxyRecords(),
    members: empty ? [] : proxyMembers(),
    withdrawals: empty ? [] : withdrawals(),
    messageSent: s.proxyMessageSent === true,
    account: s.payoutAccount === false ? null : { ...DEMO_PAYOUT_ACCOUNT },
    seq: 1000,
  }
})

/** A decimal text with two places (cut, not rounded: the service keeps cents). */
function cents(d: Decimal): string {
  const [whole, frac = ''] = d.toDecimalPlaces(2, Decimal.ROUND_DOWN).toString().split('.')
  return `${whole}.${(frac + '00').slice(0, 2)}`
}

/** Agent lists: pageIndex / pageSize pages with `records`, `pages`, `total`. */
function agentPage<T>(list: T[], query: Record<string, any>) {
  const { items, page, pageSize, total, totalPage } = paged(list, query, { pageKey: 'pageIndex' })
  return ok({ records: items, pages: list.length ? totalPage : 0, total, current: page, size: pageSize })
}

const PHONE_RULE = /^1[3-9]\d{9}$/
const AMOUNT_RULE = /^\d+(\.\d{0,2})?$/

export function agentInfo() {
  return { code: DEMO_AGENT_INFO.code, teamNum: agentBook().members.length, withdrawn: cents(agentBook().withdrawn) }
}

const bookHandlers = [
  http.get(api('distributionApplication/getRules'), () => ok(PROXY_RULES_HTML)),

  http.get(api('distributionApplication/applicationInfo'), () => ok({ flag: !agentBook().messageSent })),

  http.post(api('distributionApplication/application'), async ({ request }) => {
    const { username, phone, remark } = await params(request)
    const book = agentBook()
    if (book.messageSent) return fail(500, '只能提交一次留言')
    if (typeof username !== 'string' || !username || typeof phone !== 'string' || !PHONE_RULE.test(phone)) return fail(500, '请填写正确的姓名和手机号')
    if (typeof remark !== 'string') return fail(500, '备注格式错误')
    book.messageSent = true
    return ok()
  }),

  http.get(api('distributionApplication/hot'), () => (isAgent() ? ok({ disHot: true, teamsHot: false }) : fail(500, '您还不是代理'))),

  http.get(api('distributionApplication/infos'), async ({ request }) => {
    const q = await params(request)
    const status = Number(q.status)
    return agentPage(
      agentBook().records.filter((r) => r.status === status),
      q,
    )
  }),

  http.get(api('distributionApplication/teams'), async ({ request }) => {
    const q = await params(request)
    return agentPage(agentBook().members, q)
  }),

  http.get(api('distributionApplication/removeMember'), async ({ request }) => {
    const { id } = await params(request)
    const book = agentBook()
    const at = book.members.findIndex((m) => String(m.id) === String(id))
    if (at < 0) return fail(500, '该成员已不在队伍中')
    book.members.splice(at, 1)
    return ok()
  }),

  http.get(api('distributionApplication/invite'), () =>
    scenario().inviteLinkFail ? fail(500, '获取邀请链接失败') : ok({ code: DEMO_AGENT_INFO.code, url: DEMO_INVITE_URL }),
  ),

  http.get(api('distributionApplication/getWithdrawalRules'), () => ok(WITHDRAW_RULES_HTML)),

  http.get(api('useralipay/getAlipay'), () => {
    const { account } = agentBook()
    return account ? ok({ ...account }) : fail(500, '您还未绑定支付宝账户')
  }),

  http.post(api('useralipay/saveOrUpdate'), async ({ request }) => {
    const { alipayName, alipayCode } = await params(request)
    if (typeof alipayName !== 'string' || !alipayName.trim() || typeof alipayCode !== 'string' || !alipayCode.trim()) {
      return fail(500, '请填写支付宝账户和认证姓名')
    }
    agentBook().account = { alipayName, alipayCode }
    return ok()
  }),

  http.get(api('withdrawalLog/list'), async ({ request }) => {
    const q = await params(request)
    const status = Number(q.status)
    const list = agentBook().withdrawals.filter((w) => (status === 1 ? w.status === 1 : w.status !== 1))
    return agentPage(list, q)
  }),

  http.get(api('withdrawalLog/withdrawAll'), async ({ request }) => {
    const code = scenario().withdrawAllCode
    if (code !== undefined) return fail(code, '暂不支持全部提现')
    const { amount } = await params(request)
    if (typeof amount !== 'string' || !AMOUNT_RULE.test(amount)) return fail(500, '提现金额有误')
    return ok()
  }),

  http.get(api('withdrawalLog/withdraw'), async ({ request }) => {
    const code = scenario().withdrawCode
    if (code !== undefined) return fail(code, '提现申请未通过')
    const { amount } = await params(request)
    const book = agentBook()
    if (!book.account) return fail(500, '请先绑定支付宝账户')
    if (typeof amount !== 'string' || !AMOUNT_RULE.test(amount)) return fail(500, '提现金额有误')
    const value = new Decimal(amount)
    if (value.lte(0)) return fail(500, '提现金额须大于0')
    if (value.gt(book.withdrawn)) return fail(500, '提现金额超出可提现佣金')
    book.withdrawn = book.withdrawn.minus(value)
    book.seq += 1
    book.withdrawals.unshift({
      id: book.seq,
      createTime: now(),
      withdrawalAmount: cents(value),
      status: 1,
      alipayCode: book.account.alipayCode,
      withdrawalCode: `TX${now().replace(/\D/g, '')}${book.seq}`,
    })
    return ok()
  }),
]

export const handlers = [
  http.get(api('distributionApplication/isOpen'), () => ok({ flag: scenario().proxyOpen !== false })),

  http.get(api('distributionApplication/info'), () => (isAgent() ? ok(agentInfo()) : fail(500, '您还不是代理'))),

  http.get(api('distributionApplication/invitePeople'), () => {
    const { team } = proxyState()
    if (team === 'captain') return said('你已是队长')
    if (team === 'none') return said('未参加小队')
    return ok({ ...team })
  }),

  http.get(api('distributionApplication/applicationByCode'), async ({ request }) => {
    const { code } = await params(request)
    const state = proxyState()
    if (scenario().joinFail) return fail(500, '会员码无效')
    if (typeof code !== 'string' || code === '') return fail(500, '请输入会员码')
    if (state.team !== 'none') return fail(500, '每人最多可加入一个小队')
    if (code.startsWith('HX')) {
      state.team = 'captain'
      return said('创建队伍成功')
    }
    state.team = { name: DEMO_CAPTAIN, time: now() }
    return said('加入成功')
  }),

  http.get(api('distributionApplication/exitTheTeam'), () => {
    const state = proxyState()
    if (typeof state.team !== 'object') return fail(500, '您未加入任何小队')
    state.team = 'none'
    return ok()
  }),

  ...bookHandlers,
]
