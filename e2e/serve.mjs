// A small static server for a built folder (the hook build), on a free local port.
import { createServer } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve } from 'node:path'

/**
 * Keys are compared as written, so the lookup is case-sensitive, and an extension missing here
 * goes out as `application/octet-stream`.
 */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
}

/** Serves `dir`; `fallback(req, res)` may answer requests first (return true when it did). */
export async function serve(dir, { port = 0, fallback } = {}) {
  const root = resolve(dir)
  const server = createServer(async (req, res) => {
    try {
      // A truthy result means the fallback has already written the response, so nothing more may
      // be sent. If it throws, the catch below answers 404.
      if (fallback && (await fallback(req, res))) return
      const url = new URL(req.url, 'http://x')
      let path = normalize(join(root, decodeURIComponent(url.pathname)))
      if (!path.startsWith(root)) {
        res.writeHead(403).end()
        return
      }
      // A failed stat becomes null, so a missing path goes on to `readFile`, whose rejection leads
      // to the 404.
      if ((await stat(path).catch(() => null))?.isDirectory()) path = join(path, 'index.html')
      const body = await readFile(path)
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream', 'cache-control': 'no-store' })
      res.end(body)
    } catch {
      res.writeHead(404).end('not found')
    }
  })
  // Port 0 lets the system pick a free port, so the real number can only be read from `address()`
  // once listening has begun.
  await new Promise((r) => server.listen(port, '127.0.0.1', r))
  const { port: actual } = server.address()
  return { url: `http://127.0.0.1:${actual}/`, close: () => new Promise((r) => server.close(r)) }
}
