// The address record of the address book and the reading of its region list.
import { isRecord } from '@/api/unwrap'

export interface AddressRecord {
  id?: number | string
  contact?: string
  phone?: string
  /** The three region names: JSON text from the service, a list while editing. */
  district?: string | string[]
  detail?: string
  selected?: unknown
  /** The names joined, added by the list page. */
  districtText?: string
  [k: string]: unknown
}

/** The region names of a `district`: a list, or JSON text of one; anything else gives none. */
export function districtNames(district: unknown): string[] {
  let value = district
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((n) => typeof n === 'string') : []
}

/** The default address: `selected` 1 (or true). */
export const isDefaultAddress = (a: AddressRecord) => a.selected === 1 || a.selected === '1' || a.selected === true

export const asAddress = (v: unknown): AddressRecord | null => (isRecord(v) ? (v as AddressRecord) : null)
