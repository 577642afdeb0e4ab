/*
 * Sends axios requests to the msw demo service and checks its default answer, the request log and
 * a handler override; the exact log match relies on the shared setup emptying `requestLog` before
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import axios from 'axios'
import { http, HttpResponse } from 'msw'
import { server } from '../mock/node'
import { requestLog } from '../mock/state'
import { api } from '../mock/util'

describe('demo service under test', () => {
  afterEach(() => vi.useRealTimers())

  it('answers a request sent under fake timers, and records it', async () => {
    vi.useFakeTimers()
    const res = await axios.get('/api/v1.0/anything/else?x=1')
    expect(res.data).toEqual({ code: 0, msg: '' })
    expect(requestLog.map((r) => [r.method, r.path, r.query])).toEqual([['GET', 'anything/else', { x: '1' }]])
  })

  it('takes a per-test handler override', async () => {
    // Lasts for this test only: the shared setup calls `server.resetHandlers()` after each one.
    server.use(http.get(api('user/center'), () => HttpResponse.json({ code: 7, msg: 'x' })))
    const res = await axios.get('/api/v1.0/user/center')
    expect(res.data.code).toBe(7)
  })
})
