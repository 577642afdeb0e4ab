// Demo answers of the warehouse: the list by kind and filter (`wareItemList`), the unclaimed-gift
// notice, the banner, the intro picture (article 6), the card compose ratio, the one-kind gift
// (`userShare`) and cancelling a pending gift. The warehouse is a state slice other areas change
// through the helpers below (pick-up, consignment, exchange, swap, card gifts).
//
// Held boxes follow the demo account's `bagMap` (mock/handlers/account.ts starts from the demo
// boxes; opening a box takes it off there), so the box list always shows what `bagMap` says.
// Pages hold 10 entries unless `pageSize` is sent.
//
// Scenario keys:
//   wareFail: true            the list answers 500 "服务繁忙，请稍后再试"
//   wareEmpty: true           every kind answers an empty list
//   wareHasNextNumber: true   `hasNext` comes as 1 / 0
//   convertSwitch: false      exchange for beans off in `pickUpConfig`
//   notClaimed: [...]         the returned gifts of the notice (two by default; [] for none)
//   warehousePoster: {...}|null  the banner jump item (shown, opening the coupons page by default)
//   userShareFail: true       `userShare` answers 500 "赠送失败，请稍后再试"
//   cancelPresentFail: true   `cancelPresent` answers 500 "取消失败，请稍后再试"
//   bigWarehouse: true|N      N more held goods (300 by default: 30 more pages of the goods tab)
//
// The swap pool (`replaced` true) lists the held goods with each kind a swap leaves out: a pending
// gift (itemType 4), a pending swap (7), goods that came from a swap (getWay 1) and a campaign
// goods kept out of swaps (getWay 6, only in this listing).
import { http } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, paged, params } from '../util'
import { account } from './account'
import { DEMO_ARTICLES } from './about'
import { dateFromNow, demoWarehouse, unclaimedGift, pickUpConfig, wareBox, wareGoods, type Rec } from '../fixtures/warehouse'

/** Warehouse kinds: 3 goods, 7 boxes, 6 props (branded cards). */
export type WareKind = 3 | 6 | 7

/** Goods states that only the history filters list. */
const HISTORY_STATES = [1, 2, 3, 6]

interface PendingGift {
  kind: WareKind
  /** box series, card kind, or goods entry id */
  id: number
  num: number
  lv?: number
  /** goods gifts: the entries as they were when given (the record shows them, a cancel restores their flags) */
  goods?: Rec[]
}

/** Goods states that are held and free to move: normal (0) and received from a friend (5). */
const HELD_STATES = [0, 5]

/** The action flags of a goods entry; a pending gift or swap has them all off. */
const ACTION_FLAGS = ['recycleBtn', 'sellBtn', 'replaceBtn', 'extractBtn', 'presentBtn'] as const

interface WarehouseSlice {
  goods: Rec[]
  /** box entries; held counts of the non-gift ones come from the account's `bagMap` */
  boxes: Rec[]
  cards: Rec[]
  unclaimed: Rec[]
  gifts: Record<string, PendingGift>
  seq: number
}

export const warehouse = registerSlice<WarehouseSlice>('warehouse', () => {
  const start = demoWarehouse()
  const gifts: Record<string, PendingGift> = {}
  for (const g of start.goods) if (g.itemType === 4) gifts[g.presentNo] = { kind: 3, id: g.id, num: 1 }
  for (const b of start.boxes) if (b.itemType === 4) gifts[b.presentNo] = { kind: 7, id: b.catBagId, num: b.catBagNum }
  const big = scenario().bigWarehouse
  const more = big === true ? 300 : Math.max(0, Math.floor(Number(big)) || 0)
  for (let n = 1; n <= more; n++) start.goods.push(wareGoods({ id: 720000 + n, goodsName: `收藏手办 ${n}号` }))
  const sc = scenario().notClaimed
  const unclaimed = Array.isArray(sc) ? sc : [unclaimedGift(), unclaimedGift({ id: 2, name: '星际盲盒', coverImg: '/static/demo/box-1.svg' })]
  return { ...start, unclaimed, gifts, seq: 1 }
})

// ---- helpers for other areas -------------------------------------------------------------

/** The live entries of a kind (goods by default); changes to them show in later answers. */
export function wareEntries(kind: WareKind = 3): Rec[] {
  const w = warehouse()
  return kind === 7 ? w.boxes : kind === 6 ? w.cards : w.goods
}

/** One entry of any kind by its warehouse id. */
export function findWareEntry(id: unknown): Rec | undefined {
  const w = warehouse()
  return [...w.goods, ...w.boxes, ...w.cards].find((e) => String(e.id) === String(id))
}

/** Takes entries out of the warehouse (pick-up, consignment, exchange); answers those removed. */
export function removeWareEntries(ids: unknown[]): Rec[] {
  const want = new Set(ids.map(String))
  const w = warehouse()
  const removed: Rec[] = []
  for (const key of ['goods', 'boxes', 'cards'] as const) {
    w[key] = w[key].filter((e) => {
      if (!want.has(String(e.id))) return true
      removed.push(e)
      return false
    })
  }
  return removed
}

/** Sets an entry's state (`itemType`), with any other fields to change; false when no such entry. */
export function setWareItemType(id: unknown, itemType: number, extra: Rec = {}): boolean {
  const e = findWareEntry(id)
  if (!e) return false
  Object.assign(e, extra, { itemType })
  return true
}

/** Adds goods entries (a swap or a received gift brings them); fresh ids when they have none. */
export function addWareGoods(entries: Rec[]): Rec[] {
  const w = warehouse()
  const added = entries.map((e) => ({ ...e, id: e.id ?? 760000 + w.seq++ }))
  w.goods.unshift(...added)
  return added
}

/** Prizes just won (open, redraw take) join the goods as new held entries, newest first. */
export function addWonGoods(prizes: Rec[]): Rec[] {
  const goods = prizes
    .filter((p) => Number(p.prizeType ?? p.spuType ?? 3) === 3)
    .map((p) =>
      wareGoods({
        id: p.warehouseId ?? undefined,
        createTime: dateFromNow(0),
        spuId: p.spuId,
        skuId: Number(p.spuId) + 2000,
        goodsName: p.prizeName ?? p.goodsName,
        coverImg: p.prizeImg ?? p.coverImg,
        sellPrice: p.sellPrice,
        recyclePrice: p.recyclePrice,
        level: p.level,
      }),
    )
  const added = addWareGoods(goods.reverse())
  account().userInfo.goodsNum += added.length
  return added
}

/** The branded card stacks (props tab), one per level. */
export function cardStacks(): Rec[] {
  return warehouse().cards
}

/** Replaces the card stacks (a compose or a card gift changes them). */
export function setCardStacks(stacks: Rec[]) {
  warehouse().cards = stacks
}

/** Whether a goods entry is held and may be shipped, consigned, exchanged, swapped or given. */
export function isHeldGoods(g: Rec | undefined): boolean {
  return !!g && Number(g.warehouseType ?? 3) === 3 && HELD_STATES.includes(Number(g.itemType))
}

/** Gives held goods as one pending gift: they turn state 4 with every action off; answers the code. */
export function giveGoods(goods: Rec[]): string {
  const snapshot = goods.map((g) => JSON.parse(JSON.stringify(g)) as Rec)
  const presentNo = createPendingGift({ kind: 3, id: Number(goods[0]!.id), num: goods.length, goods: snapshot })
  for (const g of goods) {
    Object.assign(g, { itemType: 4, presentNo })
    for (const f of ACTION_FLAGS) g[f] = false
  }
  return presentNo
}

/** Creates a pending gift and answers its code; the units leave the warehouse until cancelled. */
export function createPendingGift(gift: PendingGift): string {
  const w = warehouse()
  const presentNo = `P${Date.now().toString(36).toUpperCase()}${w.seq++}`
  w.gifts[presentNo] = gift
  return presentNo
}

// ---- answers -----------------------------------------------------------------------------

/** The box entries as listed now: one per held series, then the pending gifts. */
function boxList(): Rec[] {
  const w = warehouse()
  const bagMap = account().bagMap
  const held = Object.entries(bagMap)
    .filter(([, n]) => Number(n) > 0)
    .map(([series, n]) => {
      const entry = w.boxes.find((b) => b.itemType !== 4 && String(b.catBagId) === series) ?? wareBox({ catBagId: Number(series) })
      return { ...entry, catBagNum: Number(n) }
    })
  return [...held, ...w.boxes.filter((b) => b.itemType === 4)]
}

function listOf(kind: number, itemType: number): Rec[] {
  if (scenario().wareEmpty) return []
  if (kind === 7) return boxList()
  if (kind === 6) return warehouse().cards.filter((c) => Number(c.num) > 0)
  const goods = warehouse().goods
  return itemType === 99 ? goods.filter((g) => !HISTORY_STATES.includes(Number(g.itemType))) : goods.filter((g) => Number(g.itemType) === itemType)
}

/** A campaign goods the swap pool lists but keeps out of swaps. */
const SWAP_KEPT_OUT = wareGoods({ id: 700030, goodsName: '活动纪念徽章', getWay: 6, replaceBtn: false })

const posterDefault = { openStatus: true, poster: '/static/demo/box-3.svg', jumpType: 1, jumpPath: '/pagesE/coupon/coupon' }

// The intro picture is article 6 of the articles area (answered there); its address is the content.
DEMO_ARTICLES['6'] = { title: '仓库说明', content: '/static/demo/prize-6.svg' }

export const handlers = [
  http.get(api('user/itemListHigh'), async ({ request }) => {
    const sc = scenario()
    if (sc.wareFail) return fail(500, '服务繁忙，请稍后再试')
    const q = await params(request)
    const kind = Number(q.type ?? 3)
    const itemType = Number(q.itemType ?? 99)
    let list = listOf(kind, Number.isFinite(itemType) ? itemType : 99)
    if (String(q.replaced) === 'true' && kind === 3 && list.length) list = [...list, SWAP_KEPT_OUT]
    const page = paged(list, q)
    const hasNext = sc.wareHasNextNumber ? (page.hasNext ? 1 : 0) : page.hasNext
    const config = pickUpConfig('convertSwitch' in sc ? { convertSwitch: sc.convertSwitch } : {})
    return ok({ items: JSON.parse(JSON.stringify(page.items)), hasNext, pickUpConfig: config, page: page.page, totalPage: page.totalPage })
  }),

  // Without `action`: the returned gifts; `action` 2 acknowledges them.
  http.get(api('user/presentUnPop'), async ({ request }) => {
    const q = await params(request)
    const w = warehouse()
    if (Number(q.action) === 2) {
      w.unclaimed = []
      return ok()
    }
    return ok({ unPopRecords: w.unclaimed })
  }),

  http.get(api('getResellConfig'), () => {
    const sc = scenario()
    const poster = 'warehousePoster' in sc ? sc.warehousePoster : posterDefault
    return ok({ warehousePoster: poster ?? { openStatus: false, poster: '' }, canRechargeHuanXingShi: !sc.rechargeOff })
  }),

  http.get(api('activity/huanXingCard/exchangeConfig'), () => ok({ activityConfig: { sr: 5, ssr: 3 } })),

  // A gift of `sendNum` units of one kind: boxes by series (`id` = `catBagId`), cards by
  // `propType` and `lv`, goods by warehouse id.
  http.post(api('user/createPresent2'), async ({ request }) => {
    if (scenario().userShareFail) return fail(500, '赠送失败，请稍后再试')
    const q = await params(request)
    const kind = Number(q.warehouseType) as WareKind
    const num = Math.max(1, Math.floor(Number(q.sendNum)) || 1)
    const id = Number(q.id)
    const w = warehouse()
    if (kind === 7) {
      const bagMap = account().bagMap
      const held = Number(bagMap[String(id)] ?? 0)
      if (held < num) return fail(500, '盒子数量不足')
      if (held === num) delete bagMap[String(id)]
      else bagMap[String(id)] = held - num
      const presentNo = createPendingGift({ kind: 7, id, num })
      w.boxes.push(wareBox({ id: 810000 + w.seq++, catBagId: id, catBagNum: num, itemType: 4, presentNo, openBtn: false, presentBtn: false }))
      return ok({ presentNo })
    }
    if (kind === 6) {
      const lv = Number(q.lv)
      const stack = w.cards.find((c) => Number(c.propType) === id && Number(c.propLv) === lv)
      if (!stack || Number(stack.num) < num) return fail(500, '卡片数量不足')
      stack.num = Number(stack.num) - num
      return ok({ presentNo: createPendingGift({ kind: 6, id, num, lv }) })
    }
    const goods = w.goods.find((g) => g.id === id && isHeldGoods(g))
    if (!goods) return fail(500, '该商品不可赠送')
    return ok({ presentNo: giveGoods([goods]) })
  }),

  // Answered without data; the gift's units come back.
  http.get(api('user/cancelPresent'), async ({ request }) => {
    if (scenario().cancelPresentFail) return fail(500, '取消失败，请稍后再试')
    const q = await params(request)
    const presentNo = String(q.presentNo ?? '')
    const w = warehouse()
    const gift = w.gifts[presentNo]
    if (!gift) return fail(500, '该赠送已被领取或已取消')
    delete w.gifts[presentNo]
    if (gift.kind === 7) {
      w.boxes = w.boxes.filter((b) => b.presentNo !== presentNo)
      const bagMap = account().bagMap
      bagMap[String(gift.id)] = Number(bagMap[String(gift.id)] ?? 0) + gift.num
    } else if (gift.kind === 6) {
      const stack = w.cards.find((c) => Number(c.propType) === gift.id && Number(c.propLv) === gift.lv)
      if (stack) stack.num = Number(stack.num) + gift.num
    } else {
      for (const g of w.goods) {
        if (g.presentNo !== presentNo) continue
        const before = gift.goods?.find((e) => String(e.id) === String(g.id))
        Object.assign(g, { itemType: 0, presentNo: '' })
        for (const f of ACTION_FLAGS) g[f] = before ? before[f] : true
      }
    }
    return ok()
  }),
]
