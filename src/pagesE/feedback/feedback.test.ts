/*
 * Drives the feedback form from choosing a type and writing text to sending, along with the
 * picture uploads that feed its img field. Tests of the form click and type in the rendered page,
 * while picture tests call addPictures and remove on the page instance, which skips the file
 * chooser. Mock handlers that wait on a promise keep uploads open, so that finishing order and
 * limits can be checked at a known moment. Toasts, modals and requests are read from shared logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api } from '@mock/util'
import { feedbackState } from '@mock/handlers/feedback'
import { resetApp } from '@/lib/app'
import { modalLog, setStorageSync, toastLog } from '@/platform'
import { bootFramework, header, useScenario, type Harness } from '../../../tests/harness'

vi.mock('@/pageLoader', () => ({ pageLoader: () => null }))

const ROUTE = 'pagesE/feedback/feedback'
const loader = (route: string) => (route === ROUTE ? () => import('./feedback.vue') : null)
/**
 * Exactly 15 characters, the shortest text the form accepts; the tests cut it to 14 or append one
 * to get 16.
 */
const TEXT_15 = '一二三四五六七八九十一二三四五'

let h: Harness
beforeEach(() => {
  resetApp()
  // The toast and modal logs are shared arrays that outlive a test, so they are emptied in place;
  // otherwise the exact comparisons would see earlier entries.
  toastLog.length = 0
  modalLog.length = 0
  setStorageSync('token', { id: 10001, skey: 'demo-skey-10001', userId: 'U10001' })
})
afterEach(() => h?.unmount())

async function openPage() {
  h = await bootFramework('/pages/tabbar/profile/profile', { loader })
  await h.open(`/${ROUTE}`)
  await h.flush()
}

const el = (t: string) => h.top()!.querySelector<HTMLElement>(`[data-test="${t}"]`)
/**
 * Looks the page up by route rather than taking the top one, and gives access to its methods and
 * state.
 */
const vm = () => h.pages().find((p) => p.route === ROUTE)!.$vm
const uploads = () => requestLog.filter((r) => r.path === 'upload/uploadImage')
const saved = () => requestLog.filter((r) => r.path === 'feedback/save')
const picture = (name: string) => ({ file: new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' }), name })

async function write(text: string) {
  const area = el('text') as HTMLTextAreaElement
  area.value = text
  // Setting value from code fires no event, so the input event is what tells the page about the
  // new text.
  area.dispatchEvent(new Event('input'))
  await h.flush()
}

async function chooseType(i: number) {
  el('type')!.click()
  await h.flush()
  // Searches the whole document, so the items are found even if the pop-up is drawn outside the
  // page element; i counts from 0.
  document.querySelectorAll<HTMLElement>('[data-test="type-item"]')[i]!.click()
  await h.flush()
}

describe('sending', () => {
  // Each row breaks one rule only: 16 characters without a type, then a type with 14 characters.
  // The exact toast list also shows that a single message appears.
  it.each([
    ['no type, long text', false, TEXT_15 + '多', '请选择问题反馈类型'],
    ['a type, 14 characters', true, TEXT_15.slice(0, 14), '请输入不低于15字的详情说明'],
  ])('%s: the first check toasts and nothing is sent', async (_, typed, text, toast) => {
    await openPage()
    if (typed) await chooseType(1)
    await write(text)
    el('submit')!.click()
    await h.flush()
    expect(toastLog).toEqual([toast])
    expect(saved()).toHaveLength(0)
  })

  it('15 characters with a type sends the type name and id, empty img and phone, once per double tap; then the thanks', async () => {
    await openPage()
    expect(el('type-title')!.textContent).toBe('请选择')
    // Index 1 is the second type, which the request below carries as name 物流问题 and typeId 2.
    await chooseType(1)
    expect(el('type-title')!.textContent).toBe('物流问题')
    await write(TEXT_15)
    expect(el('count')!.textContent).toBe('15/200')
    expect(el('submit')!.classList.contains('ready')).toBe(true)
    // No flush separates the two clicks, so the second lands while the first send is under way and
    // must not create another request.
    el('submit')!.click()
    el('submit')!.click()
    await h.flush()
    expect(saved()).toHaveLength(1)
    expect(JSON.parse(saved()[0].body)).toMatchObject({ img: '', phone: '', remark: TEXT_15, type: '物流问题', typeId: 2 })
    expect(el('success')!.textContent).toContain('感谢您的反馈，我们会尽快处理！')
    expect(el('submit')).toBeNull()
    expect(feedbackState().sent).toHaveLength(1)
  })

  it('a failed send keeps the form for another try', async () => {
    // The refusal is in the body's code; the HTTP status is still 200, so the page has to go by
    // the code to keep the form.
    server.use(mswHttp.post(api('feedback/save'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    await openPage()
    await chooseType(0)
    await write(TEXT_15)
    el('submit')!.click()
    await h.flush()
    expect(el('success')).toBeNull()
    expect(vm().value).toBe(TEXT_15)
  })
})

describe('pictures', () => {
  it('each picture is its own multipart upload with the token headers and none of the common fields', async () => {
    await openPage()
    await vm().addPictures([picture('a.png'), picture('b.png')])
    await h.flush()
    expect(uploads()).toHaveLength(2)
    const r = uploads()[0]
    expect(header(r, 'X-WX-Id')).toBe('10001')
    expect(header(r, 'X-WX-Skey')).toBe('demo-skey-10001')
    // Matched by its beginning, since a multipart content type goes on with a boundary that
    // differs per request.
    expect(header(r, 'Content-Type')).toMatch(/^multipart\/form-data/)
    expect(r.url).not.toMatch(/version|platform|channelId/)
    expect(vm().uploadedImg).toHaveLength(2)
    expect(vm().uploadedImg[0]).toMatch(/^data:image\/png;base64,/)
  })

  it('addresses join in the order the uploads finish', async () => {
    let releaseFirst: (() => void) | null = null
    let n = 0
    server.use(
      mswHttp.post(api('upload/uploadImage'), async () => {
        // Each request keeps its own number from before the wait. Reading n afterwards would give
        // both uploads 2, and the two addresses would be the same.
        const mine = ++n
        if (mine === 1) await new Promise<void>((r) => (releaseFirst = r))
        return HttpResponse.json({ code: 0, msg: 'success', data: { url: `/up/${mine}.png` } })
      }),
    )
    await openPage()
    // Not awaited here: the promise cannot finish until the first upload is released further down.
    const done = vm().addPictures([picture('a.png'), picture('b.png')])
    // The second address must be in the list while the first upload still hangs, which shows that
    // the uploads run side by side.
    await vi.waitFor(() => expect(vm().uploadedImg).toEqual(['/up/2.png']))
    releaseFirst!()
    await done
    expect(vm().uploadedImg).toEqual(['/up/2.png', '/up/1.png'])
  })

  // A refusal, an HTTP error and an unreadable body give the same toast from the page's side,
  // while a network failure, where no response arrives, gives none. In all four rows the picture
  // list stays empty.
  it.each([
    ['a refusal shows its reason', () => useScenario({ uploadFail: true }), ['图片上传失败']],
    ['an HTTP error', () => server.use(mswHttp.post(api('upload/uploadImage'), () => new HttpResponse('oops', { status: 502 }))), ['图片上传失败']],
    ['a body that is not JSON', () => server.use(mswHttp.post(api('upload/uploadImage'), () => new HttpResponse('<html>', { status: 200 }))), ['图片上传失败']],
    ['no answer at all shows nothing', () => server.use(mswHttp.post(api('upload/uploadImage'), () => HttpResponse.error())), []],
  ])('%s and adds nothing', async (_, arrange, toasts) => {
    arrange()
    await openPage()
    await vm().addPictures([picture('a.png')])
    expect(vm().uploadedImg).toEqual([])
    expect(toastLog).toEqual(toasts)
  })

  it('uploads still running count against the five, and hold the send', async () => {
    // One gate holds all the uploads, so none finishes until release is called, and started then
    // counts those running at once.
    let release: (() => void) | null = null
    const gate = new Promise<void>((r) => (release = r))
    let started = 0
    server.use(
      mswHttp.post(api('upload/uploadImage'), async () => {
        started += 1
        await gate
        return HttpResponse.json({ code: 0, msg: 'success', data: { url: '/up.png' } })
      }),
    )
    await openPage()
    // Neither call is awaited, so the second meets three unfinished uploads: 5 - 3 leaves room for
    // two, and 6.png is left out.
    const first = vm().addPictures([picture('1.png'), picture('2.png'), picture('3.png')])
    const second = vm().addPictures([picture('4.png'), picture('5.png'), picture('6.png')])
    // three, then the two that were still room: never past five
    await vi.waitFor(() => expect(started).toBe(5))
    await chooseType(0)
    await write(TEXT_15)
    // Type and text are both valid at this point, which leaves the running uploads as the reason
    // the send is held back.
    el('submit')!.click()
    await h.flush()
    expect(toastLog).toEqual(['图片上传中，请稍候'])
    expect(saved()).toHaveLength(0)
    release!()
    await Promise.all([first, second])
    expect(vm().uploadedImg).toHaveLength(5)
  })

  it('deleting the second of three after "提示" sends the first and third', async () => {
    let n = 0
    server.use(mswHttp.post(api('upload/uploadImage'), () => HttpResponse.json({ code: 0, msg: 'success', data: { url: `/p${++n}.png` } })))
    await openPage()
    // Awaited one at a time, so that a, b and c surely become /p1.png, /p2.png and /p3.png in that
    // order.
    for (const name of ['a', 'b', 'c']) await vm().addPictures([picture(name)])
    // The index counts from 0, so 1 is the second picture. The promise waits for the dialog's
    // answer; awaiting it here would block the test before the confirm click.
    const removing = vm().remove(1)
    await vi.waitFor(() => expect(modalLog.at(-1)).toMatchObject({ title: '提示', content: '是否要删除该图片' }))
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    await new Promise((r) => setTimeout(r, 50))
    ;[...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].at(-1)!.click()
    await removing
    await chooseType(0)
    await write(TEXT_15)
    el('submit')!.click()
    await h.flush()
    // img is one string joined with commas, and the remaining addresses keep their order after
    // /p2.png is taken out.
    expect(JSON.parse(saved()[0].body).img).toBe('/p1.png,/p3.png')
  })
})
