// Share payload of a page: what the page gives through onShareAppMessage over the app default.
import { frameworkConfig } from './frameworkConfig'
import { callHook, topPage, type PageInstance, type SharePayload } from './router'

export function getSharePayload(page: PageInstance | null = topPage()): SharePayload {
  const own = page ? callHook(page, 'shareAppMessage').find((r) => r && typeof r === 'object') : undefined
  return { ...frameworkConfig().share, ...(own ?? {}) }
}
