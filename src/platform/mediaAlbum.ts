// The phone shells save pictures into the photo album through the community media plug-in.
// Android files them in an album of the app's own name, created on first use; iOS adds them to
// the camera roll.
import type { AlbumSaver } from './album'
import { appPlatform } from './system'

type MediaPlugin = typeof import('@capacitor-community/media').Media

const ALBUM_NAME = '焕星玩家'

async function androidAlbum(media: MediaPlugin): Promise<string> {
  const find = async () => (await media.getAlbums()).albums.find((a) => a.name === ALBUM_NAME)?.identifier
  const found = await find()
  if (found) return found
  await media.createAlbum({ name: ALBUM_NAME })
  const created = await find()
  if (!created) throw new Error('album not created')
  return created
}

export function mediaAlbumSaver(load: () => Promise<MediaPlugin> = async () => (await import('@capacitor-community/media')).Media): AlbumSaver {
  return {
    // the plug-in fetches web addresses itself
    async download(url) {
      return url
    },
    async save(file, name) {
      const media = await load()
      const fileName = name.replace(/\.[a-z]+$/i, '')
      if (appPlatform() === 'android') {
        await media.savePhoto({ path: file, albumIdentifier: await androidAlbum(media), fileName })
      } else {
        await media.savePhoto({ path: file })
      }
    },
  }
}
