/*
 * Checks the overlay that a page shows when its network has failed. It starts hidden, and a parent
 * raises it by writing to its exposed fields, which `shown` does for these tests. From there the
 * tests tap its links and its retry button, and a spy on navigator.onLine decides whether a retry
 * succeeds. The toast and settings logs are not emptied here, so the tests read the last entry or
 * the growth.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { bootFramework, flush } from '../../../tests/harness'
import { appSettingsLog } from '@/platform/appSettings'
import { toastLog } from '@/platform'
import netCheck from './netCheck.vue'

// Usage: <netCheck ref="netCheck" />, then netCheck.value.isConnected = false when a list fails.
type NetCheckVm = { isConnected: boolean; tips: string; image: string; uZIndex: number }

describe('netCheck', () => {
  let wrapper: ReturnType<typeof mount> | null = null
  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
    // Puts the real navigator.onLine back, which the retry test replaces.
    vi.restoreAllMocks()
  })

  async function shown() {
    // Attached to the body so that events can bubble there. Without it the touch test's listener
    // on the body could never be reached and its check would prove nothing.
    wrapper = mount(netCheck, { attachTo: document.body })
    const vm = wrapper.vm as unknown as NetCheckVm
    expect(wrapper.find('.net-check').exists()).toBe(false)
    vm.isConnected = false
    vm.tips = '网络开小差了'
    vm.image = '/static/net_err.png'
    vm.uZIndex = 1200
    // The fields change outside a render, so the overlay is in the DOM only after the next tick.
    await nextTick()
    return vm
  }

  it('shows its picture, text, links and retry button while not connected', async () => {
    await shown()
    const overlay = wrapper!.get('.net-check')
    expect(overlay.attributes('style')).toContain('z-index: 1200')
    expect(overlay.get('img').attributes('src')).toBe('/static/net_err.png')
    expect(overlay.text()).toContain('网络开小差了')
    expect(overlay.get('.net-line').text()).toBe('请检查网络，查看解决方案或前往设置')
    expect(overlay.get('button').text()).toBe('点击重试')
  })

  it('swallows touch moves so the page under it does not scroll', async () => {
    await shown()
    // Both flags matter: without `cancelable`, preventDefault has no effect, and without `bubbles`
    // the event would not reach the body in any case.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    const outer = vi.fn()
    document.body.addEventListener('touchmove', outer)
    wrapper!.get('.net-check').element.dispatchEvent(move)
    document.body.removeEventListener('touchmove', outer)
    expect(move.defaultPrevented).toBe(true)
    expect(outer).not.toHaveBeenCalled()
  })

  it('opens the help page and the phone settings', async () => {
    // The app supplies the page stack that the help link pushes onto; the overlay itself is
    // mounted beside it.
    const app = await bootFramework('/pages/tabbar/mall/mall')
    await shown()
    await wrapper!.get('[data-test="solution"]').trigger('click')
    await flush()
    expect(app.routes()).toEqual(['pages/tabbar/mall/mall', 'pages/netErr/netErr'])
    const before = appSettingsLog.length
    await wrapper!.get('[data-test="settings"]').trigger('click')
    expect(appSettingsLog.length).toBe(before + 1)
    app.unmount()
  })

  it('retry hides the overlay once the network is back, and keeps it while offline', async () => {
    const vm = await shown()
    // The spy is kept so that the same overlay can be brought from offline to online within one
    // test.
    const online = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false)
    await wrapper!.get('[data-test="retry"]').trigger('click')
    await flush()
    expect(vm.isConnected).toBe(false)
    expect(toastLog.at(-1)).toBe('网络已断开，请重新连接')
    // The parent gets no `retry` event while offline, so it does not load again in vain; the event
    // comes once, with the tap that finds the network back.
    expect(wrapper!.emitted('retry')).toBeUndefined()
    online.mockReturnValue(true)
    await wrapper!.get('[data-test="retry"]').trigger('click')
    await flush()
    expect(vm.isConnected).toBe(true)
    expect(wrapper!.find('.net-check').exists()).toBe(false)
    expect(wrapper!.emitted('retry')).toHaveLength(1)
  })

  it('keeps the pressed look of "点击重试" for 150 ms after release', async () => {
    vi.useFakeTimers()
    await shown()
    const btn = wrapper!.get('[data-test="retry"]')
    await btn.trigger('touchstart')
    expect(btn.classes()).toContain('net-retry--pressed')
    await btn.trigger('touchend')
    // 149 ms after the release the class is still there, and one more millisecond completes the
    // 150 and removes it.
    await vi.advanceTimersByTimeAsync(149)
    expect(btn.classes()).toContain('net-retry--pressed')
    await vi.advanceTimersByTimeAsync(1)
    expect(btn.classes()).not.toContain('net-retry--pressed')
  })
})
