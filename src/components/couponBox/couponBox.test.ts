/*
 * Checks how a coupon card is drawn by kind and how the single choice behaves. The choice is read
 * from two sides: aria-checked on the radios shows what the user sees, and the couponPriceHandle
 * events show what the host hears. The last test puts two boxes in a booted page and compares the
 * order of their reports.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as hx, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { TEST_ROUTE } from '@/pages'
import { bootFramework } from '../../../tests/harness'
import type { Coupon } from '@/api/box'
import couponBox from './couponBox.vue'

/**
 * A usable full reduction coupon of 5 off from 30; the fields in over are spread last and win.
 */
const coupon = (over: Partial<Coupon> = {}): Coupon => ({
  id: 1,
  couponType: 2,
  couponStatus: 0,
  canUse: true,
  couponName: '运费券',
  remark: '全场通用',
  couponText: '仅限商城商品',
  reduceData: { reducePrice: 5, fullPrice: 30 },
  startTime: '2026-12-01',
  expireTime: '2027-01-31',
  ...over,
})
const three = [coupon({ id: 1 }), coupon({ id: 2 }), coupon({ id: 3 })]

const radios = (w: ReturnType<typeof mount>) => w.findAll('[role="radio"]')
/**
 * aria-checked is an attribute, so the states compare as the strings 'true' and 'false'.
 */
const on = (w: ReturnType<typeof mount>) => radios(w).map((r) => r.attributes('aria-checked'))
/**
 * The first argument of each report in order; an event that never fired counts as an empty list.
 */
const reports = (w: ReturnType<typeof mount>) => (w.emitted('couponPriceHandle') ?? []).map((e) => e[0])

describe('couponBox', () => {
  it.each([
    ['freight', coupon({ couponType: 1 }), '运费券全场通用', null],
    ['full reduction', coupon({ couponType: 2 }), '￥5全场通用', '满30元可用'],
    ['other kind', coupon({ couponType: 3 }), null, null],
  ])('%s: its head and bottom line', (_name, c, head, full) => {
    const w = mount(couponBox, { props: { couponList: [c] } })
    const h = w.find('[data-test="coupon-head"]')
    // Whitespace from the template is dropped before comparing; null stands for a head that is not
    // drawn at all.
    expect(h.exists() ? h.text().replace(/\s/g, '') : null).toBe(head)
    const f = w.find('[data-test="coupon-full"]')
    expect(f.exists() ? f.text() : null).toBe(full)
    expect(w.get('[data-test="coupon-text"]').text()).toBe('仅限商城商品')
    expect(w.get('[data-test="coupon-time"]').text()).toBe('2026-12-01 - 2027-01-31')
  })

  it('dims a coupon that cannot be used', () => {
    const w = mount(couponBox, { props: { couponList: [coupon({ canUse: false }), coupon({ id: 2 })] } })
    expect(w.findAll('[data-test="coupon"]').map((c) => c.classes().includes('coupon--off'))).toEqual([true, false])
  })

  // canUse stays true in every row, so only couponStatus and the mode decide: statuses 0, 1, 2, 0
  // give two radios, one for each 0.
  it.each([
    ['choice mode, usable only', true, [0, 1, 2, 0], 2],
    ['choice mode off', false, [0, 0, 0, 0], 0],
  ])('radios: %s', (_name, checked, statuses, count) => {
    const list = statuses.map((s, i) => coupon({ id: i, couponStatus: s }))
    const w = mount(couponBox, { props: { couponList: list, checked } })
    expect(radios(w)).toHaveLength(count)
  })

  it('radioIndex 0 is on and reported at creation; another tap reports 2; a second tap clears it', async () => {
    const w = mount(couponBox, { props: { couponList: three, radioIndex: 0, checked: true } })
    // The report is there before any tap, so a host learns the preset index without asking.
    expect(reports(w)).toEqual([0])
    expect(on(w)).toEqual(['true', 'false', 'false'])
    await radios(w)[2]!.trigger('click')
    expect(reports(w)).toEqual([0, 2])
    expect(on(w)).toEqual(['false', 'false', 'true'])
    await radios(w)[2]!.trigger('click')
    // Clearing is reported too, as undefined, so a host must accept a report that carries no
    // index.
    expect(reports(w)).toEqual([0, 2, undefined])
    expect(on(w)).toEqual(['false', 'false', 'false'])
    // a later radioIndex does not reach the choice
    await w.setProps({ radioIndex: 1 })
    expect(on(w)).toEqual(['false', 'false', 'false'])
  })

  it.each([
    ['absent', undefined, undefined],
    ['out of range', 7, 7],
  ])('radioIndex %s: none on, reported as given', (_name, radioIndex, reported) => {
    const w = mount(couponBox, { props: { couponList: three, radioIndex, checked: true } })
    // The index is not checked against the list: 7 with three coupons is still reported as 7, so a
    // host has to expect an index without an entry.
    expect(reports(w)).toEqual([reported])
    expect(on(w)).toEqual(['false', 'false', 'false'])
  })

  it('without choice mode only the creation report', () => {
    const w = mount(couponBox, { props: { couponList: three, radioIndex: 1 } })
    expect(reports(w)).toEqual([1])
    expect(radios(w)).toHaveLength(0)
  })
})

describe('couponBox in a page', () => {
  it('a host hears the choice box at creation and on taps, the other box at creation only', async () => {
    const picked = ref<Array<number | undefined>>([])
    const Host = defineComponent({
      setup: () => () =>
        hx('div', [
          hx(couponBox, { couponList: three, radioIndex: 1, checked: true, onCouponPriceHandle: (i: number | undefined) => picked.value.push(i) }),
          hx(couponBox, { couponList: [coupon({ id: 9, canUse: false, couponStatus: 2 })], onCouponPriceHandle: () => picked.value.push(-1) }),
        ]),
    })
    // The loader hands out Host as the page component, so both boxes live in a real page of the
    // app.
    const app = await bootFramework(`/${TEST_ROUTE}`, { loader: () => Host })
    const radios = app.top()!.querySelectorAll('[role="radio"]')
    // Only the three coupons of the first box count; the second box is not in choice mode and adds
    // no radio.
    expect(radios).toHaveLength(3)
    ;(radios[0] as HTMLElement).click()
    await app.flush()
    // 1 is the first box's creation report, -1 marks the second box's, and 0 comes from the tap. A
    // second -1 would mean the other box had reacted to that tap.
    expect(picked.value).toEqual([1, -1, 0])
    expect(app.top()!.querySelectorAll('.coupon--off')).toHaveLength(1)
    app.unmount()
  })
})
