/*
 * Checks the rewards a user gets for an invite binding in two stages: the queue that decides which
 * reward comes next, and the pop-up that draws one reward. The queue is tested as a plain function
 * on arrays. The pop-up sits in a small host page inside a booted app, and the tests drive it
 * through one shared reactive `state`, which has to be reset before each test. Closing goes
 * through the host, which records the event and turns `show` off.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { takeNextReward, type BindReward } from '@/common/rewardQueue'
import { getApp } from '@/lib/app'
import { bootFramework, flush, resetStandIns, type Harness } from '../../../tests/harness'
import inviteResult from './inviteResult.vue'

describe('bind reward queue', () => {
  // Order comes from the kind, not from the place in the queue: 3, 1, 5, 1 is handed out as 5, 1,
  // 1, 3, and the two 1s keep their order. The string '1' counts as 1, and a bare amount such as 9
  // becomes [{ stone: 9 }]. Kinds 6, 9 and a missing kind are never handed out and stay in the
  // array, which `left` counts.
  it.each([
    [
      '3, 1, 5, 1',
      [
        { giveType: 3, awardData: 9 },
        { giveType: 1, awardData: [{ remark: 'a' }] },
        { giveType: 5, awardData: [{ catBagName: 'b' }] },
        { giveType: '1', awardData: [{ remark: 'b' }] },
      ],
      [
        [5, [{ catBagName: 'b' }]],
        [1, [{ remark: 'a' }]],
        [1, [{ remark: 'b' }]],
        [3, [{ stone: 9 }]],
      ],
      0,
    ],
    ['only 6', [{ giveType: 6 }], [], 1],
    ['unknown kinds stay', [{ giveType: 9 }, { giveType: 2, awardData: '1.50' }, {}], [[2, [{ stone: '1.50' }]]], 2],
  ])('%s', (_n, queue, shown, left) => {
    const list = queue as BindReward[]
    const seen: unknown[] = []
    // takeNextReward removes what it returns from the array, so the loop ends once nothing it can
    // hand out is left.
    for (let r = takeNextReward(list); r; r = takeNextReward(list)) seen.push([r.type, r.data])
    expect(seen).toEqual(shown)
    expect(list).toHaveLength(left)
  })
})

describe('inviteResult', () => {
  const state = reactive({ show: true, type: 1, data: [] as any[] })
  const closes: number[] = []
  const Host = defineComponent({
    // The pop-up does not own its visibility: it asks to be closed, and the host changes `show`.
    setup: () => () => h('div', [h(inviteResult, { ...state, onClosePop: () => (closes.push(1), (state.show = false)) })]),
  })
  const HOME = 'pages/tabbar/index/index'
  // The host stands in for the coupon page; the two pages a tap can lead to are empty, since only
  // their route and options are read.
  const loader = (route: string) => (route === 'pagesE/coupon/coupon' ? Host : route === HOME || route === 'pages/boxDetail/boxDetail' ? defineComponent({ render: () => h('div') }) : null)
  let app: Harness
  beforeEach(async () => {
    resetStandIns()
    closes.length = 0
    Object.assign(state, { show: true, type: 1, data: [] })
    app = await bootFramework(`/${HOME}`, { loader })
    await app.open('/pagesE/coupon/coupon')
    await flush()
  })
  afterEach(() => app.unmount())
  const text = () => document.querySelector('[data-test="invite-result"]')?.textContent ?? ''

  it.each([
    [2, [{ stone: '8.00' }], ['8.00焕星石已发放至您账户']],
    [3, [{ stone: 300 }], ['300焕星豆已发放至您账户']],
    [5, [{ coverImg: '/c.png', catBagName: '星际旅人', unitPrice: '19.90', totalNum: 2 }], ['星际旅人', '￥19.90/个', 'x2']],
    [4, [{ createTime: '2027-01-01', endTime: '2027-01-31', catBagName: '萌宠乐园' }], ['焕星玩家重抽卡', '2027-01-01 - 2027-01-31', '适用于萌宠乐园']],
    [
      1,
      [{ reduceData: { reducePrice: '5', fullPrice: '20', spuIds: [] }, remark: '新人券', issueNum: 2, startTime: '2027-01-01', expireTime: '2027-01-08' }],
      ['￥5', '新人券', 'x2', '开箱优惠券', '立即使用', '满20可用', '2027-01-01 - 2027-01-08', '满减券'],
    ],
  ])('kind %i', async (type, data, texts) => {
    Object.assign(state, { type, data })
    await flush()
    expect(text()).toContain('邀请绑定福利来啦~')
    for (const t of texts) expect(text()).toContain(t)
    expect(text()).toContain('开心收下')
  })

  it('a mask tap never closes it; 开心收下 does', async () => {
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flush()
    expect(closes).toEqual([])
    ;(document.querySelector('[data-test="invite-close"]') as HTMLElement).click()
    expect(closes).toEqual([1])
  })

  it.each([
    ['with spuIds', [105, 106], 'pages/boxDetail/boxDetail', { spuId: '105', spuType: '7', flag: 'true' }, 105],
    ['without spuIds', [], HOME, {}, 'unset'],
  ])('立即使用 %s', async (_n, spuIds, route, options, spuId) => {
    // A marker value: the case without spuIds expects it back, which shows that the tap leaves the
    // global alone.
    getApp().globalData.spuId = 'unset' as any
    Object.assign(state, { type: 1, data: [{ reduceData: { reducePrice: '5', fullPrice: '20', spuIds }, remark: 'r', issueNum: 1 }] })
    await flush()
    ;(document.querySelector('[data-test="invite-use"]') as HTMLElement).click()
    // Timers are real in this test, so it waits 350 ms before reading the route.
    await new Promise((r) => setTimeout(r, 350))
    await flush()
    expect(closes).toEqual([1])
    expect(app.routes().at(-1)).toBe(route)
    // Of [105, 106] the first id is used. It is the string '105' in the route options but the
    // number 105 in globalData.
    expect({ ...app.pages().at(-1)!.options }).toEqual(options)
    expect(getApp().globalData.spuId).toBe(spuId)
  })
})
