/*
 * Decodes the PNG made by createQrCodeImg and compares it with the symbol the qrcode package
 * computes for the same text. readPng walks the chunks, inflates the joined image data and returns
 * a pixel lookup, which the first test samples once per module. The CRC is worked out here bit by
 * bit, apart from the table the encoder uses.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { createQrCodeImg } from './qrCode'

/** Reads the 1-bit grey PNG back: size and a dark(x, y) lookup; checks every chunk's CRC. */
function readPng(dataUrl: string) {
  expect(dataUrl.startsWith('data:image/png;base64,')).toBe(true)
  const bytes = Buffer.from(dataUrl.split(',')[1], 'base64')
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  let o = 8
  let width = 0
  let height = 0
  const idat: Buffer[] = []
  while (o < bytes.length) {
    const len = bytes.readUInt32BE(o)
    const type = bytes.toString('latin1', o + 4, o + 8)
    const body = bytes.subarray(o + 8, o + 8 + len)
    // The CRC covers the four type bytes and the body, but not the length field.
    expect(bytes.readUInt32BE(o + 8 + len)).toBe(crc(bytes.subarray(o + 4, o + 8 + len)))
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      expect([body[8], body[9]]).toEqual([1, 0])
    }
    if (type === 'IDAT') idat.push(body)
    // Length, type and CRC take 4 bytes each, hence 12 beyond the body.
    o += 12 + len
  }
  const raw = inflateSync(Buffer.concat(idat)) // also checks the zlib stream and its checksum
  // Each row starts with one filter byte, so 300 pixels take 38 + 1 bytes.
  const rowBytes = Math.ceil(width / 8) + 1
  expect(raw.length).toBe(rowBytes * height)
  // A set bit is white, the leftmost pixel being the highest bit; x = 10 reads bit 0x20 of the
  // row's second pixel byte.
  const dark = (x: number, y: number) => (raw[y * rowBytes + 1 + (x >> 3)] & (0x80 >> (x & 7))) === 0
  return { width, height, dark }
}

function crc(buf: Uint8Array) {
  let c = 0xffffffff
  for (const b of buf) {
    c ^= b
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  }
  return (c ^ 0xffffffff) >>> 0
}

describe('createQrCodeImg', () => {
  it('draws every module of the symbol at the asked size, with a white quiet zone', async () => {
    const text = 'https://h5.example.com/invite?code=HX8888'
    const png = readPng(await createQrCodeImg(text, { size: 300 }))
    expect([png.width, png.height]).toEqual([300, 300])
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
    // The default margin of 2 modules on both sides.
    const total = modules.size + 4
    const px = 300 / total
    for (let r = 0; r < modules.size; r++) {
      for (let c = 0; c < modules.size; c++) {
        // the centre pixel of each module
        const x = Math.floor((c + 2 + 0.5) * px)
        const y = Math.floor((r + 2 + 0.5) * px)
        expect(png.dark(x, y)).toBe(modules.get(r, c) === 1)
      }
    }
    expect(png.dark(0, 0) || png.dark(299, 299) || png.dark(150, 1)).toBe(false)
  })

  it('rejects an empty text instead of drawing a blank square', async () => {
    await expect(createQrCodeImg('')).rejects.toThrow()
  })
})
