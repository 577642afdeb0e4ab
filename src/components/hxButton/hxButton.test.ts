/*
 * Mounts the button on its own and checks that attributes and listeners set by a page reach the
 * real button element, and that a busy or disabled button drops taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import hxButton from './hxButton.vue'

describe('hxButton', () => {
  it('is a real button that carries the page attributes and reports taps', async () => {
    const taps: number[] = []
    const w = mount(hxButton, {
      props: { variant: 'accent', size: 'small' },
      attrs: { 'data-test': 'send', class: 'row-act', 'aria-label': '发送', onClick: () => taps.push(1) },
      slots: { default: '发送' },
    })
    const btn = w.get('button')
    expect(btn.attributes()).toMatchObject({ type: 'button', 'data-test': 'send', 'aria-label': '发送' })
    // The page's class must be merged with the variant and size classes, not replace them;
    // arrayContaining allows further classes.
    expect(btn.classes()).toEqual(expect.arrayContaining(['row-act', 'hx-btn--accent', 'hx-btn--small']))
    await btn.trigger('click')
    expect(taps).toHaveLength(1)
  })

  it.each([
    [{ busy: true }, 'true'],
    [{ disabled: true }, undefined],
  ])('%j is disabled and swallows taps', async (props, ariaBusy) => {
    const taps: number[] = []
    const w = mount(hxButton, { props, attrs: { onClick: () => taps.push(1) } })
    const btn = w.get('button')
    expect(btn.attributes('disabled')).toBeDefined()
    // aria-busy belongs to `busy` alone, so a merely disabled button must not carry it.
    expect(btn.attributes('aria-busy')).toBe(ariaBusy)
    ;(btn.element as HTMLButtonElement).disabled = false // a tap that slips through still does nothing
    await btn.trigger('click')
    expect(taps).toHaveLength(0)
    // The same instance takes taps again, so the refusal follows the current props and not those
    // at mount.
    await w.setProps({ busy: false, disabled: false })
    await btn.trigger('click')
    expect(taps).toHaveLength(1)
  })
})
