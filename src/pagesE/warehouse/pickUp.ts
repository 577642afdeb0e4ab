// Rules of the prize pick-up: which warehouse goods may ship, the sku look-up of the options sheet,
// the freight rule and the freight coupons. Amounts are read leniently: an unreadable one never
// throws (a price counts as 0, a missing threshold means none).
import Decimal from '@/lib/money'
import { isRecord } from '@/api/unwrap'
import { serverTime } from '@/lib/date'
import { fixed } from '@/lib/round'
import type { WareItem } from './wareItem'

/** A service date-time read as local time, "-" turned into "/" first. */
export const localTime = (text: unknown): number => (typeof text === 'string' ? serverTime(text.replace(/-/g, '/')) : NaN)

const flagOn = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
const sameCode = (v: unknown, code: number) => Number(v) === code && v !== '' && v !== null

/** An amount as a Decimal, or null when it cannot be read. */
export function readAmount(v: unknown): Decimal | null {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return null
  try {
    const d = new Decimal(v as Decimal.Value)
    return d.isFinite() ? d : null
  } catch {
    return null
  }
}

const amountOr0 = (v: unknown) => readAmount(v) ?? new Decimal(0)

// ---- pick-up pool ----

/** Goods that may ship: on sale, not pending a gift or swap, before its deadline, real goods. */
export function canShip(item: WareItem, now = Date.now()): boolean {
  if (!sameCode(item.itemStatus, 1)) return false
  if (sameCode(item.itemType, 4) || sameCode(item.itemType, 7)) return false
  if (!sameCode(item.goodsType, 1)) return false
  const deadline = localTime(item.expireTime)
  return Number.isFinite(deadline) && deadline > now
}

export const sameEntry = (a: WareItem | null | undefined, b: WareItem | null | undefined) =>
  !!a && !!b && a.id !== undefined && String(a.id) === String(b.id) && String(a.createTime) === String(b.createTime)

// ---- options sheet ----

export interface SpecGroup {
  title: string
  attrs: string[]
  selectedValue: string
  /** Position of the chosen value in `attrs`; -1 while none is chosen. */
  selectedIndex: number
}

export interface Sku {
  id?: number | string
  spuId?: number | string
  indexes?: string
  skuSpec?: { title?: string; value?: string }[]
  sellPrice?: string | number | null
  stock?: number | string
}

export interface Series {
  goodsName?: string
  coverImg?: string
  spuSpec?: { title?: string; attrs?: unknown[] }[]
  skus?: Sku[]
}

export function specGroupsOf(spu: Series): SpecGroup[] {
  const groups = Array.isArray(spu.spuSpec) ? spu.spuSpec : []
  return groups.map((g) => ({
    title: String(g?.title ?? ''),
    attrs: Array.isArray(g?.attrs) ? g.attrs.map((a) => String(a)) : [],
    selectedValue: '',
    selectedIndex: -1,
  }))
}

export const skuKey = (groups: SpecGroup[]) => groups.map((g) => g.selectedIndex).join('_')

export type SkuOutcome =
  | { kind: 'none' }
  | { kind: 'noPrice'; sku: Sku }
  | { kind: 'inStock'; sku: Sku; price: string }
  | { kind: 'noStock'; sku: Sku; price: string }

/** The sku of a key: none, one without a price, one in stock, or one sold out. */
export function lookUpSku(skus: Sku[] | undefined, key: string): SkuOutcome {
  const sku = (skus ?? []).find((s) => String(s?.indexes) === key)
  if (!sku) return { kind: 'none' }
  const price = sku.sellPrice
  if (price === undefined || price === null || price === '') return { kind: 'noPrice', sku }
  const stock = Number(sku.stock)
  return stock > 0 ? { kind: 'inStock', sku, price: String(price) } : { kind: 'noStock', sku, price: String(price) }
}

/**
 * The fixed sku's preset: each group cut to the value the sku holds there, that value chosen.
 * The key stays the sku's own `indexes` (the cut positions would name another sku).
 */
export function presetFixedSku(spu: Series, skuId: unknown): { groups: SpecGroup[]; key: string } | null {
  const sku = (spu.skus ?? []).find((s) => String(s?.id) === String(skuId))
  if (!sku) return null
  const groups = specGroupsOf(spu).map((g, i) => {
    const value = String(sku.skuSpec?.[i]?.value ?? '')
    return { ...g, attrs: [value], selectedValue: value, selectedIndex: 0 }
  })
  return { groups, key: String(sku.indexes ?? '') }
}

// ---- freight ----

export interface FreightInput {
  count: number
  goodsTotal: Decimal
  minFreeShip?: unknown
  freightMap?: unknown
  virtual?: boolean
}

/** The sum of the lines' prices; an unreadable price counts as 0. */
export const goodsTotalOf = (prices: unknown[]) => prices.reduce<Decimal>((sum, p) => sum.plus(amountOr0(p)), new Decimal(0))

/**
 * Freight for `count` goods: "0.00" from the free-shipping threshold on; else the fee of the
 * largest count in the map not above `count`, as stored; "0" when none fits (or virtual goods).
 */
export function calcFreight({ count, goodsTotal, minFreeShip, freightMap, virtual }: FreightInput): string {
  if (virtual) return '0'
  const threshold = readAmount(minFreeShip)
  if (threshold && goodsTotal.gte(threshold)) return fixed(0, 2)
  if (!isRecord(freightMap)) return '0'
  const counts = Object.keys(freightMap)
    .map((k) => ({ k, n: Number(k) }))
    .filter((c) => c.k.trim() !== '' && Number.isFinite(c.n))
    .sort((a, b) => b.n - a.n)
  const fit = counts.find((c) => c.n <= count)
  return fit ? String(freightMap[fit.k]) : '0'
}

export const isAbove0 = (v: unknown) => amountOr0(v).gt(0)

// ---- freight coupons ----

export interface FreightCoupon {
  id?: number | string
  canUse?: unknown
  startTime?: string
  expireTime?: string
  reduceData?: { reducePrice?: number | string; fullPrice?: number | string }
  remark?: string
  couponText?: string
  isUsed?: unknown
  checked: boolean
}

/** Splits the answer's coupons: usable while `canUse` and not expired; dates cut to the day. */
export function splitCoupons(list: unknown, now = Date.now()): { usable: FreightCoupon[]; unusable: FreightCoupon[] } {
  const usable: FreightCoupon[] = []
  const unusable: FreightCoupon[] = []
  for (const raw of Array.isArray(list) ? list : []) {
    if (!isRecord(raw)) continue
    const start = typeof raw.startTime === 'string' ? raw.startTime.replace(/-/g, '/') : ''
    const end = typeof raw.expireTime === 'string' ? raw.expireTime.replace(/-/g, '/') : ''
    const ok = flagOn(raw.canUse) && localTime(end) > now
    const coupon: FreightCoupon = { ...raw, startTime: start.slice(0, 10), expireTime: end.slice(0, 10), checked: false }
    ;(ok ? usable : unusable).push(coupon)
  }
  return { usable, unusable }
}

/** Whether a coupon takes off the whole freight. */
export const freesAll = (c: FreightCoupon) => Number(c.reduceData?.reducePrice) === -1

/** The deduction of a ticked coupon, two places: its `reducePrice`, or the whole freight. */
export const deductionOf = (c: FreightCoupon, freight: string) => fixed(freesAll(c) ? amountOr0(freight) : amountOr0(c.reduceData?.reducePrice), 2)

/** The freight after a deduction; "0" when nothing is left. */
export function freightAfter(freight: string, deduction: string): string {
  const left = amountOr0(freight).minus(amountOr0(deduction))
  return left.gt(0) ? fixed(left, 2) : '0'
}

/** Whether a coupon counts as used (else it is expired). */
export const isUsedCoupon = (c: FreightCoupon) => Number(c.isUsed) === 1
