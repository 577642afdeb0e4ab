// Money and choice rules of the mall goods detail: the stored value offered, the purchase limit,
// the SKU lookup of a spec choice, the stepper's totals and the pay checks, all in decimal.js
// and two-place texts.
//
//   storedValueOffer('80.00', 200, { openStatus: 1, price: 0.5 })   → { useBalance: '160.00', usePrice: '80.00' }
//   lookUpSku(spu, '0_1', 2)   → the chosen SKU's prices and totals, or the invalid choice
import Decimal from '@/lib/money'
import type { Sku, SkuSpecValue, Spu } from '@/api/mall'
import { isRecord } from '@/api/unwrap'
import { amountOrZero as dec, fixed } from '@/lib/round'

/** A total before the first lookup (0), of an invalid choice (''), or of a valid one. */
export type Total = 0 | '' | number | string

/** Whether a number or text reads above 0. */
export const above0 = (v: unknown) => v !== '' && v !== null && v !== undefined && dec(v).gt(0)

/** Goods kinds sold for money: the money line and the cash button. */
export const isMoneyKind = (spuType: unknown) => [0, 2, 3].includes(Number(spuType)) && spuType !== '' && spuType !== null && spuType !== undefined
export const isPropKind = (spuType: unknown) => Number(spuType) === 5 && spuType !== ''
/** Kinds that show the price "￥": the money kinds and 6. */
export const showsPrice = (spuType: unknown) => isMoneyKind(spuType) || (Number(spuType) === 6 && spuType !== '')

/** The stored-value switch is on: `openStatus` 1 or true; a missing token is off. */
export function storedValueOn(token: unknown): boolean {
  return isRecord(token) && (token.openStatus === true || Number(token.openStatus) === 1)
}

/**
 * Stored value offered on the cash road, from the series' `showPrice` alone: when the balance is
 * worth the price, the units it takes (÷ `price`, two places); otherwise the whole balance.
 * Null while the switch is off.
 */
export function storedValueOffer(showPrice: unknown, balance: unknown, token: unknown): { useBalance: string; usePrice: string } | null {
  if (!storedValueOn(token)) return null
  const price = dec((token as Record<string, unknown>).price)
  const held = Decimal.max(0, dec(balance))
  const base = dec(showPrice)
  // a price of 0 buys nothing: the whole balance, worth 0
  const units = price.gt(0) && held.times(price).gte(base) ? dec(fixed(base.div(price), 2)) : held
  return { useBalance: fixed(units, 2), usePrice: fixed(units.times(price), 2) }
}

/** A purchase limit is in force: `buyLimitType` neither 0 nor empty and `buyLimitNum` not -1. */
export function limitInForce(spu: Spu | null | undefined): boolean {
  if (!spu) return false
  const t = spu.buyLimitType
  const typeSet = t !== undefined && t !== null && t !== '' && Number(t) !== 0
  return typeSet && Number(spu.buyLimitNum) !== -1
}

/** The key of a full choice: every group's `itemIndex` joined by "_"; null while a group has none. */
export function skuKey(groups: Array<{ selectedValue?: string; itemIndex?: number }>): string | null {
  if (!groups.length || groups.some((g) => !g.selectedValue || g.itemIndex === undefined)) return null
  return groups.map((g) => g.itemIndex).join('_')
}

/** The SKU state of a choice. */
export interface SkuChoice {
  valid: boolean
  skuId: number | string | ''
  spuId: number | string | ''
  skuSpec: SkuSpecValue[]
  /** unit prices: money text, beans, badges ('' while invalid) */
  sellPrice: string | number | ''
  coinNum: number | string | ''
  fragmentNum: number | string | ''
  /** stock left, '' while invalid */
  stock: number | string | ''
  priceTotal: Total
  coinTotal: Total
  fragmentTotal: Total
}

export const INVALID: Omit<SkuChoice, 'skuSpec'> = {
  valid: false,
  skuId: '',
  spuId: '',
  sellPrice: '',
  coinNum: '',
  fragmentNum: '',
  stock: '',
  priceTotal: '',
  coinTotal: '',
  fragmentTotal: '',
}

const unit = (v: unknown): number | string => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0)

/** Looks up the SKU of a key: one with that `indexes` and a `sellPrice` is a valid choice. */
export function lookUpSku(spu: Spu | null | undefined, key: string, qty: number): SkuChoice {
  const skus: Sku[] = Array.isArray(spu?.skus) ? spu!.skus : []
  const sku = skus.find((s) => isRecord(s) && String(s.indexes) === key)
  const price = sku?.sellPrice
  if (!sku || price === undefined || price === null || price === '') return { ...INVALID, skuSpec: [] }
  const coin = unit(sku.coinNum)
  const fragment = unit(sku.fragmentNum)
  return {
    valid: true,
    skuId: sku.id ?? '',
    spuId: sku.spuId ?? '',
    skuSpec: Array.isArray(sku.skuSpec) ? sku.skuSpec : [],
    sellPrice: price,
    coinNum: coin,
    fragmentNum: fragment,
    stock: sku.stock ?? '',
    priceTotal: fixed(dec(price).times(qty), 2),
    coinTotal: dec(coin).times(qty).toNumber(),
    fragmentTotal: dec(fragment).times(qty).toNumber(),
  }
}

/** Totals after a stepper step: money, beans and badges, each two places. */
export function stepTotals(choice: Pick<SkuChoice, 'sellPrice' | 'coinNum' | 'fragmentNum'>, qty: number) {
  return {
    priceTotal: fixed(dec(choice.sellPrice).times(qty), 2),
    coinTotal: fixed(dec(choice.coinNum).times(qty), 2),
    fragmentTotal: fixed(dec(choice.fragmentNum).times(qty), 2),
  }
}

/** The checks both pay buttons make, in order; the first failing one's toast, or null. */
export function payCheckToast(state: { spu: Spu | null; qty: number; stock: unknown; valid: boolean }): string | null {
  if (state.spu?.limited === true) return '已达最大购买次数'
  if (limitInForce(state.spu) && state.qty > Number(state.spu!.buyLimitNum)) return `限购${String(state.spu!.buyLimitNum)}件`
  if (state.stock !== '' && state.stock !== null && state.stock !== undefined && Number(state.stock) === 0) return '库存不足，请选择其他规格'
  if (!state.valid) return '请先选择规格'
  return null
}

/** The second button's road: beans when the bean total is above 0, else badges when that is, else none. */
export function exchangeRoad(coinTotal: unknown, fragmentTotal: unknown): 'bean' | 'badge' | null {
  if (above0(coinTotal)) return 'bean'
  if (above0(fragmentTotal)) return 'badge'
  return null
}

/** Whether a held count covers a total. */
export const covers = (held: unknown, total: unknown) => dec(held).gte(dec(total))
