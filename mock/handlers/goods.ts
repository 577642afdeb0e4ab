// Demo answers of a goods series by id (`goods/{id}`, POST): the record `spu` the goods detail
// pages read, named and pictured as the demo warehouse goods of that series when there is one.
// Series numbered a multiple of 3 come without slideshow pictures, brand and parameters.
//
// Scenario keys:
//   goodsFail: true    the series answers 500 "商品信息获取失败"
import { http } from 'msw'
import { scenario } from '../state'
import { api, fail, ok } from '../util'
import { wareEntries } from './warehouse'
import { demoSpu } from '../fixtures/goods'

declare module '../state' {
  interface Scenario {
    goodsFail?: boolean
  }
}

export const handlers = [
  http.post(api('goods/:id'), ({ params: p }) => {
    // other goods/… paths (detail, mergePropStore) belong to their own handlers
    if (!/^\d+$/.test(String(p.id))) return undefined
    if (scenario().goodsFail) return fail(500, '商品信息获取失败')
    const id = Number(p.id)
    if (id <= 0) return fail(500, '商品不存在')
    const goods = wareEntries(3).find((g) => Number(g.spuId) === id)
    return ok({ spu: demoSpu(id, goods ? { goodsName: goods.goodsName, coverImg: goods.coverImg } : {}), yetBuyCount: 0 })
  }),
]
