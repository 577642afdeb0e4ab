// Demo answers of gifts: several goods as one gift (`userShareNew`), the gift records by kind and
// state (`presentList`), the claim record of a box gift (`presentRecord`) and the goods of a gift
// (`presentItemDetail`). Pending gifts (state 4) are the warehouse's (mock/handlers/warehouse.ts
// creates and cancels them): a pending goods gift, a pending box gift and, from here, a pending
// gift of 2 R cards; claimed (3) and received (5) gifts of every kind are fixtures.
//
// Scenario keys:
//   presentListFail: true    the records answer 500 "服务繁忙，请稍后再试"
//   userShareNewFail: true   several goods as one gift answers 500 "赠送失败，请稍后再试"
import { http } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, paged, params } from '../util'
import { createPendingGift, giveGoods, isHeldGoods, warehouse, type WareKind } from './warehouse'
import { demoPresents, friend } from '../fixtures/presents'
import { CARD_NAMES, dateFromNow, type Rec } from '../fixtures/warehouse'

declare module '../state' {
  interface Scenario {
    presentListFail?: boolean
    userShareNewFail?: boolean
  }
}

interface PresentsSlice {
  records: Record<3 | 6 | 7, Rec[]>
  /** when each pending gift was made */
  madeAt: Record<string, string>
}

export const presents = registerSlice<PresentsSlice>('presents', () => {
  const w = warehouse()
  const madeAt: Record<string, string> = {}
  for (const code of Object.keys(w.gifts)) madeAt[code] = dateFromNow(-0.2)
  madeAt[createPendingGift({ kind: 6, id: 1, num: 2, lv: 1 })] = dateFromNow(-0.1)
  return { records: demoPresents(), madeAt }
})

/** The pending gifts of a kind as records, newest first. */
function pendingOf(kind: WareKind): Rec[] {
  const p = presents()
  const w = warehouse()
  return Object.entries(w.gifts)
    .filter(([, g]) => g.kind === kind)
    .reverse()
    .map(([presentNo, g]) => {
      const base = { presentNo, itemType: 4, createTime: p.madeAt[presentNo] ?? dateFromNow(-0.2) }
      if (kind === 3) {
        const given = g.goods ?? w.goods.filter((e) => e.presentNo === presentNo)
        const goods = given.map((e) => ({ id: e.id, coverImg: e.coverImg, goodsName: e.goodsName, sellPrice: e.sellPrice, level: e.level }))
        return { ...base, userGoodsWarehouseList: goods }
      }
      if (kind === 7) {
        const box = w.boxes.find((b) => b.presentNo === presentNo)
        const prizeList = Array.from({ length: 3 }, (_, i) => ({ coverImg: `/static/demo/prize-${i + 1}.svg` }))
        return { ...base, catBagNum: g.num, bagInfo: { ...(box?.bagInfo ?? {}), prizeList } }
      }
      return { ...base, coverImg: `/static/app-plus/images/ware/hxCard${g.lv}.png`, goodsName: CARD_NAMES[Number(g.lv)] ?? '焕星卡', num: g.num }
    })
}

const strip = (record: Rec): Rec => {
  const { friend: _f, createTime: _c, ...rest } = record
  return rest
}

function findRecord(presentNo: string): Rec | undefined {
  const all = Object.values(presents().records).flat()
  return all.find((r) => r.presentNo === presentNo)
}

export const handlers = [
  // `ids`: warehouse ids of goods; one gift holding each once.
  http.post(api('user/createPresent3'), async ({ request }) => {
    if (scenario().userShareNewFail) return fail(500, '赠送失败，请稍后再试')
    const q = await params(request)
    const ids: unknown[] = Array.isArray(q.ids) ? q.ids : String(q.ids ?? '').split(',').filter(Boolean)
    const w = warehouse()
    const goods = ids.map((id) => w.goods.find((g) => String(g.id) === String(id)))
    if (!goods.length || goods.some((g) => !isHeldGoods(g))) return fail(500, '该商品不可赠送')
    const presentNo = giveGoods(goods as Rec[])
    presents().madeAt[presentNo] = dateFromNow(0)
    return ok({ presentNo })
  }),

  http.get(api('user/presentItemList'), async ({ request }) => {
    if (scenario().presentListFail) return fail(500, '服务繁忙，请稍后再试')
    const q = await params(request)
    const kind = [3, 6, 7].includes(Number(q.type)) ? (Number(q.type) as WareKind) : 3
    const state = Number(q.itemType ?? 99)
    const list = [...pendingOf(kind), ...presents().records[kind].map(strip)].filter((r) => state === 99 || Number(r.itemType) === state)
    const page = paged(list, q)
    return ok({ items: page.items, hasNext: page.hasNext })
  }),

  // The claim of a box gift: the friend and when.
  http.get(api('user/presentInfo'), async ({ request }) => {
    const q = await params(request)
    const record = findRecord(String(q.presentNo ?? ''))
    if (!record) return fail(500, '记录不存在')
    const f = record.friend ?? friend()
    return ok({ presentInfo: { coverImg: f.coverImg ?? record.bagInfo?.coverImg ?? record.coverImg, avatarUrl: f.avatarUrl, userName: f.userName, presentTime: f.presentTime } })
  }),

  http.get(api('user/presentItemDetail'), async ({ request }) => {
    const q = await params(request)
    const presentNo = String(q.presentNo ?? '')
    const pending = pendingOf(3).find((r) => r.presentNo === presentNo)
    if (pending) return ok({ userGoodsWarehouseList: pending.userGoodsWarehouseList, createTime: pending.createTime, avatarUrl: '', userName: '' })
    const record = findRecord(presentNo)
    if (!record) return fail(500, '记录不存在')
    const f = record.friend ?? friend()
    return ok({ userGoodsWarehouseList: record.userGoodsWarehouseList ?? [], createTime: record.createTime, avatarUrl: f.avatarUrl, userName: f.userName })
  }),
]
