// What the layers below the app take from it at start: the page framework its page table,
// tab bar and settings; the HTTP layer its sign-out and the demo service's start. Runs once,
// before the app mounts (main.ts), and before every test file (tests/setup.ts).
import { WEB_HOST } from '@/config'
import { configureHttp } from '@/api/http'
import { demoReady } from '@/demoService'
import { DEFAULT_TITLE, ENTRY_PAGE, HIDEABLE_TAB_INDEX, UPGRADE_POPUP_ROUTE, pageTable, tabBar } from '@/pages'
import { configureFramework } from '@/platform/frameworkConfig'
import { useStore } from '@/store'

export function wireLayers(): void {
  configureFramework({
    pages: pageTable,
    tabBar,
    entry: ENTRY_PAGE,
    hiddenTab: HIDEABLE_TAB_INDEX,
    updateRoute: UPGRADE_POPUP_ROUTE,
    updateUrl: `${WEB_HOST}/hxcy/downapp/index.html#/`,
    share: { title: DEFAULT_TITLE, path: `/${ENTRY_PAGE}` },
  })
  configureHttp({
    beforeRequest: demoReady,
    signOut: () => useStore().loginOut(),
  })
}
