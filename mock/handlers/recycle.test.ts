/*
 * Runs consignments and exchanges through `$api`, then reads the demo account and warehouse state
 * directly, so answers and side effects are checked together. A session token is stored before the
 * calls of each case. Goods 700001 leaves the warehouse in the first case and must be held in the
 * second, so the cases rely on fresh state.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { setStorageSync } from '@/platform'
import { session } from '../../tests/factories/account'
import { useScenario } from '../../tests/harness'
import { account } from './account'
import { wareEntries } from './warehouse'

type Rec = Record<string, any>
const held = (id: number) => wareEntries(3).some((g) => g.id === id)

describe('demo consignment and exchange', () => {
  it('a consignment takes the goods out, credits stones and beans, shrinks the quota and keeps its bill', async () => {
    setStorageSync('token', session())
    useScenario({ recycleLeft: '50.00' })
    // Copied because the handler changes `userInfo` in place; a plain reference would show the new
    // `coinNum`.
    const before = { ...account().userInfo }
    const answer = (await $api.goodsRecycle({ totalRecyclePrice: '45.00', ids: [700001] })) as Rec
    expect(held(700001)).toBe(false)
    // A first-grade goods gives two beans per stone: 45.00 × 2 = 90. The balance rises by the same
    // 45.00, from 88.50.
    expect(account().userInfo).toMatchObject({ userBalance: '133.50', coinNum: before.coinNum + 90 })
    const bill = (await $api.getConsignInfo({ recycleNo: answer.recycleNo })) as Rec
    expect(bill.record).toMatchObject({ billType: 2, balance: '45.00', afterBalance: '133.50' })
    // 5.00 left: a second goods is over the quota
    expect(await $api.getGoodsRecycleLimit({ totalRecyclePrice: '45.00', ids: [700002] })).toMatchObject({ code: 7001, leftRecycleBalance: '5.00' })
    expect(held(700002)).toBe(true)
  })

  it('refuses a total that is not the sum of the goods', async () => {
    setStorageSync('token', session())
    // The sum is compared before the quota and the removal, so a refusal changes nothing.
    await expect($api.goodsRecycle({ totalRecyclePrice: '1.00', ids: [700001] })).rejects.toBeTruthy()
    expect(held(700001)).toBe(true)
  })

  it('an exchange takes goods and fragments out and credits the beans', async () => {
    setStorageSync('token', session())
    const coins = account().userInfo.coinNum
    const answer = (await $api.onSellNew({
      sellList: [
        { num: 1, sellType: 1, skuId: 5014, spuId: 3014, id: 700014 },
        { id: 9101, sellType: 2, num: 1 },
      ],
      totalCoinNum: 480,
    })) as Rec
    expect(answer.coinNum).toBe(480)
    expect(held(700014)).toBe(false)
    expect([account().userInfo.coinNum, account().brandFragments['1']]).toEqual([coins + 480, 2])
  })
})
