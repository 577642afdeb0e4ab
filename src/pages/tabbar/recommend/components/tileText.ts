// Texts and badge of a recommend tile.
import { isRecord } from '@/api/unwrap'
import type { BrowseBox } from '@/components/boxRow/boxEntry'
import { $staticPath, fixed, moneyFormat } from '@/lib'

/** The `xDraw` title, else the picture named by the `fuCatBag` label, else none. */
export function tileBadge(b: BrowseBox): { text: string } | { img: string } | null {
  if (isRecord(b.xDraw)) return { text: String(b.xDraw.title ?? '') }
  const label = isRecord(b.fuCatBag) ? b.fuCatBag.label : ''
  return label ? { img: `${$staticPath}/images/recommend/icon${label}.png` } : null
}

/** "价值" and the value range in whole numbers, when the entry has the field `min`. */
export function tileValue(b: BrowseBox): string {
  return 'min' in b ? `价值${fixed(b.min ?? 0, 0)}-${fixed(b.max ?? 0, 0)}` : ''
}

/** Buyers so far, above 0 only. */
export function tileSales(b: BrowseBox): string {
  return Number(b.showSales) > 0 ? `${moneyFormat(b.showSales ?? 0, 1)}人已购` : ''
}
