// Order requests as the pages hand them to the pay service.

/** A box order of the purchase sheet (type 7). */
export function boxOrder(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    addressId: 0,
    payWay: -1,
    spuId: 101,
    skuId: 5001,
    spuType: 7,
    buyNum: 1,
    sellPrice: '19.90',
    fragmentNum: -1,
    coinNum: -1,
    freightPrice: 0,
    type: 7,
    couponId: '',
    uploadHotCloud: 1,
    activityId: 0,
    ...over,
  }
}

/** A swap order of the swap confirmation: `payWay` 9 into the warehouse, 10 with delivery. */
export function swapOrder(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    addressId: 0,
    payWay: 9,
    spuId: 3001,
    skuId: 0,
    buyNum: 1,
    sellPrice: '12.00',
    diffPrice: '12.00',
    freightPrice: 0,
    ids: [11, 12],
    ...over,
  }
}

/** A mall order paid in beans (`payWay` 13): nothing in cash is due. */
export function beanOrder(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { addressId: 0, payWay: 13, spuId: 4001, skuId: 4101, buyNum: 1, coinNum: 300, freightPrice: 0, ...over }
}

/** The create answer. */
export function createAnswer(over: Record<string, unknown> = {}) {
  return { prepayNo: 'HX202401010001', payAmount: '19.90', ...over }
}
