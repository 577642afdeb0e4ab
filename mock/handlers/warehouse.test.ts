/*
 * Drives the demo warehouse through the app's own `$api` client and checks what comes back, so
 * request parameters, handlers and the state behind them are exercised together. Some tests also
 * call the helpers of `./warehouse` directly; these read and change the same slice the handlers
 * answer from, so a change on one side shows on the other. Scenario keys that shape the starting
 * warehouse are set before the first call, because the slice reads them while it is being built.
 */
import { describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { setStorageSync } from '@/platform'
import { session } from '../../tests/factories/account'
import { useScenario } from '../../tests/harness'
import { cardStacks, removeWareEntries, setWareItemType, wareEntries } from './warehouse'

type Rec = Record<string, any>
const list = async (q: Rec): Promise<Rec> => (await $api.wareItemList(q)) as Rec

describe('demo warehouse list', () => {
  it.each([
    ['goods, all', { type: 3, itemType: 99 }, (e: Rec) => ![1, 2, 3, 6].includes(e.itemType)],
    ['goods picked up', { type: 3, itemType: 1 }, (e: Rec) => e.itemType === 1],
    ['goods swapped', { type: 3, itemType: 6 }, (e: Rec) => e.itemType === 6],
    ['goods exchanged', { type: 3, itemType: 2 }, (e: Rec) => e.itemType === 2],
    ['boxes', { type: 7, itemType: 99 }, (e: Rec) => !!e.bagInfo],
    ['cards', { type: 6, itemType: 99 }, (e: Rec) => [1, 2, 3].includes(e.propLv)],
  ])('%s: entries of that kind and state, with the pick-up config', async (_n, q, rule) => {
    const a = await list({ ...q, page: 1 })
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(a.items.length).toBeGreaterThan(0)
    expect(a.items.every(rule)).toBe(true)
    expect(a.pickUpConfig).toMatchObject({ convertSwitch: true, replaceMinNum: 2, replaceMaxNum: 15 })
  })

  it('pages the goods 10 at a time when no page size is sent', async () => {
    const one = await list({ type: 3, itemType: 99, page: 1 })
    const two = await list({ type: 3, itemType: 99, page: 2 })
    // Page one full and page two the last means the starting goods tab holds 11 to 20 entries.
    expect([one.items.length, one.hasNext, two.hasNext]).toEqual([10, true, false])
    expect(two.items.map((e: Rec) => e.id)).not.toContain(one.items[0].id)
    expect((await list({ type: 3, itemType: 99, page: 1, pageSize: 100 })).hasNext).toBe(false)
  })

  it('bigWarehouse adds 300 held goods: the goods tab pages on past its 31st page', async () => {
    useScenario({ bigWarehouse: true })
    // With 300 goods on top of those 11 to 20, page 31 covers entries 301 to 310 and is full, and
    // page 32 holds the remaining 1 to 10.
    const p31 = await list({ type: 3, itemType: 99, page: 31 })
    expect([p31.items.length, p31.hasNext]).toEqual([10, true])
    expect((await list({ type: 3, itemType: 99, page: 32 })).hasNext).toBe(false)
  })

  it('changes made through the helpers show in the next answer', async () => {
    const [first, second] = wareEntries(3)
    removeWareEntries([first.id])
    setWareItemType(second.id, 6)
    // State 6 is a history state, which filter 99 leaves out. The page size of 100 keeps an entry
    // from seeming gone merely because it sits on a later page.
    const all = (await list({ type: 3, itemType: 99, page: 1, pageSize: 100 })).items.map((e: Rec) => e.id)
    expect(all).not.toContain(first.id)
    expect(all).not.toContain(second.id)
    expect((await list({ type: 3, itemType: 6, page: 1 })).items.map((e: Rec) => e.id)).toContain(second.id)
  })
})

describe('demo boxes follow the account', () => {
  const boxes = async () => (await list({ type: 7, itemType: 99, page: 1 })).items as Rec[]

  it('the user centre holds the listed boxes; opening one takes it off both', async () => {
    setStorageSync('token', session())
    const center = (await $api.getAccount()) as Rec
    // Pending gifts (state 4) are listed after the held boxes but are not counted in `bagMap`, so
    // they are dropped before comparing.
    const held = (await boxes()).filter((b) => b.itemType !== 4)
    expect(Object.fromEntries(held.map((b) => [String(b.catBagId), b.catBagNum]))).toEqual(center.bagMap)
    await $api.openBag({ catBagId: 101 })
    expect((await boxes()).map((b) => b.catBagId)).not.toContain(101)
  })

  it('a box gift takes one box into a pending gift; cancelling brings it back', async () => {
    // For boxes `id` is the series (`catBagId`), not the entry's warehouse id. Series 106 goes
    // from 3 held to 2 plus a pending entry of 1, then back to 2 + 1 = 3.
    const answer = (await $api.userShare({ id: 106, warehouseType: 7, sendNum: 1 })) as Rec
    expect(answer.presentNo).toMatch(/^P/)
    const after = await boxes()
    // The held and the pending entry share `catBagId` 106, so the state has to tell them apart.
    expect(after.find((b) => b.catBagId === 106 && b.itemType !== 4)!.catBagNum).toBe(2)
    expect(after.find((b) => b.presentNo === answer.presentNo)).toMatchObject({ itemType: 4, catBagNum: 1 })
    await $api.cancelPresent({ presentNo: answer.presentNo })
    const back = await boxes()
    expect(back.find((b) => b.catBagId === 106 && b.itemType !== 4)!.catBagNum).toBe(3)
    expect(back.some((b) => b.presentNo === answer.presentNo)).toBe(false)
  })

  it('refuses a gift of a box not held and a cancel of an unknown gift', async () => {
    await expect($api.userShare({ id: 999, warehouseType: 7, sendNum: 1 })).rejects.toBeTruthy()
    await expect($api.cancelPresent({ presentNo: 'nope' })).rejects.toBeTruthy()
  })

  it('a card gift takes cards off their stack', async () => {
    // The number is read out first because the gift lowers `num` on the stack object itself. In
    // the request below, `id` is matched against `propType` and `lv` against `propLv`.
    const before = cardStacks().find((c) => c.propLv === 2)!.num
    await $api.userShare({ id: 1, warehouseType: 6, sendNum: 2, lv: 2 })
    expect(cardStacks().find((c) => c.propLv === 2)!.num).toBe(before - 2)
  })
})

describe('demo unclaimed-gift notice', () => {
  it('lists the returned gifts until acknowledged', async () => {
    expect(((await $api.notClaimed()) as Rec).unPopRecords).toHaveLength(2)
    // Action 2 empties the stored list, so later calls find nothing.
    await $api.notClaimed({ action: 2 })
    expect(((await $api.notClaimed()) as Rec).unPopRecords).toEqual([])
  })

  it('answers none when the scenario says so', async () => {
    useScenario({ notClaimed: [] })
    expect(((await $api.notClaimed()) as Rec).unPopRecords).toEqual([])
  })
})
