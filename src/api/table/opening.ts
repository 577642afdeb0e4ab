import { g } from './build'

export default {
  // Opening boxes
  /** open one held box, or a free box */
  openBag: g('jackpot/openBag'),
  /** open several bought boxes at once */
  drawBox: g('jackpot/openBags'),
  /** use a redraw card on a won prize */
  useReturnCard: g('jackpot/openHeavySmokeCatBag'),
  /** unit price of one draw of a box */
  getBagUnitPrice: g('jackpot/bagUnitPrice'),
  /** open the boxes just paid for, with prizes and extras */
  openNewBag: g('jackpot/open/animation'),
  /** prize pictures of a box's opening reel */
  oneOpenList: g('jackpot/openBag/scrollprize'),
  /** whether the box can still be bought */
  isBoxCanBuy: g('jackpot/canBuy'),
}
