// Helpers of the box browsing pages' tests (recommend tab, box menu, search, more boxes).
import { http } from 'msw'
import { server } from '../../mock/node'
import { api } from '../../mock/util'
import { requestLog } from '../../mock/state'

/** Query records of the requests sent to a service path, in order. */
export const queries = (path: string) => requestLog.filter((r) => r.path === path).map((r) => r.query)

/**
 * Holds the next answer of `path` until `release()`; later calls answer at once. The held call
 * is answered from the demo state at its release.
 */
export function holdNext(path: string) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  let held = false
  server.use(
    http.get(api(path), async () => {
      if (held) return undefined
      held = true
      await gate
      return undefined
    }),
  )
  return { release }
}

/** Text of every element matching a data-test hook under `root`. */
export const texts = (root: ParentNode | null | undefined, test: string) =>
  Array.from(root?.querySelectorAll(`[data-test="${test}"]`) ?? []).map((e) => (e.textContent ?? '').trim())

/** A box entry of the browsing lists. */
export function browseBox(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 101,
    spuType: 7,
    goodsName: '星际盲盒',
    coverImg: '/static/demo/box-1.svg',
    showPrice: '19.90',
    showSales: 0,
    prizeList: [{ prizeImg: '/static/demo/prize-1.svg' }, { prizeImg: '/static/demo/prize-2.svg' }, { prizeImg: '/static/demo/prize-3.svg' }, { prizeImg: '/static/demo/prize-4.svg' }],
    ...over,
  }
}
