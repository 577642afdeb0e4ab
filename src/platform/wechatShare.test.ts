import { afterEach, describe, expect, it } from 'vitest'
import { resetWeChatShare, setWeChatShareMode, shareToWeChat, wechatShareLog } from './wechatShare'

describe('WeChat share stand-in', () => {
  // Mode and log are module state, so without this reset the second row would find two log
  // entries.
  afterEach(() => resetWeChatShare())

  it.each([
    ['success', true],
    ['fail', false],
  ] as const)('in mode %s records the payload with provider weixin and resolves: %s', async (mode, resolves) => {
    setWeChatShareMode(mode)
    const done = shareToWeChat({ scene: 'WXSceneTimeline', type: 0, href: 'https://h5/x', title: 't' })
    if (resolves) await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toBeTruthy()
    expect(wechatShareLog).toEqual([{ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: 'https://h5/x', title: 't' }])
  })
})
