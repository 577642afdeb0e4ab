/*
 * Exercises the personal centre with its avatar and nickname pages, from the first rendering to
 * the saved result. `boot` fills the store, mounts the centre and can push one of the two edit
 * pages over it, so a successful save can be followed back to the centre and its updated content.
 * Requests are read from the log behind `sent`, messages from `toastLog`, and pop-up flags
 * straight from the page instance. Tests that check the delayed return switch to fake timers
 * before `boot`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { handleBackKey, setStorageSync, toastLog } from '@/platform'
import { pageLoader } from '@/pageLoader'
import { useStore } from '@/store'
import { session } from '../../../../tests/factories/account'
import { bootFramework, resetStandIns, sent, tap, type, useScenario, type Harness } from '../../../../tests/harness'

const CENTER = '/pagesE/setting/center/center'
const AVATAR = '/pagesE/setting/center/avatar'
const NAME = '/pagesE/setting/center/name'
const PRESETS = [1, 2, 3, 4].map((id) => `/static/demo/avatar-${id}.svg`)

let h: Harness
beforeEach(() => resetStandIns())
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

const loader = (route: string) => (route.startsWith('pagesE/setting/') ? pageLoader(route) : null)

/** The centre, with `url` pushed over it when given. */
async function boot(url?: string, store: { avator?: string | null; nickName?: string | null } = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const s = useStore()
  s.login(session())
  s.changeAvator(store.avator ?? null)
  // Only a missing nickname gets the default. An explicit null is kept, so a test can start
  // without a name, which `??` would prevent.
  s.changeNickName(store.nickName === undefined ? '小星' : store.nickName)
  setStorageSync('phone', '13800138000')
  h = await bootFramework(CENTER, { pinia, loader })
  if (url) {
    await h.open(url)
    await h.flush()
  }
  return h
}

const inBody = (test: string) => document.body.querySelector(`[data-test="${test}"]`) as HTMLElement | null
/**
 * The instance of whichever page is on top at the time of the call, so it must be read before the
 * page goes back.
 */
const vm = () => h.pages().at(-1)!.$vm as any

describe('personal centre', () => {
  it('shows the default avatar, the nickname and the stored phone; follows the store; previews the avatar', async () => {
    await boot()
    // A function, because the source has to be read again after the store changes.
    const img = () => h.top()!.querySelector<HTMLImageElement>('[data-test="avatar"]')!.getAttribute('src')
    expect(img()).toBe('/static/app-plus/images/user/avator.png')
    expect(h.text()).toContain('小星')
    expect(h.text()).toContain('13800138000')
    // The store changes while the centre is open, so the page has to follow it without being
    // reopened. The null nickname must then show as an empty value.
    useStore().changeAvator('/static/demo/avatar-2.svg')
    useStore().changeNickName(null)
    await h.flush()
    expect(img()).toBe('/static/demo/avatar-2.svg')
    expect(h.top()!.querySelector('[data-test="to-name"] .van-cell__value')!.textContent).toBe('')

    await tap(h, 'avatar')
    expect(inBody('preview')).not.toBeNull()
    // With the preview open, the back key closes only the preview. The unchanged route list below
    // shows that the page itself did not go back.
    handleBackKey()
    await h.flush()
    expect(inBody('preview')).toBeNull()
    expect(h.routes()).toEqual(['pagesE/setting/center/center'])
    // Opens the preview again after the back key closed it, this time to close it with a tap on
    // the preview itself.
    await tap(h, 'avatar')
    inBody('preview')!.click()
    await h.flush()
    expect(inBody('preview')).toBeNull()
  })

  it.each([
    ['to-avatar', 'pagesE/setting/center/avatar'],
    ['to-name', 'pagesE/setting/center/name'],
  ])('%s opens %s', async (test, route) => {
    await boot()
    await tap(h, test)
    expect(h.routes().at(-1)).toBe(route)
  })
})

describe('avatar page', () => {
  it('puts the current avatar first with the selected mark, yet saving without a tap fails', async () => {
    await boot(AVATAR, { avator: PRESETS[2] })
    const imgs = [...h.top()!.querySelectorAll<HTMLImageElement>('[data-test="preset"] img:first-child')].map((i) => i.getAttribute('src'))
    // The current avatar moves to the front and the others keep their order: with number 3
    // current, the list reads 3, 1, 2, 4.
    expect(imgs).toEqual([PRESETS[2], PRESETS[0], PRESETS[1], PRESETS[3]])
    const marks = [...h.top()!.querySelectorAll('[data-test="mark"]')].map((i) => i.getAttribute('src'))
    expect(marks).toEqual(['/static/user/avatar_en.png', '/static/user/avatar_un.png', '/static/user/avatar_un.png', '/static/user/avatar_un.png'])
    // The mark on the first picture only shows the current avatar. It does not count as a choice,
    // so saving opens the failure pop-up and sends nothing.
    await tap(h, 'save')
    expect(vm().noAvatar).toBe(true)
    // `textContent` joins the heading, the text and the button label without separators.
    expect(inBody('no-avatar')!.textContent).toContain('保存失败您当前未选择图片作为头像知道了')
    expect(sent('user/updateHeadImage')).toHaveLength(0)
    inBody('no-avatar-ok')!.click()
    await h.flush()
    expect(vm().noAvatar).toBe(false)
  })

  it('two fast taps save once; the store, the centre and the demo account follow; back 1000 ms later', async () => {
    vi.useFakeTimers()
    await boot(AVATAR)
    const presets = h.top()!.querySelectorAll<HTMLElement>('[data-test="preset"]')
    // No avatar is set here, so the presets keep their own order and index 1 is number 2, the
    // `headId` expected below.
    presets[1].click()
    await h.flush()
    const save = h.top()!.querySelector<HTMLElement>('[data-test="save"]')!
    // Both clicks run in the same tick, before any answer can arrive, so one request proves that
    // the page blocks the second itself.
    save.click()
    save.click()
    await h.flush()
    const calls = sent('user/updateHeadImage')
    // The id travels in the query and the body stays empty.
    expect(calls.map((c) => [c.url, c.body])).toEqual([['/api/v1.0/user/updateHeadImage?headId=2', '']])
    expect(useStore().avator).toBe(PRESETS[1])
    expect(toastLog).toEqual(['保存成功'])
    // A third tap, after the success but before the page goes back. The request count is checked
    // again once the delay is over, so this one must not send either.
    save.click()
    await h.advance(999)
    expect(h.routes().at(-1)).toBe('pagesE/setting/center/avatar')
    await h.advance(1)
    expect(sent('user/updateHeadImage')).toHaveLength(1)
    expect(h.routes()).toEqual(['pagesE/setting/center/center'])
    expect(h.top()!.querySelector('[data-test="avatar"]')!.getAttribute('src')).toBe(PRESETS[1])
    // Loads the account again. If the mock account still held the old avatar, this would overwrite
    // the new one in the store.
    useStore().getAccount()
    await h.flush()
    expect(useStore().avator).toBe(PRESETS[1])
  })

  it('a 1703 answer shows its message and stays', async () => {
    server.use(http.post(api('user/updateHeadImage'), () => HttpResponse.json({ code: 1703, msg: '操作太频繁' })))
    await boot(AVATAR)
    h.top()!.querySelector<HTMLElement>('[data-test="preset"]')!.click()
    await tap(h, 'save')
    expect(toastLog).toEqual(['操作太频繁'])
    // The store may change only after a successful answer, so the avatar is still null.
    expect(useStore().avator).toBeNull()
    expect(h.routes().at(-1)).toBe('pagesE/setting/center/avatar')
  })
})

describe('nickname page', () => {
  it('starts with the current nickname and follows it when it becomes a text', async () => {
    await boot(NAME, { nickName: null })
    expect(vm().name).toBe('')
    useStore().changeNickName('阿星')
    await h.flush()
    // The name arrived after the page had opened, yet it fills the field. `maxlen` is the current
    // length, 2 for the two characters, not the limit.
    expect([(h.top()!.querySelector('[data-test="name"]') as HTMLInputElement).value, vm().maxlen]).toEqual(['阿星', 2])
  })

  // Each row gives the typed text, the text kept and the counter. Spaces, tabs and line breaks go
  // wherever they stand, and the rest is cut to ten characters: the last row types 11 and keeps
  // 10, while ' a b' becomes 'ab' and counts 2.
  it.each([
    [' a b', 'ab', '2/10'],
    ['a\tb', 'ab', '2/10'],
    ['a\nb', 'ab', '2/10'],
    ['   ', '', '0/10'],
    ['一二三四五六七八九十十', '一二三四五六七八九十', '10/10'],
  ])('typing %j leaves %j (%s)', async (typed, kept, count) => {
    await boot(NAME)
    await type(h, 'name', typed)
    expect((h.top()!.querySelector('[data-test="name"]') as HTMLInputElement).value).toBe(kept)
    expect(h.top()!.querySelector('[data-test="count"]')!.textContent).toBe(count)
  })

  it('an empty name: the confirmation closes and the message says so, nothing sent', async () => {
    await boot(NAME)
    // A single space is stripped by the filter, so the name is empty by the time it is saved.
    await type(h, 'name', ' ')
    await tap(h, 'save')
    inBody('confirm-ok')!.click()
    await h.flush()
    expect([vm().confim, vm().toast, inBody('message')!.textContent]).toEqual([false, true, '修改失败，昵称不可为空'])
    expect(sent('user/updateNickName')).toHaveLength(0)
  })

  it('"星 星&=" goes out encoded once, one request for two taps; the store and the centre follow', async () => {
    vi.useFakeTimers()
    await boot(NAME)
    // The space is dropped, which leaves 星星&=. Unencoded, the & and = would break up the query;
    // encoded twice, each % would turn into %25 and the URL below would not match.
    await type(h, 'name', '星 星&=')
    await tap(h, 'save')
    inBody('confirm-ok')!.click()
    inBody('confirm-ok')!.click()
    await h.flush()
    const calls = sent('user/updateNickName')
    expect(calls.map((c) => [c.url, c.body])).toEqual([[`/api/v1.0/user/updateNickName?nickname=${encodeURIComponent('星星&=')}`, '']])
    expect(toastLog).toEqual(['修改成功'])
    expect(useStore().nickName).toBe('星星&=')
    await h.advance(1000)
    expect(h.routes()).toEqual(['pagesE/setting/center/center'])
    expect(h.text()).toContain('星星&=')
  })

  it.each([
    ['a refusal', () => useScenario({ nicknameRefused: '昵称含敏感词' }), '昵称含敏感词'],
    ['a 1703 answer', () => server.use(http.post(api('user/updateNickName'), () => HttpResponse.json({ code: 1703, msg: '操作太频繁' }))), '操作太频繁'],
  ])('%s: its message in the pop-up, the page stays and can save again', async (_name, arrange, msg) => {
    // Runs before `boot`, so the refusal is in place by the time the page sends its request.
    arrange()
    await boot(NAME)
    await type(h, 'name', '新名字')
    await tap(h, 'save')
    inBody('confirm-ok')!.click()
    await h.flush()
    expect([vm().confim, vm().toast, inBody('message')!.textContent]).toEqual([false, true, msg])
    // The name set by `boot` must survive the refusal.
    expect(useStore().nickName).toBe('小星')
    expect(h.routes().at(-1)).toBe('pagesE/setting/center/name')
  })
})
