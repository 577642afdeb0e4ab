/*
 * Drives the coupon chooser through its exposed open method and checks what it sends to the host
 * as getReducePrice. The usable list is sorted by what each coupon saves on sellPrice, and the
 * best one is sent without a tap. Later tests cover moving the choice, a changed list and the tab
 * of unusable coupons.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { coupon } from '../../../tests/factories/box'
import { flush } from '../../../tests/harness'
import couponList from './couponList.vue'

// Usage: <couponList :useable :unuseable :sell-price @get-reduce-price />; handleOpenChoicePop()
describe('couponList', () => {
  let wrapper: VueWrapper<any> | null = null
  afterEach(() => wrapper?.unmount())

  // Mounts into the document, opens the sheet and waits, so a test starts with the automatic
  // choice already sent.
  const open = async (props: Record<string, unknown>) => {
    wrapper = mount(couponList, { props, attachTo: document.body })
    wrapper.vm.handleOpenChoicePop()
    await flush()
    return wrapper
  }
  const sent = () => (wrapper!.emitted('getReducePrice') ?? []).map((e: any) => e[0])
  const cards = () => wrapper!.findAll('[data-test="coupon-card"]')

  it('orders by saving on the unit price and chooses the best at once', async () => {
    const five = coupon({ remark: '满减5', reduceData: { reducePrice: '5', fullPrice: '0' } })
    const nine = coupon({ couponType: 3, remark: '九折', reduceData: { discount: 9, fullPrice: '0' } })
    await open({ useable: [five, nine], sellPrice: '100.00' })
    // Discount 9 means nine tenths are paid: on 100.00 that saves 10.00, which beats the flat 5.
    // The amount goes out as text with two decimals.
    expect(sent()).toEqual([{ reducePrice: '10.00', couponId: nine.id }])
    // The cards are listed best first, the reverse of the order passed in.
    expect(cards().map((c) => c.find('.coupon-card__remark').text())).toEqual(['九折', '满减5'])
    expect(cards()[0].text()).toContain('9折')
    expect(cards()[0].text()).toContain('折扣券')
    expect(cards()[1].text()).toContain('￥5')
    expect(cards()[1].text()).toContain('满减券')
    expect(wrapper!.get('[data-test="coupon-sum"]').text()).toBe('已选中优惠券，共抵扣￥10.00')
  })

  it('keeps the server order for equal savings, reckons discounts on the unit price of a multi-draw', async () => {
    const a = coupon({ reduceData: { reducePrice: '2.00' } })
    const b = coupon({ couponType: 3, reduceData: { discount: 9 } })
    // a 9 discount on unit price 20 saves 2.00, as much as `a`: `a` came first
    await open({ useable: [a, b], sellPrice: 20 })
    expect(sent()).toEqual([{ reducePrice: '2.00', couponId: a.id }])
  })

  it('a tap moves the choice; a tap on the chosen one sends it again', async () => {
    const big = coupon({ reduceData: { reducePrice: '8' } })
    const small = coupon({ reduceData: { reducePrice: '3' } })
    await open({ useable: [small, big], sellPrice: 20 })
    // After sorting, place 1 is small although it was passed first; big was already sent on
    // opening, hence three reports from two taps.
    await wrapper!.findAll('[data-test="coupon-pick"]')[1].trigger('click')
    await wrapper!.findAll('[data-test="coupon-pick"]')[1].trigger('click')
    expect(sent()).toEqual([
      { reducePrice: '8.00', couponId: big.id },
      { reducePrice: '3.00', couponId: small.id },
      { reducePrice: '3.00', couponId: small.id },
    ])
    expect(wrapper!.findAll('[data-test="coupon-pick"]').map((p) => p.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })

  it('chooses again when the list changes; an empty list chooses nothing', async () => {
    await open({ useable: [], sellPrice: 20 })
    // Nothing is sent for an empty list, not even a zero reduction.
    expect(sent()).toEqual([])
    expect(wrapper!.get('[data-test="coupon-sum"]').text()).toBe('未选中优惠券')
    const c = coupon({ reduceData: { reducePrice: '4' } })
    // The sheet is already open here, so the new choice must come from the list change and not
    // from opening.
    await wrapper!.setProps({ useable: [c] })
    await nextTick()
    expect(sent()).toEqual([{ reducePrice: '4.00', couponId: c.id }])
  })

  it('lists unusable coupons with the used or the expired mark, and closes on "确定"', async () => {
    // The two marks have different sources: isUsed 1 gives the used mark, couponStatus 2 the
    // expired one.
    await open({ unuseable: [coupon({ isUsed: 1 }), coupon({ couponStatus: 2 })], useable: [] })
    await wrapper!.get('[data-test="coupon-tab-1"]').trigger('click')
    // The unusable tab offers no pick control, so such a coupon cannot be chosen from there.
    expect(wrapper!.findAll('[data-test="coupon-pick"]')).toHaveLength(0)
    expect(wrapper!.findAll('.coupon-card__mark').map((m) => m.text())).toEqual(['已使用', '已过期'])
    await wrapper!.get('[data-test="coupon-tab-0"]').trigger('click')
    await wrapper!.get('[data-test="coupon-ok"]').trigger('click')
    expect(wrapper!.vm.show).toBe(false)
  })
})
