/*
 * Mounts the tab bar in both of its kinds and checks the split of duties: the page owns the chosen
 * index through `current`, and the component marks that item and reports taps through `change`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import textTabs from './textTabs.vue'

// Usage: <textTabs :tabs="['全部', '待付款']" :current="i" @change="changeTab" />  (kind="filter" for chips)
describe('textTabs', () => {
  let wrapper: ReturnType<typeof mount> | null = null
  afterEach(() => wrapper?.unmount())

  it.each([
    ['tab', 1, '.text-tabs'],
    ['filter', 2, '.text-chips'],
  ] as const)('kind %s marks item %i as the one chosen and reports taps by index', async (kind, current, row) => {
    wrapper = mount(textTabs, { props: { tabs: ['全部', '待付款', '已完成'], current, kind } })
    expect(wrapper.find(row).exists()).toBe(true)
    // `kind` is both the item's class and the prefix of its `data-test`, so one test body serves
    // both kinds.
    expect(wrapper.findAll(`.${kind}`).map((t) => t.text())).toEqual(['全部', '待付款', '已完成'])
    expect(wrapper.findAll(`.${kind}.active`).map((t) => t.attributes('data-test'))).toEqual([`${kind}-${current}`])
    expect(wrapper.findAll('[aria-selected="true"]')).toHaveLength(1)

    await wrapper.get(`[data-test="${kind}-0"]`).trigger('click')
    await wrapper.get(`[data-test="${kind}-${current}"]`).trigger('click')
    // A tap on the item already chosen is reported too: kind filter with current 2 gives [[0],
    // [2]].
    expect(wrapper.emitted('change')).toEqual([[0], [current]])
  })

  it('follows the current index the page gives and keeps its slot after the last item', async () => {
    wrapper = mount(textTabs, {
      props: { tabs: ['商品', '焕星盒'], current: 0, kind: 'filter' },
      slots: { default: '<span data-test="extra">焕星卡明细</span>' },
    })
    // The mark moves by the prop alone, without a tap.
    await wrapper.setProps({ current: 1 })
    expect(wrapper.get('.active').text()).toBe('焕星盒')
    expect(wrapper.element.lastElementChild?.getAttribute('data-test')).toBe('extra')
  })
})
