/*
 * Follows a canvas through export and into the album saver, then checks which canvases are
 * refused. `toDataURL` is replaced on each canvas, so no real drawing or encoding is needed. The
 * album and toast logs are module-wide and are emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { exportCanvasImage } from './canvasExport'
import { albumLog, saveImageToAlbum } from './album'
import { toastLog } from './ui'

function canvas(w: number, h: number, url: string | Error) {
  const c = document.createElement('canvas')
  c.width = w
  c.height = h
  // Set on the element itself, so `restoreAllMocks` leaves it in place for the canvases built in
  // the `it.each` table.
  c.toDataURL = (() => {
    if (url instanceof Error) throw url
    return url
  }) as HTMLCanvasElement['toDataURL']
  return c
}

afterEach(() => {
  albumLog.length = 0
  toastLog.length = 0
  vi.restoreAllMocks()
})

describe('exportCanvasImage on the web', () => {
  it('gives the PNG data URL, which the album saver takes without a download', async () => {
    const file = await exportCanvasImage(canvas(10, 10, 'data:image/png;base64,iVBORw0KGgo='))
    expect(file).toBe('data:image/png;base64,iVBORw0KGgo=')
    const fetchSpy = vi.spyOn(globalThis, 'fetch')
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    // A PNG data URL counts as a local picture, so `download` is skipped and the saver goes
    // straight to the anchor click.
    expect(await saveImageToAlbum(file)).toBe(true)
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(click).toHaveBeenCalledTimes(1)
    expect(albumLog).toEqual([{ url: file, ok: true }])
  })

  it.each([
    ['an empty canvas', canvas(0, 0, 'data:,')],
    ['a tainted canvas', canvas(10, 10, new Error('SecurityError'))],
    ['a picture that is no PNG', canvas(10, 10, 'data:image/jpeg;base64,/9j/')],
  ])('rejects %s', async (_name, c) => {
    // The 0 by 0 canvas fails the size check before `toDataURL` runs; the JPEG gets that far and
    // fails the prefix check.
    await expect(exportCanvasImage(c)).rejects.toThrow()
  })
})
