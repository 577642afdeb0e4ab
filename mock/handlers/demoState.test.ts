// One demo state across areas: what a request changes shows in every later answer.
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { $api } from '@/api'
import { boxOrder } from '../../tests/factories/pay'
import { demoAddressBook } from './address'
import { account as demoAccount } from './account'

type Rec = Record<string, any>
/**
 * The large page size keeps freshly won goods from being missed on a later page.
 */
const goodsOf = async (itemType: number): Promise<Rec[]> => ((await $api.wareItemList({ type: 3, itemType, page: 1, pageSize: 500 })) as Rec).items
/**
 * The JSON round trip takes a copy. Handlers change the account object in place, so a value read
 * before a request would otherwise move along with it.
 */
const account = async (): Promise<Rec> => JSON.parse(JSON.stringify(demoAccount()))
/**
 * Ships to the first address of the demo book, so that book must not be empty.
 */
const ship = (id: unknown) =>
  $api.goodsOrder({ extractIdList: [id], items: [{ skuId: 0, sellPrice: '0' }], goodsType: 1, addressId: demoAddressBook()[0].id, freightPrice: '0', couponId: '' })
/**
 * Turns a rejected call into true and a fulfilled one into false. Any rejection counts, whatever
 * its cause, so the arguments must be valid apart from the state under test.
 */
const fails = async (p: Promise<unknown>) => p.then(() => false, () => true)

async function winFive(): Promise<Rec[]> {
  const answer = (await $api.openNewBag({ catBagId: 101, way: 5 })) as Rec
  return answer.openBoxDetail.prizeList
}

describe('demo state: prizes, shipping and gifts', () => {
  it('prizes won join the held goods and the goods count', async () => {
    const before = (await account()).userInfo.goodsNum
    const prizes = await winFive()
    const held = await goodsOf(99)
    const ids = held.map((g) => g.id)
    // A prize points to its warehouse record by warehouseId, which is the id in the held list.
    for (const p of prizes) expect(ids).toContain(p.warehouseId)
    const won = held.find((g) => g.id === prizes[0].warehouseId)!
    expect(won).toMatchObject({ goodsName: prizes[0].prizeName, coverImg: prizes[0].prizeImg, itemType: 0, extractBtn: true })
    expect((await account()).userInfo.goodsNum).toBe(before + 5)

    // held prizes can be consigned and exchanged (the same calls a pending gift is refused)
    const [, two, three] = prizes
    expect(await fails($api.goodsRecycle({ ids: String(two.warehouseId), totalRecyclePrice: two.recyclePrice }))).toBe(false)
    // The exchange handler recomputes the beans and refuses a different total. It takes ten per
    // unit of recycle price, rounded down for each goods, so 19.99 gives 199.
    const coin = new Decimal(three.recyclePrice).times(10).floor().toNumber()
    expect(await fails($api.onSellNew({ sellList: [{ id: three.warehouseId, sellType: 1, num: 1 }], totalCoinNum: coin }))).toBe(false)
  })

  it('shipped goods leave the held list for "已提取" and cannot be shipped twice', async () => {
    const [prize] = await winFive()
    await ship(prize.warehouseId)
    expect((await goodsOf(99)).map((g) => g.id)).not.toContain(prize.warehouseId)
    // Shipping keeps the id and changes the type and the buttons, so the same record is looked up
    // in the other list.
    expect((await goodsOf(1)).find((g) => g.id === prize.warehouseId)).toMatchObject({ itemType: 1, extractBtn: false, presentBtn: false })
    // The same call went through above, so the refusal comes from the changed state and not from
    // the arguments.
    expect(await fails(ship(prize.warehouseId))).toBe(true)
  })

  it('a goods given is locked with every action off, its record complete, until the gift is cancelled', async () => {
    const [prize] = await winFive()
    const { presentNo } = (await $api.userShareNew({ ids: [prize.warehouseId], warehouseType: 3 })) as Rec
    // List 99 still includes goods locked by a gift; itemType 4 is what sets them apart.
    const locked = (await goodsOf(99)).find((g) => g.id === prize.warehouseId)!
    expect(locked).toMatchObject({ itemType: 4, presentNo, recycleBtn: false, sellBtn: false, replaceBtn: false, extractBtn: false, presentBtn: false })

    // every road that moves goods refuses it
    expect(await fails(ship(prize.warehouseId))).toBe(true)
    expect(await fails($api.userShareNew({ ids: [prize.warehouseId], warehouseType: 3 }))).toBe(true)
    expect(await fails($api.userShare({ id: prize.warehouseId, warehouseType: 3, sendNum: 1 }))).toBe(true)
    expect(await fails($api.goodsRecycle({ ids: String(prize.warehouseId), totalRecyclePrice: prize.recyclePrice }))).toBe(true)
    // The correct total matters here: a wrong one would be refused too, and the test would pass
    // even if the lock were not checked.
    const coin = new Decimal(prize.recyclePrice).times(10).floor().toNumber()
    expect(await fails($api.onSellNew({ sellList: [{ id: prize.warehouseId, sellType: 1, num: 1 }], totalCoinNum: coin }))).toBe(true)

    const records = ((await $api.presentList({ type: 3, itemType: 4, page: 1 })) as Rec).items as Rec[]
    const record = records.find((r) => r.presentNo === presentNo)!
    // Comparing the whole array also proves that the gift holds this one goods and nothing else.
    expect(record.userGoodsWarehouseList).toEqual([expect.objectContaining({ id: prize.warehouseId, goodsName: prize.prizeName, coverImg: prize.prizeImg })])

    await $api.cancelPresent({ presentNo })
    expect((await goodsOf(99)).find((g) => g.id === prize.warehouseId)).toMatchObject({ itemType: 0, presentNo: '', extractBtn: true, presentBtn: true })
    // Shipping after the cancel shows that the handler accepts the goods again, not just that its
    // flags were reset.
    await ship(prize.warehouseId)
    expect((await goodsOf(1)).map((g) => g.id)).toContain(prize.warehouseId)
  })
})

describe('demo state: stored value on a cashier order', () => {
  it('is taken off the balance once the order is paid, and only once', async () => {
    const start = (await account()).userInfo.userBalance
    const order = (await $api.createOrder(boxOrder({ buyNum: 5, sellPrice: '99.50', useBalance: 5 }))) as Rec
    // Guards the next check: an order with nothing left to pay could be settled on creation, and
    // the balance would then have no unpaid stage to observe.
    expect(Number(order.payAmount)).toBeGreaterThan(0)
    expect((await account()).userInfo.userBalance).toBe(start)

    await $api.pay({ prepayNo: order.prepayNo, payId: 1, payAmount: order.payAmount })
    // The repeat uses the same prepayNo, so a handler that deducts per request instead of per
    // order would lower the balance twice.
    await $api.pay({ prepayNo: order.prepayNo, payId: 1, payAmount: order.payAmount })
    // This literal depends on the starting balance of the demo account and on the stored value
    // used above; changing either needs a new number here.
    expect((await account()).userInfo.userBalance).toBe('83.50')
  })

  it('a box order joins the order book: unpaid first, done once paid', async () => {
    const order = (await $api.createOrder(boxOrder({ buyNum: 5, sellPrice: '99.50' }))) as Rec
    // Reads page 1 alone, so the new order has to be listed near the front.
    const listed = async (status: number) => (((await $api.OrderList({ page: 1, orderStatus: status })) as Rec).recordList as Rec[]).map((o) => o.prepayNo)
    expect(await listed(0)).toContain(order.prepayNo)
    await $api.pay({ prepayNo: order.prepayNo, payId: 1, payAmount: order.payAmount })
    // Checked along with the list of status 3, so an order that shows up in both lists fails.
    expect(await listed(0)).not.toContain(order.prepayNo)
    expect(await listed(3)).toContain(order.prepayNo)
  })
})
