// Starts the page framework: history sync, back key, the first route, the core test hooks.
// The app hands the framework its page table first (configureFramework, ./frameworkConfig).
import { installBackKey } from './backKey'
import { enableHistorySync, initialUrl, setPageLoader, type PageLoader, navigateBack, openRoute, reLaunch, routerIdle, getCurrentPages, type AnimationType, appStateChanged, handleBackKey } from './router'
import { emitAppState, onAppStateChange } from './system'
import { registerTestHooks } from './testHooks'

export async function startFramework(opts: { loader: PageLoader; history?: boolean; url?: string }) {
  setPageLoader(opts.loader)
  if (opts.history ?? true) enableHistorySync()
  installBackKey()
  // after the app object's own listener, so its show step runs before the page's
  onAppStateChange(appStateChanged)
  await reLaunch(opts.url ?? initialUrl())
}

registerTestHooks({
  /** Opens a route: a tab route switches to it, any other is pushed. */
  navigate: (url: string, opts?: { animationType?: AnimationType }) => openRoute(url, opts),
  /** A page back (`navigateBack`): skips the top pop-up and the page's own back handling. */
  back: (delta = 1) => navigateBack(delta),
  /** The hardware back key: the top pop-up of the top page first, then the page's onBackPress, then a page back. */
  backKey: () => handleBackKey('backbutton'),
  background: () => emitAppState(false),
  foreground: () => emitAppState(true),
  pages: () => getCurrentPages().map((p) => ({ route: p.route, options: p.options })),
  /** Whether the top page's component is mounted (its load hook has run). */
  topMounted: () => getCurrentPages().at(-1)?.$page.mounted === true,
  idle: () => routerIdle(),
})
