// Demo answers of the home tab: the box list and one box's contents (`bagInfo`, shared with the
// box detail, which adds sys=app), the content check, odds, draw-bonus counters, today's limit,
// the header advert, the campaign-strip switches, the service links, the redraw-card badge and
// count, link codes (inviter, redraw-card gift, free-box share), the home pop-ups and the hot
// activities. Boxes come from the demo catalogue.
//
// Scenario keys (hook builds and the dev server only):
//   homeBoxes: n            the list holds n series (the catalogue repeated with new ids past 12)
//   homeListFail: true      the box list answers 500 "服务繁忙，请稍后再试"
//   cacheChanged: true      the content check reports every box changed
//   stripSwitches: {...}    { rank, hxCard, invite, limit } switches of the campaign strip (all on)
//   hotActivity: {...}      fields laid over the hot-activity answer, e.g. { activitySwitch: false }
//   homePopup: {...}        { receive, coupon, video, advert } of the pop-up campaign: which steps are open
//                           (none by default, so other roads start without a pop-up) and whether the pack was received
//   popupFail: true         the pop-up campaign answers 500
//   receiveFail: true       receiving the coupon pack answers 500 "优惠券已领完"
//   rankRewards: [...]      the rank rewards to announce ([] by default)
//   giftCodeFail: true      a redraw-card gift code is refused
//   validCards: n           the user's usable redraw cards (2)
//   universalOff: true      the universal redraw-card sale is switched off
import { http } from 'msw'
import { TEST_HOOKS } from '@/config'
import { claimGiftCoupon, isGiftCouponCode } from './coupon'
import { account } from './account'
import { DEMO_VIP_SERVICE_URL } from './profile'
import { api, fail, ok, paged, params } from '../util'
import { registerSlice, scenario } from '../state'
import { catalogue, prizesOf, purchaseLimitOf, rateListOf, probabilityDescOf, seriesById, type Rec } from '../fixtures/catalogue'

export const DEMO_ADVERT_URL = 'https://h5.huanxing.example.com/activity/new-year'
export const DEMO_POPUP_ADVERT_URL = 'https://h5.huanxing.example.com/activity/popup'
/** The welfare officer's contact page: the service link opens it in the system browser. */
export const DEMO_SERVICE_URL = 'https://kf.huanxing.example.com/welfare'

const sc = (): Record<string, any> => (TEST_HOOKS ? scenario() : {})
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {})

/** The home list: the catalogue, repeated with fresh ids when more series are asked for. */
export function homeSeries(n = Number(sc().homeBoxes) || 12): Rec[] {
  const base = catalogue()
  return Array.from({ length: n }, (_, i) => {
    const s = base[i % base.length] as Rec
    if (i < base.length) return { ...s, listOfFigure: s.coverImg }
    const spuId = 200 + i
    return { ...s, id: 5000 + spuId, spuId, goodsName: `${s.goodsName} ${Math.floor(i / base.length) + 1}`, listOfFigure: s.coverImg }
  })
}

const findSeries = (list: Rec[], spuId: unknown) => list.find((s) => String(s.spuId) === String(spuId))

/** The goods of a series in groups, as `fuBagContent`. */
function contentOf(spuId: unknown): Rec[][] {
  const base = seriesById(spuId as number) ? spuId : 101
  const goods = prizesOf(base as number).map((p) => ({ spuId: p.spuId, coverImg: p.prizeImg, goodsName: p.prizeName, level: p.level }))
  return [goods.slice(0, 3), goods.slice(3)]
}

function boxAnswer(list: Rec[], box: Rec): Rec {
  const limit = purchaseLimitOf(box.spuId)
  return {
    fuBag: box,
    fuBagList: list,
    fuBagContent: contentOf(box.spuId),
    haveHuanXingCard: String(box.spuId) === '101',
    bagFree: String(box.spuId) === '111',
    ...(String(box.spuId) === '101' ? { cjkCountGiveBag: 10, cjkNum: 3 } : {}),
    ...(Object.keys(limit).length ? { purchaseLimitToday: limit } : {}),
    probabilityDesc: probabilityDescOf(seriesById(box.spuId) ? box.spuId : 101),
    activity: { id: 0, activityType: 0 },
  }
}

interface HomeSlice {
  received: boolean
}
const home = registerSlice<HomeSlice>('home', () => ({ received: !!rec(sc().homePopup).receive }))

function popupAnswer(): Rec {
  const p = rec(sc().homePopup)
  const on = (k: string) => !!p[k]
  // listed out of order on purpose: the client sorts by `sortNum`
  return {
    popup: {
      receive: home().received,
      vos: [
        { sortNum: 3, open: on('advert'), img: '/static/app-plus/images/index/popup_advert.svg', jumpType: 2, jumpPath: DEMO_POPUP_ADVERT_URL },
        {
          sortNum: 1,
          open: on('coupon'),
          couponDatas: [
            { couponType: 2, reduceData: { reducePrice: '5.00' }, remark: '满10减5', totalNum: 2, createTime: '2027-01-01 00:00:00', expireTime: '2027-01-31 23:59:59' },
            { couponType: 3, reduceData: { discount: 9 }, remark: '开箱9折', totalNum: 1, createTime: '2027-01-01 00:00:00', expireTime: '2027-02-28 23:59:59' },
            { couponType: 1, reduceData: { reducePrice: '8.00' }, couponText: '运费券', totalNum: 1, createTime: '2027-01-01 00:00:00', expireTime: '2027-03-31 23:59:59' },
          ],
        },
        { sortNum: 2, open: on('video'), img: '/static/app-plus/images/index/guide_poster.svg', video: '/static/app-plus/images/index/guide.webm' },
      ],
    },
  }
}

function hotActivityAnswer(): Rec {
  const over = rec(sc().hotActivity)
  return {
    activitySwitch: true,
    imgUrl: '/static/app-plus/images/index/hot_btn.svg',
    activity: [
      { id: 34, activityCode: 'snap_up_bag', enabled: true, activityConfig: { img: '/static/demo/box-3.svg' } },
      { id: 33, activityCode: 'presale', enabled: false, catBagId: 107, activityConfig: { img: '/static/demo/box-4.svg' } },
      {
        id: 40,
        activityCode: 'heavy_smoke_card',
        enabled: true,
        activityConfig: {
          img: '/static/demo/box-5.svg',
          universalSwitch: !sc().universalOff,
          dailyUniversalNum: 3,
          universalRule: '<p>每日限购3张</p><p>万能重抽卡可用于任意盲盒的重抽。</p>',
        },
      },
    ],
    ...over,
  }
}

/** Today's limited-buy campaign: two boxes and the rule. */
function limitListAnswer(enabled: boolean): Rec {
  const entry = (spuId: number, purchaseNum: number, giftNum: number, sellTimes: number) => {
    const s = seriesById(spuId) as Rec
    return {
      catBagId: spuId,
      catBagName: s.goodsName,
      catBagImg: s.coverImg,
      unitPrice: s.sellPrice,
      buyLimitTimes: 3,
      purchaseNum,
      giftNum,
      sellTimes,
      goodList: prizesOf(spuId).slice(0, 4).map((p) => ({ coverImg: p.prizeImg })),
    }
  }
  return {
    activity: { enabled, activityRule: '<p>每日限购活动：每个盲盒每天最多购买3次。</p><p>买指定抽数即送额外抽数，当日24点结束。</p>' },
    list: [entry(110, 1, 1, 7720), entry(101, 5, 2, 1268)],
  }
}

const strip = (k: string) => {
  const s = rec(sc().stripSwitches)
  return s[k] === undefined ? true : !!s[k]
}

export const handlers = [
  http.get(api('bagInfo'), ({ request }) => {
    const q = Object.fromEntries(new URL(request.url).searchParams)
    const list = homeSeries()
    if (q.spuId !== undefined) {
      const box = findSeries(list, q.spuId)
      return box ? ok(boxAnswer(list, box)) : fail(500, '盒子不存在')
    }
    if (sc().homeListFail) return fail(500, '服务繁忙，请稍后再试')
    return ok(boxAnswer(list, list[0]))
  }),

  http.get(api('cache'), ({ request }) => {
    const spuId = new URL(request.url).searchParams.get('spuId')
    return ok({ flag: !!sc().cacheChanged, spuId: spuId === null ? null : Number(spuId) })
  }),

  http.get(api('bag/bagPrizeList'), ({ request }) => {
    const q = Object.fromEntries(new URL(request.url).searchParams)
    const id = seriesById(q.catBagId) ? q.catBagId : 101
    const level = Number(q.level)
    const prizes = prizesOf(id).filter((p) => !(level > 0) || p.level === level)
    const page = paged(prizes, q)
    return ok({ rateList: rateListOf(id), list: page.items, page: page.page, totalPage: page.totalPage })
  }),

  http.get(api('bagCjkNum'), ({ request }) => {
    const spuId = new URL(request.url).searchParams.get('spuId')
    return ok(spuId === '101' ? { cjkCountGiveBag: 10, cjkNum: 4 } : {})
  }),

  http.get(api('activity/getPurchaseLimit/:id'), ({ params: p }) => ok(purchaseLimitOf(String(p.id)))),

  http.get(api('activity/getHotActivity'), () => ok({ enabled: 1, url: DEMO_ADVERT_URL, img: '/static/app-plus/images/index/header_advert.svg' })),
  http.get(api('activity/rank/switch'), () => ok({ switch: strip('rank'), daily: sc().rankPeriods?.daily ?? true, week: sc().rankPeriods?.week ?? true })),
  http.get(api('activity/huanXingCard/switch'), () => ok({ switch: strip('hxCard') })),
  http.post(api('activity/inviteFriend/isOpen'), () => ok({ isOpen: strip('invite') })),
  // Answered without `data`: the list and the campaign ride beside the code.
  http.get(api('activity/purchaseLimitList'), () => ok(undefined, limitListAnswer(strip('limit')))),

  // bound (the profile's invitation code): the exclusive service, a web address
  http.get(api('user/externalLinkConfigInfo'), () =>
    account().inviteCode
      ? ok({ bindInviteCode: true, serviceLinkVip: DEMO_VIP_SERVICE_URL, imgUrl: '/static/app-plus/images/index/service_qr.svg' })
      : ok({
          bindInviteCode: false,
          serviceLinkVip: { jumpType: 2, jumpPath: DEMO_SERVICE_URL, imgUrl: '/static/app-plus/images/index/service_qr.svg' },
          imgUrl: '',
        }),
  ),

  http.get(api('activity/heavySmoke/getHeavySmokeBanner'), () => ok({ icon: '/static/app-plus/images/index/redraw_icon.svg', iconSwitch: 1, poster: '' })),
  // A count of 0 makes the layer hand over the whole answer.
  http.get(api('activity/heavySmoke/getHeavySmokeNumber'), () => ok(sc().validCards === undefined ? 2 : Number(sc().validCards))),

  http.post(api('activity/inviteFriend/bind'), () => ok()),
  http.get(api('gift/get'), async ({ request }) => {
    const { giftCode } = await params(request)
    if (sc().giftCodeFail || !giftCode) return fail(500, '该重抽卡已被领取')
    if (isGiftCouponCode(giftCode)) return claimGiftCoupon(giftCode) ? ok({ giftCode }) : fail(500, '该礼包已被领取')
    return ok({ giftCode })
  }),
  http.post(api('marketActivity/free_box/share/openok'), () => ok({ typeData: [{ spuId: 101, goodsName: '星际盲盒', num: 1 }] })),

  http.get(api('marketActivity/detail'), ({ request }) => {
    if (new URL(request.url).searchParams.get('activityCode') !== 'popup_activity') return undefined
    if (sc().popupFail) return fail(500, '活动不存在')
    return ok(popupAnswer())
  }),
  // Answered without `data`: the layer hands the whole answer over.
  http.post(api('activity/popup/receive'), () => {
    if (sc().receiveFail) return fail(500, '优惠券已领完')
    home().received = true
    return ok(undefined, { success: true })
  }),
  http.get(api('activity/rank/getRewardPop'), () => ok(Array.isArray(sc().rankRewards) ? sc().rankRewards : [])),
  http.get(api('activity/hotActivity'), () => ok(hotActivityAnswer())),
]
