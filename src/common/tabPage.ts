// What every tab page does: each time it shows, the "推荐" tab follows the server's switch
// (the store's `showRecommendPage`).
//   useTabPage()   // in the setup of a tab page
import { HIDEABLE_TAB_INDEX } from '@/pages'
import { onShow, setTabBarItem } from '@/platform'
import { useStore } from '@/store'

export function useTabPage(): void {
  const store = useStore()
  onShow(() => setTabBarItem({ index: HIDEABLE_TAB_INDEX, visible: !!store.showRecommendPage }))
}
