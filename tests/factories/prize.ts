// Record factories for the opening area: prize records, open answers, reel entries, redraw cards.
import type { ExtendMap, Prize } from '../../src/common/prize'

let seq = 0

export function prize(over: Partial<Prize> = {}): Prize {
  seq += 1
  return {
    id: 9000 + seq,
    warehouseId: 7000 + seq,
    spuId: 500 + seq,
    spuType: 3,
    prizeImg: `https://img.example.com/prize/${seq}.png`,
    prizeName: `奖品${seq}`,
    sellPrice: '59.00',
    recyclePrice: '29.50',
    level: 2,
    levelName: '稀有款',
    prizeType: 3,
    num: 1,
    ...over,
  }
}

/** An `openBag` answer: flat, the prize and the bonus side by side. */
export function openBagAnswer(p: Prize = prize(), bonus: ExtendMap = {}) {
  return { prize: p, ...bonus }
}

/** An `openNewBag` answer for these prizes. */
export function openNewBagAnswer(prizeList: Prize[], extendMap: ExtendMap = {}) {
  return { openBoxDetail: { prizeList, extendMap } }
}

/** A redraw card of `getMyRedraw`. */
export function redrawCard(over: Record<string, unknown> = {}) {
  seq += 1
  return {
    id: 3000 + seq,
    catBagId: '101',
    catBagName: '星际盲盒',
    createTime: '2021-08-07 10:00:00',
    endTime: '2021-09-07 10:00:00',
    status: 0,
    ...over,
  }
}
