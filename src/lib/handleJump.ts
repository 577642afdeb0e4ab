// Follows a server-driven jump item (banners, posters, pop-ups, service links).
import { getApp } from '@/lib/app'
import type { JumpItem } from '@/api/types'
import { isHttpUrl, isTableRoute, navigateTo, openRoute, openSystemBrowser } from '@/platform'
import { isSignedIn } from './session'

export type { JumpItem } from '@/api/types'

const noop = () => undefined

/**
 * 1: an app page; 2: a web address in the system browser; 4: an app page (or tab) for a signed-in
 * user, sign-in for a guest. Only routes of the page table and http(s) addresses are followed.
 */
export function handleJump(item: JumpItem | null | undefined): void {
  if (!item || typeof item !== 'object') return
  const type = Number(item.jumpType)
  const path = typeof item.jumpPath === 'string' ? item.jumpPath.trim() : ''
  if (type === 2) {
    if (isHttpUrl(path)) void openSystemBrowser(path).catch(noop)
    return
  }
  if (type !== 1 && type !== 4) return
  if (!isTableRoute(path)) return
  if (type === 1) {
    void navigateTo(path).catch(noop)
    return
  }
  if (!isSignedIn()) {
    void getApp().goLogin()
    return
  }
  // a tab page is switched to, any other pushed
  void openRoute(path).catch(noop)
}
