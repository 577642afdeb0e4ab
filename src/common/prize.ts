// The prize record, the open answers and the bonus fields that come with an opening.
//
//   const opened = readOpenNewBag(answer)   // { prizeList, bonus } or null when unreadable
//   const cards = initCard(opened.bonus)    // [{ level: 3, num: 2 }] for ssrCard 2
import { isRecord } from '@/api/unwrap'

/** One prize: a goods of a box series, won or offered. */
export interface Prize {
  id?: number | string
  /** the warehouse entry the prize became (open answers) */
  warehouseId?: number | string
  spuId?: number | string
  spuType?: number | string
  prizeImg?: string
  prizeName?: string
  sellPrice?: number | string
  recyclePrice?: number | string
  /** grade 1 to 5; picks the grade pictures */
  level?: number
  levelName?: string
  /** 2 badge fragments, 3 goods, 4 beans */
  prizeType?: number
  num?: number
  [extra: string]: unknown
}

/** A box given with an opening. */
export interface GiveBagInfo {
  coverImg?: string
  goodsName?: string
  curGiveBagNum?: number | string
}

/** A universal redraw card given with an opening. */
export interface GiveUniversal {
  createTime?: string
  endTime?: string
}

/** Bonus fields of an opening (`extendMap`; flat in the `openBag` answer). */
export interface ExtendMap {
  bagFree?: unknown
  rCard?: number | string
  srCard?: number | string
  ssrCard?: number | string
  cjkCountGiveBag?: number | string
  cjkNum?: number | string
  giveBagInfo?: GiveBagInfo | Record<string, never>
  giveUniversal?: GiveUniversal | Record<string, never>
  [extra: string]: unknown
}

/** `openBag`: one held box; the prize and the bonus fields side by side. */
export interface OpenBagAnswer extends ExtendMap {
  prize?: Prize
  coupon?: unknown
}

/** `openNewBag`: the draws just paid for. */
export interface OpenNewBagAnswer {
  openBoxDetail?: {
    prizeList?: Prize[]
    extendMap?: ExtendMap
  }
}

/** Branded cards won: level 1 R, 2 SR, 3 SSR. */
export interface CardEntry {
  level: 1 | 2 | 3
  num: number
}

/** The bonus of an opening as the open pages hand it on. */
export interface OpenBonus {
  bagFree: unknown
  cardList: CardEntry[]
  cjkCountGiveBag: number
  cjkNum: number
  giveBagInfo: GiveBagInfo
  giveUniversal: GiveUniversal
}

const wholeOrZero = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** Cards R, SR, SSR in that order, each only when its count is set and not 0. */
export function initCard(counts: Pick<ExtendMap, 'rCard' | 'srCard' | 'ssrCard'> | null | undefined): CardEntry[] {
  if (!isRecord(counts)) return []
  const out: CardEntry[] = []
  const add = (level: CardEntry['level'], v: unknown) => {
    const num = Number(v)
    if (v !== undefined && v !== null && v !== '' && Number.isFinite(num) && num !== 0) out.push({ level, num })
  }
  add(1, counts.rCard)
  add(2, counts.srCard)
  add(3, counts.ssrCard)
  return out
}

/** The bonus record, with 0 and {} where the service left a field out. */
export function readBonus(map: unknown): OpenBonus {
  const m: ExtendMap = isRecord(map) ? map : {}
  return {
    bagFree: m.bagFree,
    cardList: initCard(m),
    cjkCountGiveBag: wholeOrZero(m.cjkCountGiveBag),
    cjkNum: wholeOrZero(m.cjkNum),
    giveBagInfo: isRecord(m.giveBagInfo) ? (m.giveBagInfo as GiveBagInfo) : {},
    giveUniversal: isRecord(m.giveUniversal) ? (m.giveUniversal as GiveUniversal) : {},
  }
}

export interface OpenedBoxes {
  prizeList: Prize[]
  bonus: OpenBonus
}

const prizesOf = (v: unknown): Prize[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** Reads an `openBag` answer; null when it carries no prize record. */
export function readOpenBag(answer: unknown): OpenedBoxes | null {
  if (!isRecord(answer) || !isRecord(answer.prize)) return null
  return { prizeList: [answer.prize as Prize], bonus: readBonus(answer) }
}

/** Reads an `openNewBag` answer; null when it has no `openBoxDetail`. */
export function readOpenNewBag(answer: unknown): OpenedBoxes | null {
  const detail = isRecord(answer) ? answer.openBoxDetail : undefined
  if (!isRecord(detail)) return null
  return { prizeList: prizesOf(detail.prizeList), bonus: readBonus(detail.extendMap) }
}

/** Reads a prize list that may be anything (route texts, candidates): only records are kept. */
export function asPrizeList(v: unknown): Prize[] {
  return prizesOf(v)
}
