// QR code pictures: a PNG data URL that an <img> shows and a canvas draws.
//
//   const src = await createQrCodeImg(link, { size: 300 })   // 'data:image/png;base64,…'
//
// The symbol comes from the qrcode package; the PNG is encoded here (1-bit grey, stored deflate),
// so it needs no canvas and gives the same pixels in the browser, the shells and Node.
import QRCode from 'qrcode'

export interface QrCodeOptions {
  /** Width and height in pixels (default 300). */
  size?: number
  /** Quiet zone around the symbol, in modules (default 2). */
  margin?: number
}

/** A square PNG of `text`, dark modules on white; rejects on an empty or too long text. */
export async function createQrCodeImg(text: string, opts: QrCodeOptions = {}): Promise<string> {
  if (typeof text !== 'string' || text === '') throw new Error('qr: empty text')
  const size = Math.max(1, Math.round(opts.size ?? 300))
  const margin = Math.max(0, Math.round(opts.margin ?? 2))
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const total = modules.size + margin * 2
  const rowBytes = Math.ceil(size / 8)
  const raw = new Uint8Array((rowBytes + 1) * size)
  for (let y = 0; y < size; y++) {
    const my = Math.floor((y * total) / size) - margin
    const row = y * (rowBytes + 1) // filter byte 0
    for (let x = 0; x < size; x++) {
      const mx = Math.floor((x * total) / size) - margin
      const dark = my >= 0 && mx >= 0 && my < modules.size && mx < modules.size && modules.get(my, mx) === 1
      if (!dark) raw[row + 1 + (x >> 3)] |= 0x80 >> (x & 7)
    }
  }
  return `data:image/png;base64,${base64(encodePng(size, size, raw))}`
}

// ---------- a minimal PNG writer ----------

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (const v of bytes) {
    a = (a + v) % 65521
    b = (b + a) % 65521
  }
  return ((b << 16) | a) >>> 0
}

/** zlib stream of stored (uncompressed) deflate blocks. */
function zlibStored(data: Uint8Array): Uint8Array {
  const blocks = Math.max(1, Math.ceil(data.length / 0xffff))
  const out = new Uint8Array(2 + data.length + blocks * 5 + 4)
  out[0] = 0x78
  out[1] = 0x01
  let o = 2
  for (let i = 0; i < blocks; i++) {
    const chunk = data.subarray(i * 0xffff, (i + 1) * 0xffff)
    out[o++] = i === blocks - 1 ? 1 : 0
    out[o++] = chunk.length & 0xff
    out[o++] = chunk.length >> 8
    out[o++] = ~chunk.length & 0xff
    out[o++] = (~chunk.length >> 8) & 0xff
    out.set(chunk, o)
    o += chunk.length
  }
  new DataView(out.buffer).setUint32(o, adler32(data))
  return out
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length)
  const view = new DataView(out.buffer)
  view.setUint32(0, body.length)
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i)
  out.set(body, 8)
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)))
  return out
}

function encodePng(width: number, height: number, raw: Uint8Array): Uint8Array {
  const header = new Uint8Array(13)
  const view = new DataView(header.buffer)
  view.setUint32(0, width)
  view.setUint32(4, height)
  header[8] = 1 // bit depth
  header[9] = 0 // greyscale
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let o = 0
  for (const p of parts) {
    out.set(p, o)
    o += p.length
  }
  return out
}

function base64(bytes: Uint8Array): string {
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}
