/*
 * Checks a list that renders only the rows near the visible area, first with plain items and then
 * fed by a paged loader. happy-dom computes no layout, so `mountList` builds a host with its own
 * scroller and, when a height is given, fakes that scroller's size. Without a height every item is
 * rendered. The tests read the rendered ids from the DOM and compare them with the row arithmetic:
 * 100 px per row and an overscan of 2.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { usePagedList, type PagedList } from '@/platform'
import windowList from './windowList.vue'

interface Row {
  id: number
}
const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * Waits 20 ms of real time, so that measuring and scroll handling can finish before the DOM is
 * read.
 */
const frames = () => new Promise((r) => setTimeout(r, 20))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** The list inside its own scroller; `height` gives the scroller a layout (happy-dom has none). */
function mountList(opts: { items?: Row[]; paged?: PagedList<Row>; columns?: number; height?: number; empty?: boolean }) {
  const scroller = ref<HTMLElement | null>(null)
  const Host = defineComponent({
    setup() {
      return () =>
        h('div', { ref: scroller, class: 'scroller', style: 'overflow-y: auto' }, [
          h(
            windowList<Row>,
            {
              items: opts.paged ? opts.paged.list.value : (opts.items ?? []),
              paged: opts.paged,
              columns: opts.columns,
              estimateSize: 100,
              overscan: 2,
              itemKey: (r: Row) => r.id,
              scroller: opts.height ? scroller.value : null,
            },
            {
              default: ({ item }: { item: Row }) => h('div', { class: 'cell', 'data-id': item.id }, String(item.id)),
              ...(opts.empty ? { empty: () => h('b', { class: 'own-empty' }, '空空如也') } : {}),
            },
          ),
        ])
    },
  })
  if (opts.height) {
    const height = opts.height
    // the scroller gets its size before the list mounts and looks for it
    const proto = HTMLElement.prototype
    // The original getter is taken before the spy replaces it; looking it up inside the mock would
    // find the mock itself and recurse.
    const desc = Object.getOwnPropertyDescriptor(proto, 'clientHeight')!
    vi.spyOn(proto, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Only the scroller reports the fake height; other elements keep the original getter.
      return this.classList.contains('scroller') ? height : desc.get!.call(this)
    })
  }
  wrapper = mount(Host, { attachTo: document.body })
  return wrapper
}
const ids = (w: VueWrapper) => w.findAll('.cell').map((c) => Number(c.attributes('data-id')))

describe('windowList', () => {
  // Takes the `clientHeight` spy off the shared prototype, which would otherwise give later tests
  // a layout.
  afterEach(() => vi.restoreAllMocks())

  it('without a layout renders every item, a grid row holding `columns` cells in order', async () => {
    const w = mountList({ items: rows(5), columns: 2 })
    await nextTick()
    expect(ids(w)).toEqual([0, 1, 2, 3, 4])
    expect(w.findAll('.window-list__row').map((r) => r.findAll('.cell').length)).toEqual([2, 2, 1])
  })

  it('with a layout renders only the rows in view plus the overscan, and follows the scroll', async () => {
    const w = mountList({ items: rows(300), height: 600 })
    await w.setProps({}) // the scroller ref is set after the first render
    await frames()
    const first = ids(w)
    expect(first[0]).toBe(0)
    expect(first.length).toBeGreaterThan(5)
    // A height of 600 shows 600 / 100 = 6 rows, and the overscan adds a few, so the count stays
    // well below 12 of the 300.
    expect(first.length).toBeLessThan(12)
    // The spacer is as tall as the full list, 300 × 100 px, so the scroll range is right although
    // few rows exist.
    expect(w.find('.window-list__space').attributes('style')).toContain('height: 30000px')

    const sc = w.find('.scroller').element as HTMLElement
    // 20000 / 100 puts row 200 at the top of the view.
    sc.scrollTop = 20000
    sc.dispatchEvent(new Event('scroll'))
    await frames()
    const later = ids(w)
    expect(later).toContain(200)
    expect(later).not.toContain(0)
    expect(later.length).toBeLessThan(12)
  })

  it('a grid windows by row', async () => {
    const w = mountList({ items: rows(300), columns: 2, height: 600 })
    await w.setProps({})
    await frames()
    const shown = ids(w)
    // Whole rows are rendered, so two columns give an even number of cells. The 300 items make 150
    // rows, hence the 15000 px below.
    expect(shown.length % 2).toBe(0)
    expect(shown.length).toBeLessThan(24)
    expect(w.find('.window-list__space').attributes('style')).toContain('height: 15000px')
  })

  it('draws the paged states: end text, empty slot and a retry that asks the failed page again', async () => {
    let fail = true
    const load = vi.fn(async (page: number) => {
      // Page 2 fails until the flag is cleared; after that it brings ids 3 and 4 and ends the
      // list.
      if (page === 2 && fail) throw new Error('down')
      return { items: page === 1 ? rows(3) : rows(2, 3), hasNext: page < 2 }
    })
    const paged = usePagedList({ load, reachBottom: false })
    const Host = defineComponent({
      setup: () => () => h(windowList<Row>, { items: paged.list.value, paged }, { default: ({ item }: { item: Row }) => h('i', { class: 'cell', 'data-id': item.id }) }),
    })
    wrapper = mount(Host)
    await paged.reload()
    // The load error does not reject this call; it shows up as the retry state instead.
    await paged.next()
    await flushPromises()
    expect(wrapper.find('[data-test="list-retry"]').text()).toBe('加载失败，点击重试')
    fail = false
    await wrapper.find('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    // The retry asks for page 2 again, neither starting over nor skipping ahead, and the rows of
    // page 1 stay.
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(ids(wrapper)).toEqual([0, 1, 2, 3, 4])
    expect(wrapper.find('[data-test="list-end"]').text()).toBe('没有更多了~')

    const none = usePagedList<Row>({ load: async () => ({ items: [], hasNext: false }), reachBottom: false })
    // Unmounted by hand because `wrapper` is reassigned next, and `afterEach` only reaches the
    // last one.
    wrapper.unmount()
    wrapper = mountList({ paged: none, empty: true })
    await none.reload()
    await flushPromises()
    expect(wrapper.find('.own-empty').text()).toBe('空空如也')
    // An empty list has no next page either, yet it shows the empty slot without the end text.
    expect(wrapper.find('[data-test="list-end"]').exists()).toBe(false)
  })
})
