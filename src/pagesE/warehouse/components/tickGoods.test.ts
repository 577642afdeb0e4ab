/*
 * Mounts the goods card and the select-all bar on their own, with the real Vant checkbox
 * registered. Both components only report taps: the mark follows a prop, and it is up to the
 * parent to change that prop. The goods cases share one `wrapper`, which a hook unmounts after
 * each case, while the bar case handles its own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Checkbox } from 'vant'
import tickBar from './tickBar.vue'
import tickGoods from './tickGoods.vue'

// Usage: <tickGoods :id :checked :cover :name :options @tick>#badge #bottom</tickGoods>
//        <tickBar :all-checked @all>total and button</tickBar>
const global = { components: { VanCheckbox: Checkbox } }
/**
 * Vant puts the `--checked` modifier on the icon only while the box is ticked, so the class stands
 * for the visible state. `sel` has to name an ancestor of the icon, because the space makes this a
 * descendant selector.
 */
const isTicked = (w: ReturnType<typeof mount>, sel: string) => w.find(`${sel} .van-checkbox__icon--checked`).exists()

describe('tickGoods', () => {
  let wrapper: ReturnType<typeof mount> | null = null
  afterEach(() => wrapper?.unmount())

  it.each([
    [[{ title: '颜色', value: '红' }, { title: '版本', value: '限定' }], ['颜色:红', '版本:限定']],
    [[], ['任意规格']],
    [null, ['任意规格']],
  ])('options %j shows %j', (options, lines) => {
    wrapper = mount(tickGoods, { global, props: { id: 7, checked: false, name: '月光兔', cover: '/c.png', options } })
    expect(wrapper.findAll('[data-test="options"] span').map((s) => s.text())).toEqual(lines)
    expect(wrapper.get('.name').text()).toBe('月光兔')
    expect(wrapper.get('.cover').attributes('src')).toBe('/c.png')
    expect(wrapper.get('.num').text()).toBe('x1')
    expect(wrapper.get('[data-test="card"]').attributes('data-id')).toBe('7')
  })

  it('shows the tick from the prop, a tap on the top asks to toggle it', async () => {
    wrapper = mount(tickGoods, { global, props: { id: 1, checked: false } })
    expect(isTicked(wrapper, '[data-test="tick"]')).toBe(false)
    await wrapper.get('[data-test="card-top"]').trigger('click')
    // The second tap arrives while `checked` is still false. Two events in total show that the
    // card asks once per tap and waits for the prop.
    await wrapper.get('[data-test="card-top"]').trigger('click')
    expect(wrapper.emitted('tick')).toHaveLength(2)
    await wrapper.setProps({ checked: true })
    expect(isTicked(wrapper, '[data-test="tick"]')).toBe(true)
  })

  it('the bottom row and badge come from the slots; no bottom slot, no row', () => {
    wrapper = mount(tickGoods, {
      global,
      props: { checked: false },
      slots: { badge: '<img data-test="badge" />', bottom: '<span data-test="coin">兑换价格：9焕星豆</span>' },
    })
    expect(wrapper.find('[data-test="card-top"] [data-test="badge"]').exists()).toBe(true)
    expect(wrapper.get('.card-bottom [data-test="coin"]').text()).toBe('兑换价格：9焕星豆')
    // The variable is reused right after this, and the hook would reach only the second mount.
    wrapper.unmount()
    wrapper = mount(tickGoods, { global, props: { checked: false } })
    expect(wrapper.find('.card-bottom').exists()).toBe(false)
  })
})

describe('tickBar', () => {
  it('"全选" shows the all mark and asks to flip it; the page content follows', async () => {
    const wrapper = mount(tickBar, { global, props: { allChecked: false }, slots: { default: '<b data-test="total">0</b>' } })
    // An exact match on the whole text pins the order too: the label first, then the slot content
    // "0".
    expect(wrapper.text()).toBe('全选0')
    expect(isTicked(wrapper, '[data-test="all"]')).toBe(false)
    await wrapper.get('[data-test="all"]').trigger('click')
    expect(wrapper.emitted('all')).toHaveLength(1)
    await wrapper.setProps({ allChecked: true })
    expect(isTicked(wrapper, '[data-test="all"]')).toBe(true)
    wrapper.unmount()
  })
})
