// Campaign rewards land in the demo account: what the next user-centre, coupon and redraw-card
// answers show after a claim, a share and a free-box opening.
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { account } from './account'
import { coupons } from './coupon'
import { FREE_BOX_ID } from '../fixtures/warehouse'

/**
 * A used card stays in the list with `status` 1, so only status 0 counts as available.
 */
const universal = () => coupons().redrawCards.filter((c) => c.catBagId === '-1' && c.status === 0).length
/**
 * The account's counters and the coupon and card lists are updated separately by a credit, so both
 * are read to catch one moving without the other. The result holds plain numbers, so an earlier
 * snapshot stays as it was.
 */
const counts = () => {
  const a = account()
  return { coupons: a.couponNum, cards: a.heavySmokeCount, boxes: a.userInfo.fuBagNum, held: coupons().held.length, universal: universal() }
}

describe('demo campaign rewards credit the account', () => {
  it.each([
    ['day tier 2: a redraw card', 1, 2, { coupons: 0, cards: 1, held: 0, universal: 1 }],
    ['day tier 3: a coupon and a redraw card', 1, 3, { coupons: 1, cards: 1, held: 1, universal: 1 }],
    ['week tier 2: a coupon and two redraw cards', 7, 2, { coupons: 1, cards: 2, held: 1, universal: 2 }],
  ])('%s, once', async (_n, tp, lv, gained) => {
    const before = counts()
    // The handler reads `lv` and `tp` from the query alone, hence `__stringParams`.
    await $api.oneKeyGetReward({ __stringParams: { lv, tp } })
    const after = counts()
    expect(after).toEqual({
      coupons: before.coupons + gained.coupons,
      cards: before.cards + gained.cards,
      boxes: before.boxes,
      held: before.held + gained.held,
      universal: before.universal + gained.universal,
    })
    // The first claim stored the key, such as "1:2", and a repeat is refused before anything is
    // credited.
    await expect($api.oneKeyGetReward({ __stringParams: { lv, tp } })).rejects.toMatchObject({ msg: '奖励已领取' })
    expect(counts()).toEqual(after)
  })

  it('a tier not reached credits nothing', async () => {
    const before = counts()
    // The day spend is 168.00, below what tier 5 asks, so the claim stops before it is remembered.
    await expect($api.oneKeyGetReward({ __stringParams: { lv: 5, tp: 1 } })).rejects.toMatchObject({ msg: '未达到领取条件' })
    expect(counts()).toEqual(before)
  })

  it('a tier coupon is usable on its series with the validity the sheet announced', async () => {
    await $api.oneKeyGetReward({ __stringParams: { lv: 3, tp: 1 } })
    // A claim appends its coupon, so the newest is last.
    const coupon = coupons().held.at(-1)!
    // The fixed expiry comes through only for a coupon without `expireHour`; with one, it would be
    // counted from now.
    expect(coupon).toMatchObject({ canUse: true, couponText: '萌宠乐园系列、星际旅人系列可用', expireTime: '2027-01-07 23:59:59' })
    expect(coupon.reduceData).toMatchObject({ reducePrice: '15', fullPrice: '99', spuIds: [23, 101] })
  })

  it('an invite claim adds a universal redraw card; a share adds a box that its opening turns into a coupon', async () => {
    const start = counts()
    await $api.getRewardInvite({})
    expect(counts()).toMatchObject({ cards: start.cards + 1, universal: start.universal + 1 })

    await $api.shareSuccess({})
    expect(account().userInfo.fuBagNum).toBe(start.boxes + 1)
    await $api.openBag({ spuType: 12, catBagId: FREE_BOX_ID, isTry: false })
    // Boxes are back at the start: one added by the share, one used by the opening.
    expect(counts()).toMatchObject({ boxes: start.boxes, coupons: start.coupons + 1, held: start.held + 1 })
  })
})
