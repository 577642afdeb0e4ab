// Page life-cycle hooks as composables. They attach to the page whose tree the calling
// component belongs to, and detach when that component unmounts.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { addHook, type HookName, type PageInstance, type SharePayload } from './router'
import type { EventChannel } from './events'
import type { Query } from './route'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('hx-page')

/** The page the current component belongs to (null outside a page). */
export function useCurrentPage(): PageInstance | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register(name: HookName, fn: (...args: any[]) => any) {
  const page = useCurrentPage()
  if (!page) {
    console.warn(`[page hooks] on${name[0].toUpperCase()}${name.slice(1)} called outside a page`)
    return
  }
  const remove = addHook(page, name, fn)
  onUnmounted(remove)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/** Fires once each time the page scrolls within 200 px of its end. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Fires when the user pulls the page down past its top. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)
/** Return true to keep the page open. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; text: string }) => void) => register('navigationBarButtonTap', fn)
/** The page's share payload; the default is title "焕星玩家" and the home tab path. */
export const onShareAppMessage = (fn: () => SharePayload) => register('shareAppMessage', fn)

/** The channel from the page's opener (events both ways; the first events are kept until heard). */
export function getOpenerEventChannel(): EventChannel {
  const page = useCurrentPage()
  if (!page) throw new Error('getOpenerEventChannel called outside a page')
  return page.channel
}
