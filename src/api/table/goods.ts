import { g, gId, p, pId, pSplit } from './build'

export default {
  // Goods
  /** prop-store goods for the search results page */
  getProp: p('goods/mergePropStore'),
  /** mall goods category tree with banners */
  category: g('goods/category'),
  /** swap goods detail for the chosen warehouse goods */
  exchangeGoodsDetail: pSplit('goods/detail'),
  /** mall goods detail (specs, skus, limits) */
  getDetailList: pId('goods/'),
  /** specs and skus of a goods series for a pick-up */
  PrizeExtraction: gId('goods/simple/'),
  /** whether a box series still exists */
  boxExist: g('goods/boxExist'),
  /** stored-value top-up amounts */
  getStoneList: g('goods/huanxingshiStore'),
  // Exchange mall
  /** exchange-mall goods by category, bean-price range or new goods */
  mallSearch: g('mall/search'),
  /** mall goods by category or keyword, swap mode with warehouse goods */
  mallPostSearch: pSplit('mall/search'),
  /** mall tabs, category icons and bean-price ranges */
  mallCategory: g('mall/category'),
}
