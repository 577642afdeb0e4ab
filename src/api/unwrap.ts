// The layer settles a code-0 answer with its `data`, or with the whole envelope when `data` is
// empty (absent, null, false, 0, "") or a session rides along. Callers read it through these.

export function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** An answer the layer handed over whole: a record with a `code` field. */
export function isEnvelope(v: unknown): v is { code: unknown; msg?: unknown; data?: unknown; [k: string]: unknown } {
  return isRecord(v) && 'code' in v
}

/** The payload of an answer: `data` of a whole envelope, else the answer itself. */
export function unwrap<T = unknown>(answer: unknown): T | undefined {
  if (isEnvelope(answer)) return answer.data as T | undefined
  return answer as T | undefined
}

/** The code of a whole envelope as a number (0 for a payload handed over alone). */
export function answerCode(answer: unknown): number {
  if (!isEnvelope(answer)) return 0
  const n = Number(answer.code)
  return Number.isFinite(n) ? n : NaN
}

/** A transport failure's message ("网络异常，请稍后重试"), which the HTTP layer leaves to the page. */
export function transportMessage(err: unknown): string {
  return isRecord(err) && err.transport === true && typeof err.msg === 'string' ? err.msg : ''
}
