// Demo mall orders: the coupons of a mall order (asked through the usable-coupon call without a
// `couponType`, answered from mock/handlers/cashier.ts) and what `pay/order` (mock/handlers/pay.ts)
// makes of an order of mall goods (pay way -1 money, 2 badges, 13 beans; no `type`).
//
// Coupons: money and badge orders may use the freight coupons, 1201 (5.00 off the freight) and the
// held 100 (the whole freight); the other held coupons are listed as unusable. Bean orders go to
// the warehouse without freight: every coupon is unusable.
// A money order costs its `sellPrice` + `freightPrice` − the freight coupon − the stored value
// (`useBalance` × the stored-value price, at most the balance). Bean and badge orders cost no cash
// and are refused when the account holds too few. Once paid (at once when nothing is due, else at
// the demo cashier) the order spends its beans or badges and coupon 1201, and its goods join the
// demo warehouse, one entry a piece. Every order joins the demo order book (`mallBookOrder`):
// unpaid until the cashier is paid, then done.
import Decimal from 'decimal.js'
import { registerSlice } from '../state'
import { amountOf as num, moneyText } from '../fixtures/catalogue'
import { demoSpu } from '../fixtures/goods'
import { isMallSeries, mallSpu } from '../fixtures/mallDetail'
import { usableCoupon } from '../fixtures/cashier'
import { order as bookOrder } from '../fixtures/orders'
import { demoAddressBook } from './address'
import { dateFromNow, wareGoods } from '../fixtures/warehouse'
import { account } from './account'
import { coupons } from './coupon'
import { addWareGoods } from './warehouse'

type Rec = Record<string, any>

const MALL_FREIGHT_COUPON = 1201

const slice = registerSlice('mallOrder', () => ({ freightCouponUsed: false }))


/** An order of mall goods: a goods pay way and no order `type` (box, redraw card, top-up orders carry one). */
export function isMallOrder(body: Rec): boolean {
  const way = Number(body.payWay)
  return (body.type === undefined || body.type === '') && [-1, 2, 13].includes(way) && body.skuId !== undefined
}

function freightCoupons(): Rec[] {
  const mine = slice().freightCouponUsed
    ? []
    : [usableCoupon({ id: MALL_FREIGHT_COUPON, couponType: 1, couponName: '运费券', remark: '运费立减5元', couponText: '商城订单可用', reduceData: { reducePrice: '5.00', fullPrice: 0, spuIds: [] } })]
  const held = coupons().held.filter((c) => Number(c.couponType) === 1 && Number(c.couponStatus) === 0 && c.canUse)
  return [...mine, ...held.map((c) => ({ ...c }))]
}

/** The coupon list of a mall order by its pay way. */
export function mallCouponAnswer(payWay: unknown): Rec {
  const usable = Number(payWay) === 13 ? [] : freightCoupons()
  const ids = new Set(usable.map((c) => String(c.id)))
  const others = [...freightCoupons(), ...coupons().held]
    .filter((c) => !ids.has(String(c.id)))
    .filter((c, i, all) => all.findIndex((x) => String(x.id) === String(c.id)) === i)
    .map((c) => ({ ...c, canUse: false }))
  return { couponList: [...usable.map((c) => ({ ...c, canUse: true })), ...others] }
}

/** What a freight coupon takes off the freight: its amount, or the whole freight for -1 or more. */
function freightOff(couponId: unknown, freight: Decimal): Decimal {
  if (couponId === undefined || couponId === '' || Number(couponId) === 0) return new Decimal(0)
  const c = freightCoupons().find((x) => String(x.id) === String(couponId))
  if (!c) return new Decimal(0)
  const off = num(c.reduceData?.reducePrice)
  return off.eq(-1) || off.gt(freight) ? freight : off
}

/** Why the demo refuses a mall order, or null. */
export function mallOrderRefusal(body: Rec): string | null {
  const way = Number(body.payWay)
  const info = account().userInfo
  if (way === 13 && num(body.coinNum).gt(info.coinNum)) return '焕星豆不足'
  if (way === 2) {
    const spu = seriesOf(body.spuId)
    if (num(body.fragmentNum).gt(account().brandFragments[String(spu.fragmentId)] ?? 0)) return '焕星徽章不足'
  }
  return null
}

/** Cash due and stored value spent of a mall order; bean and badge orders cost no cash. */
export function mallOrderDue(body: Rec, token: { openStatus?: unknown; price?: unknown }): { payAmount: string; balanceUsed: string } {
  if (Number(body.payWay) !== -1) return { payAmount: '0.00', balanceUsed: '0.00' }
  const freight = Decimal.max(0, num(body.freightPrice))
  const total = Decimal.max(0, num(body.sellPrice).plus(freight).minus(freightOff(body.couponId, freight)))
  const on = token.openStatus === true || Number(token.openStatus) === 1
  const price = num(token.price)
  if (!on || price.lte(0) || body.useBalance === undefined) return { payAmount: moneyText(total), balanceUsed: '0.00' }
  const offered = Decimal.max(0, Decimal.min(num(body.useBalance), num(account().userInfo.userBalance)))
  // never more stored value than the order needs
  const used = Decimal.min(offered, total.div(price).toDecimalPlaces(2, Decimal.ROUND_UP))
  const due = total.minus(used.times(price))
  return { payAmount: moneyText(due.gt(0) ? due : 0), balanceUsed: moneyText(used) }
}

function seriesOf(spuId: unknown): Rec {
  const id = Number(spuId)
  return isMallSeries(id) ? mallSpu(id) : demoSpu(Number.isFinite(id) && id > 0 ? id : 3001)
}

/** The order-book record of a mall order: unpaid (15 minutes to pay) or, paid, done. */
export function mallBookOrder(body: Rec, prepayNo: string, payAmount: string, paid: boolean): Rec {
  const spu = seriesOf(body.spuId)
  const sku = (spu.skus as Rec[] | undefined)?.find((s) => String(s.id) === String(body.skuId))
  const way = Number(body.payWay)
  const buyNum = Math.max(1, Math.trunc(Number(body.buyNum)) || 1)
  const address = demoAddressBook().find((a: Rec) => String(a.id) === String(body.addressId))
  const now = dateFromNow(0)
  return bookOrder({
    prepayNo,
    orderStatus: paid ? 3 : 0,
    payWay: way,
    payAmount,
    payLeftTime: paid ? 0 : 900,
    createTime: now,
    payTime: paid ? now : '',
    spuId: spu.id,
    skuId: body.skuId,
    spuType: spu.spuType ?? 0,
    buyNum,
    totalCoinNum: way === 13 ? num(body.coinNum).floor().toNumber() : 0,
    totalFragmentNum: way === 2 ? num(body.fragmentNum).floor().toNumber() : 0,
    freightAmount: way === 13 ? '0.00' : moneyText(num(body.freightPrice)),
    addressInfo: address ? { contact: address.contact, phone: address.phone, district: address.district, detail: address.detail } : {},
    buyInfo: {
      goodsName: spu.goodsName,
      coverImg: spu.coverImg,
      skuSpec: sku?.skuSpec ?? [],
      sellPrice: String(sku?.sellPrice ?? spu.showPrice ?? '0.00'),
      coinNum: sku?.coinNum ?? spu.coinNum ?? 0,
      fragmentNum: sku?.fragmentNum ?? spu.fragmentNum ?? 0,
      freightPrice: moneyText(num(body.freightPrice)),
      spuType: spu.spuType ?? 0,
    },
  })
}

/** A paid mall order: beans or badges and the mall freight coupon are spent, the goods go to the warehouse. */
export function settleMallOrder(body: Rec) {
  const a = account()
  const way = Number(body.payWay)
  if (way === 13) a.userInfo.coinNum = Math.max(0, num(a.userInfo.coinNum).minus(num(body.coinNum)).floor().toNumber())
  const spu = seriesOf(body.spuId)
  if (way === 2) {
    const brand = String(spu.fragmentId)
    a.brandFragments[brand] = Math.max(0, (a.brandFragments[brand] ?? 0) - num(body.fragmentNum).floor().toNumber())
  }
  if (String(body.couponId) === String(MALL_FREIGHT_COUPON)) slice().freightCouponUsed = true
  const sku = (spu.skus as Rec[] | undefined)?.find((s) => String(s.id) === String(body.skuId))
  const pieces = Math.min(20, Math.max(1, Math.trunc(Number(body.buyNum)) || 1))
  const added = addWareGoods(
    Array.from({ length: pieces }, () =>
      wareGoods({
        id: undefined,
        createTime: dateFromNow(0),
        spuId: spu.id,
        skuId: body.skuId,
        goodsName: spu.goodsName,
        coverImg: spu.coverImg,
        sellPrice: String(sku?.sellPrice ?? spu.showPrice ?? '0.00'),
        level: 3,
      }),
    ),
  )
  a.userInfo.goodsNum += added.length
}

export const handlers = []
