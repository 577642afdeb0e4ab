// What the swap goods sheet shows for the SKU found for the chosen values (quantity 1).
import type { SwapSku } from '@/api/swap'
import { amountOrZero as amount, fixed } from '@/lib/round'

export const SOLD_OUT = '暂已换完'

export interface SkuState {
  /** the SKU's stock, the number 0, or '' */
  stock: number | string
  /** two-place text, a plain number, or 0 */
  price: string | number
  /** the top-up, or the words "暂已换完" */
  diffPrice: string | number
  /** the swap may go on */
  canGo: boolean
}

export function decideSku(sku: SwapSku | undefined, before: Pick<SkuState, 'stock' | 'diffPrice'>): SkuState {
  if (!sku) return { stock: before.stock, price: 0, diffPrice: before.diffPrice, canGo: false }
  if (!('diffPrice' in sku) || sku.diffPrice === undefined) return { stock: '', price: 0, diffPrice: SOLD_OUT, canGo: false }
  const price = amount(sku.sellPrice).times(1)
  if (Number(sku.stock) > 0) return { stock: sku.stock as number | string, price: fixed(price, 2), diffPrice: sku.diffPrice, canGo: true }
  // out of stock: the price as a plain number (59.90 shows 59.9)
  return { stock: 0, price: price.toNumber(), diffPrice: before.diffPrice, canGo: false }
}
