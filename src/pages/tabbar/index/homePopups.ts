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

export { REWARD_ORDER, takeNextReward, type BindReward } from '@/common/rewardQueue'
