/*
 * Mounts the navigation bar alone and checks that the `center` prop becomes a class, the slot is
 * drawn last and a tap on the arrow emits `back` once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import backNav from './backNav.vue'

describe('backNav', () => {
  it('reports a tap on the arrow and draws the slot after it', async () => {
    const w = mount(backNav, { props: { center: true }, slots: { default: '<span class="t">重抽卡</span>' } })
    expect(w.get('.nav').classes()).toContain('center')
    expect(w.get('.nav > :last-child').text()).toBe('重抽卡')
    await w.get('[data-test="back"]').trigger('click')
    expect(w.emitted('back')).toHaveLength(1)
  })
})
