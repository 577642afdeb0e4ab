// The service stand-in of the benchmark: every call gets {"code":0}, so no demo code is measured.
// The app runs on another origin, so it answers CORS preflights and allows any request header.
import { createServer } from 'node:http'

export async function startStub({ port = 0 } = {}) {
  let calls = 0
  const server = createServer((req, res) => {
    const cors = {
      'access-control-allow-origin': req.headers.origin ?? '*',
      'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      'access-control-max-age': '600',
      vary: 'origin',
    }
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end()
      return
    }
    calls++
    req.resume()
    req.on('end', () => {
      res.writeHead(200, { ...cors, 'content-type': 'application/json', 'cache-control': 'no-store' })
      res.end('{"code":0}')
    })
  })
  await new Promise((r) => server.listen(port, '127.0.0.1', r))
  const { port: actual } = server.address()
  return {
    url: `http://127.0.0.1:${actual}`,
    calls: () => calls,
    close: () => new Promise((r) => server.close(r)),
  }
}
