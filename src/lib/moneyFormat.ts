// Compact counts: below 10000 as they are, then in units of 10000 ("w") and 10000² ("e").
import Decimal from '@/lib/money'
import { fixed } from './round'

const WAN = 1e4
const YI = 1e8

/** `moneyFormat(15000, 1)` gives "1.5w"; a count below 10000 gives its own text. */
export function moneyFormat(count: number | string, places = 0): string {
  const n = Number(count)
  if (typeof count === 'string' && count.trim() === '') return count
  if (!Number.isFinite(n) || n < WAN) return String(count)
  // thresholds compared directly: a logarithm misplaces counts just below a power of 10000
  const [unit, divisor] = n >= YI ? ['e', YI] : ['w', WAN]
  return fixed(new Decimal(String(count).trim()).div(divisor), places) + unit
}
