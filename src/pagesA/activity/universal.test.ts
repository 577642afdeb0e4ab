import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { bootFramework, resetStandIns, sent, tap, useScenario, type Harness } from '../../../tests/harness'
import { browserLog, getSharePayload, setStorageSync, toastLog } from '@/platform'
import { resetWeChatShare, setWeChatShareMode, wechatShareLog } from '@/platform/wechatShare'
import { INVITE_PAGE, SHARE_THUMB } from '@/config'

const ROUTE = '/pagesA/activity/universal'
let h: Harness
// The toast, browser and share logs are compared as complete lists, so entries left by an earlier
// test would break the comparison.
beforeEach(() => {
  resetStandIns()
  resetWeChatShare()
})
afterEach(() => h?.unmount())

const q = (t: string) => h.top()!.querySelector(`[data-test="${t}"]`) as HTMLElement
/**
 * Counts the track nodes carrying the reached class, which shows progress independently of the
 * width of the fill.
 */
const nodesOn = () => [...h.top()!.querySelectorAll('[data-test="track-node"]')].filter((n) => n.classList.contains('invite-node--on')).length

describe('invite-friends campaign', () => {
  it.each([
    [0, '0%', 0, 'false'],
    [3, '60%', 3, 'true'],
    [7, '100%', 5, 'true'],
  ])('%i friends: track %s, %i nodes reached, claim active %s', async (friends, width, on, active) => {
    useScenario({ inviteFriends: friends })
    h = await bootFramework(ROUTE)
    expect(sent('activity/inviteFriend/idx')[0].method).toBe('POST')
    // Five friends fill the track: 3 of 5 is 60%, and 7 is capped at 100% with five nodes lit.
    expect(q('track-fill').style.width).toBe(width)
    expect(nodesOn()).toBe(on)
    expect(q('claim').dataset.active).toBe(active)
    expect(h.text()).toContain('好友消费：￥268.00')
    expect(q('rule').textContent).toContain('每成功邀请1位新用户注册')
  })

  it('a claim in the active look toasts and reloads; in the inactive look it is still sent', async () => {
    useScenario({ inviteFriends: 2 })
    h = await bootFramework(ROUTE)
    await tap(h, 'claim')
    expect(toastLog).toEqual(['领取成功'])
    // One request came from opening the page and one from the reload after the claim.
    expect(sent('activity/inviteFriend/idx')).toHaveLength(2)
    // 2 friends, 2 claimed: inactive, and the tap still asks the service
    expect(q('claim').dataset.active).toBe('false')
    await tap(h, 'claim')
    expect(sent('activity/inviteFriend/getReward')).toHaveLength(2)
    expect(toastLog).toEqual(['领取成功', '暂无可领取的奖励'])
    // The refused claim shows its message but does not reload, so the count is still 2.
    expect(sent('activity/inviteFriend/idx')).toHaveLength(2)
  })

  it('a claim answer without friendConsumeNum changes nothing', async () => {
    // The answer has code 0 and data, yet lacks the field the page takes as proof of a claim, so
    // there is neither a toast nor a reload.
    server.use(http.post('*/api/v1.0/activity/inviteFriend/getReward', () => HttpResponse.json({ code: 0, msg: '', data: { ok: true } })))
    h = await bootFramework(ROUTE)
    await tap(h, 'claim')
    expect(toastLog).toEqual([])
    expect(sent('activity/inviteFriend/idx')).toHaveLength(1)
  })

  it('shares the invitation with the code percent-encoded; a failed share says 分享未完成 and the pop-up stays', async () => {
    // The code holds characters with a meaning in a URL: a bare & would end the parameter and a
    // bare # would start the fragment, cutting the code short.
    server.use(
      http.post('*/api/v1.0/activity/inviteFriend/idx', () =>
        HttpResponse.json({ code: 0, msg: '', data: { friendNum: 1, yetGetNum: 0, maxGetNum: 5, code: 'A&B 1/#', friendConsumeNum: '0' } }),
      ),
    )
    h = await bootFramework(ROUTE)
    await tap(h, 'open-share')
    await tap(h, 'share-session')
    // Switched between the two taps, so the session share succeeds and the timeline share fails.
    // Both attempts are logged either way.
    setWeChatShareMode('fail')
    await tap(h, 'share-timeline')
    expect(wechatShareLog).toEqual([
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '焕星玩家', summary: '惊喜箱子等你来拆', imageUrl: SHARE_THUMB }),
      expect.objectContaining({ scene: 'WXSceneTimeline', type: 0 }),
    ])
    // & becomes %26, the space %20, / becomes %2F and # becomes %23.
    expect(wechatShareLog[0].href).toBe(`${INVITE_PAGE}?universalCode=A%26B%201%2F%23`)
    expect(toastLog).toEqual(['分享成功', '分享未完成'])
    expect(q('share-pop').style.display).not.toBe('none')
    // The page's own share payload leads to the home page but carries the same encoded code.
    expect(getSharePayload()).toEqual(expect.objectContaining({ title: '焕星玩家', path: '/pages/tabbar/index/index?universalCode=A%26B%201%2F%23' }))
  })

  it('the contact links follow the stored service link at tap time, web addresses only', async () => {
    h = await bootFramework(ROUTE)
    await tap(h, 'contact')
    // No service link is stored yet, so the tap opens nothing.
    expect(browserLog).toEqual([])
    // Stored after the page has loaded; both links then open it, which shows the value is read on
    // each tap and not kept from load.
    setStorageSync('serviceLink', { bindInviteCode: 1, serviceLinkVip: 'https://kf.example.com/w' })
    await tap(h, 'contact-top')
    await tap(h, 'contact')
    expect(browserLog).toEqual(['https://kf.example.com/w', 'https://kf.example.com/w'])
  })

  it('reloads on every show', async () => {
    h = await bootFramework(ROUTE)
    await h.open('/pagesE/coupon/coupon')
    await h.back()
    expect(sent('activity/inviteFriend/idx')).toHaveLength(2)
  })
})
