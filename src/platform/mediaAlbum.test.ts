import { describe, expect, it, vi } from 'vitest'
import { mediaAlbumSaver } from './mediaAlbum'

const kind = vi.hoisted(() => ({ value: 'android' as 'android' | 'ios' }))
vi.mock('./system', async (orig) => ({ ...(await orig<typeof import('./system')>()), appPlatform: () => kind.value }))

function fakeMedia(albums: { name: string; identifier: string }[]) {
  const list = [...albums]
  return {
    getAlbums: vi.fn(async () => ({ albums: [...list] })),
    createAlbum: vi.fn(async ({ name }: { name: string }) => void list.push({ name, identifier: `/pictures/${name}` })),
    savePhoto: vi.fn(async () => ({ filePath: 'x' })),
  }
}

describe('album saver on the media plug-in', () => {
  it.each([
    ['an existing album', [{ name: '焕星玩家', identifier: 'A1' }], 'A1', 0],
    ['a new album', [{ name: 'Camera', identifier: 'C' }], '/pictures/焕星玩家', 1],
  ])('Android saves into %s of the app', async (_, albums, id, creates) => {
    kind.value = 'android'
    const media = fakeMedia(albums)
    const saver = mediaAlbumSaver(async () => media as never)
    const file = await saver.download('https://cdn.example.com/p.png')
    await saver.save(file, '焕星玩家-1.png')
    expect(media.createAlbum).toHaveBeenCalledTimes(creates)
    expect(media.savePhoto).toHaveBeenCalledWith({ path: 'https://cdn.example.com/p.png', albumIdentifier: id, fileName: '焕星玩家-1' })
  })

  it('iOS saves to the camera roll', async () => {
    kind.value = 'ios'
    const media = fakeMedia([])
    const saver = mediaAlbumSaver(async () => media as never)
    await saver.save('https://cdn.example.com/p.png', 'x.png')
    expect(media.getAlbums).not.toHaveBeenCalled()
    expect(media.savePhoto).toHaveBeenCalledWith({ path: 'https://cdn.example.com/p.png' })
  })
})
