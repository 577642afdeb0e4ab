// The prize-reel pool of a box series (`oneOpenList` as a composable).
//
//   const { newOneScrollList, getOneOpenList } = useOneOpenList()
//   await getOneOpenList(spuId)          // rejects when the request fails
//   newOneScrollList.catBagId === spuId  // the pool on screen belongs to this series
//
// Each goods of the series gets one small thumbnail in the store's `oneOpenCache`: the resize
// address itself, or on iOS a downloaded file. The pool is published without waiting for those.
import { reactive, ref } from 'vue'
import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { $api } from '@/api'
import { isRecord } from '@/api/unwrap'
import { $staticPath } from '@/lib/staticPath'
import { platformKind, type PlatformKind } from '@/platform'
import { useStore } from '@/store'

/** One entry of the pool: a picture and the goods it shows (inside `prizeInfo` when not given). */
export interface ReelEntry {
  prizeImg?: string
  spuId?: number | string
  prizeInfo?: string
  [extra: string]: unknown
}

/** The picture a goods without a thumbnail of its own gets. */
export const DEFAULT_REEL_PICTURE = `${$staticPath}/images/open/default.png`

/** The picture host's resize: fit in 185 × 185 and at most 30 KB. */
export const thumbnailOf = (prizeImg: string) => `${prizeImg}?imageView2/2/w/185/h/185&imageMogr2/size-limit/30k!`

/** Downloads a thumbnail to a local file and resolves with an address the web view can show. */
export type ThumbnailDownloader = (url: string, name: string) => Promise<string>

/** A file name from ids of the service: nothing but letters, digits, "-", "_" and ".", never "..". */
export const reelFileName = (series: unknown, spuId: unknown) => `${series}-${spuId}`.replace(/[^\w.-]/g, '_').replace(/\.{2,}/g, '_') + '.jpg'

const nativeDownload: ThumbnailDownloader = async (url, name) => {
  const { path } = await Filesystem.downloadFile({ url, path: `reel/${name}`, directory: Directory.Cache, recursive: true })
  if (!path) throw new Error('no file')
  return Capacitor.convertFileSrc(path)
}

// Read once, when the module is first loaded.
let platform: PlatformKind = platformKind()
let download: ThumbnailDownloader = nativeDownload

/** Tests: another platform reading and downloader. */
export function setReelPlatform(kind: PlatformKind, downloader: ThumbnailDownloader = nativeDownload) {
  platform = kind
  download = downloader
}

/** The goods id of an entry: `spuId`, else the one inside its `prizeInfo` text. */
export function reelGoodsId(entry: ReelEntry): string | number | undefined {
  if (entry.spuId !== undefined && entry.spuId !== null && entry.spuId !== '') return entry.spuId
  if (typeof entry.prizeInfo !== 'string') return undefined
  try {
    const info: unknown = JSON.parse(entry.prizeInfo)
    return isRecord(info) && (typeof info.spuId === 'number' || typeof info.spuId === 'string') ? info.spuId : undefined
  } catch {
    return undefined
  }
}

export function useOneOpenList() {
  const store = useStore()
  const catBagId = ref<number | string | null>(null)
  const newOneScrollList = reactive<{ oneScrollList: ReelEntry[]; catBagId: number | string | null }>({
    oneScrollList: [],
    catBagId: null,
  })

  function cacheThumbnails(series: number | string, list: ReelEntry[]) {
    for (const entry of list) {
      const spuId = reelGoodsId(entry)
      if (spuId === undefined) continue
      const held = store.oneOpenCache[series]?.[spuId]
      if (held && held !== DEFAULT_REEL_PICTURE) continue
      const commit = (tempPath: string) => store.setOneOpenCache({ catBagId: series, spuId, tempPath })
      const img = typeof entry.prizeImg === 'string' ? entry.prizeImg : ''
      if (!img) commit(DEFAULT_REEL_PICTURE)
      else if (platform === 'ios') {
        download(thumbnailOf(img), reelFileName(series, spuId)).then(commit, () => commit(DEFAULT_REEL_PICTURE))
      } else commit(thumbnailOf(img))
    }
  }

  /** Loads and publishes the pool of a series; only the series asked for last is published. */
  async function getOneOpenList(series: number | string): Promise<void> {
    catBagId.value = series
    const answer: unknown = await $api.oneOpenList({ catBagId: series })
    const list: ReelEntry[] = Array.isArray(answer) ? answer.filter(isRecord) : []
    cacheThumbnails(series, list)
    if (catBagId.value !== series) return
    newOneScrollList.oneScrollList = list
    newOneScrollList.catBagId = series
  }

  return { catBagId, newOneScrollList, getOneOpenList }
}
