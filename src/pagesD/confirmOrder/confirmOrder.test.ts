/*
 * Covers the swap confirmation page from the hand-off of the chosen goods to the created order and
 * what follows it, plus the goodsInfo block by itself. boot puts the given goods into the store,
 * opens the page over the swap mall and sends the wanted goods through the event channel. The
 * tests then tap confirm, answer the dialog and look at the pay/order bodies, the route stack and
 * the stored selection. What the page does when it is returned to depends on whether that
 * selection is empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { wareGoods } from '@mock/fixtures/warehouse'
import { modalLog, toastLog } from '@/platform'
import { topPage } from '@/platform/router'
import { useStore } from '@/store'
import goodsInfo from '@/components/goodsInfo/goodsInfo.vue'
import { bootFramework, sent, tap, useScenario, type Harness } from '../../../tests/harness'
import { texts } from '../../../tests/factories/browse'

const sku = { id: 50021, spuId: 5002, spuType: 3, sellPrice: '56.37', skuSpec: [{ title: '颜色', value: '星空蓝' }, { title: '尺寸', value: '收藏款' }] }
const handOff = (diffPrice = '12.50') => ({
  goodsDetail: { coverImg: '/c.png', goodsName: '月影少女立牌', selectedSku: [sku], buyNum: 1, sellPrice: '56.37' },
  diffPrice,
})
/**
 * The ids are deliberately not ascending: the order must list them as selected, and a sorted list
 * would fail the extractIdList check.
 */
const ROWS: Array<Record<string, unknown>> = [700003, 700001, 700002].map((id) => ({ ...wareGoods({ id }), checked: true }))

let h: Harness
afterEach(() => {
  h?.unmount()
  vi.useRealTimers()
})

async function boot(opts: { rows?: typeof ROWS; diff?: string } = {}) {
  const pinia = createPinia()
  // Made active before the app exists, so that useStore() below fills the same pinia that
  // bootFramework is then given.
  setActivePinia(pinia)
  const rows = opts.rows ?? ROWS
  useStore().changeExchangeIds({ sumPrice: '177.00', ids: rows.map((r) => r.id as number), rows })
  h = await bootFramework('/pagesD/mall/mall', { pinia })
  const { eventChannel } = await h.open('/pagesD/confirmOrder/confirmOrder')
  // The goods come as an event and not in the route's query, so it can be sent only after the open
  // has returned the channel.
  eventChannel.emit('orderInfo', handOff(opts.diff))
  await h.flush()
}

/**
 * Closed dialogs can stay in the document, so the last match is the newest one.
 */
const dialog = (cls: string) => [...document.querySelectorAll<HTMLElement>(`.van-dialog ${cls}`)].at(-1) ?? null
async function answer(button: 'confirm' | 'cancel') {
  await vi.waitFor(() => expect(dialog(`.van-dialog__${button}`)).not.toBeNull())
  await new Promise((r) => setTimeout(r, 50))
  dialog(`.van-dialog__${button}`)!.click()
  await h.flush()
}
const orders = () => sent('pay/order').map((r) => JSON.parse(r.body) as Record<string, unknown>)
/**
 * Waits in real time. Before a check that nothing was sent, this gives an unwanted order the time
 * to show up.
 */
const settle = async (ms = 600) => {
  await new Promise((r) => setTimeout(r, ms))
  await h.flush()
}

describe('swap confirmation', () => {
  it('shows the top-up as it came, three times, and both goods blocks', async () => {
    await boot()
    expect(h.top()!.querySelector('[data-test="diff"]')!.textContent).toBe('￥12.50')
    expect(h.top()!.querySelector('[data-test="subtotal"]')!.textContent).toBe('￥12.50')
    expect(h.top()!.querySelector('[data-test="total"]')!.textContent!.replace(/\s/g, '')).toBe('合计：￥12.50')
    expect(texts(h.top(), 'info-title')).toEqual(['购买商品信息', '置换商品信息'])
    // textContent joins the two spec elements without a separator, hence no space between them.
    expect(texts(h.top(), 'info-spec')[0]).toBe('颜色：星空蓝尺寸：收藏款')
    // One bought goods and the three given rows, each counted once.
    expect(texts(h.top(), 'info-num')).toEqual(['x1', 'x1', 'x1', 'x1'])
    // the rows keep the selection's tick: the given block offers to choose again
    await tap(h, 'reselect')
    expect(h.routes().at(-1)).toBe('pagesD/warehouse/warehouse')
  })

  it('再想一下 sends nothing', async () => {
    await boot()
    await tap(h, 'confirm')
    expect(modalLog.at(-1)).toMatchObject({ title: '', content: '置换所得的商品不能再次进行置换，请确定是否置换？', cancelText: '再想一下', confirmText: '确定置换' })
    await answer('cancel')
    await settle()
    expect(orders()).toHaveLength(0)
  })

  it('creates one order with the fields in order, opens the cashier, then empties the selection; back again opens the records', async () => {
    await boot()
    // Holds the array itself, not a copy. That it still has ids at the end shows the selection was
    // replaced by a new array rather than emptied in place.
    const later = useStore().exchangeIds
    await tap(h, 'confirm')
    // Two taps and two confirmed answers must still end in a single order.
    await tap(h, 'confirm')
    await answer('confirm')
    await answer('confirm')
    await settle()
    expect(orders()).toHaveLength(1)
    const body = orders()[0]!
    // Parsing keeps the order of the keys as they were sent. The slice stops after the order's own
    // 13 fields, so anything appended behind them is left out of the comparison.
    expect(Object.keys(body).slice(0, 13)).toEqual(['payWay', 'spuId', 'skuId', 'buyNum', 'sellPrice', 'fragmentNum', 'coinNum', 'freightPrice', 'spuType', 'diffPrice', 'extractIdList', 'isSwitch', 'addressId'])
    expect(body).toMatchObject({ payWay: 9, spuId: 5002, skuId: 50021, buyNum: 1, sellPrice: '56.37', fragmentNum: -1, coinNum: -1, freightPrice: 0, spuType: 3, diffPrice: '12.50', extractIdList: [700003, 700001, 700002], isSwitch: 1, addressId: 0 })
    expect(h.routes().at(-1)).toBe('pages/pay/pay')
    expect(topPage()!.options).toMatchObject({ payAmount: '12.50', payWay: '9' })
    expect(useStore().exchangeIds).toEqual([])
    expect(later).not.toEqual([])
    // The selection is empty by now, so coming back from the cashier sends the page on to the
    // records.
    await h.back()
    expect(h.routes().slice(-1)).toEqual(['pagesD/record/record'])
    expect(topPage()!.options).toEqual({ type: '0' })
  })

  it('a second confirmation after the order says it exists and creates nothing', async () => {
    // With a top-up of 0.00 the order is still created, but the success page opens in place of the
    // cashier.
    await boot({ diff: '0.00' })
    await tap(h, 'confirm')
    await answer('confirm')
    await settle()
    // nothing was due: the success page opened on top
    expect(h.routes().at(-1)).toBe('pages/paymentSuccessful/paymentSuccessful')
    // a new selection meanwhile keeps the page from moving on to the records
    useStore().changeExchangeIds({ sumPrice: '59.00', ids: [700004], rows: [] })
    await h.back()
    expect(h.routes().at(-1)).toBe('pagesD/confirmOrder/confirmOrder')
    await tap(h, 'confirm')
    await answer('confirm')
    await settle()
    expect(toastLog.at(-1)).toBe('订单已存在，请勿重复提交!')
    // Still the one order from before: the toast replaced a second request.
    expect(orders()).toHaveLength(1)
  })

  it('a refused creation keeps the selection and allows another try', async () => {
    useScenario({ unpaidOrder: true })
    await boot()
    await tap(h, 'confirm')
    await answer('confirm')
    await settle()
    expect(toastLog).toContain('您还有订单未支付')
    expect(useStore().exchangeIds).not.toEqual([])
    // `created` stays false after a refusal, so the next confirmation is not turned away as a
    // duplicate.
    expect(topPage()!.$vm.created).toBe(false)
  })

  it('with no goods given, 确定置换 sends nothing', async () => {
    // No rows also means no ids in the store, so even a confirmed dialog has nothing to send.
    await boot({ rows: [] })
    await tap(h, 'confirm')
    await answer('confirm')
    await settle()
    expect(orders()).toHaveLength(0)
  })
})

describe('goodsInfo', () => {
  it('titles by buyNum, shows 任意规格 for skuId 0 and counts useNum, then buyNum, then 1', () => {
    const w = mount(goodsInfo, {
      props: {
        goodsDetail: [
          { goodsName: 'a', skuId: 0, skuSpec: [{ title: '颜色', value: '红' }], sellPrice: '1.00', useNum: 3 },
          { goodsName: 'b', skuId: 5, skuSpec: [{ title: '颜色', value: '红' }, { title: '尺寸', value: 'L' }], sellPrice: '2.00' },
        ],
      },
    })
    // Neither goods has a buyNum, which makes this the given block.
    expect(w.find('[data-test="info-title"]').text()).toBe('置换商品信息')
    // skuId 0 wins over the skuSpec that the first goods also carries. In the counts below, useNum
    // 3 gives x3, and the second goods, with neither number, falls back to x1.
    expect(w.findAll('[data-test="info-spec"]').map((e) => e.text())).toEqual(['任意规格', '颜色：红尺寸：L'])
    expect(w.findAll('[data-test="info-num"]').map((e) => e.text())).toEqual(['x3', 'x1'])
    // Unlike ROWS, these goods carry no `checked`, so choosing again is not offered.
    expect(w.find('[data-test="reselect"]').exists()).toBe(false)
  })
})
