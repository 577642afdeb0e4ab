// Version texts compared by their dot-separated numeric parts ("2.0.10" > "2.0.5", "2.0" = "2.0.0").

/** The numeric parts of a version, or null when it is missing, blank or not numeric. */
export function parseVersion(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null
  const text = String(version).trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/**
 * -1, 0 or 1 as `a` is lower than, equal to or higher than `b`. A version that cannot be read
 * counts as lower than any that can.
 */
export function compareVersion(a: unknown, b: unknown): -1 | 0 | 1 {
  const pa = parseVersion(a)
  const pb = parseVersion(b)
  if (!pa || !pb) return pa ? 1 : pb ? -1 : 0
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x !== y) return x > y ? 1 : -1
  }
  return 0
}
