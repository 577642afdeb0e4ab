/*
 * Mounts the card pills with two levels and checks their text, the level class on the picture and
 * the fixed tip.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import cardGain from './cardGain.vue'

describe('cardGain', () => {
  it('draws one pill a level with its grade name and count, and the tip', () => {
    // Level 2 is skipped, so the grade must follow the level and not the place in the list.
    const w = mount(cardGain, { props: { cards: [{ level: 1, num: 2 }, { level: 3, num: 1 }] } })
    const items = w.findAll('.card-item')
    expect(items.map((i) => i.text())).toEqual(['Rx2', 'SSRx1'])
    expect(items[1].get('.card-pic').classes()).toContain('card-3')
    expect(w.get('.card-tip').text()).toBe('开指定箱子有概率获得不同等级焕星卡哦~')
  })
})
