import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { DEMO_TOKEN } from '../../../mock/handlers/startup'
import { FREE_BOX_ID } from '../../../mock/fixtures/warehouse'
import { SHARE_LINK } from '../../../mock/fixtures/invite'
import { bootFramework, flush, resetStandIns, sent, useScenario, type Harness } from '../../../tests/harness'
import { getClipboardData, toastLog } from '@/platform'
import { albumLog, installAlbumSaver } from '@/platform/album'
import { resetWeChatShare, setWeChatShareMode, wechatShareLog } from '@/platform/wechatShare'
import { resetAudio, setAudioElement } from '@/platform/audio'
import { useStore } from '@/store'
import { FREE_POSTER_BG } from '@/config'

const pics = vi.hoisted(() => ({ failBg: false }))
vi.mock('@/platform/canvasExport', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/canvasExport')>()
  return {
    ...real,
    loadCanvasImage: (src: string) =>
      src.startsWith('data:image/png')
        ? Promise.resolve({ src, naturalWidth: 300, naturalHeight: 300 })
        : pics.failBg
          ? Promise.reject(new Error('404'))
          : Promise.resolve({ src, naturalWidth: 1000, naturalHeight: 1500 }),
  }
})

const ROUTE = '/pages/sharePolitely/sharePolitely'
const POSTER = 'data:image/png;base64,UE9TVEVS'
let h: Harness
let draws: Array<{ what: string; at: number[] }>

beforeEach(async () => {
  resetStandIns()
  resetWeChatShare()
  resetAudio()
  setAudioElement(false)
  pics.failBg = false
  draws = []
  albumLog.length = 0
  // the album of the web is a download link, which would take the test page away
  installAlbumSaver({ download: async (url) => url, save: async () => undefined })
  const ctx = {
    drawImage: (img: { src: string }, ...at: number[]) => draws.push({ what: img.src.startsWith('data:') ? 'qr' : img.src, at }),
    fillRect: (...at: number[]) => draws.push({ what: 'fill', at }),
    fillStyle: '',
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(POSTER)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  installAlbumSaver(null)
  h?.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function boot() {
  h = await bootFramework('/pages/tabbar/index/index')
  useStore().login(DEMO_TOKEN)
  await useStore().loadAccount()
  await h.open(ROUTE)
  await h.advance(400)
}
const q = (t: string) => h.top()!.querySelector(`[data-test="${t}"]`) as HTMLElement
const tapNow = (t: string) => q(t).click()
const vm = () => h.pages().at(-1)!.$vm as Record<string, any>
const popShown = () => {
  const el = q('free-box')
  return !!el && el.style.display !== 'none'
}

describe('share for a free box', () => {
  it('loads the link as a QR; saves a 400 × 600 poster with the QR at (193, 313); copies the link', async () => {
    await boot()
    expect(vm().link).toBe(SHARE_LINK)
    expect((q('qr').querySelector('img') as HTMLImageElement).src).toMatch(/^data:image\/png;base64,/)
    tapNow('save')
    await h.advance(300)
    expect(vm()).toMatchObject({ canvasWidth: 400, canvasHeight: 600 })
    expect(draws).toEqual([
      { what: FREE_POSTER_BG, at: [0, 0, 400, 600] },
      { what: 'qr', at: [193, 313, 60, 60] },
    ])
    expect(albumLog).toEqual([{ url: POSTER, ok: true }])
    expect(toastLog).toEqual(['保存成功,请在本地相册查看'])
    tapNow('copy')
    await flush()
    expect(await getClipboardData()).toBe(SHARE_LINK)
    expect(toastLog.at(-1)).toBe('复制成功')
  })

  it('a background that fails to load leaves the QR on a plain fill', async () => {
    pics.failBg = true
    await boot()
    tapNow('save')
    await h.advance(300)
    expect(draws.map((d) => d.what)).toEqual(['fill', 'qr'])
    expect(albumLog).toEqual([{ url: POSTER, ok: true }])
  })

  it('three quick taps make one share of the poster picture, then the granted box is offered', async () => {
    await boot()
    for (let i = 0; i < 3; i++) {
      tapNow('share-timeline')
      await h.advance(200)
    }
    await h.advance(300)
    expect(sent('marketActivity/free_box/share/ok')).toHaveLength(0) // 200 ms after the draw
    await h.advance(300)
    expect(sent('marketActivity/free_box/share/ok')).toHaveLength(1)
    expect(wechatShareLog).toEqual([{ provider: 'weixin', scene: 'WXSceneTimeline', type: 2, imageUrl: POSTER }])
    expect(toastLog).toEqual(['分享成功'])
    expect(vm().ifShow).toBe(false)
    expect(popShown()).toBe(true)
    expect(q('free-name').textContent).toBe('免费惊喜盒 X1')
    await h.advance(10)
    expect(useStore().bagMap[String(FREE_BOX_ID)]).toBe(2)
    tapNow('free-keep')
    await flush()
    expect(popShown()).toBe(false)
    expect(sent('jackpot/openBag')).toHaveLength(0)
  })

  it('a failed share says 分享未完成 and still offers the box', async () => {
    await boot()
    setWeChatShareMode('fail')
    tapNow('share-wechat')
    await h.advance(1000)
    expect(toastLog).toEqual(['分享未完成'])
    expect(popShown()).toBe(true)
  })

  it.each([
    ['nothing granted', { shareOkEmpty: true }, { code: 0, msg: '', data: { typeData: [] } }],
    ['the box one level down', {}, { code: 0, msg: '', data: { data: { typeData: [{ desc: '下层盒', catBagId: 120, spuType: 12 }] } } }],
  ])('%s', async (name, scenario, answer) => {
    useScenario(scenario)
    server.use(http.post('*/api/v1.0/marketActivity/free_box/share/ok', () => HttpResponse.json(answer)))
    await boot()
    tapNow('share-wechat')
    await h.advance(1000)
    expect(popShown()).toBe(name !== 'nothing granted')
    if (popShown()) expect(q('free-name').textContent).toBe('下层盒 X1')
  })

  it('before the link has come, sharing reports nothing', async () => {
    server.use(http.get('*/api/v1.0/marketActivity/free_box/share/qrCodeData', () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await boot()
    tapNow('share-wechat')
    tapNow('save')
    await h.advance(1000)
    expect(sent('marketActivity/free_box/share/ok')).toHaveLength(0)
    expect(wechatShareLog).toEqual([])
    expect(popShown()).toBe(false)
  })

  it('1705: the message once, no box, the home tab 1500 ms after the failure', async () => {
    useScenario({ shareOkCode: 1705 })
    await boot()
    tapNow('share-wechat')
    await h.advance(700)
    expect(toastLog).toEqual(['今日分享次数已用完'])
    expect(popShown()).toBe(false)
    expect(wechatShareLog).toEqual([])
    await h.advance(1400)
    expect(h.routes().at(-1)).toBe('pages/sharePolitely/sharePolitely')
    await h.advance(500)
    expect(h.routes()).toEqual(['pages/tabbar/index/index'])
    expect(toastLog).toEqual(['今日分享次数已用完'])
  })

  it('立即开箱 waits for the account refresh, opens the box and blocks the page 3000 ms; stopHandle restarts it', async () => {
    await boot()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/api/v1.0/user/center', async () => {
        await gate
        return undefined
      }),
    )
    tapNow('share-wechat')
    await h.advance(1000)
    tapNow('free-open')
    await flush()
    expect(popShown()).toBe(false)
    expect(sent('jackpot/openBag')).toHaveLength(0)
    release()
    await h.advance(10)
    expect(toastLog).not.toContain('数量不足')
    expect(sent('jackpot/openBag')).toHaveLength(1)
    // blocked: copy does nothing
    tapNow('copy')
    await flush()
    expect(toastLog).not.toContain('复制成功')
    await h.advance(2000)
    // "再开一次" raises stopHandle: the block starts again
    ;(document.querySelector('[data-test="free-again"]') as HTMLElement).click()
    await h.advance(2500)
    tapNow('copy')
    await flush()
    expect(toastLog).not.toContain('复制成功')
    await h.advance(600)
    tapNow('copy')
    await flush()
    expect(toastLog).toContain('复制成功')
  })
})
