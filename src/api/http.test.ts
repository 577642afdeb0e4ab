/*
 * Drives the HTTP layer with real calls against a mocked service and checks both ends: how a call
 * settles and which toasts it shows, and what request reached the service. Most tests point the
 * `probe` path at an answer made for the case, call `get` or `post`, then read the toast log,
 * storage, the routes or the last logged request. The toast log and the hooks set through
 * `configureHttp` outlive a test, so they are emptied or rewired around it, and tests on a fake
 * clock go back to real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { requestLog } from '@mock/state'
import { api } from '@mock/util'
import { getStorageSync, setStorageSync, toastLog } from '@/platform'
import { useStore } from '@/store'
import { bootFramework } from '../../tests/harness'
import { answer, session } from '../../tests/factories/account'
import { $api } from './index'
import { configureHttp, get, isServiceUrl, post, TIMEOUT } from './http'
import { wireLayers } from '@/app/layers'

const noop = () => undefined

/**
 * A string goes out as plain text, so `success` arrives without quotes; other bodies go out as
 * JSON. A handler added later is asked first, so a new answer overrides an earlier one.
 */
const answerWith = (body: unknown) =>
  server.use(mswHttp.all(api('probe'), () => (typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body as any))))

/** Settles a call into {ok, value} so that a table can state both outcomes. */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ ok: true, value }),
    (value) => ({ ok: false, value }),
  )

beforeEach(() => {
  setActivePinia(createPinia())
  // Emptied in place, because the platform layer writes to this same array.
  toastLog.length = 0
})

describe('response rule', () => {
  const s = session()
  // Expects the full answer, code and msg included, where the caller does not get `data` alone.
  const whole = (a: object) => ({ ok: true, value: a })
  // Columns: name, body served, expected outcome, expected toasts. With code 0, `data` is handed
  // over alone if it is truthy and no `session` sits beside it: {} and [] count, while null, 0,
  // false and "" give the whole answer.
  const cases: Array<[string, unknown, { ok: boolean; value: unknown }, string[]]> = [
    ['code 0 with a record resolves with data', answer({ a: 1 }), { ok: true, value: { a: 1 } }, []],
    ['code 0 with {} resolves with {}', answer({}), { ok: true, value: {} }, []],
    ['code 0 with [] resolves with []', answer([]), { ok: true, value: [] }, []],
    ['code 0 with a number resolves with it', answer(5), { ok: true, value: 5 }, []],
    ['code 0 without data resolves whole', answer(), whole(answer()), []],
    ['code 0 with data null resolves whole', answer(null), whole(answer(null)), []],
    ['code 0 with data 0 resolves whole', answer(0), whole(answer(0)), []],
    ['code 0 with data false resolves whole', answer(false), whole(answer(false)), []],
    ['code 0 with data "" resolves whole', answer(''), whole(answer('')), []],
    ['code 0 with data and session resolves whole', answer({ a: 1 }, { session: s }), whole(answer({ a: 1 }, { session: s })), []],
    ['code 0 with {} and session resolves whole', answer({}, { session: s }), whole(answer({}, { session: s })), []],
    ['code 0 with [] and session resolves whole', answer([], { session: s }), whole(answer([], { session: s })), []],
    ['code 0 with null data and session resolves whole', answer(null, { session: s }), whole(answer(null, { session: s })), []],
    ['bare "success"', 'success', { ok: true, value: 'success' }, []],
    ['bare "failed"', 'failed', { ok: true, value: 'failed' }, []],
    ['bare "false" (also a JSON false)', 'false', { ok: true, value: 'false' }, []],
    ...[1703, 7001, 811, 8001].map(
      (code) => [`code ${code} resolves whole, silently`, { code, msg: 'm', data: { q: 1 } }, whole({ code, msg: 'm', data: { q: 1 } }), []] as [string, unknown, { ok: boolean; value: unknown }, string[]],
    ),
    ['code 506 fails with the answer and shows msg', { code: 506, msg: '库存不足' }, { ok: false, value: { code: 506, msg: '库存不足' } }, ['库存不足']],
    ['code 510 fails and shows msg', { code: 510, msg: '已售罄', data: { x: 1 } }, { ok: false, value: { code: 510, msg: '已售罄', data: { x: 1 } } }, ['已售罄']],
    ['another code with an empty msg fails silently', { code: 500, msg: '' }, { ok: false, value: { code: 500, msg: '' } }, []],
    ['a text that is not JSON fails silently', 'oops<html>', { ok: false, value: 'oops<html>' }, []],
  ]

  it.each(cases)('%s', async (_name, body, expected, toasts) => {
    answerWith(body)
    expect(await outcome(get('/api/v1.0/probe'))).toEqual(expected)
    expect(toastLog).toEqual(toasts)
  })

  it('a transport failure or an HTTP error status fails without a toast and is never retried', async () => {
    let sent = 0
    server.use(mswHttp.get(api('probe'), () => (sent++, HttpResponse.error())))
    const netErr = await outcome(get('/api/v1.0/probe'))
    // The body alone would be a success with code 0, so the failure can come from the 502 status
    // and nothing else.
    server.use(mswHttp.get(api('probe'), () => (sent++, HttpResponse.json({ code: 0, data: { a: 1 } }, { status: 502 }))))
    const statusErr = await outcome(get('/api/v1.0/probe'))
    expect(netErr).toMatchObject({ ok: false, value: { transport: true } })
    expect(statusErr).toMatchObject({ ok: false, value: { transport: true, status: 502 } })
    expect(toastLog).toEqual([])
    // Two calls, two requests: a retry of either would raise the count.
    expect(sent).toBe(2)
  })
})

describe('code -1', () => {
  afterEach(() => vi.useRealTimers())

  it('signs out, shows one toast and opens one sign-in page for calls answered together, then none while it is on top', async () => {
    // The fake clock is installed before the app boots, so timers set during the start run on it
    // too.
    vi.useFakeTimers()
    const app = await bootFramework('/pages/tabbar/index/index')
    const store = useStore()
    store.login(session())
    setStorageSync('phone', '13800000000')
    server.use(mswHttp.get(api('probe'), () => HttpResponse.json({ code: -1, msg: '' })))

    // Three calls get code -1 together, yet one toast and one sign-in page are expected below.
    const calls = await Promise.all([1, 2, 3].map(() => outcome(get('/api/v1.0/probe'))))
    expect(calls.every((c) => !c.ok)).toBe(true)
    expect(store.hasLogin).toBe(false)
    expect(getStorageSync('token')).toBeUndefined()
    expect(getStorageSync('phone')).toBeUndefined()
    expect(toastLog).toEqual(['验证失败，请重新登录'])

    // The sign-in page opens 1500 ms after the failure: still absent at 1499, there one
    // millisecond later.
    await app.advance(1499)
    expect(app.routes()).toEqual(['pages/tabbar/index/index'])
    await app.advance(1)
    expect(app.routes()).toEqual(['pages/tabbar/index/index', 'pagesB/login/login'])

    await outcome(get('/api/v1.0/probe'))
    // Runs well past the 1500 ms delay, so a second sign-in page would have shown up by now.
    await app.advance(2000)
    expect(toastLog).toHaveLength(1)
    expect(app.routes()).toEqual(['pages/tabbar/index/index', 'pagesB/login/login'])
    app.unmount()
  })
})

describe('request rule', () => {
  const common = { version: '2.0.5', platform: 'android', channelId: 'default' }
  // The newest logged request, with header names in lower case so that the checks do not depend on
  // how they were written.
  const last = () => {
    const r = requestLog[requestLog.length - 1]
    return { ...r, headers: Object.fromEntries(Object.entries(r.headers).map(([k, v]) => [k.toLowerCase(), v])) }
  }

  it('adds the common parameters to a GET query and a POST body, replacing the caller’s', async () => {
    // The caller's version 1.0 has to give way to the common 2.0.5, and the array becomes one
    // comma-joined value whose comma stays unencoded.
    await get('/api/v1.0/probe', { a: 'x y', version: '1.0', ids: [3, 4] })
    expect(last().query).toEqual({ a: 'x y', ids: '3,4', ...common })
    expect(last().url).toContain('ids=3,4')
    await post('/api/v1.0/probe', { a: 1, platform: 'ios' })
    expect(JSON.parse(last().body)).toEqual({ a: 1, ...common })
  })

  it('keeps a fixed query in the path and adds the parameters to it', async () => {
    // `sys` is not passed here: it comes from the fixed query in the call's own path. The answer
    // does not matter, just what was sent, so a failure is swallowed.
    await $api.bagInfo({ spuId: 9, spuType: 7, from: 'home' }).catch(noop)
    expect(last().path).toBe('bagInfo')
    expect(last().query).toEqual({ sys: 'app', spuId: '9', spuType: '7', from: 'home', ...common })
  })

  it('sends the token headers from storage on every call but the phone sign-in', async () => {
    setStorageSync('token', session({ id: 7, skey: 'k7' }))
    await $api.keepLogin().catch(noop)
    expect(last().headers).toMatchObject({ 'x-wx-id': '7', 'x-wx-skey': 'k7' })
    // The token is still in storage, so the missing token headers below are due to this call and
    // not to a signed-out user.
    await $api.phoneLogin({ type: 1 }, { 'APP-Phone': '13800000000', 'APP-Code': '1234' }).catch(noop)
    expect(last().path).toBe('login/phoneLogin')
    expect(last().headers).toMatchObject({ 'app-phone': '13800000000', 'app-code': '1234' })
    expect(last().headers['x-wx-id']).toBeUndefined()
    expect(last().headers['x-wx-skey']).toBeUndefined()
    await $api.wxBindPhone({}, { 'APP-report': '{"imei":"1"}' }).catch(noop)
    expect(last().headers).toMatchObject({ 'app-report': '{"imei":"1"}', 'x-wx-id': '7' })
  })

  it('sends the token headers only to the service, never to another host', async () => {
    setStorageSync('token', session({ id: 7, skey: 'k7' }))
    const seen: Record<string, string | null>[] = []
    server.use(
      mswHttp.all('https://other.example.com/*', ({ request }) => {
        seen.push({ id: request.headers.get('x-wx-id'), skey: request.headers.get('x-wx-skey') })
        return HttpResponse.json({ code: 0, msg: '' })
      }),
    )
    await get('https://other.example.com/a')
    await post('https://other.example.com/b', { a: 1 })
    expect(seen).toEqual([
      { id: null, skey: null },
      { id: null, skey: null },
    ])
    // An absolute URL on the page's own origin still counts as the service, so the headers come
    // back.
    await get(`${location.origin}/api/v1.0/probe`).catch(noop)
    expect(last().headers).toMatchObject({ 'x-wx-id': '7', 'x-wx-skey': 'k7' })
  })

  it.each([
    ['/api/v1.0/a', '', true],
    ['api/v1.0/a', 'https://api.example.com', true],
    ['https://api.example.com/api/v1.0/a', 'https://api.example.com', true],
    ['https://api.example.com.evil.com/a', 'https://api.example.com', false],
    ['//evil.com/a', 'https://api.example.com', false],
    ['/\\evil.com/a', 'https://api.example.com', false],
    ['http://api.example.com/a', 'https://api.example.com', false],
  ])('isServiceUrl(%s) against "%s" is %s', (url, base, expected) => {
    // Scheme and full host must both match: a longer host that merely begins with the base is
    // refused, as are `//` and `/\`, which URL parsing reads as the start of another host.
    expect(isServiceUrl(url, base)).toBe(expected)
  })

  it.each([
    ['no token', undefined],
    ['a token without an id', { skey: 'k' }],
  ])('drops the user-centre call with %s: nothing is sent and nothing settles', async (_n, token) => {
    if (token) setStorageSync('token', token)
    // One spy takes both outcomes, since the promise must neither resolve nor reject; awaiting it
    // would hang the test.
    const settled = vi.fn()
    $api.getAccount().then(settled, settled)
    // Leaves a wrongly sent request 50 ms of real time to reach the log.
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    expect(requestLog).toEqual([])
  })

  it('writes __stringParams as an ascending, encoded query and sends exactly __body', async () => {
    const body = { ids: [11, 12], free: 1 }
    // The keys are given out of order on purpose: `activeStatus`, `page`, `wd` is the order
    // expected in the URL. The common parameters appear in neither the query nor the body.
    await $api.mallPostSearch({ __stringParams: { wd: '盲盒 & 手办', page: 2, activeStatus: 0 }, __body: body }).catch(noop)
    expect(last().method).toBe('POST')
    expect(last().url).toBe(
      `/api/v1.0/mall/search?activeStatus=0&page=2&wd=${encodeURIComponent('盲盒 & 手办')}`,
    )
    expect(JSON.parse(last().body)).toEqual(body)

    await $api.pickupgivecoupon({ __stringParams: { configIds: [3, 4] } }).catch(noop)
    expect(last().url).toBe('/api/v1.0/activity/pickupgivecoupon/receive?configIds=3,4')
    expect(last().body).toBe('')

    // With no parameters the URL must not end in a bare question mark.
    await $api.updateNickName({ __stringParams: {} }).catch(noop)
    expect(last().url).toBe('/api/v1.0/user/updateNickName')
  })

  it('encodes an id appended to a path, so it stays one segment', async () => {
    // Unencoded, the dots would be resolved and the call would go to `getPurchaseLimit/x`.
    await $api.getPurchaseLimit('12/../x').catch(noop)
    expect(last().url.split('?')[0]).toBe('/api/v1.0/activity/getPurchaseLimit/12%2F..%2Fx')
  })
})

describe('hooks from the app start', () => {
  // Puts the app's own hooks back after a test has replaced them.
  afterEach(() => wireLayers())

  it('holds every request until the start wait settles', async () => {
    // The promise's executor runs at once, so `open` is set before anything can call it.
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    configureHttp({ beforeRequest: () => gate })
    const call = get('/api/v1.0/probe')
    await new Promise((r) => setTimeout(r, 20))
    expect(requestLog).toHaveLength(0)
    open()
    await call
    expect(requestLog.map((r) => r.path)).toEqual(['probe'])
  })

  it.each([
    ['its sign-out', true],
    ['no sign-out at all: the token and phone are forgotten', false],
  ])('code -1 with %s', async (_, withHook) => {
    // This sign-out does nothing, so token and phone staying in storage shows that the HTTP layer
    // leaves the clearing to the hook when there is one.
    const signOut = vi.fn()
    configureHttp(withHook ? { signOut } : {})
    setStorageSync('token', session())
    setStorageSync('phone', '13800000000')
    server.use(mswHttp.get(api('probe'), () => HttpResponse.json({ code: -1, msg: '' })))
    await outcome(get('/api/v1.0/probe'))
    expect(signOut).toHaveBeenCalledTimes(withHook ? 1 : 0)
    expect(getStorageSync('token') === undefined).toBe(!withHook)
    expect(getStorageSync('phone') === undefined).toBe(!withHook)
  })
})

describe('transport', () => {
  afterEach(() => vi.useRealTimers())

  it('gives up on an unanswered call at the time-out, as a transport failure', async () => {
    vi.useFakeTimers()
    // The handler never answers, so the time-out alone can end the call.
    server.use(mswHttp.get(api('probe'), () => new Promise<never>(() => undefined)))
    const call = outcome(get('/api/v1.0/probe'))
    // The async form lets promise callbacks run between timers, which the request needs in order
    // to get under way.
    await vi.advanceTimersByTimeAsync(TIMEOUT)
    expect(await call).toEqual({ ok: false, value: { code: 'NETWORK', msg: '网络异常，请稍后重试', status: 0, transport: true } })
  })

  it('sends a FormData body as it is, without the common parameters', async () => {
    let seen: { type: string | null; file: unknown; version: unknown } | undefined
    server.use(
      mswHttp.post(api('probe'), async ({ request }) => {
        const type = request.headers.get('content-type')
        const form = await request.formData()
        seen = { type, file: form.get('file'), version: form.get('version') }
        return HttpResponse.json({ code: 0, data: { url: 'u' } })
      }),
    )
    const form = new FormData()
    form.append('file', 'pixels')
    expect(await post('/api/v1.0/probe', form as never)).toEqual({ url: 'u' })
    // The boundary in the content type is generated when the form is sent, so a fixed JSON type
    // would break this. A null `version` shows that no common parameter was added to the form.
    expect(seen).toEqual({ type: expect.stringMatching(/^multipart\/form-data; boundary=/), file: 'pixels', version: null })
  })
})
