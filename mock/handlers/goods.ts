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
// goods with two option groups (colour × size): its SKUs are priced against the goods given like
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
import { swapSpu } from '../fixtures/swap'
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
