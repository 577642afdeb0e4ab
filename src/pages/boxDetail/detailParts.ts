// Small readers shared by the box detail and its parts.
import { $staticPath } from '@/lib/staticPath'

export const PIC = `${$staticPath}/images/boxDetail`

/** Both given and the same once written out. */
export const same = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** A whole number, 0 for what is none. */
export const whole = (v: unknown) => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** The service's next-page flag: true or 1. */
export const more = (v: unknown) => v === true || v === 1 || v === '1'

export const gradePic = (lv: unknown, kind: '1' | '2' | 'level_new' | 'levelNo_new') => `${PIC}/${whole(lv)}_${kind}.png`
