// In-memory state of the demo service, so that a user's actions change later answers.
// Each area keeps its own slice: registerSlice('area', () => initialState).
const factories = new Map<string, () => any>()
const slices = new Map<string, any>()

export function registerSlice<T>(name: string, init: () => T): () => T {
  factories.set(name, init)
  return () => {
    if (!slices.has(name)) slices.set(name, init())
    return slices.get(name) as T
  }
}

/** Back to the start state (tests call it before each test). */
export function resetDemoState() {
  slices.clear()
}

/** Every request the demo service answered: method, path (without /api/v1.0/), query, body. */
export interface LoggedRequest {
  method: string
  path: string
  url: string
  query: Record<string, string>
  body: string
  headers: Record<string, string>
}
export const requestLog: LoggedRequest[] = []

/**
 * The demo scenario: switches a demo or a test sets before the calls (tests: useScenario of
 * tests/harness.ts). An area names its own keys by declaration merging, beside its handlers:
 *   declare module '../state' { interface Scenario { payOutcome?: PayOutcome } }
 * Keys no area has named yet read as any.
 */
export interface Scenario {
  /** A scenario given by name only (a bare `scenario` URL parameter). */
  name?: string
  [key: string]: any
}

/** The demo scenario, given before start as window.__hxScenario or a `scenario` URL parameter. */
export function scenario(): Scenario {
  if (typeof window === 'undefined') return {}
  const w = window as unknown as { __hxScenario?: unknown }
  if (w.__hxScenario && typeof w.__hxScenario === 'object') return w.__hxScenario as Scenario
  const raw = new URLSearchParams(location.search).get('scenario')
  if (!raw) return {}
  try {
    const parsed = JSON.parse(raw)
    return parsed && typeof parsed === 'object' ? parsed : {}
  } catch {
    return { name: raw }
  }
}
