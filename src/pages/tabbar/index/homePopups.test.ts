/*
 * Checks two pure decisions behind the home pop-ups, without booting the app. decideChain turns
 * the server's answer, the login state and whether the video was closed into one action: coupon
 * pack, video, advert or none. takeNextReward takes invitation rewards off a list one at a time in
 * a fixed order of kinds.
 */
import { describe, expect, it } from 'vitest'
import { decideChain, takeNextReward, type BindReward } from './homePopups'

/**
 * The steps are listed out of order, 30, 10, 20, so that the roles come out right only if they are
 * sorted by sortNum: first the pack, then the video, then the advert. A step is open unless the
 * caller passes false.
 */
const steps = (o: { coupon?: boolean; video?: boolean; advert?: boolean } = {}) => [
  { sortNum: 30, open: o.advert ?? true, img: '/ad.png', jumpPath: 'https://h5.example.com/a', jumpType: 2 },
  { sortNum: 10, open: o.coupon ?? true, couponDatas: [{ createTime: '2027-01-01 08:00:00', expireTime: '2027-01-31 23:59:59', remark: 'x' }] },
  { sortNum: 20, open: o.video ?? true, img: '/poster.png', video: '/guide.mp4' },
]
const answer = (receive: boolean, o?: Parameters<typeof steps>[0]) => ({ popup: { receive, vos: steps(o) } })

describe('pop-up chain', () => {
  it.each([
    ['not received, pack open: the pack', answer(false), { hasLogin: true, videoClosed: false }, 'coupon'],
    ['not received, pack closed: the video', answer(false, { coupon: false }), { hasLogin: true, videoClosed: false }, 'video'],
    ['received, video not closed yet: the video', answer(true), { hasLogin: false, videoClosed: false }, 'video'],
    ['received, video closed, signed in: the advert', answer(true), { hasLogin: true, videoClosed: true }, 'advert'],
    ['received, video closed, guest: nothing', answer(true), { hasLogin: false, videoClosed: true }, 'none'],
    ['not received, pack closed, video closed: never the advert', answer(false, { coupon: false }), { hasLogin: true, videoClosed: true }, 'none'],
  ])('%s', (_, a, ctx, kind) => {
    expect(decideChain(a, ctx)!.action.kind).toBe(kind)
  })

  it('roles follow the sorted places; the pack dates are cut to the day with points', () => {
    const r = decideChain(answer(false), { hasLogin: true, videoClosed: false })!
    expect(r).toMatchObject({ gImg: '/poster.png', gVideo: '/guide.mp4' })
    // The time of day is dropped and the dashes become points: 2027-01-01 08:00:00 gives
    // 2027.01.01.
    expect(r.action).toEqual({ kind: 'coupon', couponDatas: [{ createTime: '2027.01.01', expireTime: '2027.01.31', remark: 'x' }] })
    expect(decideChain(answer(true), { hasLogin: true, videoClosed: true })!.action).toEqual({
      kind: 'advert',
      homeImage: '/ad.png',
      homeUrl: 'https://h5.example.com/a',
      jumpType: 2,
    })
  })

  // The forms are no answer, no popup, a popup without vos, and plain text. Each gives null and
  // not an action of kind none, so callers must check for null before reading action.
  it.each([[undefined], [{}], [{ popup: { receive: true } }], ['text']])('an answer of another form gives nothing: %j', (a) => {
    expect(decideChain(a, { hasLogin: true, videoClosed: false })).toBeNull()
  })
})

describe('invitation reward queue', () => {
  it('shows box, stored value, coupons, redraw cards, beans in that order; other kinds stay', () => {
    const list: BindReward[] = [
      { giveType: 3, awardData: 50 },
      { giveType: 6, awardData: 1 },
      { giveType: 1, awardData: [{ remark: 'c' }] },
      { giveType: 4, awardData: [{ n: 1 }] },
      { giveType: 2, awardData: '5.00' },
      { giveType: 5, awardData: [{ spuId: 101 }] },
    ]
    const order: unknown[] = []
    // Each call removes the reward it returns from the list itself, which is what ends the loop.
    // Once only giveType 6 is left the result is falsy, and that entry stays in the list.
    for (let r = takeNextReward(list); r; r = takeNextReward(list)) order.push([r.type, r.data])
    // Single values are wrapped, so '5.00' becomes [{ stone: '5.00' }], while lists pass through
    // unchanged.
    expect(order).toEqual([
      [5, [{ spuId: 101 }]],
      [2, [{ stone: '5.00' }]],
      [1, [{ remark: 'c' }]],
      [4, [{ n: 1 }]],
      [3, [{ stone: 50 }]],
    ])
    expect(list).toEqual([{ giveType: 6, awardData: 1 }])
  })
})
