// Demo answers for the sign-in restore and the user centre (the account counters).
import { http } from 'msw'
import { api, fail, ok } from '../util'
import { registerSlice, scenario } from '../state'
import { DEFAULT_AVATAR } from '@/lib/staticPath'
import { demoBagMap } from '../fixtures/warehouse'
import { orderCounts } from './orders'

export interface DemoAccount {
  userInfo: {
    coinNum: number
    fuBagNum: number
    fragmentNum: number
    userBalance: string
    goodsNum: number
    avatarUrl: string
    nickname: string
  }
  /** badges per brand, for the user centre asked with a `fragmentId` */
  brandFragments: Record<string, number>
  heavySmokeCount: number
  couponNum: number
  orderWaitNum: number
  orderUnderwayNum: number
  replacePayNum: number
  bagMap: Record<string, number>
  leftInvite: number
  disHot: boolean
  teamsHot: boolean
  showRecommendPage: boolean
  inviteCode: string | null
}

/** The demo account; other areas change its counters as the user buys, opens and ships. */
export const account = registerSlice<DemoAccount>('account', () => {
  const s = scenario()
  const bagMap = demoBagMap()
  const base: DemoAccount = {
    userInfo: {
      coinNum: 1280,
      // the boxes held: what the warehouse's box tab lists
      fuBagNum: Object.values(bagMap).reduce((n, c) => n + c, 0),
      fragmentNum: 6,
      userBalance: '88.50',
      goodsNum: 4,
      avatarUrl: DEFAULT_AVATAR,
      nickname: '焕星玩家',
    },
    brandFragments: { '1': 3, '2': 1 },
    heavySmokeCount: 1,
    couponNum: 5, // the usable coupons of the demo set (coupon.ts)
    orderWaitNum: 1,
    orderUnderwayNum: 2,
    replacePayNum: 0,
    bagMap,
    leftInvite: 3,
    disHot: false,
    teamsHot: false,
    showRecommendPage: s.showRecommendPage ?? true,
    inviteCode: null,
  }
  const over = s.account && typeof s.account === 'object' ? s.account : {}
  return { ...base, ...over, userInfo: { ...base.userInfo, ...(over.userInfo ?? {}) } }
})

export const handlers = [
  // scenario { tokenExpired: true }: the stored token is refused
  http.get(api('login/keepLogin'), () => (scenario().tokenExpired ? fail(-1, '登录已过期') : ok())),

  http.get(api('user/center'), ({ request }) => {
    const a = account()
    const fragmentId = new URL(request.url).searchParams.get('fragmentId')
    const { brandFragments, ...answer } = a
    const userInfo = fragmentId === null ? a.userInfo : { ...a.userInfo, fragmentNum: brandFragments[fragmentId] ?? 0 }
    // the order shortcuts count the demo order book, unless a scenario fixes them
    const over = (scenario().account ?? {}) as Record<string, unknown>
    const counts = orderCounts()
    if (over.orderWaitNum !== undefined) delete (counts as Partial<typeof counts>).orderWaitNum
    if (over.orderUnderwayNum !== undefined) delete (counts as Partial<typeof counts>).orderUnderwayNum
    return ok({ ...answer, ...counts, userInfo })
  }),
]
