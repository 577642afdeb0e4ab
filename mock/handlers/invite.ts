// Demo answers of the invite-friends campaign (progress, claims of redraw cards) and of the share
// for a free box (the share link, the share report that grants a free box of series 120).
// A claim moves `yetGetNum` and adds one universal redraw card; a share adds one box of series
// 120 to the account's `bagMap` (and its box count), so
// the warehouse lists it and `openBag` opens it (its coupon: mock/handlers/opening.ts).
//
// Scenario keys (hook builds and the dev server only):
//   inviteFriends: n        friends invited (3)
//   shareOkCode: n          the share report answers this code (e.g. 1705 "今日分享次数已用完")
//   shareOkEmpty: true      the share report grants nothing (`typeData` empty)
import { http } from 'msw'
import { TEST_HOOKS } from '@/config'
import { api, fail, ok } from '../util'
import { registerSlice, scenario } from '../state'
import { inviteCampaign, freeBox, SHARE_LINK } from '../fixtures/invite'
import { FREE_BOX_ID } from '../fixtures/warehouse'
import { account } from './account'
import { grantUniversalCards } from './coupon'

declare module '../state' {
  interface Scenario {
    /** Friends invited. */
    inviteFriends?: number
    /** The share report answers this code. */
    shareOkCode?: number
    /** The share report grants nothing. */
    shareOkEmpty?: boolean
  }
}

const sc = (): Record<string, any> => (TEST_HOOKS ? scenario() : {})

const state = registerSlice('invite', () => ({ yetGetNum: 1, shares: 0 }))

function campaign() {
  const n = Number(sc().inviteFriends)
  return inviteCampaign({ friendNum: Number.isFinite(n) && sc().inviteFriends !== undefined ? n : 3, yetGetNum: state().yetGetNum })
}

export const handlers = [
  http.post(api('activity/inviteFriend/idx'), () => ok(campaign())),

  http.post(api('activity/inviteFriend/getReward'), () => {
    const c = campaign()
    if (!(c.yetGetNum < c.maxGetNum && c.friendNum - c.yetGetNum > 0)) return fail(500, '暂无可领取的奖励')
    state().yetGetNum += 1
    grantUniversalCards(1)
    account().heavySmokeCount += 1
    return ok(campaign())
  }),

  // The link text is the whole payload.
  http.get(api('marketActivity/free_box/share/qrCodeData'), () => ok(SHARE_LINK)),

  http.post(api('marketActivity/free_box/share/ok'), () => {
    const code = Number(sc().shareOkCode ?? 0)
    if (code === 1705) return fail(1705, '今日分享次数已用完')
    if (code) return fail(code, '分享失败，请稍后再试')
    if (sc().shareOkEmpty) return ok({ typeData: [] })
    const bagMap = account().bagMap
    const key = String(FREE_BOX_ID)
    bagMap[key] = Number(bagMap[key] ?? 0) + 1
    account().userInfo.fuBagNum += 1
    state().shares += 1
    return ok({ typeData: [freeBox()] })
  }),
]
