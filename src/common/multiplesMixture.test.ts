/*
 * Exercises the draw price model from the inside out: building an option set, the texts of its
 * price line, coupons on a single option, and finally the composable that loads coupons and redraw
 * cards through the store. The first three groups build `multipleItems` or `multipleItem` directly
 * from box records and need neither store nor requests. The last group mounts a host component and
 * reads the request log, since there the order of loading decides whether prices change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { requestLog } from '../../mock/state'
import { box, coupon, drawConfig } from '../../tests/factories/box'
import { flush, useScenario } from '../../tests/harness'
import { multipleItem, multipleItems, useMultiplesMixture, type MultiplesMixture } from './multiplesMixture'
import { useStore } from '@/store'
import type { BoxSeries, Coupon } from '@/api/box'

const offered = (set: multipleItems) => set.getVaildItems().map((i) => i.multiple)
/**
 * The constructor pushes the single draw first, so index 0 is that option even when it is closed.
 */
const single = (over: Partial<BoxSeries> = {}) => new multipleItems(box(over)).items[0]

describe('option set', () => {
  it('titles every option, or "买n送m" on every option while today\'s limit is set', () => {
    expect(new multipleItems(box()).items.map((i) => i.titleText)).toEqual([
      '一发入魂',
      '好运二连',
      '欧气三连',
      '欧气四连',
      '霸气五连',
      '霸气六连',
      '霸气七连',
      '霸气八连',
      '霸气九连',
      '豪气十连',
    ])
    // An empty object serialises to "{}", which counts as no limit, so the usual titles stay.
    expect(new multipleItems(box(), {}).items[0].titleText).toBe('一发入魂')
    // `limit: false` does not switch the limit off: a record whose JSON text is not "{}" counts as
    // set, provided its `catBagId` does not name another series.
    const limited = new multipleItems(box(), { catBagId: 101, limit: false, buyLimitTimes: 3, purchaseNum: 1, giftNum: 2 })
    expect(new Set(limited.items.map((i) => i.titleText))).toEqual(new Set(['买1送2']))
    // a limit left over from another series titles nothing here
    const other = new multipleItems(box({ spuId: 101 }), { catBagId: 110, limit: false, buyLimitTimes: 3, purchaseNum: 1, giftNum: 1 })
    expect(other.items[0].titleText).toBe('一发入魂')
  })

  // A multi-draw stays open only while the cap is at least its count, so 3 keeps two and three
  // draws and 0 closes them all. The single draw has no config and is not capped; -1 and a missing
  // cap both mean no cap.
  it.each([
    ['3', 3, [1, 2, 3]],
    ['0', 0, [1]],
    ['-1', -1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['none', undefined, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
  ])('a stock cap of %s leaves these options open', (_name, cap, open) => {
    expect(offered(new multipleItems(box(), null, cap))).toEqual(open)
  })

  it('never opens a config the record closed, never caps the single draw, and misses no config', () => {
    // The single draw is closed by `open: 0`, three draws by their config and four by having none;
    // the cap of 3 closes the rest above it, which leaves only two.
    const record = box({ open: 0, thriceConfig: drawConfig(0, { open: false }), fourConfig: undefined })
    expect(offered(new multipleItems(record, null, 3))).toEqual([2])
    expect(offered(new multipleItems(box({ open: undefined }), null, 0))).toEqual([1])
  })

  // A count above 0 is an index clamped to the list's end: 7 on three entries reads entry 2,
  // 14.90. An empty list yields a step price of 0, which `updateSellPrice` treats as no step, so
  // 29.90 stands.
  it.each([
    ['buyOneCount 0 gives the draw\'s own price', 0, ['19.90', '9.90', '14.90'], 29.9],
    ['1 gives entry 1', 1, ['19.90', '9.90', '14.90'], 9.9],
    ['2 gives entry 2', 2, ['19.90', '9.90', '14.90'], 14.9],
    ['past the end the last entry holds', 7, ['19.90', '9.90', '14.90'], 14.9],
    ['an empty list falls back to the price', 3, [], 29.9],
  ])('step ladder: %s', (_name, buyOneCount, unitPriceList, actual) => {
    const item = single({ sellPrice: '29.90', buyOneCount, fuCatBag: { unitPriceList } })
    expect(item.actualPrice).toBe(actual)
  })

  it('prices each option as unit times count, half up, with its discount', () => {
    // Three draws cost 19.90 × 3 = 59.70; 5% of that is 2.985, rounded half up to 2.99, leaving
    // 56.71 to pay. The discount text is written only for a rate above 0, so five draws keep the
    // initial number 0.
    const set = new multipleItems(box({ sellPrice: '19.90', thriceConfig: drawConfig(0.05), fiveConfig: drawConfig(undefined as any) }))
    const three = set.getVaildItem(3)!
    expect([three.sellPrice, three.actualPrice, three.discountPrice]).toEqual([59.7, 59.7, '2.99'])
    expect(set.getVaildItem(5)!.discountPrice).toBe(0)
    expect(three.getFinalPrice()).toBe('56.71')
  })

  it('takes oneShotPrice when sellPrice is empty or 0', () => {
    expect(single({ sellPrice: '', oneShotPrice: '15.00' }).sellPrice).toBe(15)
    expect(single({ sellPrice: 0, oneShotPrice: '12.00' }).sellPrice).toBe(12)
  })
})

describe('price line texts', () => {
  it('prints the lowest price as the server\'s text while the unit price is the lowest, else its shortest form', () => {
    // The lowest price starts as the server's text and is replaced only by a strictly lower
    // number, so the trailing zero of "9.90" survives.
    const plain = new multipleItems(box({ sellPrice: '9.90' }))
    expect([plain.priceText, plain.priceText2, plain.showText]).toEqual(['9.90元', 0, null])

    // Entry 1 of the ladder lowers the single draw from 29.90 to 19.90. The old price is printed
    // from a number and loses its zero, while the final price and the saving are two-place texts.
    const stepped = new multipleItems(box({ sellPrice: '29.90', buyOneCount: 1, fuCatBag: { unitPriceList: ['29.90', '19.90'] } }))
    expect(stepped.sellPrice).toBe(19.9)
    expect([stepped.priceText, stepped.priceText2, stepped.showText]).toEqual(['19.90元', '29.9元', '最高可优惠10.00元'])
  })

  it('a box sold from five draws says so, with the best saving when there is one', () => {
    // Closes the single draw and removes every config but five and ten, so the smallest open
    // option is five.
    const only = (five: number, ten: number): Partial<BoxSeries> => ({
      open: 0,
      ...Object.fromEntries(['twoConfig', 'thriceConfig', 'fourConfig', 'sixConfig', 'sevenConfig', 'eightConfig', 'nineConfig'].map((k) => [k, undefined])),
      fiveConfig: drawConfig(five),
      tenConfig: drawConfig(ten),
    })
    const flat = new multipleItems(box(only(0, 0)))
    expect([flat.startSellNum, flat.showText]).toEqual([5, '5个起售'])
    // Five draws save 50 × 0.05 = 2.50 and ten save 100 × 0.1 = 10.00; the text shows the larger.
    const discounted = new multipleItems(box({ sellPrice: '10.00', ...only(0.05, 0.1) }))
    expect(discounted.showText).toBe('5个起售 最高可优惠10.00元')
  })
})

describe('coupons on an option', () => {
  beforeEach(() => {
    // Only `Date` is faked, which fixes the moment expiry is compared with and leaves real timers
    // running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2027/01/01 12:00:00'))
  })
  afterEach(() => vi.useRealTimers())

  // Puts one coupon through `classifyCoupon` on an open single draw at 19.90 and tells whether it
  // landed in the usable list.
  const split = (c: Coupon, over: Partial<BoxSeries> = {}) => {
    const item = single({ sellPrice: '19.90', ...over })
    item.classifyCoupon(101, [c])
    return item.coupons.useable.length === 1
  }

  // The boundaries differ: `fullPrice` may equal the price, but `reducePrice` must be strictly
  // below it and the expiry strictly after now. An empty or missing `spuIds` restricts nothing.
  it.each([
    ['fullPrice equal to the price', coupon({ reduceData: { fullPrice: '19.90', reducePrice: '5' } }), true],
    ['fullPrice above the price', coupon({ reduceData: { fullPrice: '19.91' } }), false],
    ['reducePrice equal to the price', coupon({ reduceData: { fullPrice: 0, reducePrice: '19.90' } }), false],
    ['expiring right now', coupon({ expireTime: '2027-01-01 12:00:00' }), false],
    ['expiring a second later', coupon({ expireTime: '2027-01-01 12:00:01' }), true],
    ['freight', coupon({ couponType: 1, reduceData: { reducePrice: -1, fullPrice: 0 } }), false],
    ['used', coupon({ couponStatus: 1 }), false],
    ['a discount', coupon({ couponType: 3, reduceData: { discount: 9, fullPrice: 0 } }), true],
    ['for this series', coupon({ reduceData: { spuIds: [102, 101] } }), true],
    ['for another series', coupon({ reduceData: { spuIds: [102] } }), false],
    ['without a box list', coupon({ reduceData: { spuIds: undefined } }), true],
  ])('%s: usable %s', (_name, c, usable) => {
    expect(split(c)).toBe(usable)
  })

  it('an option closed to coupons has none usable, all kept unusable in order', () => {
    const item = new multipleItems(box({ twoConfig: drawConfig(0, { activityConfig: false }) })).getVaildItem(2)!
    const list = [coupon(), coupon()]
    // With `activityConfig` false the coupons are still classified, but the method returns before
    // looking for a best saving.
    item.updateCouponPrice(101, list)
    expect(item.coupons).toEqual({ useable: [], unusable: list })
    expect(item.couponPrice).toBe(0)
  })

  it('keeps the largest saving; a discount of 8.5 on 100 saves 15.00', () => {
    const item = single({ sellPrice: '100.00' })
    // The discount coupon saves 100 × (10 − 8.5) / 10 = 15.00, equal to the later reduction; only
    // a strictly larger saving replaces the best, so the first of equals stays. Passing '3'
    // overrides that best coupon and gives 97.00.
    item.updateCouponPrice(101, [
      coupon({ reduceData: { reducePrice: '3' } }),
      coupon({ couponType: 3, reduceData: { discount: 8.5, fullPrice: 0 } }),
      coupon({ reduceData: { reducePrice: '15.00', fullPrice: 0 } }),
      coupon({ reduceData: { reducePrice: '8' } }),
    ])
    expect(item.couponPrice).toBe('15.00')
    expect([item.getMinusPrice(), item.getFinalPrice(), item.getFinalPrice('3')]).toEqual(['15.00', '85.00', '97.00'])
  })

  it('caps the saving at the price; a step price above it counts as no saving', () => {
    // Two draws cost 19.90; the 0.9 rate takes off 17.91 and the coupon 5 more, 22.91 in total,
    // which is cut to the price so that the result stops at 0.00.
    const item = new multipleItem(2, drawConfig(0.9), undefined, '')
    item.updateSellPrice('9.95')
    expect([item.getMinusPrice('5'), item.getFinalPrice('5')]).toEqual(['19.90', '0.00'])

    // The saving is capped only from above. A step price of 12.00 over 9.90 makes it −2.10, and
    // subtracting that raises the price to pay to 12.00.
    const dear = single({ sellPrice: '9.90', buyOneCount: 1, fuCatBag: { unitPriceList: ['9.90', '12.00'] } })
    expect([dear.getMinusPrice(), dear.getFinalPrice()]).toEqual(['-2.10', '12.00'])
  })

  it('getPayPrice counts no coupon at 0, where getFinalPrice falls back to the best one', () => {
    const item = single({ sellPrice: '19.90' })
    item.updateCouponPrice(101, [coupon()])
    // `getFinalPrice` reads 0 as "not given" and uses the stored 5.00, while `getPayPrice` takes 0
    // literally. A buyer who declines the coupon therefore needs `getPayPrice`.
    expect([item.getFinalPrice(0), item.getPayPrice(0), item.getPayPrice('5.00')]).toEqual(['14.90', '19.90', '14.90'])
  })
})

describe('useMultiplesMixture', () => {
  let mix: MultiplesMixture
  beforeEach(() => {
    // The new store must be active before mounting, because `setup` calls `useStore()` through the
    // composable; each test thus starts with its own box and handler.
    setActivePinia(createPinia())
    mount(defineComponent({ setup: () => ((mix = useMultiplesMixture()), () => h('div')) }))
  })

  const paths = () => requestLog.map((r) => r.path)

  it('publishes the set, then loads coupons and redraw cards into its prices', async () => {
    const store = useStore()
    store.setPurchaseLimitToday({})
    mix.resetMultipleItems(box({ spuId: 101, sellPrice: '19.90' }))
    expect(store.multipleItemData).toStrictEqual(mix.multipleItems.value)
    expect(mix.isShowCoupon.value).toBe(false)

    const done = vi.fn()
    // The set knows no loader of its own: the call goes through the store's registered handler to
    // the composable's `getCouponList`, which fetches coupons, then cards, then reprices and runs
    // the completion.
    await (store.multipleItemData as multipleItems).updateCouponByServer(store, done)
    expect(done).toHaveBeenCalledOnce()
    expect(requestLog.find((r) => r.path === 'user/coupon')?.query).toMatchObject({ couponType: '-1' })
    expect(requestLog.find((r) => r.path.endsWith('myHeavySmokeList'))?.query).toMatchObject({ status: '0', pageSize: '100' })
    // demo cards: two for 101, one for 104, one for every box ("-1")
    expect(mix.heavySmokeNum.value).toBe(2)
    // This flag turns true only in `updateCouponInfo`, after both lists are in. Of the two coupons
    // that apply, the discount saves just 1.99 on 19.90, so the 5.00 reduction wins.
    expect(mix.isShowCoupon.value).toBe(true)
    // coupon 101 (5 off from 10) and 102 (a 9 discount) both apply to 101
    expect(store.multipleItemData.items[0].couponPrice).toBe('5.00')
  })

  it('counts no card on a box that takes none', async () => {
    mix.resetMultipleItems(box({ spuId: 101, canUseHeavySmoke: false }))
    await mix.getCouponList()
    expect(mix.heavySmokeNum.value).toBe(0)
  })

  it('does nothing before a box is set', async () => {
    const done = vi.fn()
    // The initial box is an empty object, which ends the reload before any request; the promise
    // still resolves, so a caller cannot take settling as a sign that prices were updated.
    await mix.getCouponList(done)
    expect(paths()).toEqual([])
    expect(done).not.toHaveBeenCalled()
  })

  // Repricing and the completion hang on the card request succeeding. In the second case the
  // coupon list has already been replaced, yet no option's price changes.
  it.each([
    ['the coupon request fails', { couponFail: true }],
    ['the redraw cards answer another code', { redrawFail: true }],
  ])('when %s the prices stay and the completion is not called', async (_name, scenario) => {
    useScenario(scenario)
    mix.resetMultipleItems(box())
    const done = vi.fn()
    await mix.getCouponList(done)
    await flush()
    expect(done).not.toHaveBeenCalled()
    expect(mix.multipleItems.value!.items[0].couponPrice).toBe(0)
    expect(mix.isShowCoupon.value).toBe(false)
  })

  it('without a registered page the set reloads nothing and still settles', async () => {
    const set = new multipleItems(box())
    const done = vi.fn()
    // A null handler gives an already resolved promise and drops the completion, so awaiting does
    // not hang when no host has registered.
    await set.updateCouponByServer({ multipleItemHandler: null }, done)
    expect(done).not.toHaveBeenCalled()
  })
})
