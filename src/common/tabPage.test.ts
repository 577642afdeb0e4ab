/*
 * Boots the app on a test route for each tab bar entry, switches to that tab and compares the
 * hideable tab's hidden flag with the store switch, first on, then off.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { switchTab } from '@/platform'
import { HIDEABLE_TAB_INDEX, TEST_ROUTE, tabBar } from '@/pages'
import { useStore } from '@/store'
import { bootFramework, frame, type Harness } from '../../tests/harness'

describe('every tab page', () => {
  let app: Harness
  afterEach(() => app?.unmount())

  it.each(tabBar.map((t) => t.pagePath))('%s makes "推荐" follow the switch each time it shows', async (route) => {
    app = await bootFramework(`/${TEST_ROUTE}`)
    const store = useStore()
    store.changeRcommand(true)
    await switchTab(`/${route}`)
    await app.flush()
    expect(frame.hiddenTabs[HIDEABLE_TAB_INDEX]).toBe(false)

    store.changeRcommand(false)
    // Covering the tab page and going back makes it show again, which is when the changed switch
    // must be applied.
    await app.open(`/${TEST_ROUTE}`)
    await app.back()
    expect(app.routes()).toEqual([route])
    expect(frame.hiddenTabs[HIDEABLE_TAB_INDEX]).toBe(true)
  })
})
