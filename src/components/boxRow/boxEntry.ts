// Box entries of the browsing lists and the `bags` {list, totalPage} their answers carry.
import { isRecord } from '@/api/unwrap'
import { BOX_DETAIL_ROUTE } from '@/pages'
import { buildRoute } from '@/platform'

export interface BrowseBox {
  /** series id, sent as `spuId` */
  id: number | string
  spuType?: number | string
  coverImg?: string
  goodsName?: string
  showPrice?: string | number
  showSales?: number | string
  min?: number | string
  max?: number | string
  xDraw?: { title?: string } | null
  fuCatBag?: { label?: string } | null
  prizeList?: { prizeImg?: string }[] | null
  [extra: string]: unknown
}

/** The `bags` of an answer: its box entries (records with an id) and page count (0 when absent). */
export function readBags(answer: unknown): { list: BrowseBox[]; totalPage: number } {
  const bags = isRecord(answer) && isRecord(answer.bags) ? answer.bags : {}
  const list = Array.isArray(bags.list) ? (bags.list.filter((e) => isRecord(e) && e.id != null) as BrowseBox[]) : []
  const totalPage = Number(bags.totalPage)
  return { list, totalPage: Number.isFinite(totalPage) ? totalPage : 0 }
}

/** The first `n` prize pictures of an entry. */
export function prizePictures(box: BrowseBox, n: number): string[] {
  const prizes = Array.isArray(box.prizeList) ? box.prizeList : []
  return prizes.slice(0, n).map((p) => (isRecord(p) && typeof p.prizeImg === 'string' ? p.prizeImg : ''))
}

/** The box detail route of an entry. */
export function boxDetailUrl(box: BrowseBox): string {
  return buildRoute(BOX_DETAIL_ROUTE, { spuId: String(box.id), spuType: box.spuType == null ? '' : String(box.spuType) })
}
