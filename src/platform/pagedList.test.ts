/*
 * Tests the paginator in two settings: alone, with `reachBottom` off so that no page hook is
 * needed, and inside a booted page where scrolling and pulling drive it. Several of the lone cases
 * hold each answer back until the test gives it, which lets them look at the loading state and
 * have answers arrive out of order. State, page number and list are often read together, since an
 * accepted answer must move them in step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootFramework, type Harness } from '../../tests/harness'
import { usePagedList, type PageAnswer } from './pagedList'

/** A load whose answers the test hands out one by one, in any order. */
function controlled<T>() {
  // One record per call to `load`, in call order: calls[0] is the first request, whichever answer
  // comes first.
  const calls: { page: number; pageSize: number | undefined; answer: (a: PageAnswer<T> | undefined) => void; fail: (e: unknown) => void }[] = []
  const load = vi.fn(
    (page: number, pageSize: number | undefined) =>
      new Promise<PageAnswer<T> | undefined>((resolve, reject) => calls.push({ page, pageSize, answer: resolve, fail: reject })),
  )
  return { load, calls }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList outside a page', () => {
  it('walks idle → loading → idle → done and appends pages in order', async () => {
    const { load, calls } = controlled<number>()
    const list = usePagedList({ load, pageSize: 2, reachBottom: false })
    // Page 0 is the default first page, 1, minus one: nothing is loaded yet.
    expect([list.state.value, list.page.value, list.list.value]).toEqual(['idle', 0, []])

    const first = list.reload()
    // loadPage sets the state before its first await, so the change shows without waiting.
    expect(list.state.value).toBe('loading')
    calls[0].answer({ items: [1, 2], hasNext: true })
    await first
    expect([list.state.value, list.page.value, list.list.value]).toEqual(['idle', 1, [1, 2]])

    const second = list.next()
    calls[1].answer({ items: [3], hasNext: false })
    await second
    expect([list.state.value, list.page.value, list.list.value, list.hasNext.value]).toEqual(['done', 2, [1, 2, 3], false])
    expect(calls.map((c) => [c.page, c.pageSize])).toEqual([
      [1, 2],
      [2, 2],
    ])
  })

  it.each([
    ['while a page loads', false],
    ['after the last page', true],
  ])('refuses next() %s', async (_, finished) => {
    const { load, calls } = controlled<number>()
    const list = usePagedList({ load, reachBottom: false })
    // On a fresh list next() asks for page 1, as a reload would. The state is `loading` as soon as
    // it returns, which is what turns the two calls below away.
    const first = list.next()
    void list.next()
    void list.next()
    expect(load).toHaveBeenCalledTimes(1)
    calls[0].answer({ items: [1], hasNext: !finished })
    await first
    if (finished) {
      await list.next()
      expect(load).toHaveBeenCalledTimes(1)
      expect(list.state.value).toBe('done')
    }
  })

  it('drops the answer of a load overtaken by a reload (tab or filter changed)', async () => {
    const { load, calls } = controlled<string>()
    const list = usePagedList({ load, reachBottom: false })
    const stale = list.reload()
    const fresh = list.reload()
    // The answers come in reverse. The second load holds generation 2, the current one, and is
    // accepted; the first still holds 1 and returns without touching the list or the state.
    calls[1].answer({ items: ['new'], hasNext: false })
    await fresh
    calls[0].answer({ items: ['old'], hasNext: true })
    await stale
    expect(list.list.value).toEqual(['new'])
    expect(list.state.value).toBe('done')
  })

  it('reset() empties at once and the answer in flight is dropped', async () => {
    const { load, calls } = controlled<string>()
    const list = usePagedList({ load, reachBottom: false })
    await (async () => {
      const p = list.reload()
      calls[0].answer({ items: ['a'], hasNext: true })
      await p
    })()
    const late = list.next()
    // reset() raises the generation without starting a load, so the answer for page 2, which holds
    // generation 2, finds 3 and is dropped.
    list.reset()
    calls[1].answer({ items: ['b'], hasNext: true })
    await late
    expect([list.state.value, list.page.value, list.list.value]).toEqual(['idle', 0, []])
  })

  it.each([
    ['a thrown failure', (c: { fail: (e: unknown) => void }) => c.fail(new Error('net'))],
    ['an empty answer', (c: { answer: (a: undefined) => void }) => c.answer(undefined)],
  ])('after %s on page 2 keeps page 1, shows error, and the next call asks page 2 again', async (_, breakIt) => {
    const { load, calls } = controlled<number>()
    const list = usePagedList({ load, reachBottom: false })
    let p = list.reload()
    calls[0].answer({ items: [1], hasNext: true })
    await p
    p = list.next()
    breakIt(calls[1])
    await p
    expect([list.state.value, list.list.value]).toEqual(['error', [1]])
    p = list.next()
    calls[2].answer({ items: [2], hasNext: false })
    await p
    // The failed call did not move `page` from 1, so the retry asks for 1 + 1 again.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    expect([list.state.value, list.list.value]).toEqual(['done', [1, 2]])
  })

  it('a failed first page empties the list and a retry loads page 1', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce({ items: ['a'], hasNext: false })
    const list = usePagedList<string>({ load, reachBottom: false })
    await list.reload()
    expect([list.state.value, list.list.value]).toEqual(['error', []])
    // `page` is still 0, below the first page, so next() runs as a replacing load of page 1.
    await list.next()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(list.list.value).toEqual(['a'])
  })

  it('keepOnReloadError: a failed reload keeps the list, and the next call asks page 1 to replace it', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce({ items: ['a'], hasNext: true })
      .mockResolvedValueOnce({ items: ['b'], hasNext: true })
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValueOnce({ items: ['c'], hasNext: true })
    const list = usePagedList<string>({ load, reachBottom: false, keepOnReloadError: true })
    await list.reload()
    await list.next()
    await list.reload()
    // Both pages stay visible, but `page` drops from 2 to 0. That makes the next call ask for page
    // 1 and replace the list, where it would otherwise append page 3.
    expect([list.state.value, list.list.value]).toEqual(['error', ['a', 'b']])
    await list.next()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 1])
    expect(list.list.value).toEqual(['c'])
  })

  it('counts from firstPage and maps each page before it is appended', async () => {
    const load = vi.fn(async (page: number) => ({ items: [page, -1], hasNext: page < 1 }))
    // `page` starts at -1 here, so the first next() asks for page 0. `map` drops the -1 that each
    // answer brings, which leaves [0] and then [0, 1].
    const list = usePagedList({ load, firstPage: 0, reachBottom: false, map: (items) => items.filter((n) => n >= 0) })
    await list.next()
    await list.next()
    expect(load.mock.calls.map((c) => c[0])).toEqual([0, 1])
    expect(list.list.value).toEqual([0, 1])
  })
})

describe('usePagedList on a page', () => {
  let app: Harness
  afterEach(() => app?.unmount())

  const load = vi.fn(async (page: number) => ({ items: [`p${page}`], hasNext: page < 3 }))
  const ListPage = defineComponent({
    setup() {
      const goods = usePagedList({ load, pullDown: true })
      // usePagedList loads nothing by itself, it only hooks the bottom and pull events, so the
      // component has to ask for page 1.
      void goods.reload()
      return () => h('ul', goods.list.value.map((t) => h('li', t)))
    },
  })

  it('loads the next page at the bottom and reloads from page 1 on a pull past the top', async () => {
    load.mockClear()
    app = await bootFramework('/pagesE/order/order', { loader: (r) => (r === 'pagesE/order/order' ? ListPage : null) })
    const shown = () => app.top()!.querySelector('ul')!.textContent
    expect(shown()).toBe('p1')
    const body = app.top()!.querySelector('.hx-page__body')!
    // No offset is set; the bare scroll event is enough here to count as reaching the bottom.
    body.dispatchEvent(new Event('scroll'))
    await app.flush()
    expect(shown()).toBe('p1p2')

    const touch = (type: string, y: number) => {
      const e = new Event(type) as Event & Record<string, unknown>
      // A finger that has lifted is no longer in `touches`, so the end point goes into
      // `changedTouches`.
      e[type === 'touchstart' ? 'touches' : 'changedTouches'] = [{ clientX: 100, clientY: y }]
      body.dispatchEvent(e)
    }
    touch('touchstart', 100)
    touch('touchend', 130) // too short: no reload
    await tick()
    touch('touchstart', 100)
    // A pull of 100 px reloads, where the 30 px one did not.
    touch('touchend', 200)
    await app.flush()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 1])
    // A replaced list shows p1 alone; appending would have given p1p2p1.
    expect(shown()).toBe('p1')
  })
})
