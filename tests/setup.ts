// Vitest: the demo service answers through msw/node; storage and demo state start empty.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server } from '../mock/node'
import { resetDemoState, requestLog } from '../mock/state'
import { wireLayers } from '../src/app/layers'

// the layers take the app's page table, sign-out and demo wait, as at the app's start
wireLayers()

beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }))
beforeEach(() => {
  localStorage.clear()
  resetDemoState()
  requestLog.length = 0
})
afterEach(() => server.resetHandlers())
afterEach(() => document.body.querySelectorAll('.hx-overlay-page').forEach((el) => el.remove()))
afterAll(async () => {
  // Vant's NavBar and Tabbar measure themselves 100-300 ms after mounting (real timers):
  // let those run before the test environment goes away.
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
  server.close()
})
