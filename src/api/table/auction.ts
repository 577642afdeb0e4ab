import { g, p } from './build'

export default {
  // Exchange for beans and consignment
  /** exchange chosen goods or badges for beans */
  onSellNew: p('auction/onSellNew'),
  /** goods or badges exchangeable for beans, with the rule text */
  debrisSaleNew: p('auction/sellListNew'),
  /** one consignment bill */
  getConsignInfo: g('auction/recycleDetail'),
  /** warehouse goods offered for consignment, with the rule text */
  recycleList: g('auction/recycleList'),
  /** consign goods for stored value */
  goodsRecycle: p('auction/goodsRecycle'),
  /** check the consignment quota before consigning */
  getGoodsRecycleLimit: p('auction/goodsRecycleLimit'),
  // Gift codes
  /** claim a coupon or redraw-card gift by its code */
  giftCode: g('gift/get'),
}
