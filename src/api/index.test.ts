/*
 * Checks the whole `$api` table against a text list with one row per method: name, verb, path
 * under the prefix and the shape of its arguments. Each row calls its method with sample arguments
 * that fit the shape, then reads the request recorded in `requestLog` and compares verb, path,
 * query, body and, for one shape, a header. The answer plays no part, so a row passes even when
 * its call is rejected. Rows depend on the setup before each test for a new store and a stored
 * sign-in. A method added to the table needs a row here, or the name comparison fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { requestLog } from '@mock/state'
import { setStorageSync } from '@/platform'
import { session } from '../../tests/factories/account'
import { $api } from './index'

// name, verb, path under /api/v1.0/, argument shape
const TABLE = `
  authCode GET login/authCode headers
  keepLogin GET login/keepLogin plain
  phoneLogin GET login/phoneLogin headers
  userLogOut GET login/userLogOut plain
  otherLogin GET login/appLogin2 plain
  wxBindPhone GET login/getWxBindPhone2 headers
  collect GET user/collect plain
  collectList GET user/collectList plain
  addressPost POST user/address?sys=app&action=add whole
  address GET user/address plain
  getAccount GET user/center plain
  Address GET user/address plain
  wareItemList GET user/itemListHigh plain
  userShare POST user/createPresent2 plain
  userShareNew POST user/createPresent3 plain
  notClaimed GET user/presentUnPop plain
  useShareCode GET user/cdKey plain
  cancelPresent GET user/cancelPresent plain
  presentRecord GET user/presentInfo plain
  presentItemDetail GET user/presentItemDetail plain
  getCoupon GET user/coupon plain
  getUsableCoupon GET user/usableCoupon plain
  boxRecords GET user/boxRecords plain
  presentList GET user/presentItemList plain
  getBalanceRecord GET user/balanceLog plain
  getBalanceType GET user/balance/billTypes plain
  externalLinkConfigInfo GET user/externalLinkConfigInfo plain
  getHelicopterCard GET user/logHuanXingCardList plain
  logHuanXingCardInfo GET user/logHuanXingCardInfo plain
  getHeadImageList GET user/getHeadImageList plain
  updateHeadImage POST user/updateHeadImage split
  updateNickName POST user/updateNickName split
  initBox GET bagInfo plain
  mallInit GET mallInit plain
  bagInfo GET bagInfo?sys=app plain
  FAQ GET question plain
  getShareInfo GET shareInfo plain
  getCache GET cache plain
  aboutMe GET articleInfo plain
  recommendInfo GET recommendInfo plain
  pullDown GET pullDown plain
  banners GET banners plain
  resellConfig GET getResellConfig plain
  presaleGoodsList GET presaleGoodsList plain
  bagCjkNum GET bagCjkNum plain
  bagPrizeList GET bag/bagPrizeList plain
  boxBarrage GET bag/boxBarrage plain
  winRecordList GET bag/boxOpenPrizeList plain
  openBagPop GET bag/openBagPop plain
  openBag GET jackpot/openBag plain
  drawBox GET jackpot/openBags plain
  useReturnCard GET jackpot/openHeavySmokeCatBag plain
  getBagUnitPrice GET jackpot/bagUnitPrice plain
  openNewBag GET jackpot/open/animation plain
  oneOpenList GET jackpot/openBag/scrollprize plain
  isBoxCanBuy GET jackpot/canBuy plain
  getProp POST goods/mergePropStore plain
  category GET goods/category plain
  exchangeGoodsDetail POST goods/detail split
  getDetailList POST goods/ id
  PrizeExtraction GET goods/simple/ id
  boxExist GET goods/boxExist plain
  getStoneList GET goods/huanxingshiStore plain
  mallSearch GET mall/search plain
  mallPostSearch POST mall/search split
  mallCategory GET mall/category plain
  payWayList GET pay/payWayList plain
  createOrder POST pay/order plain
  goodsOrder POST pay/goodsOrder plain
  pay POST pay/pay plain
  queryOrder POST pay/queryOrder plain
  orderList GET order/orderList plain
  ConfirmOrder GET order/confirm plain
  OrderList GET order/orderList?sys=app plain
  cancelOrder GET order/cancel plain
  DelOrder GET order/del plain
  CheckLogistics GET order/logistics?sys=app plain
  OrderDetail GET order/orderDetail?sys=app plain
  reminders GET order/reminders/ id
  onSellNew POST auction/onSellNew plain
  debrisSaleNew POST auction/sellListNew plain
  getConsignInfo GET auction/recycleDetail plain
  recycleList GET auction/recycleList plain
  goodsRecycle POST auction/goodsRecycle plain
  getGoodsRecycleLimit POST auction/goodsRecycleLimit plain
  giftCode GET gift/get plain
  getDenefit GET marketActivity/detail plain
  getQRCode GET marketActivity/free_box/share/qrCodeData plain
  getNewBox POST marketActivity/free_box/share/openok plain
  shareSuccess POST marketActivity/free_box/share/ok plain
  getFreeConfigInfo POST marketActivity/free_box/info plain
  givecoupon GET marketActivity/detail?activityCode=pickup_givecoupon plain
  getHotActivity GET activity/getHotActivity plain
  getEnterpriseWechat GET activity/getEnterpriseWechat plain
  getSeckillRecommend GET activity/seckill/recd plain
  getCurrentSeckill GET activity/seckill/curList plain
  getSeckillBoxes GET activity/seckill/otherList plain
  seckill POST activity/seckill/doSeckill split
  querysckill POST activity/seckill/querysckill split
  getSckillList POST activity/seckill/list/param plain
  receiveCoupon POST activity/popup/receive plain
  redrawRule GET activity/heavySmoke/getHeavySmokeRule plain
  redrawPoster GET activity/heavySmoke/getHeavySmokeBanner plain
  getMyRedraw GET activity/heavySmoke/myHeavySmokeList plain
  redrawGoodsList GET activity/heavySmoke/userHeavySmokeList plain
  checkHaveRedraw GET activity/heavySmoke/userIsHeavySmoke plain
  takeRedrawGoods GET activity/heavySmoke/takeThis plain
  getValidCardNum GET activity/heavySmoke/getHeavySmokeNumber plain
  pickupgivecoupon POST activity/pickupgivecoupon/receive split
  getHotActivityList GET activity/hotActivity plain
  getSeckillList POST activity/snapUpBag/list plain
  findCatBagActivity GET activity/findCatBagActivity plain
  verifyInviteCode GET activity/verifyInviteCode plain
  getRankList GET activity/rank/rankList plain
  getRankSwitch GET activity/rank/switch plain
  bindHelpPone GET activity/rank/bindHelpPone headers
  getRankRule GET activity/rank/rule plain
  getRankReward GET activity/rank/rankReward plain
  getGetBindHelpPone GET activity/rank/getBindHelpPone plain
  getRewardPop GET activity/rank/getRewardPop plain
  getHuanXingCardMall GET activity/huanXingCard/huanXingCardMall plain
  getHuanXingCardRule GET activity/huanXingCard/rule plain
  exchangeConfig GET activity/huanXingCard/exchangeConfig plain
  huanXingCardCompose POST activity/huanXingCard/huanXingCardCompose split
  huanXingCardExchange POST activity/huanXingCard/huanXingCardExchange split
  getHuanXingCardSwitch GET activity/huanXingCard/switch plain
  getInviteFriendSwitch POST activity/inviteFriend/isOpen plain
  getInviteFriend POST activity/inviteFriend/idx plain
  getRewardInvite POST activity/inviteFriend/getReward plain
  bindInviteFriend POST activity/inviteFriend/bind split
  getDailyEquity POST activity/dailyEquity/idx split
  oneKeyGetReward POST activity/dailyEquity/getReward split
  getPurchaseLimit GET activity/getPurchaseLimit/ id
  purchaseLimitList GET activity/purchaseLimitList plain
  getProxyInfo GET distributionApplication/info plain
  getProxyRecord GET distributionApplication/infos plain
  submitLeaveMessage POST distributionApplication/application plain
  getLeaveMessageFlag GET distributionApplication/applicationInfo plain
  getHotDot GET distributionApplication/hot plain
  getProxyIsOpen GET distributionApplication/isOpen plain
  getProxyMember GET distributionApplication/teams plain
  applyByCode GET distributionApplication/applicationByCode plain
  removeMember GET distributionApplication/removeMember plain
  getWithdrawRule GET distributionApplication/getWithdrawalRules plain
  invitePeople GET distributionApplication/invitePeople plain
  exitProxyTeam GET distributionApplication/exitTheTeam plain
  inviteLink GET distributionApplication/invite plain
  getProxyRule GET distributionApplication/getRules plain
  getAlipayAccount GET useralipay/getAlipay plain
  saveOrUpdate POST useralipay/saveOrUpdate plain
  getWithdrawList GET withdrawalLog/list plain
  applyWidthDraw GET withdrawalLog/withdraw plain
  withDrawAll GET withdrawalLog/withdrawAll plain
  feedbackMessage POST feedback/save plain
  getTypeList GET feedback/getTypeList plain
  Cooperation GET businessCooperation/info plain
  leavingMessage POST businessCooperation/save plain
`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(/\s+/) as [string, 'GET' | 'POST', string, 'plain' | 'headers' | 'id' | 'split' | 'whole'])

beforeEach(() => {
  // Code outside components resolves its stores through the active Pinia, so a new one per test
  // keeps state set by one row's answer from reaching the next.
  setActivePinia(createPinia())
  // The `getAccount` row calls `user/center`, and `onRequest` answers that path with a promise
  // that never settles when `signedInToken()` gives nothing. The await in the row would then hang
  // until the test times out.
  setStorageSync('token', session())
})

describe('request table', () => {
  it('has exactly the methods of the table', () => {
    // Both sides are sorted because the key order of `$api` follows its spread modules, not this
    // list. The comparison is case-sensitive, so `address` and `Address` are two entries, and a
    // name listed twice here fails because object keys are unique.
    expect(Object.keys($api).sort()).toEqual(TABLE.map(([name]) => name).sort())
  })

  // Vitest spreads each four-item row into the callback's arguments. The title uses the first
  // three; the fourth, `shape`, picks the sample arguments and the expectations.
  it.each(TABLE)('%s is a %s of %s', async (name, verb, path, shape) => {
    const call = ($api as Record<string, (...args: any[]) => Promise<unknown>>)[name]
    // Splits off the query that is written into the path itself: `user/address?sys=app&action=add`
    // gives `user/address` and `sys=app&action=add`. A path without `?` leaves `fixed` at its
    // default, the empty text.
    const [bare, fixed = ''] = path.split('?')
    // The same example becomes `{ sys: 'app', action: 'add' }`, with text values as a query
    // delivers them. An empty `fixed` gives an empty record, so spreading it below adds nothing.
    const fixedQuery = Object.fromEntries(new URLSearchParams(fixed))
    // the answers belong to each area's demo handlers: only the request is looked at here
    const args =
      shape === 'id' ? ['A7']
        : shape === 'split' ? [{ __stringParams: { q: 'v 1' }, __body: { b: 1 } }]
          : shape === 'whole' ? [`/api/v1.0/${path}`, { k: 1 }]
            : shape === 'headers' ? [{ k: 1 }, { 'X-Probe': 'p' }]
              : [{ k: 1 }]
    // `settle` rejects on codes it does not pass through, and that must not end the row before the
    // request is examined. Only a rejected promise is swallowed: a missing method or a synchronous
    // throw still fails the test.
    await call(...args).catch(() => undefined)

    // Exactly one entry shows that the method neither repeats its call nor makes a second one. The
    // count needs a log that is empty when the row starts.
    expect(requestLog).toHaveLength(1)
    const sent = requestLog[0]
    expect(sent.method).toBe(verb)
    // For the `id` shape the argument is joined straight onto the path, so `goods/` is expected as
    // `goods/A7`. The logged path carries neither the API prefix nor the query.
    expect(sent.path).toBe(shape === 'id' ? `${bare}A7` : bare)
    // A GET has its parameters in the query alone. A POST may have both, as `addressPost` does
    // with `sys` and `action` in the address and `k` in the JSON body, so the two are merged. An
    // empty body is skipped because `JSON.parse` would throw on it.
    const given = verb === 'GET' ? sent.query : { ...sent.query, ...(sent.body ? JSON.parse(sent.body) : {}) }
    if (shape === 'split') {
      // `onRequest` returns early for `__stringParams`, before the common parameters are merged.
      // Exact equality here and on the body proves that `version`, `platform` and `channelId`
      // appear in neither. The space in `v 1` also checks that the value survives
      // percent-encoding.
      expect(sent.query).toEqual({ q: 'v 1' })
      expect(JSON.parse(sent.body)).toEqual({ b: 1 })
    } else if (shape === 'id') {
      // The id went into the path, so only the common parameters remain, in the query for a GET
      // and in the body for the POST `getDetailList`. The version is written out, so it has to
      // change together with `APP_VERSION`.
      expect(given).toEqual({ version: '2.0.5', platform: 'android', channelId: 'default' })
    } else {
      // `k` is sent as the number 1, but a query holds text, so a GET shows `'1'` while the JSON
      // body of a POST keeps 1. For `givecoupon` the expected record also holds `activityCode:
      // 'pickup_givecoupon'` from its fixed query.
      expect(given).toEqual({ ...fixedQuery, k: verb === 'GET' ? '1' : 1, version: '2.0.5', platform: 'android', channelId: 'default' })
    }
    // Header names are case-insensitive and a `Headers` object lists them in lower case, so names
    // are lowered before the lookup. This proves that the method passes its second argument on as
    // headers.
    if (shape === 'headers') expect(Object.fromEntries(Object.entries(sent.headers).map(([k, v]) => [k.toLowerCase(), v]))['x-probe']).toBe('p')
  })
})
