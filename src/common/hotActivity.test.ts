/*
 * Checks the campaign loader, the route table and the home-tab state against the mock service. The
 * composable runs inside a small mounted component, and the tests then call its functions directly
 * and read its refs. Request, toast and page logs show the effects, while the stored token decides
 * between a signed-in user and a guest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { requestLog } from '@mock/state'
import { $api } from '@/api'
import { removeStorageSync, setStorageSync, toastLog } from '@/platform'
import { getCurrentPages } from '@/platform/router'
import { bootFramework, flush, useScenario } from '../../tests/harness'
import { HotActivityManager, hotActivityRoute, useHotActivity } from './hotActivity'

const sent = (path: string) => requestLog.filter((r) => r.path === path)

let hot: ReturnType<typeof useHotActivity>
/**
 * Mounting runs setup, which hands the fresh state to the shared variable, so a test has to call
 * this before it touches "hot".
 */
function host() {
  mount(defineComponent({ setup: () => ((hot = useHotActivity()), () => h('div')) }))
  return hot
}

beforeEach(() => {
  // Emptied in place, because the platform code writes to this same array.
  toastLog.length = 0
})
// Without this, the guest test would run with the token of the signed-in one.
afterEach(() => removeStorageSync('token'))

describe('HotActivityManager', () => {
  it('is one instance, and sends through the page request table', async () => {
    expect(HotActivityManager.instance).toBe(HotActivityManager.instance)
    const record = await HotActivityManager.instance.getList({ $api })
    expect(record).toMatchObject({ activitySwitch: true })
    expect(sent('activity/hotActivity')).toHaveLength(1)
  })

  // The guard rejects without a reason, hence toBeUndefined, and nothing may reach the request
  // log.
  it.each([[undefined], [{}], [{ $api: null }]])('fails at once without a request for page %j', async (page) => {
    await expect(HotActivityManager.instance.getList(page)).rejects.toBeUndefined()
    await expect(HotActivityManager.instance.getSeckillList(page)).rejects.toBeUndefined()
    expect(requestLog).toHaveLength(0)
  })
})

describe('hot-activity table', () => {
  // The config travels as encoded JSON, so the "&" in 'a&b.png' cannot start a new query key.
  it('opens the page of the code with activityId, encoded activityConfig, spuId and spuType 7', () => {
    const url = hotActivityRoute({ id: 9, activityCode: 'new_user_open_box_give_gift', catBagId: 101, activityConfig: { img: 'a&b.png' } })
    expect(url).toBe(`/pages/boxDetail/boxDetail?activityId=9&activityConfig=${encodeURIComponent('{"img":"a&b.png"}')}&spuId=101&spuType=7`)
    expect(hotActivityRoute({ id: 1, activityCode: 'unknown' })).toBeNull()
  })

  it.each([
    ['an enabled campaign opens its page', { id: 34, activityCode: 'snap_up_bag', enabled: true }, 'pagesA/activity/seckill', []],
    ['a stopped one toasts', { id: 33, activityCode: 'presale', enabled: false }, undefined, ['活动暂未开启!']],
    ['a code the table lacks opens nothing', { id: 1, activityCode: 'nope', enabled: true }, undefined, []],
  ])('%s, and the sheet always closes', async (_, campaign, route, toasts) => {
    await bootFramework('/pages/tabbar/index/warningPage')
    host()
    hot.sheetShow.value = true
    hot.handleHotActivityItem(campaign)
    await flush()
    expect(hot.sheetShow.value).toBe(false)
    // The boot page is cut off, leaving only what the tap opened.
    expect(getCurrentPages().map((p) => p.route).slice(1)).toEqual(route ? [route] : [])
    expect(toastLog).toEqual(toasts)
  })
})

describe('getAcList', () => {
  const newUser = { id: 50, activityCode: 'new_user_open_box_give_gift', enabled: true, catBagId: 102, activityConfig: {} }

  it('keeps the switch, picture and campaigns; with a token the last new-user campaign opens its pop-up', async () => {
    // Two new-user campaigns arrive, box 101 and then 102; the loop overwrites the first, so 102
    // is expected below.
    useScenario({ hotActivity: { activity: [{ ...newUser, catBagId: 101 }, newUser] } })
    setStorageSync('token', { id: 1 })
    host()
    await hot.getAcList()
    expect(hot.hotActivity.enabled).toBe(true)
    expect(hot.hotActivity.activity).toHaveLength(2)
    expect(hot.newUserShow.value).toBe(true)
    expect(hot.newUserData.value.catBagId).toBe(102)
  })

  it('a guest never gets the new-user pop-up; a failure keeps the record', async () => {
    useScenario({ hotActivity: { activity: [newUser] } })
    host()
    await hot.getAcList()
    expect(hot.newUserShow.value).toBe(false)
    // The spy takes effect because the manager looks the method up on $api at call time. The
    // single campaign loaded before must survive the rejection.
    const spy = vi.spyOn($api, 'getHotActivityList').mockRejectedValueOnce({ code: 500 })
    await hot.getAcList()
    expect(hot.hotActivity.activity).toHaveLength(1)
    spy.mockRestore()
  })
})
