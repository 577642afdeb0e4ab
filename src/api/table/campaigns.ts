import { g, gH, gId, p, pEnvelope, pSplit } from './build'

export default {
  // Market campaigns
  /** campaign detail by activity code (home pop-ups) */
  getDenefit: g('marketActivity/detail'),
  /** share link for the share-for-a-free-box QR code */
  getQRCode: g('marketActivity/free_box/share/qrCodeData'),
  /** grant the free box to a user who came by a share link */
  getNewBox: p('marketActivity/free_box/share/openok'),
  /** report a share to claim the free box */
  shareSuccess: p('marketActivity/free_box/share/ok'),
  /** free-box campaign settings */
  getFreeConfigInfo: p('marketActivity/free_box/info'),
  /** the pick-up gift-coupon offer */
  givecoupon: g('marketActivity/detail?activityCode=pickup_givecoupon'),
  // Campaigns, redraw cards, rankings and branded cards
  /** header picture and link of the current hot activity */
  getHotActivity: g('activity/getHotActivity'),
  /** enterprise-WeChat entry: link and switch */
  getEnterpriseWechat: g('activity/getEnterpriseWechat'),
  /** recommended flash-sale offers */
  getSeckillRecommend: g('activity/seckill/recd'),
  /** current flash-sale offers and the stage hours */
  getCurrentSeckill: g('activity/seckill/curList'),
  /** flash-sale offers of one stage hour */
  getSeckillBoxes: g('activity/seckill/otherList'),
  /** grab a flash-sale offer */
  seckill: pSplit('activity/seckill/doSeckill'),
  /** whether a flash-sale grab produced an order */
  querysckill: pSplit('activity/seckill/querysckill'),
  /** flash-sale offers by start-time range */
  getSckillList: p('activity/seckill/list/param'),
  /** receive the home pop-up coupon pack */
  receiveCoupon: p('activity/popup/receive'),
  /** redraw-card rules (HTML text) */
  redrawRule: g('activity/heavySmoke/getHeavySmokeRule'),
  /** redraw-card icon and poster */
  redrawPoster: g('activity/heavySmoke/getHeavySmokeBanner'),
  /** the user's redraw cards by status, paged */
  getMyRedraw: g('activity/heavySmoke/myHeavySmokeList'),
  /** candidate prizes of the pending redraw */
  redrawGoodsList: g('activity/heavySmoke/userHeavySmokeList'),
  /** whether a redraw is pending, and for which box */
  checkHaveRedraw: g('activity/heavySmoke/userIsHeavySmoke'),
  /** take one candidate prize of the pending redraw */
  takeRedrawGoods: g('activity/heavySmoke/takeThis'),
  /** number of usable redraw cards for a box or for all */
  getValidCardNum: g('activity/heavySmoke/getHeavySmokeNumber'),
  /** receive the pick-up gift coupons */
  pickupgivecoupon: pSplit('activity/pickupgivecoupon/receive'),
  /** hot activities of the home strip and campaign settings */
  getHotActivityList: g('activity/hotActivity'),
  /** snap-up boxes and their campaign id: the whole answer ({data, activity}) */
  getSeckillList: pEnvelope('activity/snapUpBag/list'),
  /** the campaign a box belongs to */
  findCatBagActivity: g('activity/findCatBagActivity'),
  /** bind an invitation code; answers the binding rewards */
  verifyInviteCode: g('activity/verifyInviteCode'),
  /** day or week ranking with the user's own rank */
  getRankList: g('activity/rank/rankList'),
  /** ranking switches */
  getRankSwitch: g('activity/rank/switch'),
  /** bind a help phone for the ranking (phone and code in headers) */
  bindHelpPone: gH('activity/rank/bindHelpPone'),
  /** ranking rules (HTML text) */
  getRankRule: g('activity/rank/rule'),
  /** ranking rewards of the current or last period */
  getRankReward: g('activity/rank/rankReward'),
  /** the help phone bound for the ranking */
  getGetBindHelpPone: g('activity/rank/getBindHelpPone'),
  /** ranking awards to announce */
  getRewardPop: g('activity/rank/getRewardPop'),
  /** card-store goods and the user's top-grade card count */
  getHuanXingCardMall: g('activity/huanXingCard/huanXingCardMall'),
  /** card-store rules (HTML text) */
  getHuanXingCardRule: g('activity/huanXingCard/rule'),
  /** branded-card compose ratios */
  exchangeConfig: g('activity/huanXingCard/exchangeConfig'),
  /** compose branded cards into the next grade */
  huanXingCardCompose: pSplit('activity/huanXingCard/huanXingCardCompose'),
  /** exchange top-grade cards for one card-store item */
  huanXingCardExchange: pSplit('activity/huanXingCard/huanXingCardExchange'),
  /** whether the card store is open */
  getHuanXingCardSwitch: g('activity/huanXingCard/switch'),
  /** whether the invite-friends campaign is open */
  getInviteFriendSwitch: p('activity/inviteFriend/isOpen'),
  /** invite-friends progress, code, rule and picture */
  getInviteFriend: p('activity/inviteFriend/idx'),
  /** claim the invite-friends reward */
  getRewardInvite: p('activity/inviteFriend/getReward'),
  /** bind the inviter code of an app link */
  bindInviteFriend: pSplit('activity/inviteFriend/bind'),
  /** spend-reward levels and the user's spend */
  getDailyEquity: pSplit('activity/dailyEquity/idx'),
  /** claim the reward of one spend level */
  oneKeyGetReward: pSplit('activity/dailyEquity/getReward'),
  /** today's purchase limit of a box */
  getPurchaseLimit: gId('activity/getPurchaseLimit/'),
  /** limited-buy campaign boxes, rule and switch */
  purchaseLimitList: g('activity/purchaseLimitList'),
}
