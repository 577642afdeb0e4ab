// Picking pictures from the photo album. On a phone the camera plug-in's album picker with a
// limit (compressed to quality 80); in the browser the page's own file input (accept="image/*",
// multiple), whose files past the limit are dropped.
import { isNative } from './system'

export interface PickedImage {
  file: Blob
  name: string
}

/** Whether the album opens through the native picker (else a file input does it). */
export const nativeImagePicker = (): boolean => isNative()

/** The files a file input delivered, at most `limit` of them, pictures only. */
export function takeImageFiles(files: FileList | readonly File[] | null | undefined, limit: number): PickedImage[] {
  if (!files || limit <= 0) return []
  return Array.from(files)
    .filter((f) => !f.type || f.type.startsWith('image/'))
    .slice(0, limit)
    .map((f) => ({ file: f, name: f.name || 'image.jpg' }))
}

/** Opens the phone's album for at most `limit` pictures; [] when the user backs out. */
export async function pickImagesNative(limit: number): Promise<PickedImage[]> {
  if (limit <= 0) return []
  const { Camera } = await import('@capacitor/camera')
  let result
  try {
    result = await Camera.pickImages({ limit, quality: 80 })
  } catch {
    return []
  }
  const out: PickedImage[] = []
  for (const [i, photo] of result.photos.slice(0, limit).entries()) {
    try {
      const blob = await (await fetch(photo.webPath)).blob()
      out.push({ file: blob, name: `image-${i + 1}.${photo.format || 'jpg'}` })
    } catch {
      // a picture that cannot be read is left out
    }
  }
  return out
}
