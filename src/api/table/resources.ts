import { g } from './build'

export default {
  // Top-level resources
  /** box series list of the home tab, or one box with its contents */
  initBox: g('bagInfo'),
  /** mall banners and recommended categories */
  mallInit: g('mallInit'),
  /** box detail: box record, contents, counters, odds text, limit, campaign */
  bagInfo: g('bagInfo?sys=app'),
  /** frequently asked questions */
  FAQ: g('question'),
  /** server switches and settings at start */
  getShareInfo: g('shareInfo'),
  /** whether a box's contents changed since it was loaded */
  getCache: g('cache'),
  /** article by number (about, privacy, agreement and others) */
  aboutMe: g('articleInfo'),
  /** box series by box category, with banners and switches, paged */
  recommendInfo: g('recommendInfo'),
  /** all boxes with sort order and keyword, paged */
  pullDown: g('pullDown'),
  /** banners of a place */
  banners: g('banners'),
  /** warehouse poster, top-up switch and balance button settings */
  resellConfig: g('getResellConfig'),
  /** presale goods with description */
  presaleGoodsList: g('presaleGoodsList'),
  /** draw-count bonus counters of a box */
  bagCjkNum: g('bagCjkNum'),
  // Box contents and records
  /** prizes of a box with grade odds and remaining counts, paged */
  bagPrizeList: g('bag/bagPrizeList'),
  /** recent multi-draw openings for a barrage */
  boxBarrage: g('bag/boxBarrage'),
  /** opening records of a box with a grade filter, paged */
  winRecordList: g('bag/boxOpenPrizeList'),
  /** pop-up picture and jump of the open result */
  openBagPop: g('bag/openBagPop'),
}
