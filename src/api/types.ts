// Server records shared across the app. Page-specific records live beside their pages.

/** The envelope every JSON answer comes in. */
export interface ApiAnswer<T = any> {
  code: number
  msg: string
  data?: T
  session?: LoginSession
  page?: unknown
  [extra: string]: unknown
}

/** Sign-in token, stored under "token"; `id` and `skey` travel as "X-WX-Id" / "X-WX-Skey". */
export interface LoginSession {
  id: string | number
  skey: string
  userId: string | number
}

/** A request's parameters record. */
export type Params = Record<string, any>

/** Extra request headers given by the caller. */
export type Headers = Record<string, string>

/** Query and body given apart: `__stringParams` become the query, `__body` the body. */
export interface SplitParams<Q extends Params = Params, B = unknown> {
  __stringParams: Q
  __body?: B
}

/** Why a call failed: the raw server answer, or a transport failure. */
export type ApiFailure = ApiAnswer | TransportFailure | string

/** A request the client could not complete (no network, time-out, HTTP error status). */
export interface TransportFailure {
  code: 'NETWORK'
  msg: string
  status: number
  transport: true
}

/** The user-centre answer (`getAccount`, "user/center"). */
export interface UserCenter {
  userInfo?: {
    coinNum?: number
    fuBagNum?: number
    fragmentNum?: number
    userBalance?: number | string
    goodsNum?: number
    avatarUrl?: string | null
    nickname?: string | null
    [extra: string]: unknown
  }
  heavySmokeCount?: number
  couponNum?: number
  orderWaitNum?: number
  orderUnderwayNum?: number
  replacePayNum?: number
  bagMap?: Record<string, number>
  leftInvite?: number
  disHot?: boolean
  teamsHot?: boolean
  showRecommendPage?: boolean
  inviteCode?: string | null
  [extra: string]: unknown
}

/** Stored-value switch: one unit of stored value is worth `price` in cash while it is on. */
export interface CustomizeToken {
  openStatus?: number | boolean
  price?: number | string
}

/** The share-info answer (`getShareInfo`, "shareInfo"): server switches read at start. */
export interface ShareInfo {
  shareInfo?: { luckyDrawFiveTen?: { text?: string }; [extra: string]: unknown }
  appleNoticeShow?: boolean
  appPayWay?: string | number
  guideVideo?: string
  guideImg?: string
  videoSwitch?: boolean
  audioSwitch?: boolean
  kfLinkSwitch?: boolean
  cancellationSwitch?: boolean
  replaceSwitch?: boolean
  reportPrice?: number | string
  updateWithdrawnDay?: number
  consignment?: Record<string, unknown>
  appVer?: string
  appUpdate?: boolean | number
  updateNoticeConfig?: { desc?: string; enabled?: number; updateTime?: string }
  minaOperatePos?: { enabled?: number; imgUrl?: string }
  customizeToken?: CustomizeToken
  [extra: string]: unknown
}

/** Jump item of banners, posters, pop-ups and service links. */
export interface JumpItem {
  jumpType?: number | string
  jumpPath?: string
  [extra: string]: unknown
}
