// The top-up's amount entries and its custom-amount rule.

export interface StoneEntry {
  /** SKU id of the amount, sent as skuId */
  id: number | string
  spuId?: number | string
  spuType?: number | string
  /** the amount as text; "自定义金额" is the custom cell */
  goodsName?: string
  /** cash amount (the typed amount for the custom cell) */
  sellPrice: number | string
  isCustom?: boolean
}

export const CUSTOM_MAX = 20000

/**
 * The custom amount a typed text gives: a whole number of yuan from 1 to 20000, or '' — a text
 * whose number is not digits only (a decimal point, a sign, not a number) or is 0 gives ''.
 */
export function customAmount(typed: string): string {
  const text = String(Number(typed))
  if (!/^\d+$/.test(text)) return ''
  const n = Number(text)
  if (n === 0) return ''
  return String(Math.min(n, CUSTOM_MAX))
}
