// The page framework: a stack of live pages over a tab container whose tabs stay alive once
// visited. Hidden pages keep their state; they are only not painted.
import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { frameworkConfig, onFrameworkConfig, type PageDef } from './frameworkConfig'
import { EventChannel } from './events'
import { backToOverlay, pageOverlays, setOverlayTopPage } from './overlay'
import { buildRoute, getPageDef, parseUrl, type Query } from './route'
import PlaceholderPage from './PlaceholderPage.vue'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'backPress'
  | 'navigationBarButtonTap'
  | 'shareAppMessage'

/** How a pushed page comes in (and goes out again on back). */
export type AnimationType = 'slide-in-right' | 'slide-in-top' | 'none'
const ANIMATION_TYPES: readonly AnimationType[] = ['slide-in-right', 'slide-in-top', 'none']

export interface SharePayload {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageInstance {
  id: number
  /** Route without a leading "/". */
  route: string
  /** The query the page was opened with (decoded). */
  options: Query
  def: PageDef
  isTab: boolean
  component: Component
  placeholder: boolean
  /** The page's exposed state (defineExpose), readable and writable by other pages. */
  $vm: Record<string, any>
  /** Channel to the opener (navigateTo with events). */
  channel: EventChannel
  hooks: Map<HookName, ((...args: any[]) => any)[]>
  /** Title set at run time. */
  title: string | null
  /** The title-bar button is hidden at run time. */
  titleButtonHidden?: boolean
  mounted: boolean
  shown: boolean
  readied: boolean
  unloaded: boolean
  /** How the page came in; a back slides it out the same way. */
  animation: AnimationType
  /** The url navigateTo is opening this page for, until it has mounted. */
  openingKey?: string
}

interface Frame {
  tabs: PageInstance[]
  currentTab: PageInstance | null
  stack: PageInstance[]
  hiddenTabs: Record<number, boolean>
  exited: boolean
}

export const frame: Frame = shallowReactive({
  tabs: shallowReactive<PageInstance[]>([]),
  currentTab: null,
  stack: shallowReactive<PageInstance[]>([]),
  hiddenTabs: reactive<Record<number, boolean>>({}),
  exited: false,
})

/** The tab that starts hidden, hidden again. */
function resetHiddenTabs() {
  for (const k of Object.keys(frame.hiddenTabs)) delete frame.hiddenTabs[Number(k)]
  const hidden = frameworkConfig().hiddenTab
  if (hidden !== undefined) frame.hiddenTabs[hidden] = true
}
onFrameworkConfig(resetHiddenTabs)
const entryPage = () => frameworkConfig().entry

let nextId = 1
const componentCache = new Map<string, Component>()

export type PageLoader = (route: string) => (() => Promise<{ default: Component }>) | Component | null
let pageLoader: PageLoader = () => null
/** Tells the framework where page components come from (null: the placeholder page). */
export function setPageLoader(loader: PageLoader) {
  pageLoader = loader
  componentCache.clear()
}

// Operations run one after another so that quick taps keep their order.
let chain: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T> | T): Promise<T> {
  setOverlayTopPage(topPage)
  const run = chain.then(op)
  chain = run.catch(() => undefined)
  return run
}

function fail(message: string): Promise<never> {
  console.warn(`[router] ${message}`)
  return Promise.reject(new Error(message))
}

async function resolveComponent(route: string): Promise<{ component: Component; placeholder: boolean }> {
  const cached = componentCache.get(route)
  if (cached) return { component: cached, placeholder: cached === PlaceholderPage }
  const found = pageLoader(route)
  let component: Component
  if (!found) component = PlaceholderPage
  else if (typeof found === 'function') component = (await (found as () => Promise<{ default: Component }>)()).default
  else component = found
  componentCache.set(route, markRaw(component as object) as Component)
  return { component, placeholder: component === PlaceholderPage }
}

async function createInstance(def: PageDef, options: Query, channel?: EventChannel): Promise<PageInstance> {
  const { component, placeholder } = await resolveComponent(def.route)
  return markRaw({
    id: nextId++,
    route: def.route,
    options,
    def,
    isTab: !!def.tab,
    component,
    placeholder,
    $vm: {},
    channel: channel ?? new EventChannel(),
    hooks: new Map(),
    title: null,
    mounted: false,
    shown: false,
    readied: false,
    unloaded: false,
    animation: 'none',
  }) as PageInstance
}

// ---------- hooks ----------

export function addHook(page: PageInstance, name: HookName, fn: (...args: any[]) => any): () => void {
  const list = page.hooks.get(name) ?? []
  list.push(fn)
  page.hooks.set(name, list)
  return () => {
    const l = page.hooks.get(name)
    if (l) page.hooks.set(name, l.filter((f) => f !== fn))
  }
}

export function callHook(page: PageInstance, name: HookName, ...args: any[]): any[] {
  const results: any[] = []
  for (const fn of page.hooks.get(name) ?? []) {
    try {
      results.push(fn(...args))
    } catch (err) {
      console.error(`[page ${page.route}] ${name} failed`, err)
    }
  }
  return results
}

export function hasHook(page: PageInstance, name: HookName): boolean {
  return (page.hooks.get(name)?.length ?? 0) > 0
}

/** The page that is painted on top and receives input. */
export function topPage(): PageInstance | null {
  return frame.stack[frame.stack.length - 1] ?? frame.currentTab
}

/** The app left or came back to the foreground: the top page hides or shows with it. */
export function appStateChanged(active: boolean) {
  // the page stays on screen: its overlays stay as they are
  if (active) show(topPage(), false)
  else hide(topPage(), false)
}

function show(page: PageInstance | null, covered = true) {
  if (!page || page.unloaded || page.shown || !page.mounted) return
  page.shown = true
  if (covered) pageOverlays(page, 'show')
  callHook(page, 'show')
}

function hide(page: PageInstance | null, covered = true) {
  if (!page || !page.shown) return
  page.shown = false
  if (covered) pageOverlays(page, 'hide')
  callHook(page, 'hide')
}

function unload(page: PageInstance) {
  opened(page)
  if (page.unloaded) return
  hide(page)
  page.unloaded = true
  pageOverlays(page, 'unload')
  if (page.mounted) callHook(page, 'unload')
  page.channel.off()
}

/** Called by the page shell once the page component is mounted. */
function opened(page: PageInstance) {
  if (page.openingKey) opening.delete(page.openingKey)
  page.openingKey = undefined
}

export function pageMounted(page: PageInstance, vm: Record<string, any> | null) {
  opened(page)
  if (page.unloaded) return
  page.$vm = vm ?? {}
  page.mounted = true
  callHook(page, 'load', { ...page.options })
  if (topPage() === page) show(page)
  void nextTick(() => {
    if (page.unloaded || page.readied) return
    page.readied = true
    callHook(page, 'ready')
  })
}

// ---------- operations ----------

/**
 * The last stack change, read by the page host to pick the slide: a push brings `page` in, a
 * back takes `page` out; anything else swaps pages without motion.
 */
export const motion: { op: 'push' | 'back' | 'none'; page: PageInstance | null } = { op: 'none', page: null }
function setMotion(op: 'push' | 'back' | 'none', page: PageInstance | null = null) {
  motion.op = op
  motion.page = page
}

export interface NavigateOptions {
  url: string
  events?: Record<string, (...args: any[]) => void>
  animationType?: AnimationType
}

type UrlArg = string | NavigateOptions

function animationOf(value: unknown, def: PageDef): AnimationType {
  if (ANIMATION_TYPES.includes(value as AnimationType)) return value as AnimationType
  // A see-through page fades in over its opener instead of sliding.
  return def.seeThrough ? 'none' : 'slide-in-right'
}

function urlOf(arg: UrlArg): string {
  return typeof arg === 'string' ? arg : arg?.url
}

function lookup(url: string): { def: PageDef; query: Query } | null {
  if (typeof url !== 'string' || !url) return null
  const { route, query } = parseUrl(url)
  const def = getPageDef(route)
  return def ? { def, query } : null
}

// A url being opened: a second call for it while the first is under way (a double tap) is dropped.
const opening = new Set<string>()

/** Opens a page on top of the stack; resolves with the channel to it. Tab routes reject. */
export function navigateTo(arg: UrlArg, options: Omit<NavigateOptions, 'url'> = {}) {
  const url = urlOf(arg)
  const events = (typeof arg === 'object' ? arg.events : undefined) ?? options.events
  const animationType = (typeof arg === 'object' ? arg.animationType : undefined) ?? options.animationType
  const key = typeof url === 'string' ? url.replace(/^\//, '') : ''
  if (key && opening.has(key)) return fail(`already opening: ${url}`)
  if (key) opening.add(key)
  const run = enqueue(async () => {
    const found = lookup(url)
    if (!found) return fail(`route not in the page table: ${String(url)}`)
    if (found.def.tab) return fail(`navigateTo cannot open a tab route: ${url}`)
    const page = await createInstance(found.def, found.query, new EventChannel(events))
    page.openingKey = key
    page.animation = animationOf(animationType, found.def)
    hide(topPage())
    setMotion('push', page)
    frame.stack.push(page)
    afterChange()
    return { eventChannel: page.channel }
  })
  // the url counts as opening until its page has mounted (pageMounted) or the call failed
  run.catch(() => opening.delete(key))
  return run
}

/** Replaces the top page. Tab routes reject. */
export function redirectTo(arg: UrlArg) {
  const url = urlOf(arg)
  return enqueue(async () => {
    const found = lookup(url)
    if (!found) return fail(`route not in the page table: ${String(url)}`)
    if (found.def.tab) return fail(`redirectTo cannot open a tab route: ${url}`)
    const page = await createInstance(found.def, found.query)
    const old = frame.stack.pop()
    if (old) unload(old)
    else hide(frame.currentTab)
    setMotion('none')
    frame.stack.push(page)
    afterChange()
    return {}
  })
}

async function activateTab(def: PageDef, query: Query) {
  let tab = frame.tabs.find((t) => t.route === def.route)
  if (!tab) {
    tab = await createInstance(def, query)
    frame.tabs.push(tab)
  }
  if (frame.currentTab !== tab) hide(frame.currentTab)
  frame.currentTab = tab
  return tab
}

/** Switches to a tab, closing every page above the tabs. Any query is dropped. */
export function switchTab(arg: UrlArg) {
  const url = urlOf(arg)
  return enqueue(async () => {
    const found = lookup(url)
    if (!found) return fail(`route not in the page table: ${String(url)}`)
    if (!found.def.tab) return fail(`switchTab needs a tab route: ${url}`)
    setMotion('none')
    const pages = frame.stack.splice(0, frame.stack.length)
    for (const p of pages.reverse()) unload(p)
    const tab = await activateTab(found.def, {})
    show(tab)
    afterChange()
    return {}
  })
}

/** Closes `delta` pages; at the bottom of the stack it goes to the home tab. */
export function navigateBack(arg: number | { delta?: number } = 1) {
  const delta = Math.max(1, Math.floor(typeof arg === 'number' ? arg : (arg?.delta ?? 1)) || 1)
  return enqueue(async () => {
    if (!frame.stack.length) {
      if (frame.currentTab) return fail('navigateBack: already at the bottom of the stack')
      setMotion('none')
      await goHome()
      afterChange()
      return {}
    }
    setMotion('back', frame.stack[frame.stack.length - 1])
    const closing = frame.stack.splice(Math.max(0, frame.stack.length - delta), delta)
    for (const p of closing.reverse()) unload(p)
    if (!frame.stack.length && !frame.currentTab) await goHome()
    show(topPage())
    afterChange()
    return {}
  })
}

async function goHome() {
  const def = getPageDef(entryPage())!
  const tab = await activateTab(def, {})
  show(tab)
}

/** Closes every page, visited tabs included, then opens the url (its query reaches onLoad). */
export function reLaunch(arg: UrlArg) {
  const url = urlOf(arg)
  return enqueue(async () => {
    const found = lookup(url)
    if (!found) return fail(`route not in the page table: ${String(url)}`)
    const page = await createInstance(found.def, found.query)
    setMotion('none')
    for (const p of frame.stack.splice(0, frame.stack.length).reverse()) unload(p)
    for (const t of frame.tabs.splice(0, frame.tabs.length)) unload(t)
    frame.currentTab = null
    if (page.isTab) {
      frame.tabs.push(page)
      frame.currentTab = page
    } else {
      frame.stack.push(page)
    }
    afterChange()
    return {}
  })
}

/** Closes a page beneath the top one, without motion (a page whose work has left it). */
export function closePage(page: PageInstance) {
  return enqueue(() => {
    const i = frame.stack.indexOf(page)
    if (i < 0 || i === frame.stack.length - 1) return {}
    frame.stack.splice(i, 1)
    unload(page)
    afterChange()
    return {}
  })
}

export interface PageRecord {
  route: string
  options: Query
  $vm: Record<string, any>
  $page: PageInstance
}

/** The live pages from the bottom: the current tab (if any), then the pages above it. */
export function getCurrentPages(): PageRecord[] {
  const list = [...(frame.currentTab ? [frame.currentTab] : []), ...frame.stack]
  return list.map((p) => ({ route: p.route, options: p.options, $vm: p.$vm, $page: p }))
}

/** Resolves once the queued operations have run. */
export function routerIdle(): Promise<void> {
  return chain.then(() => undefined)
}

// ---------- title bar and tab bar ----------

export function setNavigationBarTitle(opts: { title: string } | string, page: PageInstance | null = topPage()) {
  if (!page) return
  const title = typeof opts === 'string' ? opts : opts.title
  page.title = title ?? ''
  titleVersion.value++
}
export const titleVersion = reactive({ value: 0 })

/** Shows or hides the page's title-bar button (the page table's `titleButton`). */
export function setTitleButtonVisible(visible: boolean, page: PageInstance | null = topPage()) {
  if (!page) return
  page.titleButtonHidden = !visible
  titleVersion.value++
}

/** Shows or hides a tab bar item; the other items keep their indexes. */
export function setTabBarItem(opts: { index: number; visible: boolean }) {
  if (opts.index < 0 || opts.index >= frameworkConfig().tabBar.length) return
  frame.hiddenTabs[opts.index] = !opts.visible
}

// ---------- back key, edge swipe ----------

/**
 * The system back key: the top overlay first, then the page's onBackPress (true keeps the
 * page), then one page back. On a tab page it leaves the app (returns 'exit').
 */
export async function handleBackKey(from: 'backbutton' | 'navigateBack' = 'backbutton'): Promise<'overlay' | 'kept' | 'back' | 'exit'> {
  await routerIdle()
  if (backToOverlay(topPage())) return 'overlay'
  const top = topPage()
  if (top && callHook(top, 'backPress', { from }).some((r) => r === true)) return 'kept'
  if (frame.stack.length) {
    await navigateBack(1)
    return 'back'
  }
  return 'exit'
}

/** A swipe from the left edge: like the back key, refused on no-swipe-back pages. */
export async function handleEdgeSwipe(): Promise<boolean> {
  const top = topPage()
  if (!top || top.isTab || top.def.noSwipeBack || !frame.stack.length) return false
  if (callHook(top, 'backPress', { from: 'navigateBack' }).some((r) => r === true)) return false
  await navigateBack(1)
  return true
}

// ---------- browser history ----------

type HistoryMode = { enabled: boolean }
const historyMode: HistoryMode = { enabled: false }
let guardEntry = false

export function currentUrl(): string {
  const top = topPage()
  if (!top) return `#/${entryPage()}`
  return `#${buildRoute(top.route, top.options)}`
}

// The web history holds the app as two entries: a base entry and, above it, a guard entry with
// the top page's URL. The browser's back lands on the base entry; the app takes it as the back
// key and puts the guard back, so no older entry is ever reached (on a tab, back goes nowhere).
function afterChange() {
  for (const listener of changeListeners) listener()
  if (!historyMode.enabled || typeof window === 'undefined') return
  const url = currentUrl()
  if (!guardEntry) {
    history.replaceState({ hx: 'base' }, '', url)
    history.pushState({ hx: 'guard' }, '', url)
    guardEntry = true
  } else {
    history.replaceState({ hx: 'guard' }, '', url)
  }
}

const changeListeners = new Set<() => void>()
/** Called after every stack change. */
export function onStackChange(fn: () => void): () => void {
  changeListeners.add(fn)
  return () => changeListeners.delete(fn)
}

async function onPopState() {
  guardEntry = false
  const result = await handleBackKey('backbutton')
  if (result !== 'back' || !guardEntry) afterChange()
}

/** Keeps the browser URL and back button in step with the stack. */
export function enableHistorySync() {
  if (historyMode.enabled || typeof window === 'undefined') return
  historyMode.enabled = true
  window.addEventListener('popstate', () => void onPopState())
}

/** The route a fresh load of the web build asks for (from "#/<route>?<query>"). */
export function initialUrl(): string {
  const entry = `/${entryPage()}`
  if (typeof location === 'undefined') return entry
  const hash = location.hash.replace(/^#/, '')
  if (!hash || hash === '/') return entry
  const found = lookup(hash)
  return found ? hash : entry
}

/** Marks the app as quit (the web build then shows a blank screen). */
export function markExited() {
  frame.exited = true
}

/** Drops every page and resets the framework (tests). */
export function resetFrame() {
  for (const p of frame.stack.splice(0, frame.stack.length).reverse()) unload(p)
  for (const t of frame.tabs.splice(0, frame.tabs.length)) unload(t)
  frame.currentTab = null
  frame.exited = false
  resetHiddenTabs()
  chain = Promise.resolve()
  setMotion('none')
  guardEntry = false
  opening.clear()
}

/**
 * Opens a route the way links, pushes and banners do: a tab route switches to its tab, any
 * other table route is pushed. A url outside the page table is refused (rejects).
 */
export function openRoute(url: string, options: Omit<NavigateOptions, 'url'> = {}) {
  const found = lookup(url)
  if (!found) return fail(`route not in the page table: ${String(url)}`)
  if (found.def.tab) return switchTab(`/${found.def.route}`).then(() => ({ eventChannel: undefined }))
  return navigateTo(url, options)
}
