// The "加载中~" mask of the box lists: up while any of their requests is on its way, so an
// answer that lands after a newer request does not close the newer one's mask.
import { hideLoading, showLoading } from '@/platform'

export function useBrowseMask(title = '加载中~') {
  let pending = 0
  return {
    async around<T>(fn: () => Promise<T>): Promise<T> {
      if (pending++ === 0) showLoading({ title, mask: true })
      try {
        return await fn()
      } finally {
        if (--pending === 0) hideLoading()
      }
    },
  }
}
