// Demo answers of a goods series by id (`goods/{id}`, POST): the record `spu` the goods detail
// pages read, named and pictured as the demo warehouse goods of that series when there is one.
// Series numbered a multiple of 3 come without slideshow pictures, brand and parameters.
//
// The mall grid's goods (5001–5028) answer their series of mock/fixtures/mallDetail.ts, marked
// `isCollect` while among the demo favourites.
//
// Goods 7999 is the universal redraw card (kind 14) at 9.90; its `yetBuyCount` counts the cards
// of the demo's paid orders.
//
// The swap goods detail (`goods/detail`, POST, `spuId` on the path, body {ids}) answers a mall
// goods with two specifications (colour × size): its SKUs are priced against the goods given like
// the swap listing; the black collector's edition is out of stock, the black standard one has no
// top-up (暂已换完), and goods the listing offers without `diffPrice` have none on any SKU.
//
// Scenario keys:
//   goodsFail: true          the series answers 500 "商品信息获取失败"
//   universalBought: n       cards bought today, whatever the demo's orders say
import { http } from 'msw'
import { scenario } from '../state'
import { api, fail, ok, params } from '../util'
import { wareEntries } from './warehouse'
import { demoSpu } from '../fixtures/goods'
import { demoOrders } from './pay'
import { mallCatalogue } from '../fixtures/mall'
import { goodsSpu } from '../fixtures/goods'
import { SWAP_UNIT, money } from './mall'
import Decimal from 'decimal.js'
import { isMallSeries, mallSpu } from '../fixtures/mallDetail'
import { isCollected } from './favorites'

export const UNIVERSAL_CARD_ID = 7999

declare module '../state' {
  interface Scenario {
    goodsFail?: boolean
    universalBought?: number
  }
}

function universalCard() {
  return demoSpu(UNIVERSAL_CARD_ID, { goodsName: '万能重抽卡', spuType: 14, showPrice: '9.90', goodsFreight: 0, coverImg: '/static/app-plus/images/index/redraw_icon.svg' })
}

/** Cards of the demo's paid universal-card orders. */
function universalBought(): number {
  const given = scenario().universalBought
  if (given !== undefined) return Number(given)
  return Object.values(demoOrders())
    .filter((o) => o.paid && Number(o.request.spuId) === UNIVERSAL_CARD_ID)
    .reduce((n, o) => n + (Math.trunc(Number(o.request.buyNum)) || 0), 0)
}

const COLOURS = ['星空蓝', '月光白', '暗夜黑']
const SIZES = ['标准款', '收藏款']

/** A swap goods record `spu` for the warehouse ids given. */
function swapSpu(spuId: number, ids: unknown[]) {
  const g = mallCatalogue().find((e) => e.id === spuId)
  if (!g) return null
  const covered = SWAP_UNIT.times(ids.length)
  const n = (spuId % 6) + 1
  const skus = COLOURS.flatMap((colour, c) =>
    SIZES.map((size, z) => {
      const price = new Decimal(g.showPrice).plus(z * 10)
      const sku: Record<string, unknown> = {
        id: spuId * 10 + c * 2 + z,
        spuId,
        spuType: 3,
        indexes: `${c}_${z}`,
        skuSpec: [
          { title: '颜色', value: colour },
          { title: '尺寸', value: size },
        ],
        sellPrice: money(price),
        stock: c === 2 && z === 1 ? 0 : 5 + c,
      }
      const offered = spuId % 6 !== 0 && !(c === 2 && z === 0)
      if (offered) sku.diffPrice = money(Decimal.max(0, price.minus(covered)))
      return sku
    }),
  )
  return goodsSpu({
    id: spuId,
    goodsName: g.goodsName,
    showPrice: g.showPrice,
    coverImg: g.coverImg,
    slideshowImgList: [g.coverImg, `/static/demo/mall-${(n % 6) + 1}.svg`],
    spuSpec: [
      { title: '颜色', attrs: COLOURS, attrImg: [`/static/demo/mall-${n}.svg`, '', `/static/demo/mall-${(n % 6) + 1}.svg`] },
      { title: '尺寸', attrs: SIZES },
    ],
    skus,
  })
}

export const handlers = [
  http.post(api('goods/detail'), async ({ request }) => {
    if (scenario().goodsFail) return fail(500, '商品信息获取失败')
    const q = await params(request)
    const spu = swapSpu(Number(q.spuId), Array.isArray(q.ids) ? q.ids : [])
    return spu ? ok({ spu }) : fail(500, '商品不存在')
  }),

  http.post(api('goods/:id'), ({ params: p }) => {
    // other goods/… paths (detail, mergePropStore) belong to their own handlers
    if (!/^\d+$/.test(String(p.id))) return undefined
    if (scenario().goodsFail) return fail(500, '商品信息获取失败')
    const id = Number(p.id)
    if (id <= 0) return fail(500, '商品不存在')
    if (id === UNIVERSAL_CARD_ID) return ok({ spu: universalCard(), yetBuyCount: universalBought() })
    if (isMallSeries(id)) return ok({ spu: mallSpu(id, { isCollect: isCollected(id) ? 1 : 0 }), yetBuyCount: 0 })
    const goods = wareEntries(3).find((g) => Number(g.spuId) === id)
    return ok({ spu: demoSpu(id, goods ? { goodsName: goods.goodsName, coverImg: goods.coverImg } : {}), yetBuyCount: 0 })
  }),
]
