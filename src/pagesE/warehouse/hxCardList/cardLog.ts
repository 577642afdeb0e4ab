// Card ledger entries as the ledger pages read them, with the rules both pages share.
import { isRecord } from '@/api/unwrap'

export interface CardLog {
  id?: number | string
  billType?: number | string
  billOp?: number | string
  lv?: number | string
  num?: number | string
  afterNum?: number | string
  createTime?: string
  giveTime?: string
  remark?: string
  friendAvatarUrl?: string
  friendName?: string
  coverImg?: string
  goodsName?: string
  [key: string]: unknown
}

/** Labels of the operation types on the detail page. */
export const BILL_LABELS: Record<number, string> = {
  0: '全部',
  1: '开箱赠送',
  2: '合成',
  3: '获赠',
  4: '赠送',
  5: '取消赠送',
  6: '后台操作',
  7: '兑换',
}

/** Types whose entry is fetched again by id for its detail. */
export const hasType = (billType: unknown) => [2, 3, 4, 5, 7].includes(Number(billType))

export const cardPic = (staticPath: string, lv: unknown) => `${staticPath}/images/ware/hxCard${lv}.png`

/** A name of more than 10 characters shows its first 10 and "...". */
export function nameCom(name: unknown): string {
  const chars = Array.from(typeof name === 'string' ? name : '')
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : chars.join('')
}

/** A service picture as webp; an address that already has a query is left as it is. */
export function webp(url: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  return url.includes('?') ? url : `${url}?imageMogr2/format/webp`
}

/** The box of an opening entry, from its JSON `remark`; null when unreadable. */
export function newRemark(remark: unknown): { coverImg: string; goodsName: string } | null {
  if (typeof remark !== 'string' || !remark) return null
  try {
    const box: unknown = JSON.parse(remark)
    if (!isRecord(box)) return null
    return { coverImg: String(box.coverImg ?? ''), goodsName: String(box.goodsName ?? '') }
  } catch {
    return null
  }
}

/** The entry handed to the detail page as JSON (URI-encoded once more or not); null when unreadable. */
export function decodeItem(raw: unknown): CardLog | null {
  if (typeof raw !== 'string' || !raw) return null
  const tries = [raw]
  try {
    tries.push(decodeURIComponent(raw))
  } catch {
    // a stray "%" in the text: only the text as it is
  }
  for (const text of tries) {
    try {
      const value: unknown = JSON.parse(text)
      if (isRecord(value)) return value as CardLog
    } catch {
      // try the next form
    }
  }
  return null
}
