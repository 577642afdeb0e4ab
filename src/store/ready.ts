// The app-wide promise `$appReady`: settled by the store's first `login` of the launch, never reset
// by a sign-out, never rejected.
let resolve: () => void = () => undefined
let settled = false

export let $appReady: Promise<void> = new Promise<void>((r) => (resolve = r))

/** Settles `$appReady`; later calls change nothing. */
export function $isReady(): void {
  if (settled) return
  settled = true
  resolve()
}

/** Whether `$appReady` has settled in this launch. */
export function appIsReady(): boolean {
  return settled
}

/** Tests only: a fresh, unsettled promise, as at launch. */
export function resetAppReady(): void {
  settled = false
  $appReady = new Promise<void>((r) => (resolve = r))
}
