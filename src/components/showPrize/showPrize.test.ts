import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { WEB_HOST } from '@/config'
import { toastLog } from '@/platform'
import { resetWeChatShare, setWeChatShareMode, wechatShareLog } from '@/platform/wechatShare'
import { prize } from '../../../tests/factories/prize'
import showPrize from './showPrize.vue'

// Usage: <showPrize ref="share" :prize="prize" />, then open() / close()
describe('showPrize', () => {
  let wrapper: ReturnType<typeof mount> | null = null
  afterEach(() => {
    wrapper?.unmount()
    resetWeChatShare()
    toastLog.length = 0
  })

  // The pop-up is opened by a method call rather than a prop, and its content is readable only
  // after the next tick.
  async function opened(p = prize({ prizeName: '星光熊', levelName: '隐藏款', sellPrice: '199.00', prizeImg: 'https://img/p.png' })) {
    wrapper = mount(showPrize, { props: { prize: p } })
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await nextTick()
    return wrapper
  }

  it('shows the prize and shares a link with picture to the chosen scene; "分享成功" on success', async () => {
    const w = await opened()
    expect(w.text()).toContain('恭喜获得隐藏款')
    expect(w.text()).toContain('￥199.00')
    await w.get('[data-test="share-timeline"]').trigger('click')
    await w.get('[data-test="share-session"]').trigger('click')
    // A zero timeout lets the pending share promises settle before the logs are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(wechatShareLog).toEqual(
      ['WXSceneTimeline', 'WXSceneSession'].map((scene) => ({
        provider: 'weixin',
        scene,
        type: 0,
        href: `${WEB_HOST}/hxcy/surp/index.html#/`,
        title: '焕星玩家',
        summary: '你的好友开出了星光熊，你也来试试。',
        imageUrl: 'https://img/p.png',
      })),
    )
    expect(toastLog).toEqual(['分享成功', '分享成功'])
  })

  it('a failed share shows nothing; a prize without a picture shares an empty one', async () => {
    setWeChatShareMode('fail')
    const w = await opened(prize({ prizeImg: undefined }))
    await w.get('[data-test="share-session"]').trigger('click')
    await new Promise((r) => setTimeout(r, 0))
    // A missing picture is sent as an empty string rather than undefined. The attempt is logged
    // even though the share fails, and no toast follows.
    expect(wechatShareLog[0].imageUrl).toBe('')
    expect(toastLog).toEqual([])
  })
})
