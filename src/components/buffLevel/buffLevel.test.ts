/*
 * Mounts the label without props and with all of them, and checks that the text reads num before
 * count and that the colour lands in the inline style.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import buffLevel from './buffLevel.vue'

// Usage: <buffLevel :count="cjkCountGiveBag" :num="cjkNum" color="#fff" />
describe('buffLevel', () => {
  let wrapper: ReturnType<typeof mount> | null = null
  afterEach(() => wrapper?.unmount())

  // The empty props row pins the defaults.
  it.each([
    [{}, '0/0', '#222222'],
    [{ count: 10, num: 3, color: '#fff' }, '3/10', '#fff'],
  ])('props %j show %s in %s', (props, text, color) => {
    wrapper = mount(buffLevel, { props })
    const el = wrapper.get('[data-test="buff-text"]')
    expect(el.text()).toBe(text)
    expect((el.element as HTMLElement).style.color).toBe(color)
  })
})
