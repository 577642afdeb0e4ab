// Demo answers of the box detail: the box answer of `bagInfo` with `from` "detail" (other callers
// fall through to the home tab's answer), the prize list with its grade odds and prize count, and
// the opening records with their grade tabs. Series come from the demo catalogue.
//
// Every series lists 18 prizes (two pages of 10) and 25 opening records (three pages); two of
// the records lack a cover and are for the client to leave out. Series 109 (graded layout)
// reports 36 of 50 prizes left; the others carry no prize count.
//
// Scenario keys:
//   detailFail: true      the detail's box answer is refused (500 "服务繁忙，请稍后再试")
//   noWinRecords: true    no opening records
//   presaleButton: n      presale button status of series 107 (1 by default)
import { http } from 'msw'
import { catalogue, GRADES, prizesOf, probabilityDescOf, purchaseLimitOf, rateListOf, seriesById, type Rec } from '../fixtures/catalogue'
import { scenario } from '../state'
import { api, fail, ok, paged } from '../util'

const PRIZE_COPIES = 3
const RECORDS = 25

/** The series' prizes, repeated so the list runs to more than one page. */
function detailPrizes(spuId: number | string): Rec[] {
  const base = prizesOf(spuId)
  return Array.from({ length: PRIZE_COPIES }, (_, copy) =>
    base.map((p) => ({ ...p, id: p.id * 10 + copy, prizeName: copy ? `${p.prizeName} ${copy + 1}` : p.prizeName })),
  ).flat()
}

function records(spuId: number | string): Rec[] {
  const prizes = prizesOf(spuId)
  return Array.from({ length: RECORDS }, (_, i) => {
    const p = prizes[i % prizes.length]
    const grade = GRADES[p.level - 1]
    return {
      userHead: '/static/app-plus/images/user/avator.png',
      userName: `星友${String(1000 + i)}`,
      goodsName: p.prizeName,
      // two records without a cover: the client leaves them out
      coverImg: i === 3 || i === 17 ? '' : p.prizeImg,
      createTime: `2026-12-${String(28 - (i % 20)).padStart(2, '0')} 1${i % 10}:0${i % 6}:${String(10 + i).slice(-2)}`,
      prizeLv: p.level,
      prizeLvName: grade.name,
    }
  })
}

function detailAnswer(box: Rec): Rec {
  const s = scenario()
  const limit = purchaseLimitOf(box.spuId)
  if (String(box.spuId) === '107' && s.presaleButton !== undefined) box.presaleButtonStatus = Number(s.presaleButton)
  const goods = prizesOf(box.spuId).map((p) => ({ spuId: p.spuId, coverImg: p.prizeImg, goodsName: p.prizeName, level: p.level }))
  return {
    fuBag: box,
    fuBagList: catalogue().slice(0, 8),
    fuBagContent: [goods.slice(0, 3), goods.slice(3)],
    haveHuanXingCard: String(box.spuId) === '101',
    bagFree: String(box.spuId) === '111',
    ...(String(box.spuId) === '101' ? { cjkCountGiveBag: 10, cjkNum: 3 } : {}),
    ...(Object.keys(limit).length ? { purchaseLimitToday: limit } : {}),
    probabilityDesc: probabilityDescOf(box.spuId),
    activity: { id: 0, activityType: 0 },
  }
}

export const handlers = [
  http.get(api('bagInfo'), ({ request }) => {
    const q = Object.fromEntries(new URL(request.url).searchParams)
    if (q.from !== 'detail') return undefined
    if (scenario().detailFail) return fail(500, '服务繁忙，请稍后再试')
    const box = seriesById(q.spuId)
    return box ? ok(detailAnswer(box as Rec)) : fail(500, '盒子不存在')
  }),

  http.get(api('bag/bagPrizeList'), ({ request }) => {
    const q = Object.fromEntries(new URL(request.url).searchParams)
    const id = seriesById(q.catBagId) ? q.catBagId : 101
    const level = Number(q.level)
    const page = paged(
      detailPrizes(id).filter((p) => !(level > 0) || p.level === level),
      q,
    )
    const rateList = rateListOf(id).map((r) => ({ ...r, spuNum: r.spuNum * PRIZE_COPIES }))
    return ok({
      prizeList: page.items,
      rateList,
      ...(String(id) === '109' ? { prizeCount: { leftNum: 36, totalNum: 50 } } : {}),
      hasNext: page.hasNext,
      // the home tab reads the same answer by these names
      list: page.items,
      page: page.page,
      totalPage: page.totalPage,
    })
  }),

  http.get(api('bag/boxOpenPrizeList'), ({ request }) => {
    const q = Object.fromEntries(new URL(request.url).searchParams)
    const lvNameList = GRADES.map((g) => ({ propertyName: g.name, sortNo: g.level }))
    if (scenario().noWinRecords) return ok({ lvNameList, recordList: [], hasNext: false })
    const level = Number(q.level)
    const list = records(q.catBagId ?? 101).filter((r) => !(level > 0) || r.prizeLv === level)
    const page = paged(list, q)
    return ok({ lvNameList, recordList: page.items, hasNext: page.hasNext })
  }),
]
