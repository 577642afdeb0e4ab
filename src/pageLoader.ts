// Where each route's page component comes from. The home tab is in the entry chunk; every
// other page is a lazy chunk. A route whose file does not exist yet gets null (placeholder).
import type { Component } from 'vue'
import HomeTab from './pages/tabbar/index/index.vue'
import { ENTRY_PAGE } from './pages'

type Loader = () => Promise<{ default: Component }>

// Every page but the home tab is a lazy chunk. A route whose file does not exist yet opens the
// shared placeholder page.
const lazyPages = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './pagesA/**/*.vue',
  './pagesB/**/*.vue',
  './pagesC/**/*.vue',
  './pagesD/**/*.vue',
  './pagesE/**/*.vue',
  '!./pages/tabbar/index/index.vue',
  '!./**/*.test.vue',
  '!./**/components/**',
])

export function pageLoader(route: string): Loader | Component | null {
  if (route === ENTRY_PAGE) return HomeTab
  return lazyPages[`./${route}.vue`] ?? null
}
