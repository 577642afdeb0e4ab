// Demo favourites: the mall goods the user collected (`user/collect` on the goods detail, answered
// without data) and their list (`user/collectList`, by `page`, 10 a page, newest first).
// The demo account starts with three goods collected. Scenario key noFavorites: true starts with none.
import { http, HttpResponse } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, ok, paged, params } from '../util'
import { mallCatalogue } from '../fixtures/mall'

declare module '../state' {
  interface Scenario {
    /** The demo account has collected nothing. */
    noFavorites?: boolean
  }
}

const slice = registerSlice('favorites', () => ({ ids: scenario().noFavorites ? ([] as string[]) : ['5003', '5008', '5012'] }))

export const isCollected = (spuId: unknown) => slice().ids.includes(String(spuId))

/** Adds or drops a goods from the favourites. */
export function setCollected(spuId: unknown, on: boolean) {
  const s = slice()
  const id = String(spuId)
  s.ids = s.ids.filter((x) => x !== id)
  if (on) s.ids.unshift(id)
}

export const handlers = [
  // the app asks with GET; POST is answered the same
  http.all(api('user/collect'), async ({ request }) => {
    const q = await params(request)
    if (q.spuId === undefined || q.spuId === '') return HttpResponse.json({ code: 500, msg: '商品不存在' })
    setCollected(q.spuId, q.action !== 'delete')
    return HttpResponse.json({ code: 0, msg: q.action === 'delete' ? '取消收藏' : '收藏成功' })
  }),

  http.get(api('user/collectList'), async ({ request }) => {
    const q = await params(request)
    const goods = mallCatalogue()
    const list = slice()
      .ids.map((id) => goods.find((g) => String(g.id) === id))
      .filter((g): g is Record<string, any> => !!g)
    const p = paged(list, q)
    return ok({ recordList: p.items, hasNext: p.hasNext })
  }),
]
