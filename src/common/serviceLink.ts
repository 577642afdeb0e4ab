// The customer-service link record "serviceLink" (answer of `externalLinkConfigInfo`, stored by
// the home tab on every show and by the profile tab after a binding) and its contact rule.
//   toConcat()            // follows the stored record
import type { JumpItem } from '@/api/types'
import { handleJump } from '@/lib/handleJump'
import { getStorageSync, isHttpUrl, openSystemBrowser } from '@/platform'

export interface ServiceLink {
  /** Set once the user has bound an invitation code. */
  bindInviteCode?: unknown
  /** Bound: a web address (the exclusive service); else a jump item with the general service's picture. */
  serviceLinkVip?: string | (JumpItem & { imgUrl?: string })
  /** Picture of the exclusive service. */
  imgUrl?: string
  [extra: string]: unknown
}

export const SERVICE_LINK_KEY = 'serviceLink'

/** The stored record, or an empty one. */
export function readServiceLink(): ServiceLink {
  const stored = getStorageSync(SERVICE_LINK_KEY)
  return stored && typeof stored === 'object' ? (stored as ServiceLink) : {}
}

/** Bound: `serviceLinkVip` in the system browser (web addresses only); else it is a jump item. */
export function toConcat(link: ServiceLink | null | undefined = readServiceLink()): void {
  if (!link) return
  const vip = link.serviceLinkVip
  if (link.bindInviteCode) {
    if (isHttpUrl(vip)) void openSystemBrowser(vip).catch(() => undefined)
    return
  }
  if (vip && typeof vip === 'object') handleJump(vip)
}

/** The contact picture: the exclusive one while bound, else the general service's. */
export function contactPicture(link: ServiceLink): string {
  if (link.bindInviteCode) return typeof link.imgUrl === 'string' ? link.imgUrl : ''
  const vip = link.serviceLinkVip
  return vip && typeof vip === 'object' && typeof vip.imgUrl === 'string' ? vip.imgUrl : ''
}
