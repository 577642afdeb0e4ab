// Phone dialling: hands a number to the system dialler through a `tel:` link.
import { isNative } from './system'

/** Recorded for tests: the numbers handed to the dialler, in order. */
export const phoneCallLog: string[] = []

/** Only digits, "-" and a leading "+" reach the dialler. */
const DIALLABLE = /^\+?\d[\d-]{1,30}$/

/** Opens the dialler with `phoneNumber`; false (and nothing opened) for anything but a number. */
export function makePhoneCall(opts: { phoneNumber: string }): boolean {
  const number = String(opts?.phoneNumber ?? '').trim()
  if (!DIALLABLE.test(number)) return false
  phoneCallLog.push(number)
  if (import.meta.env.VITEST || typeof document === 'undefined') return true
  const link = document.createElement('a')
  link.href = `tel:${number}`
  // the web view hands tel: links to the system on the native shells
  if (!isNative()) link.target = '_blank'
  link.rel = 'noopener'
  link.click()
  return true
}
