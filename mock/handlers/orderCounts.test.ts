/*
 * Checks through the client API that the user centre's two order counts match what the order list
 * holds. It compares them with the paged list, follows one new order from unpaid to paid, then
 * lets a scenario override a count.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { setStorageSync } from '@/platform'
import { session } from '../../tests/factories/account'
import { useScenario } from '../../tests/harness'

/** Every order of a tab of the order list, page by page. */
async function listed(orderStatus: number): Promise<number> {
  let n = 0
  // Ends after page 49 even if `hasNext` stays true.
  for (let page = 1; page < 50; page++) {
    const answer = (await $api.OrderList({ orderStatus, page, pageSize: 10 })) as { recordList: unknown[]; hasNext: boolean }
    n += answer.recordList.length
    if (!answer.hasNext) break
  }
  return n
}
const centre = async () => (await $api.getAccount()) as { orderWaitNum: number; orderUnderwayNum: number }

describe('demo user centre: the order shortcuts count the order book', () => {
  it('awaiting payment and underway match the order list; a new unpaid order adds one, its payment takes it off', async () => {
    setStorageSync('token', session())
    expect(await centre()).toMatchObject({ orderWaitNum: await listed(0), orderUnderwayNum: await listed(2) })
    const before = (await centre()).orderWaitNum

    // A forced amount above zero keeps the order unpaid; one with nothing due would be settled at
    // creation and never raise the count.
    useScenario({ payAmount: '19.90' })
    const order = (await $api.createOrder({ addressId: 0, payWay: -1, spuId: 101, skuId: 5001, spuType: 7, buyNum: 1, sellPrice: '19.90', type: 7, couponId: '' })) as { prepayNo: string }
    expect((await centre()).orderWaitNum).toBe(before + 1)

    // The pay call leaves the book's record at status 0; `settlePaid` moves it on at the next
    // read.
    await $api.pay({ prepayNo: order.prepayNo, payId: 1, payAmount: '19.90' })
    expect((await centre()).orderWaitNum).toBe(before)
  })

  it('a scenario that fixes a count keeps it', async () => {
    setStorageSync('token', session())
    useScenario({ account: { orderWaitNum: 150 } })
    expect((await centre()).orderWaitNum).toBe(150)
  })
})
