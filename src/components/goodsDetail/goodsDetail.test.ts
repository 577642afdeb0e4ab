/*
 * Mounts the goods body with records that carry, lack or garble single fields and checks which
 * blocks appear. Parameters come as JSON text in spuOther, and the block is left out unless that
 * text yields a list with entries. The last test fakes the measured height to reach both sides of
 * the fold limit.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { goodsSpu } from '@mock/fixtures/goods'
import goodsDetail from './goodsDetail.vue'

/**
 * Kept outside the tests so that afterEach can unmount whatever body() mounted last.
 */
let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

const body = (goodsInfo: Record<string, unknown>) => {
  w = mount(goodsDetail, { props: { goodsInfo }, attachTo: document.body })
  return w
}
/**
 * The key is deleted, not emptied, since a missing field and an empty one can give different
 * results, as with brandInfo below.
 */
const without = (key: string) => {
  const r = goodsSpu()
  delete r[key]
  return r
}

describe('goods body', () => {
  // null in the last column means no parameter block at all; broken JSON must end there too,
  // without an error.
  it.each([
    ['a list of pairs', goodsSpu({ spuOther: '[{"key":"材质","value":"PVC"},{"key":"尺寸","value":"12cm"}]' }), ['材质:PVC', '尺寸:12cm']],
    ['"[]"', goodsSpu({ spuOther: '[]' }), null],
    ['"{}"', goodsSpu({ spuOther: '{}' }), null],
    ['no spuOther', without('spuOther'), null],
    ['unreadable text', goodsSpu({ spuOther: '[{"key":"材质",' }), null],
    ['JSON that is no list', goodsSpu({ spuOther: '{"key":"材质"}' }), null],
  ])('parameters from %s', (_, record, rows) => {
    const b = body(record)
    const block = b.find('[data-test="params"]')
    expect(block.exists()).toBe(rows !== null)
    if (rows) {
      expect(block.text()).toContain('商品参数')
      expect(b.findAll('[data-test="param"]').map((r) => r.text().replace(/\s/g, ''))).toEqual(rows)
    }
    // the details block always shows
    expect(b.find('[data-test="details"]').text()).toContain('商品详情')
  })

  it.each([
    ['a brand', goodsSpu({ brandInfo: { imgUrl: '/b.png' } }), '/b.png'],
    ['an empty brand field', goodsSpu({ brandInfo: {} }), ''],
    ['no brand field', without('brandInfo'), null],
  ])('brand block for %s', (_, record, src) => {
    const brand = body(record).find('[data-test="brand"]')
    expect(brand.exists()).toBe(src !== null)
    if (src !== null) {
      expect(brand.text()).toBe('品牌介绍')
      // An empty brand field still draws the block; a picture without a src attribute counts as
      // ''.
      expect(brand.find('img').attributes('src') ?? '').toBe(src)
    }
  })

  it('detail pictures in order, or the title alone without a list', () => {
    expect(body(goodsSpu({ detailImgList: ['/1.png', '/2.png'] })).findAll('[data-test="detail-img"]').map((i) => i.attributes('src'))).toEqual(['/1.png', '/2.png'])
    // The next body() call overwrites w, so the first mount has to be removed by hand.
    w!.unmount()
    const alone = body(without('detailImgList'))
    expect([alone.find('[data-test="details"]').text(), alone.findAll('[data-test="detail-img"]').length]).toEqual(['商品详情', 0])
  })

  it('long parameters fold at 300 units with "更多参数" / "收起"; short ones have no toggle', async () => {
    // The faked height goes on the prototype all elements share, so any own descriptor is kept to
    // be put back later.
    const desc = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'scrollHeight')
    // 300 units on a 750 unit wide design: a window of 1024 px gives 409.6 px.
    const fold = (window.innerWidth * 300) / 750
    const height = { value: fold + 1 }
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => height.value })
    try {
      const b = body(goodsSpu())
      // The toggle depends on the measured height, so rendering gets two ticks before it is looked
      // up.
      await nextTick()
      await nextTick()
      const toggle = () => b.find('[data-test="toggle"]')
      expect(toggle().text()).toBe('更多参数')
      expect(b.find('.params').classes()).toContain('folded')
      await toggle().trigger('click')
      expect([toggle().text(), b.find('.params').classes()]).toEqual(['收起', ['params']])
      b.unmount()
      // A height equal to the limit does not fold; one pixel more, as above, does.
      height.value = fold
      const short = body(goodsSpu())
      await nextTick()
      await nextTick()
      expect(short.find('[data-test="toggle"]').exists()).toBe(false)
    } finally {
      // Runs even when a check fails. Without an own descriptor the fake is deleted, which
      // uncovers the inherited property again.
      if (desc) Object.defineProperty(HTMLElement.prototype, 'scrollHeight', desc)
      else delete (HTMLElement.prototype as unknown as Record<string, unknown>).scrollHeight
    }
  })
})
