// Demo answers of the card store: the weekly (`tp` 7) and monthly (`tp` 30) goods bought with SSR
// cards, each with the units offered (`num`) and exchanged (`yetNum`), one of them sold out; the
// user's `ssrNum` is the SSR stack of the warehouse's cards (cardStacks). An exchange spends the
// goods' SSR cards, raises its `yetNum` and puts the goods in the warehouse; it answers code 0
// without data. The goods ids are goods series of goods.ts.
//
// Scenario keys:
//   cardStoreFail: true       the store list is refused (500 "服务繁忙，请稍后再试")
//   cardExchangeCode: n       the exchange answers code n with a message (e.g. 1703, passed on whole)
import { http } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, params } from '../util'
import { wareGoods } from '../fixtures/warehouse'
import { addWareGoods, cardStacks, setCardStacks } from './warehouse'
import { account } from './account'

type Rec = Record<string, any>

declare module '../state' {
  interface Scenario {
    cardStoreFail?: boolean
    cardExchangeCode?: number
  }
}

const entry = (id: number, spuId: number, goodsName: string, ssrNum: number, num: number, yetNum: number, pic: number): Rec => ({
  id,
  spuId,
  goodsName,
  coverImg: `/static/demo/mall-${pic}.svg`,
  ssrNum,
  num,
  yetNum,
})

const store = registerSlice('cardStore', () => ({
  7: [
    entry(301, 3101, 'SSR限定机甲手办', 1, 5, 2, 1),
    entry(302, 3104, '星河典藏立牌', 3, 3, 1, 2),
    entry(303, 3107, '周限定联名徽章', 1, 2, 2, 3),
  ],
  30: [entry(311, 3110, '月度珍藏音箱', 2, 10, 4, 4), entry(312, 3113, '月度典藏水晶球', 5, 4, 0, 5)],
}))

const RULE =
  '<p><b>焕星卡兑换规则</b></p><p>1. 每件商品需消耗对应数量的SSR卡兑换。</p><p>2. 每周商品每周一刷新，每月商品每月1日刷新。</p><p>3. 兑换成功的商品放入仓库，可提取发货。</p><p>4. SSR卡可在仓库由SR卡合成。</p>'

/** SSR cards held (the warehouse's SSR stack). */
function ssrHeld(): number {
  return Number(cardStacks().find((s) => Number(s.propLv) === 3)?.num ?? 0)
}

function spendSsr(n: number) {
  const stacks = cardStacks().map((s) => (Number(s.propLv) === 3 ? { ...s, num: Number(s.num) - n } : s))
  setCardStacks(stacks.filter((s) => Number(s.num) > 0))
}

export const handlers = [
  http.get(api('activity/huanXingCard/huanXingCardMall'), async ({ request }) => {
    if (scenario().cardStoreFail) return fail(500, '服务繁忙，请稍后再试')
    const q = await params(request)
    const list = (store() as Record<string, Rec[]>)[String(q.tp)] ?? []
    return ok({ list: { data: list.map((e) => ({ ...e })) }, ssrNum: ssrHeld() })
  }),

  http.get(api('activity/huanXingCard/rule'), () => ok({ rule: RULE })),

  http.post(api('activity/huanXingCard/huanXingCardExchange'), async ({ request }) => {
    const code = scenario().cardExchangeCode
    if (code !== undefined) return fail(code, '兑换活动火爆，请稍后再试')
    const q = await params(request)
    const all = Object.values(store() as Record<string, Rec[]>).flat()
    const offer = all.find((e) => String(e.id) === String(q.id))
    if (!offer) return fail(500, '商品不存在')
    if (Number(q.buyNum) !== 1) return fail(500, '每次兑换一件')
    if (offer.yetNum >= offer.num) return fail(500, '商品已兑换完')
    if (ssrHeld() < offer.ssrNum) return fail(500, 'SSR卡数量不足')
    spendSsr(offer.ssrNum)
    offer.yetNum++
    const goods = wareGoods({ spuId: offer.spuId, goodsName: offer.goodsName, coverImg: offer.coverImg, getWay: 0 })
    delete goods.id
    addWareGoods([goods])
    account().userInfo.goodsNum += 1
    return ok()
  }),
]
