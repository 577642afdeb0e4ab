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
import { api, fail, ok, params } from '../util'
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

export const handlers = [
  http.get(api('distributionApplication/isOpen'), () => ok({ flag: scenario().proxyOpen !== false })),

  http.get(api('distributionApplication/info'), () => (isAgent() ? ok({ ...DEMO_AGENT_INFO }) : fail(500, '您还不是代理'))),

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
]
