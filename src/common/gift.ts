// Gifts to a WeChat friend: the gift link to the service's gift web page, and the chat share of
// a web page that carries it. Used by the warehouse (boxes), the branded cards and the gifts page.
//
//   const href = giftLink(presentNo, { imgUrl: cover, title: name, num: 1 })
//   await shareGiftToChat({ summary: giftSummary(1, name), imageUrl: cover, href })
import { isRecord, unwrap } from '@/api/unwrap'
import { WEB_HOST } from '@/config'
import { showToast } from '@/platform/ui'
import { shareToWeChat } from '@/platform/wechatShare'

/** What a gift of one kind adds to its link. */
export interface OneKindGift {
  imgUrl?: string
  title?: string
  num?: number | string
}

/**
 * Values go in as they are except "%", "&", "#", "+" and white space, which would cut the link
 * or add keys to it.
 */
function linkValue(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  return text.replace(/[%&#+\s]/gu, (c) =>
    Array.from(new TextEncoder().encode(c), (b) => `%${b.toString(16).toUpperCase().padStart(2, '0')}`).join(''),
  )
}

/** The gift page link for a gift code; a gift of one kind adds its picture, name and count. */
export function giftLink(code: unknown, oneKind?: OneKindGift): string {
  let link = `${WEB_HOST}/hxcy/share/#/?code=${linkValue(code)}`
  if (oneKind) link += `&imgUrl=${linkValue(oneKind.imgUrl)}&title=${linkValue(oneKind.title)}&num=${linkValue(oneKind.num)}`
  return link
}

/** The gift code of a gift request's answer; without one it says "赠送失败，请稍后再试" and gives null. */
export function giftCodeOf(answer: unknown): string | number | null {
  const body = unwrap(answer)
  const code = isRecord(body) ? body.presentNo : undefined
  if ((typeof code === 'string' && code !== '') || typeof code === 'number') return code
  showToast({ title: '赠送失败，请稍后再试', icon: 'none' })
  return null
}

/** Summary of a gift of one kind: `count` of `name`. */
export function giftSummary(count: number | string, name: unknown): string {
  return `你的好友赠送了${count}个${name === undefined || name === null ? '' : String(name)}，请于24小时内领取。`
}

/** Summary of a gift of several goods. */
export function giftsSummary(count: number | string): string {
  return `你的好友赠送了${count}份礼物，请于24小时内领取。`
}

export interface ChatShare {
  summary: string
  imageUrl?: string
  href: string
}

/** Shares a web page to a WeChat chat, titled "焕星玩家"; rejects when the share failed. */
export function shareGiftToChat({ summary, imageUrl, href }: ChatShare): Promise<void> {
  return shareToWeChat({ scene: 'WXSceneSession', type: 0, title: '焕星玩家', summary, imageUrl: imageUrl ?? '', href })
}
