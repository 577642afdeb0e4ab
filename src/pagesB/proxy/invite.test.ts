import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData, setClipboardData, toastLog } from '@/platform'
import { resetWeChatShare, setWeChatShareMode, wechatShareLog } from '@/platform/wechatShare'
import { DEMO_INVITE_URL } from '@mock/fixtures/proxy'
import { bootFramework, resetStandIns, tap, useScenario, type Harness } from '../../../tests/harness'

// The poster's pictures arrive when a test lets them: the background is held until `releaseBg`.
const pics = vi.hoisted(() => ({
  bg: null as null | ((size: { naturalWidth: number; naturalHeight: number }) => void),
  failBg: false,
}))
vi.mock('@/platform/canvasExport', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/canvasExport')>()
  return {
    ...real,
    loadCanvasImage: (src: string) =>
      src.startsWith('data:image/png')
        ? Promise.resolve({ src, naturalWidth: 300, naturalHeight: 300 })
        : new Promise((resolve, reject) => {
            if (pics.failBg) return reject(new Error('404'))
            pics.bg = (size) => resolve({ src, ...size })
          }),
  }
})

const INVITE = '/pagesB/proxy/invite'

let h: Harness
/** What happened to the canvas, in order. */
let log: string[]
let draws: Array<{ src: string; at: number[] }>
let exportResult: string | Error

beforeEach(() => {
  resetStandIns()
  resetWeChatShare()
  useScenario({ proxyAgent: true })
  pics.bg = null
  pics.failBg = false
  log = []
  draws = []
  exportResult = 'data:image/png;base64,UE9TVEVS'
  const ctx = {
    drawImage: (img: { src: string }, ...at: number[]) => {
      draws.push({ src: img.src.startsWith('data:') ? 'qr' : img.src, at })
      log.push(img.src.startsWith('data:') ? 'draw qr' : 'draw bg')
    },
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
    log.push('export')
    if (exportResult instanceof Error) throw exportResult
    return exportResult
  })
})
afterEach(() => {
  h?.unmount()
  vi.restoreAllMocks()
})

const vm = () => h.pages().find((p) => p.route === 'pagesB/proxy/invite')!.$vm as Record<string, any>
const overlayShown = () => (h.top()!.querySelector('[data-test="overlay"]') as HTMLElement).style.display !== 'none'

describe('invite poster page', () => {
  it('shows the QR of the link as a PNG', async () => {
    h = await bootFramework(INVITE)
    expect(vm()).toMatchObject({ code: 'HX8888', link: DEMO_INVITE_URL })
    expect((h.top()!.querySelector('[data-test="qr"] img') as HTMLImageElement).src).toMatch(/^data:image\/png;base64,/)
  })

  it('exports the poster only once the late background and the QR are drawn, at W/3.5 × H/3.5 with the QR at (174, 375)', async () => {
    h = await bootFramework(INVITE)
    await tap(h, 'share-poster')
    expect(overlayShown()).toBe(true)
    await new Promise((r) => setTimeout(r, 300))
    expect(log).toEqual([])
    expect(wechatShareLog).toEqual([])

    pics.bg!({ naturalWidth: 1050, naturalHeight: 1820 })
    await h.flush()
    expect(log).toEqual(['draw bg', 'draw qr', 'export'])
    expect(draws).toEqual([
      { src: expect.stringContaining('/static/images/proxy/poster.png'), at: [0, 0, 300, 520] },
      { src: 'qr', at: [174, 375, 60, 60] },
    ])
    expect(vm()).toMatchObject({ canvasWidth: 300, canvasHeight: 520 })
    expect(wechatShareLog).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: 'data:image/png;base64,UE9TVEVS' }])
    expect(toastLog).toEqual(['分享成功'])
    expect(overlayShown()).toBe(false)
  })

  it('the QR keeps its place and size on another background', async () => {
    h = await bootFramework(INVITE)
    await tap(h, 'share-poster')
    pics.bg!({ naturalWidth: 700, naturalHeight: 1400 })
    await h.flush()
    expect(draws.map((d) => d.at)).toEqual([
      [0, 0, 200, 400],
      [174, 375, 60, 60],
    ])
  })

  it.each([
    ['a failed export', () => (exportResult = new Error('SecurityError'))],
    ['a background that fails to load', () => (pics.failBg = true)],
  ])('%s leaves the overlay up and shares nothing; a tap hides it', async (_name, arrange) => {
    arrange()
    h = await bootFramework(INVITE)
    await tap(h, 'share-poster')
    pics.bg?.({ naturalWidth: 1050, naturalHeight: 1820 })
    await h.flush()
    expect(wechatShareLog).toEqual([])
    expect(toastLog).toEqual([])
    expect(overlayShown()).toBe(true)
    await tap(h, 'overlay')
    expect(overlayShown()).toBe(false)
  })

  it('a failed poster or link share says "分享未完成", never "分享成功"', async () => {
    setWeChatShareMode('fail')
    h = await bootFramework(INVITE)
    await tap(h, 'share-poster')
    pics.bg!({ naturalWidth: 1050, naturalHeight: 1820 })
    await h.flush()
    await tap(h, 'share-link')
    expect(wechatShareLog.map((p) => [p.type, p.summary])).toEqual([
      [2, undefined],
      [1, DEMO_INVITE_URL],
    ])
    expect(toastLog).toEqual(['分享未完成', '分享未完成'])
  })

  it('copies exactly the member code and the link', async () => {
    h = await bootFramework(INVITE)
    await tap(h, 'copy-code')
    expect(await getClipboardData()).toBe('HX8888')
    await tap(h, 'copy-link')
    expect(await getClipboardData()).toBe(DEMO_INVITE_URL)
    expect(toastLog).toEqual(['复制成功', '复制成功'])
  })

  it('after a failed inviteLink the shares and copies do nothing', async () => {
    useScenario({ proxyAgent: true, inviteLinkFail: true })
    await setClipboardData('before')
    h = await bootFramework(INVITE)
    expect(h.top()!.querySelector('[data-test="qr"] img')).toBeNull()
    toastLog.length = 0
    for (const t of ['share-poster', 'share-link', 'copy-code', 'copy-link']) await tap(h, t)
    expect(toastLog).toEqual([])
    expect(wechatShareLog).toEqual([])
    expect(await getClipboardData()).toBe('before')
    expect(overlayShown()).toBe(false)
  })
})
