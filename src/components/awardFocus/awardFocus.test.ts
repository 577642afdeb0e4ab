/*
 * Mounts the award pop-up in a host that owns its visibility, as a parent page would, and works it
 * through clicks, the back key and its exposed methods. The component asks to be closed through
 * `closePop`, and the host answers by turning `popShow` off. The contact link and picture come
 * from the stored `serviceLink`, so the cases write storage first and then check the browser log,
 * the picture shown or the album log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { backToOverlay, browserLog, setStorageSync, toastLog } from '@/platform'
import { albumLog } from '@/platform/album'
import { flush } from '../../../tests/harness'
import awardFocus from './awardFocus.vue'

// Usage, as the home tab does it:
//   <awardFocus ref="award" :pop-show="show" title="日冲榜奖励" :data-object="rank" @close-pop="show = false" />
//   award.value.openConcatShow()   award.value.toConcat()
type AwardVm = { toConcat(): void; openConcatShow(): void; saveImg(): Promise<void> }

const Host = defineComponent({
  props: { dataObject: { type: Object, default: null } },
  setup(props, { expose }) {
    const show = ref(false)
    const award = ref<AwardVm | null>(null)
    const closes = ref(0)
    // Vue unwraps exposed refs on the public instance, so a test reads and sets `vm.show` as a
    // plain boolean, which is how `HostVm` types it.
    expose({ show, award, closes })
    return () =>
      h(awardFocus, {
        ref: award,
        popShow: show.value,
        title: '日冲榜奖励',
        dataObject: props.dataObject,
        // Counting the events as well as closing lets a case tell one close request from two.
        onClosePop: () => {
          closes.value += 1
          show.value = false
        },
      })
  },
})

type HostVm = { show: boolean; award: AwardVm; closes: number }

describe('awardFocus', () => {
  let wrapper: ReturnType<typeof mount> | null = null
  // The host is attached to the body and the cases search the whole document, so a pop-up left
  // mounted would be found by the next case.
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  // Mounts closed and then opens, so the component sees `popShow` change from false to true.
  // Without a record the prop is left out and falls back to null.
  async function host(dataObject: Record<string, unknown> | null = null) {
    wrapper = mount(Host, { props: dataObject ? { dataObject } : {}, attachTo: document.body })
    const vm = wrapper.vm as unknown as HostVm
    vm.show = true
    await flush()
    return vm
  }
  const card = () => document.querySelector('.award-card') as HTMLElement | null
  // Closing may leave the card in the document, so visibility is read from the `display` of the
  // popup around it.
  const visible = (el: Element | null) => !!el && (el.closest('.van-popup') as HTMLElement).style.display !== 'none'

  it.each([
    ['with a ranking', { uniqueCode: '20240501', rankNum: 3 }, ['日冲榜奖励', '您在20240501期冲榜活动中活动第3名', '恭喜获得：']],
    ['without a ranking', null, ['日冲榜奖励', '恭喜获得：']],
  ])('award pop-up %s', async (_name, dataObject, texts) => {
    await host(dataObject)
    const text = card()!.textContent ?? ''
    for (const t of texts) expect(text).toContain(t)
    // The ranking line must be missing altogether without a record, not drawn with empty values.
    expect(!!card()!.querySelector('[data-test="rank"]')).toBe(!!dataObject)
    expect(text).toContain('请在本期活动结束后联系微信福利官领取奖励')
    expect(text).toContain('点我跳转领取福利')
  })

  // The three ways out must end in the same single event, because the host changes `show` only
  // there.
  it.each([
    ['the close icon', () => (document.querySelector('[data-test="award-close"]') as HTMLElement).click()],
    ['a tap outside the card', () => (document.querySelector('.van-overlay') as HTMLElement).click()],
    ['the back key', () => backToOverlay()],
  ])('%s closes it through closePop, and it opens again', async (_name, close) => {
    const vm = await host()
    expect(visible(card())).toBe(true)
    close()
    await flush()
    expect(vm.closes).toBe(1)
    expect(vm.show).toBe(false)
    // Opening again shows that the pop-up follows the prop and keeps no closed state of its own.
    vm.show = true
    await flush()
    expect(visible(card())).toBe(true)
  })

  // With `bindInviteCode` set, `serviceLinkVip` is the address itself; otherwise it is a jump item
  // whose type 2 opens `jumpPath`. In both shapes a `javascript:` address opens nothing.
  it.each([
    ['a web address with bindInviteCode', { bindInviteCode: true, serviceLinkVip: 'https://kf.example.com/vip' }, ['https://kf.example.com/vip']],
    ['a script address with bindInviteCode', { bindInviteCode: true, serviceLinkVip: 'javascript:alert(1)' }, []],
    ['a jump item of type 2', { bindInviteCode: false, serviceLinkVip: { jumpType: 2, jumpPath: 'https://kf.example.com/j' } }, ['https://kf.example.com/j']],
    ['a jump item of type 2 to a script', { serviceLinkVip: { jumpType: 2, jumpPath: 'javascript:alert(1)' } }, []],
    ['nothing stored', undefined, []],
  ])('toConcat follows %s', async (_name, link, opened) => {
    if (link !== undefined) setStorageSync('serviceLink', link)
    const vm = await host()
    // Only entries added after this point are compared, so earlier openings in the log do not
    // matter.
    const before = browserLog.length
    vm.award.toConcat()
    await flush()
    expect(browserLog.slice(before)).toEqual(opened)
  })

  it('reads the service link when it needs it, not when it is created', async () => {
    const vm = await host()
    // Stored after the mount, so a component that read the link during setup would find nothing
    // here. The flag is the number 1, which has to count as set just like true.
    setStorageSync('serviceLink', { bindInviteCode: 1, serviceLinkVip: 'https://kf.example.com/later', imgUrl: 'https://img.example.com/kf.png' })
    const before = browserLog.length
    vm.award.toConcat()
    vm.award.openConcatShow()
    await flush()
    expect(browserLog.slice(before)).toEqual(['https://kf.example.com/later'])
    expect(document.querySelector('[data-test="concat-img"]')!.getAttribute('src')).toBe('https://img.example.com/kf.png')
  })

  // The picture sits beside the flag when `bindInviteCode` is set, and inside the jump item
  // otherwise.
  it.each([
    ['bindInviteCode set', { bindInviteCode: true, imgUrl: 'https://img.example.com/a.png', serviceLinkVip: 'https://kf.example.com' }, 'https://img.example.com/a.png'],
    ['a jump item', { bindInviteCode: false, serviceLinkVip: { jumpType: 1, jumpPath: '/pages/netErr/netErr', imgUrl: 'https://img.example.com/b.png' } }, 'https://img.example.com/b.png'],
  ])('contact pop-up shows the picture of %s, and closes', async (_name, link, img) => {
    setStorageSync('serviceLink', link)
    const vm = await host()
    vm.award.openConcatShow()
    await flush()
    const pic = document.querySelector('[data-test="concat-img"]') as HTMLImageElement
    expect(pic.getAttribute('src')).toBe(img)
    expect(visible(pic)).toBe(true)
    ;(document.querySelector('[data-test="concat-close"]') as HTMLElement).click()
    await flush()
    expect(visible(pic)).toBe(false)
  })

  it('"保存图片" saves the picture, and a failed download shows "保存失败"', async () => {
    // A save ends in a click on a download link. The spy swallows that click, so the test document
    // does not try to navigate, and counts it.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    server.use(
      http.get('https://img.example.com/ok.png', () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'Content-Type': 'image/png' } })),
      http.get('https://img.example.com/gone.png', () => new HttpResponse(null, { status: 404 })),
    )
    setStorageSync('serviceLink', { bindInviteCode: true, imgUrl: 'https://img.example.com/ok.png' })
    const vm = await host()
    vm.award.openConcatShow()
    await vm.award.saveImg()
    expect(toastLog.at(-1)).toBe('保存成功！')
    expect(click).toHaveBeenCalledTimes(1)

    // The pop-up is not opened again, yet the next save fetches this new address: `saveImg` takes
    // the link as stored at that moment, not as it was when the pop-up opened.
    setStorageSync('serviceLink', { bindInviteCode: true, imgUrl: 'https://img.example.com/gone.png' })
    await vm.award.saveImg()
    expect(toastLog.at(-1)).toBe('保存失败')
    expect(albumLog.slice(-2).map((e) => e.ok)).toEqual([true, false])
    // Still one click: a failed download stops before the link is used, so no empty file is
    // offered.
    expect(click).toHaveBeenCalledTimes(1)
    click.mockRestore()
    await nextTick()
  })
})
