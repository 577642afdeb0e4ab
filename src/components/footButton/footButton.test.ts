/*
 * Checks that attributes and listeners given to the component land on its inner button and that
 * disabling stops the taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import footButton from './footButton.vue'

describe('footButton', () => {
  it('hands its attributes and taps to the button, not the bar; a disabled button reports nothing', async () => {
    const taps: number[] = []
    const w = mount(footButton, { attrs: { 'data-test': 'pay', onClick: () => taps.push(1) }, slots: { default: '确认支付' } })
    expect(w.get('.foot').attributes('data-test')).toBeUndefined()
    const btn = w.get('button[data-test="pay"]')
    expect(btn.text()).toBe('确认支付')
    await btn.trigger('click')
    expect(taps).toHaveLength(1)
    // disabled travels the same way as data-test; btn is not looked up again, so the existing
    // element must change.
    await w.setProps({ disabled: true } as never)
    expect(btn.attributes('disabled')).toBeDefined()
    await btn.trigger('click')
    expect(taps).toHaveLength(1)
  })
})
