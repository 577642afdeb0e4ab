// Demo answers of the profile tab: the enterprise-WeChat entry, CDKey redemption, the business
// cooperation message (one per account) and the invitation-code binding with its rewards (after
// which the user centre carries the code and the service link is the bound one).
//
// Scenario keys (hook builds and the dev server only):
//   enterpriseWechat: {...}   laid over the entry's answer { enabled: 1, url }, e.g. { enabled: 0 }
//   cooperationDone: true     the account has already left its message
//   cdKeyType: n              kind of every redeemed CDKey (2 by default: "领取成功")
//   bindAward: [...]          the rewards of a binding (default: one of each kind 5, 2, 1, 4, 3, 6)
//   bindFail: true | code     the binding is refused (500), or answered with that code (e.g. 1703)
// A binding without the sign-in headers (a guest) is answered -1, as the service does.
import { http, HttpResponse } from 'msw'
import Decimal from 'decimal.js'
import { TEST_HOOKS } from '@/config'
import { api, fail, ok, params } from '../util'
import { registerSlice, scenario } from '../state'
import { account } from './account'
import { moneyText } from '../fixtures/catalogue'

declare module '../state' {
  interface Scenario {
    enterpriseWechat?: Record<string, unknown>
    cooperationDone?: boolean
    cdKeyType?: number
    bindAward?: Record<string, unknown>[]
    bindFail?: boolean | number
  }
}

const sc = (): Record<string, any> => (TEST_HOOKS ? scenario() : {})

export const DEMO_WELFARE_URL = 'https://work.weixin.example.com/welfare'
/** The bound (exclusive) service link the service answers once a code is bound. */
export const DEMO_VIP_SERVICE_URL = 'https://kf.huanxing.example.com/vip'

/** One reward of each kind, in kind order 5, 2, 1, 4, 3, 6. */
export const DEMO_BIND_REWARDS = [
  { giveType: 5, awardData: [{ coverImg: '/static/demo/box-1.svg', catBagName: '星际盲盒', unitPrice: '19.90', totalNum: 1 }] },
  { giveType: 2, awardData: 20 },
  {
    giveType: 1,
    awardData: [
      {
        reduceData: { reducePrice: 5, fullPrice: 30, spuIds: [101] },
        remark: '新人专享',
        issueNum: 1,
        startTime: '2027-01-01',
        expireTime: '2027-01-31',
      },
    ],
  },
  { giveType: 4, awardData: [{ createTime: '2027-01-01', endTime: '2027-01-31', catBagName: '星际盲盒' }] },
  { giveType: 3, awardData: 200 },
  { giveType: 6, awardData: null },
]

interface ProfileSlice {
  cooperation: { name: string; phone: string; remark: string } | null
  redeemed: Set<string>
}

const slice = registerSlice<ProfileSlice>('profile', () => ({ cooperation: null, redeemed: new Set() }))

/** An answer handed over whole (no data), with fields beside the code. */
const whole = (extra: Record<string, unknown> = {}) => HttpResponse.json({ code: 0, msg: '', ...extra })

/** Credits the rewards of a binding to the demo account. */
function credit(rewards: unknown[]) {
  const a = account()
  for (const r of rewards) {
    if (!r || typeof r !== 'object') continue
    const { giveType, awardData } = r as { giveType?: unknown; awardData?: unknown }
    const kind = Number(giveType)
    if (kind === 2) a.userInfo.userBalance = moneyText(new Decimal(a.userInfo.userBalance).plus(Number(awardData) || 0))
    if (kind === 3) a.userInfo.coinNum += Number(awardData) || 0
    if (kind === 1 && Array.isArray(awardData)) a.couponNum += awardData.length
    if (kind === 4 && Array.isArray(awardData)) a.heavySmokeCount += awardData.length
    if (kind === 5) a.userInfo.fuBagNum += 1
  }
}

export const handlers = [
  http.get(api('activity/getEnterpriseWechat'), () => ok({ enabled: 1, url: DEMO_WELFARE_URL, ...(sc().enterpriseWechat ?? {}) })),

  http.get(api('user/cdKey'), async ({ request }) => {
    const { cdKey } = await params(request)
    const key = typeof cdKey === 'string' ? cdKey : ''
    if (!key.trim()) return fail(500, '请输入CDKey')
    const { redeemed } = slice()
    if (redeemed.has(key)) return fail(500, '该CDKey已被使用')
    redeemed.add(key)
    const cdKeyType = sc().cdKeyType ?? 2
    // kind 2: a redraw card; any other: 100 beans
    if (Number(cdKeyType) === 2) account().heavySmokeCount += 1
    else account().userInfo.coinNum += 100
    return ok({ cdKeyType })
  }),

  http.get(api('businessCooperation/info'), () => whole({ flag: !!sc().cooperationDone || slice().cooperation !== null })),

  http.post(api('businessCooperation/save'), async ({ request }) => {
    const { name, phone, remark } = await params(request)
    const s = slice()
    if (sc().cooperationDone || s.cooperation) return fail(500, '同一账户只能留言一次')
    if (typeof name !== 'string' || !name || !/^1[3-9]\d{9}$/.test(String(phone ?? ''))) return fail(500, '请填写正确的姓名和手机号')
    s.cooperation = { name, phone: String(phone), remark: typeof remark === 'string' ? remark : '' }
    return ok()
  }),

  http.get(api('activity/verifyInviteCode'), async ({ request }) => {
    // a binding belongs to an account: without the sign-in headers the service answers -1
    if (!request.headers.get('X-WX-Skey')) return fail(-1, '请先登录')
    const { code } = await params(request)
    const bindFail = sc().bindFail
    if (typeof bindFail === 'number') return fail(bindFail, '邀请码已失效')
    if (bindFail) return fail(500, '邀请码无效')
    const text = typeof code === 'string' ? code : ''
    if (!text) return fail(500, '请输入邀请码')
    const a = account()
    if (a.inviteCode) return fail(500, '您已绑定过邀请码')
    const bindAward = Array.isArray(sc().bindAward) ? sc().bindAward : DEMO_BIND_REWARDS
    a.inviteCode = text
    credit(bindAward)
    return ok({ bindAward })
  }),
]
