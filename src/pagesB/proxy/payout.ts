// Payout-account answers and the withdrawal amount rules shared by the withdrawal pages.
import Decimal from '@/lib/money'
import { isRecord } from '@/api/unwrap'
import { cutDecimal } from '@/lib/round'

/** A refusal that carries the service's answer (not a transport failure, not a sign-out). */
export function isServiceRefusal(err: unknown): boolean {
  if (!isRecord(err) || err.transport === true) return false
  const code = typeof err.code === 'string' && err.code.trim() !== '' ? Number(err.code) : err.code
  return typeof code === 'number' && Number.isFinite(code) && code !== -1
}

export { transportMessage } from '@/api/unwrap'

const DECIMAL = /^\d+(\.\d*)?$/

/** The value of a decimal text; null for anything else (checked before a Decimal is made). */
export function decimalOf(text: unknown): Decimal | null {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return null
  return new Decimal(text.replace(/\.$/, ''))
}

/**
 * The amount field after an input: below the balance the typed start with at most two decimals,
 * above it the balance cut the same way, equal as typed. A balance that is no decimal counts as 0.
 */
export function filterAmount(typed: string, balance: unknown): string {
  const start = cutDecimal(typed)
  if (!start) return ''
  const value = decimalOf(typed) ?? decimalOf(start)!
  const limit = decimalOf(balance)
  const max = limit ?? new Decimal(0)
  if (value.lt(max)) return start
  if (max.lt(value)) return limit ? cutDecimal(String(balance)) : '0'
  return typed
}

/** The field holds something above zero. */
export function isPositive(text: string): boolean {
  const v = decimalOf(text)
  return !!v && v.gt(0)
}
