/*
 * Checks the about page with its update check, and the article page it links to. The update tests
 * choose the outcome through the platform's check mode before booting, then compare the toast and
 * the route stack. The article tests look at how a title and content are taken from the answer,
 * including answers that are refused, malformed or late. Each test boots straight into the page it
 * needs and shares h with the title helper, which reads the bar of the top page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { browserLog, handleBackKey, setUpdateCheckMode, toastLog } from '@/platform'
import { frame } from '@/platform/router'
import { bootFramework, type Harness } from '../../../../tests/harness'
import { resetSignIn, sent, tap } from '../../../../tests/factories/login'

let h: Harness
// The toast and browser logs are compared as whole lists below, so each test has to begin from a
// fresh state.
beforeEach(() => resetSignIn())
afterEach(() => h?.unmount())

const title = () => h.top()!.querySelector('.van-nav-bar__title')!.textContent!.trim()

describe('about page', () => {
  it('shows the app version beside "检查更新" and links the three articles', async () => {
    h = await bootFramework('/pagesE/setting/about/about')
    expect(h.top()!.querySelector('[data-test="check-update"]')!.textContent).toContain('2.0.5')
    for (const [link, tp] of [['agreement', '3'], ['privacy', '2'], ['about-us', '1']]) {
      await tap(h, link)
      expect(h.pages().at(-1)).toMatchObject({ route: 'pagesE/setting/about/aboutMe', options: { tp } })
      await h.back()
    }
  })

  // Only a newer version adds a page, the pop-up, on top of the about page; the other two outcomes
  // leave the stack alone.
  it.each([
    ['latest', ['已是最新版本'], ['pagesE/setting/about/about']],
    ['fail', ['检查更新失败，请稍后重试'], ['pagesE/setting/about/about']],
    ['newer', ['发现新版本'], ['pagesE/setting/about/about', 'pages/upgradePopup/upgradePopup']],
  ] as const)('the update check (%s) toasts its message', async (mode, toasts, routes) => {
    setUpdateCheckMode(mode)
    h = await bootFramework('/pagesE/setting/about/about')
    await tap(h, 'check-update')
    expect(toastLog).toEqual(toasts)
    expect(h.routes()).toEqual(routes)
  })

  it('the update pop-up opens the download page in the system browser and closes', async () => {
    setUpdateCheckMode('newer')
    h = await bootFramework('/pagesE/setting/about/about')
    await tap(h, 'check-update')
    expect(h.text()).toContain('V2.1.0')
    await tap(h, 'update')
    expect(browserLog).toEqual(['https://h5.huanxing.example.com/hxcy/downapp/index.html#/'])
    expect(h.routes()).toEqual(['pagesE/setting/about/about'])
  })
})

describe('article page', () => {
  it('takes its title from the article and shows its content', async () => {
    h = await bootFramework('/pagesE/setting/about/aboutMe?tp=3')
    expect(sent('articleInfo')[0].query.tp).toBe('3')
    expect(title()).toBe('用户协议')
    expect(h.text()).toContain('注册或登录即表示您已阅读并同意本协议')
  })

  it.each([
    ['an unknown article number', null],
    ['a refused request', { code: 500, msg: '文章不存在' }],
    ['an answer with odd fields', { code: 0, msg: '', data: { title: 7, content: { html: '<b>x</b>' } } }],
  ])('%s leaves the page blank with an empty title', async (_name, body) => {
    // The first row has no body, so the mock's own answer to number 99 is used.
    if (body) server.use(http.get(api('articleInfo'), () => HttpResponse.json(body)))
    h = await bootFramework('/pagesE/setting/about/aboutMe?tp=99')
    expect(title()).toBe('')
    // The odd answer has a number as title and an object as content; neither may be turned into
    // text, so no rich text is drawn.
    expect(h.top()!.querySelector('.hx-rich-text')).toBeNull()
  })

  it('keeps its own title when another page is on top before the answer arrives', async () => {
    let answer: () => void = () => undefined
    server.use(
      http.get(api('articleInfo'), () => new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ code: 0, msg: '', data: { title: '隐私协议', content: '<p>p</p>' } }))))),
    )
    h = await bootFramework('/pagesE/setting/about/about')
    await tap(h, 'privacy')
    await h.open('/pagesB/login/bind')
    await h.flush()
    answer()
    await h.flush()
    // The article lies under the bind page when its answer comes. The title must go to the
    // article's own frame; had it gone to whichever page was on top, bind would no longer have
    // null.
    const [article, bind] = frame.stack.slice(-2)
    expect([article.title, bind.title]).toEqual(['隐私协议', null])
    await handleBackKey()
    await h.flush()
    // After the back press the bar shows the title that was stored while the page was covered.
    expect(title()).toBe('隐私协议')
  })
})
