// Demo answers of the sign-in roads: the SMS code, phone-code and carrier one-key sign-in,
// WeChat sign-in and the phone binding of a WeChat identity.
//
// The demo SMS code is "1234" for every number. Accounts:
//   a number never seen before: a first login (registration);
//   13800138000: a returning account whose phone-code sign-in carries binding awards (`bindAward`);
//   carrier one-key sign-in: 13800138000.
// The demo WeChat identity has no phone until it is bound ("demo-union-id").
// Scenario keys: authCodeFail: true (the SMS request is refused), weChatBound: true (the WeChat
// identity is already bound to 13800138000).
import { http, HttpResponse } from 'msw'
import { registerSlice, scenario } from '../state'
import { DEMO_ONE_KEY_TOKEN } from '@/platform/oneKeyLogin'
import { DEMO_WECHAT_CODE } from '@/platform/wechat'
import { api, fail, ok } from '../util'

declare module '../state' {
  interface Scenario {
    /** The SMS code request is refused. */
    authCodeFail?: boolean
    /** The demo WeChat identity is already bound to 13800138000. */
    weChatBound?: boolean
  }
}

export const DEMO_SMS_CODE = '1234'
export const RETURNING_PHONE = '13800138000'
export const DEMO_WX_IDENTITY = { unionId: 'demo-union-id', openId: 'demo-open-id', accessToken: 'demo-wx-access-token' }

const PHONE_RULE = /^1[3-9]\d{9}$/

interface DemoUser {
  id: number
  skey: string
  userId: string
}

interface LoginSlice {
  seq: number
  users: Record<string, DemoUser>
  /** WeChat union id to the bound phone. */
  weChat: Record<string, string>
}

const user = (id: number): DemoUser => ({ id, skey: `demo-skey-${id}`, userId: `U${id}` })

const slice = registerSlice<LoginSlice>('login', () => ({
  seq: 20000,
  users: { [RETURNING_PHONE]: user(10001) },
  weChat: scenario().weChatBound ? { [DEMO_WX_IDENTITY.unionId]: RETURNING_PHONE } : {},
}))

/** Binding awards of the returning account: stored value, then a box coupon. */
export const DEMO_BIND_AWARD = [
  { giveType: 2, awardData: 5 },
  {
    giveType: 1,
    awardData: [
      {
        reduceData: { reducePrice: 5, fullPrice: 30, spuIds: [101] },
        remark: '新人开箱券',
        issueNum: 1,
        startTime: '2027-01-01 00:00:00',
        expireTime: '2027-01-31 23:59:59',
      },
    ],
  },
]

/** Signs `phone` in, registering it when it is new. */
function signIn(phone: string, extra: Record<string, unknown> = {}) {
  const s = slice()
  let first = false
  if (!s.users[phone]) {
    s.users[phone] = user(++s.seq)
    first = true
  }
  return ok(undefined, { phone, session: { ...s.users[phone], isFirstLogin: first }, ...extra })
}

const header = (request: Request, name: string) => request.headers.get(name) ?? ''

export const handlers = [
  // SMS code: answered without `data`.
  http.get(api('login/authCode'), ({ request }) => {
    if (scenario().authCodeFail) return fail(506, '发送过于频繁，请稍后再试')
    if (!PHONE_RULE.test(header(request, 'APP-Phone'))) return fail(500, '手机号格式错误')
    return HttpResponse.json({ code: 0, msg: '验证码已发送' })
  }),

  http.get(api('login/phoneLogin'), ({ request }) => {
    const carrierToken = header(request, 'APP-Phone-token')
    if (carrierToken || request.headers.has('APP-Phone-openId')) {
      return carrierToken === DEMO_ONE_KEY_TOKEN.access_token ? signIn(RETURNING_PHONE) : fail(500, '一键登录失败，请使用其他方式登录')
    }
    const phone = header(request, 'APP-Phone')
    if (!PHONE_RULE.test(phone)) return fail(500, '手机号格式错误')
    if (header(request, 'APP-Code') !== DEMO_SMS_CODE) return fail(500, '验证码错误')
    return signIn(phone, phone === RETURNING_PHONE ? { bindAward: DEMO_BIND_AWARD } : {})
  }),

  // WeChat sign-in: an identity without a phone answers its ids, a bound one signs in.
  http.get(api('login/appLogin2'), ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('code') !== DEMO_WECHAT_CODE) return fail(500, '微信授权失败，请重试')
    const bound = slice().weChat[DEMO_WX_IDENTITY.unionId]
    return bound ? signIn(bound) : ok(undefined, { ...DEMO_WX_IDENTITY })
  }),

  http.get(api('login/getWxBindPhone2'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const phone = q.get('phone') ?? ''
    if (q.get('unionId') !== DEMO_WX_IDENTITY.unionId) return fail(500, '微信身份已失效，请重新授权')
    if (!PHONE_RULE.test(phone)) return fail(500, '手机号格式错误')
    if (q.get('code') !== DEMO_SMS_CODE) return fail(500, '验证码错误')
    slice().weChat[DEMO_WX_IDENTITY.unionId] = phone
    return signIn(phone)
  }),
]
