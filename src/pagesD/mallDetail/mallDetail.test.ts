/*
 * Checks decideSku alone with hand-made SKUs, then the swap goods detail page, whose sheet shows
 * the same outcomes. The page tests answer goods/detail with one fixed spu, whose three SKUs are
 * in stock, out of stock and without a top-up. boot() records the request, fills the selection in
 * the store and opens the page above the mall. The tests then choose values or press buttons and
 * read the sheet, the buttons, the route and the state handed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { toastLog } from '@/platform'
import { topPage } from '@/platform/router'
import { useStore } from '@/store'
import { bootFramework, tap, type Harness } from '../../../tests/harness'
import { decideSku, SOLD_OUT } from './skuDecision'

/**
 * over is spread last, so passing diffPrice: undefined clears the value but leaves the key in
 * place. That case reaches the undefined check in decideSku, not the one for a missing key.
 */
const sku = (over: Record<string, unknown> = {}) => ({ id: 1, spuId: 9, spuType: 3, indexes: '0_0', sellPrice: '59.90', stock: 5, diffPrice: '12.50', ...over })

describe('the sheet decision for the SKU found', () => {
  // These values differ from those of the SKU, so a kept one is easy to tell: without a SKU both 7
  // and '3.00' stay, while out of stock only '3.00' stays and the stock becomes 0.
  const before = { stock: 7, diffPrice: '3.00' }
  it.each([
    ['no SKU', undefined, { stock: 7, price: 0, diffPrice: '3.00', canGo: false }],
    ['top-up and stock', sku(), { stock: 5, price: '59.90', diffPrice: '12.50', canGo: true }],
    ['top-up, no stock: the plain price', sku({ stock: 0 }), { stock: 0, price: 59.9, diffPrice: '3.00', canGo: false }],
    ['a top-up of 0 goes on', sku({ diffPrice: '0.00' }), { price: '59.90', diffPrice: '0.00', canGo: true }],
    ['no top-up', sku({ diffPrice: undefined }), { stock: '', price: 0, diffPrice: SOLD_OUT, canGo: false }],
  ])('%s', (_, found, want) => {
    // Compares only the fields a row names, which lets the row with a top-up of 0 leave out the
    // stock.
    expect(decideSku(found as never, before)).toMatchObject(want)
  })
})

describe('swap goods detail', () => {
  let h: Harness
  // Some tests switch to fake timers; without the reset the next boot would run on a clock that
  // stands still.
  afterEach(() => {
    h?.unmount()
    vi.useRealTimers()
  })

  // indexes joins the position chosen in each spec, so '1_0' is 蓝 with 小. SKUs exist for the first
  // size only, and the picture of 蓝 is empty.
  const spu = {
    id: 9,
    goodsName: '测试手办',
    showPrice: '59.90',
    coverImg: '/c.png',
    slideshowImgList: ['/a.png'],
    spuSpec: [
      { title: '颜色', attrs: ['红', '蓝', '黑'], attrImg: ['/red.png', '', '/black.png'] },
      { title: '尺寸', attrs: ['小', '中', '大'] },
    ],
    skus: [
      sku({ id: 11, indexes: '0_0', skuSpec: [{ title: '颜色', value: '红' }, { title: '尺寸', value: '小' }] }),
      sku({ id: 12, indexes: '1_0', stock: 0 }),
      sku({ id: 13, indexes: '2_0', diffPrice: undefined }),
    ],
  }

  const calls: Array<{ query: Record<string, string>; body: string }> = []
  async function boot(exchange: 'true' | 'false', selection = true) {
    // The array outlives a test, so it is emptied here for calls[0] to be this boot's request.
    calls.length = 0
    server.use(
      http.post(api('goods/detail'), async ({ request }) => {
        calls.push({ query: Object.fromEntries(new URL(request.url).searchParams), body: await request.text() })
        return ok({ spu })
      }),
    )
    const pinia = createPinia()
    setActivePinia(pinia)
    if (selection) useStore().changeExchangeIds({ sumPrice: '20.00', ids: [7, 8], rows: [] })
    h = await bootFramework('/pagesD/mall/mall', { pinia })
    await h.open(`/pagesD/mallDetail/mallDetail?id=9&exchange=${exchange}`)
    await h.flush()
  }
  const vm = () => topPage()!.$vm as Record<string, any>
  // The buttons are counted across all specs in page order, so 1 and 2 are 蓝 and 黑 while the size
  // stays at 小.
  const value = async (i: number) => {
    ;(h.top()!.querySelectorAll('[data-test="value"]')[i] as HTMLElement).click()
    await h.flush()
  }
  const sheetText = () => h.top()!.querySelector('[data-test="sheet"]')?.textContent ?? ''
  const disabled = (test: string) => (h.top()!.querySelector(`[data-test="${test}"]`) as HTMLButtonElement).disabled

  it('asks with spuId on the path and the ids, chooses value 0 of each spec and finds 0_0', async () => {
    await boot('true')
    const [call] = calls
    expect(call!.query).toEqual({ spuId: '9' })
    expect(JSON.parse(call!.body)).toEqual({ ids: [7, 8] })
    expect(vm().selectedSku.map((s: any) => s.id)).toEqual([11])
    await tap(h, 'spec-box')
    expect(sheetText()).toContain('颜色:红')
    expect(sheetText()).toContain('￥59.90')
    expect(sheetText()).toContain('置换补差价:￥12.50')
    expect(disabled('sheet-go')).toBe(false)
    expect(disabled('swap')).toBe(false)
  })

  it('out of stock shows 缺货 and the plain price; no top-up shows 暂已换完; an empty picture keeps the last', async () => {
    await boot('true')
    await tap(h, 'spec-box')
    expect(vm().sheetImg).toBe('/red.png')
    await value(1)
    // 蓝 has '' as its picture, so the red one stays.
    expect(vm().sheetImg).toBe('/red.png')
    expect(h.top()!.querySelector('[data-test="out"]')).not.toBeNull()
    expect(sheetText()).toContain('￥59.9')
    // '￥59.9' is also the start of '￥59.90', so the check above would pass for either; this one
    // proves that the last zero is gone.
    expect(sheetText()).not.toContain('￥59.90')
    expect(sheetText()).not.toContain('置换补差价')
    expect(disabled('sheet-go')).toBe(true)
    await value(2)
    expect(vm().sheetImg).toBe('/black.png')
    expect(h.top()!.querySelector('[data-test="sheet-diff"]')!.textContent).toBe(SOLD_OUT)
    // Without a top-up the decision gives price 0, and the sheet then draws no price element.
    expect(h.top()!.querySelector('[data-test="sheet-price"]')).toBeNull()
  })

  it('with exchange false both buttons stay disabled, the sheet still opens', async () => {
    await boot('false')
    expect(disabled('swap')).toBe(true)
    await tap(h, 'spec-box')
    expect(sheetText()).toContain('置换补差价:￥12.50')
    // The SKU itself could go on, with stock 5 and a top-up of 12.50, so it is the exchange option
    // that keeps the button disabled.
    expect(disabled('sheet-go')).toBe(true)
  })

  it('a burst of taps opens the confirmation once and hands it the SKU and top-up', async () => {
    await boot('true')
    // Switched on after boot, so the page loads on the real clock and only the delay behind the
    // button is driven by hand.
    vi.useFakeTimers()
    await tap(h, 'spec-box')
    // The clock is not advanced between the taps, so all three fall within the same delay.
    for (let i = 0; i < 3; i++) await tap(h, 'sheet-go')
    await h.advance(500)
    expect(h.routes().filter((r) => r === 'pagesD/confirmOrder/confirmOrder')).toHaveLength(1)
    // the confirmation took the hand-off
    const confirm = topPage()!.$vm
    // The picture handed on is that of the chosen colour, /red.png, not the cover /c.png of the
    // goods.
    expect({ goodsDetail: confirm.goodsDetail, diffPrice: confirm.diffPrice }).toEqual({
      goodsDetail: { coverImg: '/red.png', goodsName: '测试手办', selectedSku: [spu.skus[0]], buyNum: 1, sellPrice: '59.90' },
      diffPrice: '12.50',
    })
  })

  it('after the selection was used up, going on only says so', async () => {
    await boot('true')
    vi.useFakeTimers()
    // Empties the selection after the page has loaded, so the check has to happen when the button
    // is pressed and not only on opening.
    useStore().deleteGoodsArr()
    await tap(h, 'spec-box')
    await tap(h, 'sheet-go')
    await h.advance(500)
    expect(toastLog.at(-1)).toBe('当前商品已被使用,请在仓库重新选择')
    expect(h.routes().at(-1)).toBe('pagesD/mallDetail/mallDetail')
  })
})
