// Share payload of a page: what the page gives through onShareAppMessage over the app default.
import { callHook, topPage, type PageInstance, type SharePayload } from './router'

export const DEFAULT_SHARE: Required<Pick<SharePayload, 'title' | 'path'>> = {
  title: '焕星玩家',
  path: '/pages/tabbar/index/index',
}

export function getSharePayload(page: PageInstance | null = topPage()): SharePayload {
  const own = page ? callHook(page, 'shareAppMessage').find((r) => r && typeof r === 'object') : undefined
  return { ...DEFAULT_SHARE, ...(own ?? {}) }
}
