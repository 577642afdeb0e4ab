/*
 * Starts one stub server on a free port for both tests and talks to it over real HTTP with
 * `fetch`. One test sends a preflight by hand, the other sends ordinary calls and checks the
 * reply, the CORS headers and the call counter.
 */
import { after, before, test } from 'node:test'
import assert from 'node:assert/strict'
import { startStub } from './stub.mjs'

let stub
before(async () => (stub = await startStub()))
after(() => stub.close())

test('a cross-origin preflight is allowed with the headers it asks for', async () => {
  const res = await fetch(`${stub.url}/api/v1.0/user/info`, {
    method: 'OPTIONS',
    headers: { origin: 'http://127.0.0.1:1234', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-wx-id,content-type' },
  })
  assert.equal(res.status, 204)
  assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:1234')
  assert.equal(res.headers.get('access-control-allow-headers'), 'x-wx-id,content-type')
  assert.match(res.headers.get('access-control-allow-methods'), /POST/)
})

test('every call gets {"code":0} with CORS headers, and is counted', async () => {
  // The server is shared between the tests, so only the difference counts. A preflight would not
  // raise it: the stub answers those before it counts.
  const start = stub.calls()
  for (const [method, body] of [['GET', undefined], ['POST', JSON.stringify({ page: 1 })]]) {
    const res = await fetch(`${stub.url}/api/v1.0/anything?x=1`, { method, body, headers: { origin: 'http://127.0.0.1:1234', 'x-wx-id': 'w' } })
    assert.equal(res.status, 200)
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:1234')
    assert.deepEqual(await res.json(), { code: 0 })
  }
  assert.equal(stub.calls() - start, 2)
})
