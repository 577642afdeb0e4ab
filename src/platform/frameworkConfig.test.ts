/*
 * Runs one test in order: it installs a two-tab table, checks the route, entry and share answers
 * drawn from it, then boots the harness on an item page and walks back. Configuration is module
 * state, so each step depends on the table set at the start. Cleanup unmounts the app and calls
 * wireLayers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { wireLayers } from '@/app/layers'
import { bootFramework, frame, type Harness } from '../../tests/harness'
import { configureFramework } from './frameworkConfig'
import { isTableRoute, isTabRoute } from './route'
import { getSharePayload } from './share'
import { initialUrl, navigateBack, openRoute } from './router'

// The framework runs any app's table: here a two-tab app of its own.
const tiny = {
  pages: [
    { route: 'shop/home', tab: true },
    { route: 'shop/more', tab: true },
    { route: 'shop/item', title: '商品' },
  ],
  tabBar: [
    { text: 'Home', pagePath: 'shop/home', iconPath: '', selectedIconPath: '' },
    { text: 'More', pagePath: 'shop/more', iconPath: '', selectedIconPath: '' },
  ],
  entry: 'shop/home',
  hiddenTab: 1,
  share: { title: 'Shop', path: '/shop/home' },
}

describe('the framework takes its table at start-up', () => {
  let app: Harness
  afterEach(() => {
    // Still undefined if an expectation fails before the boot, hence the optional call.
    app?.unmount()
    wireLayers()
  })

  it('opens, refuses and lands by the table it was given', async () => {
    configureFramework(tiny)
    expect([isTableRoute('/shop/item?id=1'), isTabRoute('shop/more'), isTableRoute('pages/tabbar/index/index')]).toEqual([true, true, false])
    expect(initialUrl()).toBe('/shop/home')
    expect(getSharePayload(null)).toEqual({ title: 'Shop', path: '/shop/home' })

    app = await bootFramework('/shop/item')
    expect(app.text()).toContain('商品')
    expect(frame.hiddenTabs).toEqual({ 1: true })
    await expect(openRoute('/pagesE/order/order')).rejects.toThrow('not in the page table')
    // The item page was booted directly, with no page beneath it, so going back lands on the entry
    // tab.
    await navigateBack()
    await app.flush()
    expect(app.routes()).toEqual(['shop/home'])
    // hiddenTab 1 is the index of More, leaving Home alone in the bar.
    expect(app.wrapper.findAll('.van-tabbar-item').map((w) => w.text())).toEqual(['Home'])
  })
})
