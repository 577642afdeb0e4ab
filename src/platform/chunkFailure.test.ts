// A lazy chunk that fails to load (the network dropped) must end in feedback, never in a
// promise left rejected or pending.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootFramework, flush } from '../../tests/harness'
import { NETWORK_LOST_TOAST, confirm, showActionSheet, showModal, toastLog } from './ui'

// Vitest hoists this above the imports, and the throwing factory makes every import of the dialog
// module fail. The `./ui` import above still has to succeed, so this relies on the dialogs being
// loaded only when one is opened.
vi.mock('./dialogKit', () => {
  throw new TypeError('Failed to fetch dynamically imported module')
})

describe('a lazy chunk that does not load', () => {
  it('settles the dialog as a cancel, and the action sheet as dismissed, with the network toast', async () => {
    const before = toastLog.length
    expect(await showModal({ title: '更新提示', content: 'APP有新版本啦~，赶快来更新吧', showCancel: false })).toEqual({ confirm: false, cancel: true })
    expect(await confirm({ content: '确定删除吗？' })).toBe(false)
    // Unlike the two dialogs, which resolve with a cancel value, the action sheet reports
    // dismissal by rejecting.
    await expect(showActionSheet({ itemList: ['保存图片'] })).rejects.toThrow('cancel')
    // One toast for each of the three calls; slicing from `before` ignores entries already in the
    // shared log.
    expect(toastLog.slice(before)).toEqual([NETWORK_LOST_TOAST, NETWORK_LOST_TOAST, NETWORK_LOST_TOAST])
  })

  it('a tab whose page fails to load leaves the tab bar on the tab it was on, with the network toast', async () => {
    const blank = defineComponent({ setup: () => () => h('div', 'home') })
    // Returns a rejecting import function for the profile route and a ready component for any
    // other, so only that tab fails.
    const loader = (route: string) =>
      route === 'pages/tabbar/profile/profile' ? () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : blank
    const app = await bootFramework('/pages/tabbar/index/index', { loader })
    const before = toastLog.length
    await app.wrapper.find('[data-tab="4"]').trigger('click')
    await flush()
    expect(app.routes()).toEqual(['pages/tabbar/index/index'])
    expect(toastLog.slice(before)).toEqual([NETWORK_LOST_TOAST])
    // The route stack and the highlighted tab are checked separately, since the bar could move
    // even though the page did not.
    expect(app.wrapper.find('.van-tabbar-item--active').text()).toBe('开箱')
  })
})
