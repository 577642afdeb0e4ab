/*
 * Checks the promise that tells pages the share-info step is over, and the reading of a server
 * switch. Each case sets the mock answer, binds a new app object and calls `getShareInfo`; the
 * "shareInfo" event is counted apart from the promise, because only an applied answer raises it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { $off, $on } from '@/platform'
import { shareInfo, shareInfoWithout } from '../../tests/factories/startup'
import { bindAppMethods } from './entry'
import { resetApp } from './index'
import { shareInfoSettled, switchOn } from './shareInfo'

/**
 * A null body stands for a transport failure; any other body is sent as JSON.
 */
const answer = (body: unknown) => server.use(http.get(api('shareInfo'), () => (body ? HttpResponse.json(body as any) : HttpResponse.error())))

let raised = 0
beforeEach(() => {
  setActivePinia(createPinia())
  raised = 0
  $on('shareInfo', () => void raised++)
})
afterEach(() => $off('shareInfo'))

describe('shareInfoSettled', () => {
  it.each([
    ['an applied answer', { code: 0, msg: '', data: shareInfo({ replaceSwitch: true }) }, 1],
    ['a refused answer', { code: 500, msg: '服务繁忙' }, 0],
    ['an answer without a payload', { code: 0, msg: '' }, 0],
    ['a transport failure', null, 0],
  ])('resolves after %s', async (_name, body, events) => {
    answer(body)
    const app = bindAppMethods(resetApp())
    let done = false
    void shareInfoSettled(app).then(() => (done = true))
    // Gives an already resolved promise its turn to set `done`, so the false below means it is
    // really pending.
    await Promise.resolve()
    expect(done).toBe(false)
    await app.getShareInfo()
    await shareInfoSettled(app)
    expect(done).toBe(true)
    expect(raised).toBe(events)
  })

  it('waits for the launch of its own app object', async () => {
    answer({ code: 0, msg: '', data: shareInfo() })
    const first = bindAppMethods(resetApp())
    await first.getShareInfo()
    const next = bindAppMethods(resetApp())
    let done = false
    void shareInfoSettled(next).then(() => (done = true))
    // The promises are kept per app object: the first one has settled, yet the second must stay
    // pending.
    await shareInfoSettled(first)
    await Promise.resolve()
    expect(done).toBe(false)
  })

  // The server may send a boolean or a number; the text "1" is off although it is truthy.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('switch %j is on: %s', (value, on) => {
    expect(switchOn(value)).toBe(on)
  })

  // Undefined here, unlike `videoSwitch`, which the step turns into false when missing.
  it('a missing replaceSwitch stays undefined and reads off', async () => {
    answer({ code: 0, msg: '', data: shareInfoWithout('replaceSwitch') })
    const app = bindAppMethods(resetApp())
    await app.getShareInfo()
    await shareInfoSettled(app)
    expect(app.globalData.replaceSwitch).toBeUndefined()
    expect(switchOn(app.globalData.replaceSwitch)).toBe(false)
  })
})
