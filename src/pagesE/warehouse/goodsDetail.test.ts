/*
 * Checks the goods detail page against the mocked goods request: the pictures, the name and the
 * goods body once the record is there, and what the page shows while it waits or after a failure.
 * `open` only flushes, so it can return before a held answer has arrived, which the waiting case
 * depends on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { goodsSpu } from '@mock/fixtures/goods'
import { setStorageSync, toastLog } from '@/platform'
import { bootFramework, resetStandIns, sent, useScenario, type Harness } from '../../../tests/harness'
import { session } from '../../../tests/factories/account'

const PAGE = '/pagesE/warehouse/goodsDetail'
const BENEATH = '/pagesE/setting/about/about'

let h: Harness
beforeEach(() => setStorageSync('token', session()))
afterEach(() => {
  h?.unmount()
  resetStandIns()
})

async function open(query: string) {
  h = await bootFramework(BENEATH)
  await h.open(PAGE + query)
  await h.flush()
}

const top = () => h.top()!
const slides = () => [...top().querySelectorAll<HTMLImageElement>('[data-test="slide"]')].map((i) => i.getAttribute('src'))
const name = () => top().querySelector('[data-test="name"]')!.textContent

describe('warehouse goods detail', () => {
  it.each([
    ['its slideshow', '?id=3001&skuId=5001&type=3&sellBtn=true&extractBtn=true', ['/static/demo/prize-1.svg', '/static/demo/prize-2.svg']],
    // series numbered a multiple of 3 have no slideshow in the demo
    ['its cover alone without slideshow pictures', '?id=3003&skuId=0&type=3&show=0', ['/static/demo/prize-3.svg']],
  ])('shows %s, the name and the goods body', async (_, query, pics) => {
    await open(query)
    // `slice(4, 8)` takes the four digits after "?id=", so "?id=3001&skuId=5001" expects a request
    // to goods/3001.
    expect(sent(`goods/${query.slice(4, 8)}`)).toHaveLength(1)
    expect(sent(`goods/${query.slice(4, 8)}`)[0].method).toBe('POST')
    expect(slides()).toEqual(pics)
    expect(name()).toBe(query.includes('3001') ? '星际守护者 隐藏款' : '月光兔 稀有款')
    expect(top().querySelector('[data-test="details"]')!.textContent).toContain('商品详情')
  })

  it('creates the goods body only once the record has arrived, so it shows that record', async () => {
    let release!: () => void
    // The promise executor runs at once, so `release` is already assigned when the case calls it.
    // Until then the handler below stays suspended.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('goods/:id'), async () => {
        await held
        return ok({ spu: goodsSpu({ spuOther: '[{"key":"材质","value":"PVC"}]', slideshowImgList: [] }) })
      }),
    )
    await open('?id=3001')
    expect(top().querySelector('[data-test="details"]')).toBeNull()
    release()
    await h.flush()
    // The parameter comes from the `spuOther` text of the held record, so a body created too
    // early, without that record, would not show it.
    expect([...top().querySelectorAll('[data-test="param"]')].map((r) => r.textContent!.replace(/\s/g, ''))).toEqual(['材质:PVC'])
    // The record's slideshow is empty, so the cover stands in as the only picture.
    expect(slides()).toEqual(['/static/demo/prize-1.svg'])
  })

  it('a failed load shows the message and leaves the page bare', async () => {
    useScenario({ goodsFail: true })
    await open('?id=3001')
    expect(toastLog.at(-1)).toBe('商品信息获取失败')
    // The name element still exists and is merely empty, whereas the goods body is not created at
    // all.
    expect([slides(), name(), top().querySelector('[data-test="details"]')]).toEqual([[], '', null])
  })
})
