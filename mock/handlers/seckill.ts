// Demo answers of the flash-sale zone (`activity/seckill/…`) and the snap-up boxes
// (`activity/snapUpBag/list`).
//
// Flash sale: the running stage holds four offers, one in each state (on sale, sold out, ended
// with stock, not started); stages at 0:00 and 14:00 each hold one offer. Times are laid
// around the moment of the request. A grab (`doSeckill`) reserves the offer: the reservation
// shows on the third `querysckill` after it, with an unpaid order of the demo order book, and
// the offer counts one more unit sold.
// Snap-up (campaign 34): an unlimited box (101), one of three left (111) and a sold-out box
// (112). Paid orders of campaign 34 take units off the stock.
//
// Scenario keys:
//   seckillHeld: true     the user already holds a reservation of every offer
//   seckillNever: true    a grab never shows a reservation
//   seckill5001: true     a grab is refused with 5001 "库存已变化"
//   seckillFail: true     the stage lists answer 500
//   snapUpFail: true      the snap-up list answers 500
import dayjs from 'dayjs'
import { http } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, params } from '../util'
import { moneyText, seriesById, type Rec } from '../fixtures/catalogue'
import { seckillOffer, snapUpEntry } from '../fixtures/seckill'
import { demoOrders } from './pay'

declare module '../state' {
  interface Scenario {
    /** The user already holds a flash-sale reservation. */
    seckillHeld?: boolean
    /** A flash-sale grab never shows a reservation. */
    seckillNever?: boolean
    /** A flash-sale grab is refused with 5001. */
    seckill5001?: boolean
    /** The flash-sale stage lists fail. */
    seckillFail?: boolean
    /** The snap-up list fails. */
    snapUpFail?: boolean
  }
}

export const SNAP_UP_ACTIVITY_ID = 34
/** Polls after a grab before its reservation shows. */
const POLLS_TO_RECORD = 3

interface Grab {
  polls: number
  grabbed: boolean
  prepayNo?: string
}

interface SeckillSlice {
  sold: Record<string, number>
  grabs: Record<string, Grab>
  seq: number
}

const slice = registerSlice<SeckillSlice>('seckill', () => ({ sold: {}, grabs: {}, seq: 0 }))

const at = (hours: number) => dayjs().add(hours, 'hour').format('YYYY-MM-DD HH:mm:ss')
const dayAt = (hour: number) => dayjs().startOf('day').add(1, 'day').add(hour, 'hour')

/** Every offer of the demo, by stage (0 = running now). */
function offers(): Record<string, Rec[]> {
  return {
    now: [
      seckillOffer({ id: 1, boxId: 101, goodsName: '星际盲盒 闪购', total: 7, buyNum: 3, startTime: at(-1), endTime: at(2) }),
      seckillOffer({ id: 2, boxId: 111, goodsName: '萌宠盒 闪购', total: 5, buyNum: 5, startTime: at(-1), endTime: at(2), coverImg: '/static/demo/box-5.svg' }),
      seckillOffer({ id: 3, boxId: 112, goodsName: '数码盒 闪购', total: 6, buyNum: 1, startTime: at(-3), endTime: at(-1), coverImg: '/static/demo/box-6.svg' }),
      seckillOffer({ id: 4, boxId: 104, goodsName: '隐藏款必出盒 闪购', total: 10, buyNum: 0, startTime: at(1), endTime: at(3), coverImg: '/static/demo/box-4.svg' }),
    ],
    '0': [seckillOffer({ id: 5, boxId: 102, goodsName: '新人福利盒 零点场', startTime: dayAt(0).format('YYYY-MM-DD HH:mm:ss'), endTime: dayAt(1).format('YYYY-MM-DD HH:mm:ss') })],
    '14': [seckillOffer({ id: 6, boxId: 109, goodsName: '分级展示盒 午后场', startTime: dayAt(14).format('YYYY-MM-DD HH:mm:ss'), endTime: dayAt(15).format('YYYY-MM-DD HH:mm:ss') })],
  }
}

/** Offers with the units the demo has sold since. */
function withSales(list: Rec[]): Rec[] {
  const sold = slice().sold
  return list.map((o) => ({ ...o, buyNum: Number(o.buyNum) + (sold[String(o.id)] ?? 0) }))
}

function findOffer(id: unknown): Rec | undefined {
  return withSales(Object.values(offers()).flat()).find((o) => String(o.id) === String(id))
}

/** An unpaid order of the demo order book for a reserved offer. */
function reserve(offer: Rec): string {
  const s = slice()
  s.seq += 1
  const prepayNo = `SK${String(Date.now()).slice(-8)}${String(s.seq).padStart(4, '0')}`
  demoOrders()[prepayNo] = {
    prepayNo,
    payWay: -1,
    payAmount: moneyText(offer.curSellPrice),
    paid: false,
    request: { spuId: offer.boxId, skuId: offer.boxId, spuType: offer.spuType, buyNum: offer.boxNum, sellPrice: offer.curSellPrice, type: 7, seckillId: offer.id },
  }
  s.sold[String(offer.id)] = (s.sold[String(offer.id)] ?? 0) + 1
  return prepayNo
}

const record = (offer: Rec, prepayNo: string) => ({
  seckillRecordId: 9000 + Number(offer.id),
  prepayNo,
  payAmount: demoOrders()[prepayNo]?.payAmount ?? moneyText(offer.curSellPrice),
})

/** Snap-up entries with the stock the demo's paid campaign orders leave. */
function snapUpList(): Rec[] {
  const bought: Record<string, number> = {}
  for (const o of Object.values(demoOrders())) {
    const r = o.request as Rec
    if (!o.paid || Number(r.activityId) !== SNAP_UP_ACTIVITY_ID) continue
    bought[String(r.spuId)] = (bought[String(r.spuId)] ?? 0) + Math.max(0, Math.trunc(Number(r.buyNum)) || 0)
  }
  const entry = (id: number, spuId: number, over: Rec) => {
    const series = seriesById(spuId) as Rec
    const base = snapUpEntry({ id, bagName: series.goodsName, bagImg: series.coverImg, oneShotPrice: series.sellPrice, fuGoodsSku: series, ...over })
    if (Number(base.limitNum) === -1) return base
    const stock = Math.max(0, Number(base.stock) - (bought[String(spuId)] ?? 0))
    return { ...base, stock, state: stock > 0 ? base.state : 1 }
  }
  return [
    entry(1, 101, { limitNum: -1, stock: 50, focusNum: 326 }),
    entry(2, 111, { limitNum: 3, stock: 1, focusNum: 58 }),
    entry(3, 112, { limitNum: 5, stock: 0, state: 1, focusNum: 990 }),
  ]
}

export const handlers = [
  http.get(api('activity/seckill/curList'), () => {
    if (scenario().seckillFail) return fail(500, '活动太火爆了，请稍后再试')
    return ok({ seckillList: withSales(offers().now), stageList: [0, 14] })
  }),

  http.get(api('activity/seckill/otherList'), ({ request }) => {
    if (scenario().seckillFail) return fail(500, '活动太火爆了，请稍后再试')
    const hour = new URL(request.url).searchParams.get('hour') ?? ''
    return ok(withSales(offers()[hour] ?? []))
  }),

  http.post(api('activity/seckill/querysckill'), async ({ request }) => {
    const { seckillId } = await params(request)
    const offer = findOffer(seckillId)
    if (!offer) return fail(500, '活动不存在')
    const grab = slice().grabs[String(seckillId)]
    if (scenario().seckillHeld) {
      const held = grab?.prepayNo ?? reserve(offer)
      slice().grabs[String(seckillId)] = { polls: 0, grabbed: true, prepayNo: held }
      return ok(record(offer, held))
    }
    if (!grab?.grabbed) return ok({})
    if (grab.prepayNo) return ok(record(offer, grab.prepayNo))
    grab.polls += 1
    if (scenario().seckillNever || grab.polls < POLLS_TO_RECORD) return ok({})
    grab.prepayNo = reserve(offer)
    return ok(record(offer, grab.prepayNo))
  }),

  http.post(api('activity/seckill/doSeckill'), async ({ request }) => {
    const { seckillId } = await params(request)
    if (scenario().seckill5001) return fail(5001, '库存已变化，请重新选择')
    const offer = findOffer(seckillId)
    if (!offer) return fail(500, '活动不存在')
    if (Number(offer.total) - Number(offer.buyNum) <= 0) return fail(500, '已抢光')
    slice().grabs[String(seckillId)] = { polls: 0, grabbed: true }
    return ok({ queued: true })
  }),

  // Answered with `activity` beside `data`.
  http.post(api('activity/snapUpBag/list'), () => {
    if (scenario().snapUpFail) return fail(500, '活动已结束')
    return ok(snapUpList(), { activity: { id: SNAP_UP_ACTIVITY_ID, activityCode: 'snap_up_bag' } })
  }),
]
