// The home tab's pop-up rules: the campaign chain, the coupon-pack dates and the invitation
// reward queue.
import { isRecord } from '@/api/unwrap'

export interface PopupStep {
  sortNum?: number
  open?: boolean | number
  couponDatas?: Record<string, any>[]
  img?: string
  video?: string
  jumpPath?: string
  jumpType?: number | string
  [k: string]: unknown
}

export type ChainAction =
  | { kind: 'coupon'; couponDatas: Record<string, any>[] }
  | { kind: 'video' }
  | { kind: 'advert'; homeImage: string; homeUrl: string; jumpType: PopupStep['jumpType'] }
  | { kind: 'none' }

export interface ChainResult {
  gImg: string
  gVideo: string
  action: ChainAction
}

/** "2027-01-01 12:00:00" → "2027.01.01". */
export const packDate = (text: unknown) => (typeof text === 'string' ? text.slice(0, 10).replace(/-/g, '.') : '')

/**
 * The chain's decision for a `getDenefit` answer: steps sorted by `sortNum` play the coupon pack,
 * the guide video and the image advert by place; the first that applies wins. Null when the
 * answer is not of this form.
 */
export function decideChain(answer: unknown, ctx: { hasLogin: boolean; videoClosed: boolean }): ChainResult | null {
  const popup = isRecord(answer) ? answer.popup : undefined
  if (!isRecord(popup) || !Array.isArray(popup.vos)) return null
  const vos = (popup.vos.filter(isRecord) as PopupStep[]).slice().sort((a, b) => Number(a.sortNum ?? 0) - Number(b.sortNum ?? 0))
  const [pack, video, advert] = vos
  const result: ChainResult = {
    gImg: typeof video?.img === 'string' ? video.img : '',
    gVideo: typeof video?.video === 'string' ? video.video : '',
    action: { kind: 'none' },
  }
  if (!popup.receive && pack?.open) {
    const list = Array.isArray(pack.couponDatas) ? pack.couponDatas.filter(isRecord) : []
    result.action = { kind: 'coupon', couponDatas: list.map((c) => ({ ...c, createTime: packDate(c.createTime), expireTime: packDate(c.expireTime) })) }
  } else if (!ctx.videoClosed && video?.open) {
    result.action = { kind: 'video' }
  } else if (ctx.hasLogin && popup.receive && advert?.open) {
    result.action = { kind: 'advert', homeImage: String(advert.img ?? ''), homeUrl: String(advert.jumpPath ?? ''), jumpType: advert.jumpType }
  }
  return result
}

export interface BindReward {
  giveType?: number | string
  awardData?: unknown
}

/** Box, stored value, coupons, redraw cards, beans. */
export const REWARD_ORDER = [5, 2, 1, 4, 3]

/** Takes the next reward out of the queue, in the fixed order of kinds; null when none is due. */
export function takeNextReward(bindList: BindReward[]): { type: number; data: unknown[] } | null {
  for (const type of REWARD_ORDER) {
    const i = bindList.findIndex((r) => Number(r?.giveType) === type)
    if (i < 0) continue
    const [reward] = bindList.splice(i, 1)
    // stored value and beans: one entry with the amount
    if (type === 2 || type === 3) return { type, data: [{ stone: reward.awardData }] }
    return { type, data: Array.isArray(reward.awardData) ? reward.awardData : reward.awardData === undefined ? [] : [reward.awardData] }
  }
  return null
}
