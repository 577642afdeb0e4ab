/*
 * Checks a goods grid that has two modes, chosen by isExchange: a mall that shows beans, price and
 * sales, and a swap list that shows the price difference beside a struck price. Entries come from
 * the goods factory, and cellTexts turns each rendered cell into a plain object so that a whole
 * cell is compared at once. Further tests cover what a tap emits in each mode and where the
 * seckill slot sits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { MallGoods } from '@/api/mall'
import shopList from './shopList.vue'

/**
 * Overrides are spread last, so an explicit undefined also replaces the default; the case without
 * beans relies on this to remove the 300.
 */
const goods = (over: Partial<MallGoods> = {}): MallGoods => ({
  id: 7,
  coverImg: '/static/demo/prize-1.svg',
  goodsName: '星空手办',
  showPrice: '59.00',
  coinNum: 300,
  sellNum: 12,
  ...over,
})

/**
 * A part that is not rendered becomes null, so it cannot be mistaken for one rendered empty. The
 * exists check comes first because get throws when nothing matches.
 */
const cellTexts = (w: ReturnType<typeof mount>) =>
  w.findAll('[data-test="goods-cell"]').map((c) => ({
    coin: c.find('[data-test="coin"]').exists() ? c.get('[data-test="coin"]').text() : null,
    price: c.find('[data-test="price"]').exists() ? c.get('[data-test="price"]').text() : null,
    sold: c.find('[data-test="sold"]').exists() ? c.get('[data-test="sold"]').text() : null,
    diff: c.find('[data-test="diff"]').exists() ? c.get('[data-test="diff"]').text() : null,
    struck: c.find('[data-test="struck"]').exists() ? c.get('[data-test="struck"]').text() : null,
  }))

describe('shopList', () => {
  // Beans of 0 and absent beans both hide the coin part, while a price difference of 0.00 is still
  // shown.
  it.each([
    ['mall, beans', false, goods(), { coin: '焕星豆300', price: '￥59.00', sold: '12人兑换', diff: null, struck: null }],
    ['mall, no beans', false, goods({ coinNum: 0 }), { coin: null, price: '￥59.00', sold: '12人兑换', diff: null, struck: null }],
    ['mall, beans absent', false, goods({ coinNum: undefined }), { coin: null, price: '￥59.00', sold: '12人兑换', diff: null, struck: null }],
    ['swap, a top-up', true, goods({ diffPrice: '9.90' }), { coin: null, price: null, sold: null, diff: '置换补差价:￥9.90', struck: '￥59.00' }],
    ['swap, beans and count ignored', true, goods({ diffPrice: '0.00', coinNum: 500 }), { coin: null, price: null, sold: null, diff: '置换补差价:￥0.00', struck: '￥59.00' }],
  ])('%s', (_name, isExchange, entry, shown) => {
    const w = mount(shopList, { props: { dataList: [entry], isExchange } })
    expect(cellTexts(w)).toEqual([shown])
    const img = w.get('[data-test="goods-cell"] img')
    expect(img.attributes('loading')).toBe('lazy')
    expect(w.find('[data-test="goods-cell"] b').exists()).toBe(isExchange)
  })

  it('mall taps hand the id; swap taps hand the whole entry, canExchange false included', async () => {
    const mall = mount(shopList, { props: { dataList: [goods({ id: 1 }), goods({ id: 2 })] } })
    await mall.findAll('[data-test="goods-cell"]')[1].trigger('click')
    // The outer array holds the emissions and the inner one the arguments, so this means one event
    // carrying the id 2.
    expect(mall.emitted('goGoodsDetail')).toEqual([[2]])
    expect(mall.emitted('goExchangeDetail')).toBeUndefined()

    // An entry that cannot be exchanged still emits on a tap, so the decision is left to the
    // parent, which gets the whole entry.
    const entry = goods({ id: 3, canExchange: false })
    const swap = mount(shopList, { props: { dataList: [entry], isExchange: true } })
    await swap.get('[data-test="goods-cell"]').trigger('click')
    expect(swap.emitted('goExchangeDetail')).toEqual([[entry]])
    expect(swap.emitted('goGoodsDetail')).toBeUndefined()
  })

  it('an empty list shows no cells, the seckill slot still its cell, first', () => {
    // No dataList is passed, so this also covers the prop being left out.
    const empty = mount(shopList, { slots: { seckill: '<img data-test="flash" src="/x.png" />' } })
    expect(empty.findAll('[data-test="goods-cell"]')).toHaveLength(0)
    expect(empty.find('[data-test="flash"]').exists()).toBe(true)
    const filled = mount(shopList, { props: { dataList: [goods()] }, slots: { seckill: '<i>flash</i>' } })
    expect(filled.findAll('.shop-cell').map((c) => c.attributes('data-test'))).toEqual(['seckill-cell', 'goods-cell'])
    expect(mount(shopList, { props: { dataList: [goods()] } }).find('[data-test="seckill-cell"]').exists()).toBe(false)
  })
})
