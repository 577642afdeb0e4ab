// The paged-list composable: one paginator for every list of the app.
//
//   const goods = usePagedList({
//     load: async (page) => {
//       const res = await $api.wareItemList({ type: tab.value, page })
//       return { items: res.list, hasNext: res.hasNext === true || res.hasNext === 1 }
//     },
//   })
//   goods.reload()   // page 1, list emptied when the answer comes (tab or filter changed)
//   goods.next()     // next page; refused while loading or done; onReachBottom calls it
//
// `load` returns the page's items and the list's own end rule (hasNext, or page < totalPage).
// A `load` that throws or returns undefined puts the list in `error`; the next call loads again.
// An answer that arrives after a reload (tab, filter, keyword changed) is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom } from './lifecycle'

export type PagedState = 'idle' | 'loading' | 'done' | 'error'

export interface PageAnswer<T> {
  items: T[]
  /** More pages follow. */
  hasNext: boolean
}

export interface PagedListOptions<T> {
  load: (page: number, pageSize: number | undefined) => Promise<PageAnswer<T> | undefined | null>
  /** Sent with every page when the call takes one. */
  pageSize?: number
  /** First page number (1 unless the service counts otherwise). */
  firstPage?: number
  /** Reach-bottom of the page loads the next page (default true). */
  reachBottom?: boolean
  /** Pull-down of the page reloads from page 1 (default false). */
  pullDown?: boolean
  /** A failed reload keeps the list shown (a filter changed); the next call asks page 1 again. */
  keepOnReloadError?: boolean
  /** Transforms a page's items before they are appended (filters, field fixes). */
  map?: (items: T[], page: number) => T[]
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The last page loaded (0 before the first). */
  page: Ref<number>
  pageSize: number | undefined
  state: Ref<PagedState>
  hasNext: Ref<boolean>
  /** Loads page 1 again; the list is replaced when its answer arrives. Drops any answer in flight. */
  reload(): Promise<void>
  /** Loads the next page unless a load runs or the list is done. */
  next(): Promise<void>
  /** Empties the list at once and forgets the answers in flight. */
  reset(): void
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const first = opts.firstPage ?? 1
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(first - 1)
  const state = ref<PagedState>('idle')
  const hasNext = ref(true)
  let generation = 0

  async function loadPage(n: number, replace: boolean) {
    const gen = ++generation
    state.value = 'loading'
    let answer: PageAnswer<T> | undefined | null
    try {
      answer = await opts.load(n, opts.pageSize)
    } catch {
      answer = undefined
    }
    if (gen !== generation) return // a reload or reset came in between
    if (!answer || !Array.isArray(answer.items)) {
      state.value = 'error'
      if (replace && opts.keepOnReloadError) page.value = first - 1 // the next call asks page 1 again
      else if (replace) list.value = []
      return
    }
    const items = opts.map ? opts.map(answer.items, n) : answer.items
    list.value = replace ? items : [...list.value, ...items]
    page.value = n
    hasNext.value = !!answer.hasNext
    state.value = hasNext.value ? 'idle' : 'done'
  }

  const api: PagedList<T> = {
    list,
    page,
    pageSize: opts.pageSize,
    state,
    hasNext,
    reload: () => loadPage(first, true),
    next: async () => {
      if (state.value === 'loading' || state.value === 'done') return
      // after an error the failed page is asked again
      return loadPage(page.value + 1, page.value < first)
    },
    reset() {
      generation++
      list.value = []
      page.value = first - 1
      hasNext.value = true
      state.value = 'idle'
    },
  }
  if (opts.reachBottom !== false) onReachBottom(() => void api.next())
  if (opts.pullDown) onPullDownRefresh(() => void api.reload())
  return api
}
