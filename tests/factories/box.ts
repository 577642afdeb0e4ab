// Record factories for the box store: a box series record and a coupon record.
import type { BoxSeries, Coupon, DrawConfig, ReduceData } from '../../src/api/box'

const config = (discountRate = 0, over: DrawConfig = {}): DrawConfig => ({ open: true, discountRate, activityConfig: true, ...over })

/** A box series with the single draw and every multi-draw open, no discounts. */
export function box(over: Partial<BoxSeries> = {}): BoxSeries {
  return {
    id: 5001,
    spuId: 101,
    spuType: 7,
    goodsName: '星际盲盒',
    coverImg: 'https://img.example.com/box/101.png',
    goodsRemark: '',
    sellPrice: '19.90',
    oneShotPrice: '19.90',
    open: 1,
    buyOneCount: 0,
    twoConfig: config(),
    thriceConfig: config(),
    fourConfig: config(),
    fiveConfig: config(),
    sixConfig: config(),
    sevenConfig: config(),
    eightConfig: config(),
    nineConfig: config(),
    tenConfig: config(),
    canUseHeavySmoke: true,
    activityId: 0,
    fuCatBag: { limitSale: false, unitPriceList: [], uploadHotCloud: 1, drawRecordConfig: { open: true }, detailsType: 1 },
    ...over,
  }
}

/** A draw config {open, discountRate, activityConfig}. */
export const drawConfig = config

let seq = 0

/** A usable full-reduction coupon for every series (5 off from 10). */
export function coupon(over: Omit<Partial<Coupon>, 'reduceData'> & { reduceData?: Partial<ReduceData> } = {}): Coupon {
  seq += 1
  const { reduceData, ...rest } = over
  return {
    id: 200 + seq,
    couponType: 2,
    couponStatus: 0,
    couponName: '满减券',
    couponText: '全场通用',
    remark: `券${seq}`,
    startTime: '2026-12-01 00:00:00',
    expireTime: '2099-12-31 23:59:59',
    isUsed: 0,
    ...rest,
    reduceData: { reducePrice: '5.00', fullPrice: '10.00', discount: 0, spuIds: [], ...reduceData },
  }
}
