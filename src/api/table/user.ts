import { addressPost, g, p, pSplit } from './build'

export default {
  // User records
  /** add or remove a mall goods favourite */
  collect: g('user/collect'),
  /** the user's favourite mall goods, paged */
  collectList: g('user/collectList'),
  /** add or update a delivery address */
  addressPost: addressPost(),
  /** the default delivery address, or the address list */
  address: g('user/address'),
  /** user centre: counters, balances, held boxes, flags */
  getAccount: g('user/center'),
  /** the default delivery address (pick-up confirmation) */
  Address: g('user/address'),
  /** warehouse items by kind and filter, with the pick-up settings, paged */
  wareItemList: g('user/itemListHigh'),
  /** create a gift of goods, boxes or cards; answers the gift code */
  userShare: p('user/createPresent2'),
  /** create a gift of several warehouse goods; answers the gift code */
  userShareNew: p('user/createPresent3'),
  /** gifts returned unclaimed, and acknowledging their notice */
  notClaimed: g('user/presentUnPop'),
  /** redeem a CDKey */
  useShareCode: g('user/cdKey'),
  /** cancel a pending gift */
  cancelPresent: g('user/cancelPresent'),
  /** one gift record */
  presentRecord: g('user/presentInfo'),
  /** gift detail with its goods and the friend */
  presentItemDetail: g('user/presentItemDetail'),
  /** the user's coupons of a kind */
  getCoupon: g('user/coupon'),
  /** coupons for an order being placed, each with a usable flag */
  getUsableCoupon: g('user/usableCoupon'),
  /** the user's box-opening records, paged */
  boxRecords: g('user/boxRecords'),
  /** gift records by kind and state, paged */
  presentList: g('user/presentItemList'),
  /** stored-value bills by month and bill type, paged */
  getBalanceRecord: g('user/balanceLog'),
  /** stored-value bill types */
  getBalanceType: g('user/balance/billTypes'),
  /** service and invitation-binding links */
  externalLinkConfigInfo: g('user/externalLinkConfigInfo'),
  /** branded-card ledger by month and type, paged */
  getHelicopterCard: g('user/logHuanXingCardList'),
  /** one branded-card ledger entry */
  logHuanXingCardInfo: g('user/logHuanXingCardInfo'),
  /** preset avatar pictures */
  getHeadImageList: g('user/getHeadImageList'),
  /** set the avatar to a preset picture */
  updateHeadImage: pSplit('user/updateHeadImage'),
  /** change the nickname */
  updateNickName: pSplit('user/updateNickName'),
}
