/*
 * Mounts the share sheet under a small host that owns its show state, then taps its parts through
 * the document. A share tap is only reported, while the close mark and the back key close the
 * sheet through update:show. Each test opens a fresh host, which is unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { backToOverlay, overlayCount } from '@/platform'
import { flush } from '../../../tests/harness'
import giftShareSheet from './giftShareSheet.vue'

// Usage: <giftShareSheet v-model:show="shareShow" :busy="sharing.busy.value" @share="handle_share" />
const Host = defineComponent({
  // Plays the page's part: v-model is written out by hand, and shares counts the reports. The refs
  // are exposed so a test can set and read them from outside.
  setup(_props, { expose }) {
    const show = ref(false)
    const busy = ref(false)
    const shares = ref(0)
    expose({ show, busy, shares })
    return () =>
      h(giftShareSheet, {
        show: show.value,
        'onUpdate:show': (v: boolean) => (show.value = v),
        busy: busy.value,
        onShare: () => (shares.value += 1),
      })
  },
})

/**
 * Exposed refs are unwrapped on the instance, hence plain values here.
 */
type HostVm = { show: boolean; busy: boolean; shares: number }

describe('giftShareSheet', () => {
  let wrapper: ReturnType<typeof mount> | null = null
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  async function open() {
    wrapper = mount(Host, { attachTo: document.body })
    const vm = wrapper.vm as unknown as HostVm
    vm.show = true
    await flush()
    return vm
  }
  const part = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
  // A closed sheet may stay in the document with display none, so finding the element is not
  // enough.
  const shown = () => !!part('share-sheet') && part('share-sheet')!.style.display !== 'none'

  it('reports a tap on 微信好友 and leaves closing to the page; dims the target while busy', async () => {
    const vm = await open()
    expect(part('share-sheet')!.textContent).toContain('赠送分享')
    part('share-wechat')!.click()
    await flush()
    expect(vm.shares).toBe(1)
    // The host does nothing but count, so a sheet that closed itself on sharing would fail here.
    expect(shown()).toBe(true)
    vm.busy = true
    await flush()
    expect(part('share-wechat')!.classList.contains('busy')).toBe(true)
  })

  it.each([
    ['the close mark', () => part('share-close')!.click(), false],
    ['the back key', () => backToOverlay(), false],
    ['a tap on the mask', () => document.querySelector<HTMLElement>('.van-overlay')!.click(), true],
  ])('%s: the sheet stays open = %s', async (_name, act, stays) => {
    const vm = await open()
    // Counted after opening, so the sheet is included and closing it must take exactly one away.
    const overlays = overlayCount()
    act()
    await flush()
    expect(vm.show).toBe(stays)
    expect(shown()).toBe(stays)
    expect(overlayCount()).toBe(stays ? overlays : overlays - 1)
  })
})
