// Presale entries: the list order by status and the stock share and bar of one entry.
import Decimal from '@/lib/money'
import { dec } from '@/common/multiplesMixture'

export interface PresaleEntry {
  spuId?: number | string
  skuId?: number | string
  spuType?: number | string
  goodsName?: string
  buttonStatus?: number | string
  singlePurchaseLimit?: number | string
  stock?: number | string
  saleLimit?: number | string
  presalePrice?: number | string
  canOpenTime?: string
  catBag?: {
    coverImg?: string
    catBagName?: string
    unitPrice?: number | string
    boxCategoryName?: string
    uploadHotCloud?: number | string
  }
  [k: string]: unknown
}

/** Ready to open first, then on presale, waiting, sold out; any other status is left out. */
const ORDER = [3, 1, 2, 4]

export function groupPresale(list: PresaleEntry[]): PresaleEntry[] {
  return ORDER.flatMap((status) => list.filter((e) => Number(e.buttonStatus) === status))
}

const unlimited = (e: PresaleEntry) => Number(e.saleLimit) === -1

/** Stock share in whole percent, cut (1 of 3 → 33); unlimited: 100 with stock, 0 without. */
export function presalePercent(e: PresaleEntry): number {
  const stock = dec(e.stock)
  if (unlimited(e)) return stock.isZero() ? 0 : 100
  const limit = dec(e.saleLimit)
  if (limit.lte(0)) return 0
  return stock.div(limit).times(100).toDecimalPlaces(0, Decimal.ROUND_DOWN).toNumber()
}

/** The bar: empty without stock, full when unlimited, else the share. */
export function presaleBar(e: PresaleEntry): number {
  if (dec(e.stock).isZero()) return 0
  if (unlimited(e)) return 100
  return presalePercent(e)
}
