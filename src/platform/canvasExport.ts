// Canvas export: a drawn canvas as a picture file that shares and saveImageToAlbum take.
//
//   const file = await exportCanvasImage(canvas)   // web: 'data:image/png;base64,…'; shells: a file:// URI
//
// Rejects when the canvas is empty (no size) or tainted by a picture of another origin.
import { Directory, Filesystem } from '@capacitor/filesystem'
import { isNative } from './system'

export interface CanvasExporter {
  export(canvas: HTMLCanvasElement): Promise<string>
}

const PNG_PREFIX = 'data:image/png;base64,'

function pngDataUrl(canvas: HTMLCanvasElement): string {
  if (!canvas || !canvas.width || !canvas.height) throw new Error('canvas: nothing drawn')
  const url = canvas.toDataURL('image/png') // throws on a tainted canvas
  if (!url.startsWith(PNG_PREFIX)) throw new Error('canvas: no PNG export')
  return url
}

const webExporter: CanvasExporter = {
  async export(canvas) {
    return pngDataUrl(canvas)
  },
}

const nativeExporter: CanvasExporter = {
  async export(canvas) {
    const data = pngDataUrl(canvas).slice(PNG_PREFIX.length)
    const { uri } = await Filesystem.writeFile({ path: `hx-canvas-${Date.now()}.png`, data, directory: Directory.Cache })
    return uri
  },
}

let exporter: CanvasExporter | null = null

/** Replaces the exporter (tests; a shell with its own). null: back to the built-in one. */
export function setCanvasExporter(next: CanvasExporter | null) {
  exporter = next
}

/** Exports the canvas as a PNG file. */
export function exportCanvasImage(canvas: HTMLCanvasElement): Promise<string> {
  return (exporter ?? (isNative() ? nativeExporter : webExporter)).export(canvas)
}

/** Loads a picture for drawing on a canvas; pictures of other hosts are asked for with CORS. */
export function loadCanvasImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`image failed: ${src}`))
    img.src = src
  })
}
