// Saving a picture to the photo album. The picture is downloaded first; on the web the
// "album" is a download of the file. A failed download or save toasts "保存失败".
import { Directory, Filesystem } from '@capacitor/filesystem'
import { isHttpUrl } from './route'
import { isNative } from './system'
import { showToast } from './ui'

export interface AlbumSaver {
  /** Downloads the picture to a temporary file; resolves with its path or object URL. */
  download(url: string): Promise<string>
  /** Saves the downloaded file to the album. */
  save(file: string, name: string): Promise<void>
}

/** Recorded for tests: every save asked for, and how it ended. */
export const albumLog: { url: string; ok: boolean }[] = []

const webSaver: AlbumSaver = {
  async download(url) {
    const res = await fetch(url)
    if (!res.ok) throw new Error(`download failed: ${res.status}`)
    return URL.createObjectURL(await res.blob())
  },
  async save(file, name) {
    const a = document.createElement('a')
    a.href = file
    a.download = name
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(file), 10000)
  },
}

// The shells install the photo-album saver at start (installAlbumSaver); without one the
// picture lands in the app's documents folder.
const nativeSaver: AlbumSaver = {
  async download(url) {
    const path = `hx-album-${Date.now()}${extensionOf(url)}`
    await Filesystem.downloadFile({ url, path, directory: Directory.Cache })
    return path
  },
  async save(file, name) {
    if (file.startsWith('data:')) {
      await Filesystem.writeFile({ path: name, data: file.slice(file.indexOf(',') + 1), directory: Directory.Documents })
    } else if (file.startsWith('file://')) {
      await Filesystem.copy({ from: file, to: name, toDirectory: Directory.Documents })
    } else {
      await Filesystem.copy({ from: file, directory: Directory.Cache, to: name, toDirectory: Directory.Documents })
    }
  },
}

let saver: AlbumSaver | null = null

export function installAlbumSaver(next: AlbumSaver | null) {
  saver = next
}

function extensionOf(url: string): string {
  const m = /\.(png|jpe?g|gif|webp)(?:[?#]|$)/i.exec(url)
  return m ? `.${m[1].toLowerCase()}` : '.png'
}

/** Only web addresses and the app's own pictures ("/static/…") are fetched. */
function resolvable(url: string): string | null {
  if (isHttpUrl(url) || isLocalPicture(url)) return url
  if (/^\/(?!\/)/.test(url)) return new URL(url, location.href).href
  return null
}

/** A picture already on the phone: a PNG or JPEG data URL or a file of the app (exportCanvasImage). */
function isLocalPicture(url: string): boolean {
  return /^data:image\/(png|jpeg);base64,/.test(url) || /^file:\/\/\//.test(url)
}

/** Downloads a picture and saves it to the album; false (after the toast "保存失败") on failure. */
export async function saveImageToAlbum(url: string): Promise<boolean> {
  const target = typeof url === 'string' ? resolvable(url) : null
  const s = saver ?? (isNative() ? nativeSaver : webSaver)
  let ok = false
  if (target) {
    try {
      const file = isLocalPicture(target) ? target : await s.download(target)
      await s.save(file, `焕星玩家-${Date.now()}${extensionOf(target)}`)
      ok = true
    } catch (err) {
      console.warn('[album]', err)
    }
  }
  albumLog.push({ url: String(url ?? ''), ok })
  if (!ok) showToast({ title: '保存失败', icon: 'none' })
  return ok
}
