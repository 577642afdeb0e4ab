// Record factories for the account area: sign-in session, user-centre answer, answer envelopes.
import type { ApiAnswer, LoginSession, UserCenter } from '../../src/api/types'

/**
 * Overrides are spread last, so a key passed as undefined also replaces its default.
 */
export function session(over: Partial<LoginSession> = {}): LoginSession {
  return { id: 1001, skey: 'skey-1001', userId: 'U1001', ...over }
}

/**
 * Lets a test give only some `userInfo` fields.
 */
type UserCenterOver = Omit<Partial<UserCenter>, 'userInfo'> & { userInfo?: Partial<NonNullable<UserCenter['userInfo']>> }

export function userCenter(over: UserCenterOver = {}): UserCenter {
  // Taken out so that `...rest` below cannot replace the merged object: `{ userInfo: { coinNum: 0
  // } }` changes `coinNum` and keeps the other six defaults.
  const { userInfo, ...rest } = over
  return {
    userInfo: {
      coinNum: 500,
      fuBagNum: 2,
      fragmentNum: 7,
      userBalance: '12.50',
      goodsNum: 3,
      avatarUrl: 'https://img.example.com/a.png',
      nickname: '小星',
      ...userInfo,
    },
    heavySmokeCount: 4,
    couponNum: 5,
    orderWaitNum: 1,
    orderUnderwayNum: 2,
    replacePayNum: 1,
    bagMap: { '101': 2 },
    leftInvite: 3,
    disHot: true,
    teamsHot: true,
    showRecommendPage: true,
    inviteCode: 'ABC123',
    ...rest,
  }
}

/** An answer envelope: {code 0, msg "", data} with extra fields beside. */
export function answer<T>(data?: T, extra: Partial<ApiAnswer> = {}): ApiAnswer<T> {
  // Without data the `data` key is absent, while null is kept; `extra` comes last and can override
  // `code`.
  return { code: 0, msg: '', ...(data === undefined ? {} : { data }), ...extra }
}
