// What the page framework takes from the app at start-up: its page table, tab bar, entry page
// and the few app settings the platform modules need. The platform itself knows no route or
// text of the app; the app's start calls configureFramework once, before the first page opens.

export interface PageDef {
  /** Route without a leading "/", e.g. "pagesE/warehouse/warehouse". */
  route: string
  /** Title drawn in the platform title bar (pages may change it at run time). */
  title?: string
  tab?: boolean
  /** The page draws its own title bar. */
  ownTitleBar?: boolean
  /** The title bar is drawn over the page content, transparent. */
  transparentTitleBar?: boolean
  /** A swipe from the left edge does not close the page. */
  noSwipeBack?: boolean
  /** Text of the title-bar button; a tap raises onNavigationBarButtonTap. */
  titleButton?: string
  /** A see-through page: it fades in and the page beneath stays painted. */
  seeThrough?: boolean
  /** The page does not scroll. */
  noScroll?: boolean
  /** Native pop-up sub-window declared on this page. */
  subWindow?: string
  /** Colours of the platform title bar: background and title/arrow (CSS values). */
  barColors?: { background: string; text: string }
}

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
}

export interface FrameworkConfig {
  pages: PageDef[]
  /** Tab bar in its fixed order. */
  tabBar: TabItem[]
  /** The home tab: where a back past the bottom and a fresh load land. */
  entry: string
  /** Index of the tab that starts hidden (shown on demand); the others keep their indexes. */
  hiddenTab?: number
  /** Route of the update pop-up page the update check opens. */
  updateRoute?: string
  /** Download page the update stand-in offers. */
  updateUrl?: string
  /** Share payload of a page that gives none of its own. */
  share?: { title: string; path: string }
}

let current: FrameworkConfig = { pages: [], tabBar: [], entry: '' }
const listeners = new Set<(c: FrameworkConfig) => void>()

/** Hands the framework the app's page table and settings. */
export function configureFramework(config: FrameworkConfig): void {
  current = { ...config }
  for (const fn of listeners) fn(current)
}

export function frameworkConfig(): FrameworkConfig {
  return current
}

/** Runs `fn` with the configuration now and after every change (module state kept in step). */
export function onFrameworkConfig(fn: (c: FrameworkConfig) => void): void {
  listeners.add(fn)
  fn(current)
}
