/*
 * Mounts the component with a default slot and checks both sides of its `loading` prop:
 * placeholder shapes while it is true, the slot's content otherwise. Shapes are found by their
 * `data-shape` attribute, so the tests pin order and nesting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import skeleton from './skeleton.vue'

// Usage: <skeleton :loading="!loaded"><div>…page…</div></skeleton>
describe('skeleton', () => {
  const slots = { default: () => 'CONTENT' }

  it('paints its shapes in order on white while loading', () => {
    const wrapper = mount(skeleton, { props: { loading: true }, slots })
    const body = wrapper.get('.sk-body')
    // Reads direct children of the body only, so shapes nested in the header or a list row are
    // checked separately below.
    const top = Array.from(body.element.children).map((el) => el.getAttribute('data-shape'))
    expect(top).toEqual([
      'status-bar',
      'header',
      'tabs',
      'banner',
      'flash-sale',
      'list-row',
      'line',
      'line',
      'line',
      'line',
      'line',
      'line',
      'bottom-bar',
    ])
    expect(wrapper.findAll('[data-shape="header"] > *').map((w) => w.attributes('data-shape'))).toEqual(['circle', 'bar'])
    expect(wrapper.findAll('[data-shape="tab"]')).toHaveLength(5)
    expect(wrapper.findAll('[data-shape="list-row"] > *').map((w) => w.attributes('data-shape'))).toEqual(['circle', 'line'])
    // These six widths belong to the six `line` entries above, in the same order.
    const lineWidths = wrapper.findAll('.sk-body > .sk-line').map((w) => (w.element as HTMLElement).style.width)
    expect(lineWidths).toEqual(['100%', '30%', '100%', '65%', '100%', '65%'])
    expect(wrapper.find('.van-skeleton--animate').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('CONTENT')
  })

  // The undefined case mounts without the prop, so a missing `loading` counts as loaded.
  it.each([false, undefined])('shows the page instead when loading is %s', (loading) => {
    const wrapper = mount(skeleton, { props: loading === undefined ? {} : { loading }, slots })
    expect(wrapper.find('.sk-body').exists()).toBe(false)
    expect(wrapper.text()).toBe('CONTENT')
  })
})
