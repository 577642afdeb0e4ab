/*
 * Checks the empty state's picture, text and optional buttons, then taps each button in a booted
 * app and reads the page stack after it. The navigation steps build on each other, so their order
 * matters.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { bootFramework, flush } from '../../../tests/harness'
import emptyPage from './emptyPage.vue'

// Usage: <emptyPage tips="暂无记录" open-box />  (img, tips, showBtn, showAlipay, openBox)
describe('emptyPage', () => {
  let wrapper: ReturnType<typeof mount> | null = null
  afterEach(() => wrapper?.unmount())

  // The first row pins the defaults; the last shows that openBox alone brings only its own button.
  it.each([
    [{}, '/static/empty.png', '这里什么都没有', []],
    [{ tips: '暂无优惠券', img: '/static/coupon_empty.png' }, '/static/coupon_empty.png', '暂无优惠券', []],
    [{ showBtn: true, showAlipay: true, openBox: true }, '/static/empty.png', '这里什么都没有', ['返回', '绑定支付宝', '我要开盒']],
    [{ openBox: true, tips: '还没有开箱记录' }, '/static/empty.png', '还没有开箱记录', ['我要开盒']],
  ])('props %j show their picture, text and buttons in order', (props, img, tips, buttons) => {
    wrapper = mount(emptyPage, { props })
    expect(wrapper.get('img').attributes('src')).toBe(img)
    expect(wrapper.get('.empty-tips').text()).toBe(tips)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  it('buttons go back, open the payout account and switch to the home tab', async () => {
    const app = await bootFramework('/pages/tabbar/mall/mall')
    await app.open('/pages/netErr/netErr')
    await flush()
    // The component is mounted beside the app, not inside the open page, yet its taps move the
    // app's page stack.
    wrapper = mount(emptyPage, { props: { showBtn: true, showAlipay: true, openBox: true } })

    await wrapper.get('[data-test="alipay"]').trigger('click')
    await flush()
    // The payout page is pushed on top, so the back tap below has exactly that page to remove.
    expect(app.routes()).toEqual(['pages/tabbar/mall/mall', 'pages/netErr/netErr', 'pagesB/proxy/edit'])

    await wrapper.get('[data-test="back"]').trigger('click')
    await flush()
    expect(app.routes()).toEqual(['pages/tabbar/mall/mall', 'pages/netErr/netErr'])

    await wrapper.get('[data-test="open-box"]').trigger('click')
    await flush()
    // Switching to the tab clears the whole stack, the mall tab included, instead of adding a
    // page.
    expect(app.routes()).toEqual(['pages/tabbar/index/index'])
    app.unmount()
  })
})
