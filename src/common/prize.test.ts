/*
 * Pins how raw open answers are normalised: card counts become level entries, and both answer
 * shapes end in the same prize list and bonus record. Plain literals go in and whole results are
 * compared, with no state shared between cases. An answer lacking its main record gives null,
 * whereas absent bonus fields fall back to defaults.
 */
import { describe, expect, it } from 'vitest'
import { initCard, readOpenBag, readOpenNewBag } from './prize'

describe('initCard', () => {
  // Text counts are converted, so '2' gives num 2, while 'many' becomes NaN and is dropped. Order
  // follows the level, not the keys: ssrCard given first still comes last.
  it.each([
    [{}, []],
    [{ ssrCard: 2 }, [{ level: 3, num: 2 }]],
    [{ rCard: 1, srCard: 0, ssrCard: 3 }, [{ level: 1, num: 1 }, { level: 3, num: 3 }]],
    [{ ssrCard: 1, srCard: '2', rCard: 4 }, [{ level: 1, num: 4 }, { level: 2, num: 2 }, { level: 3, num: 1 }]],
    [{ rCard: null, srCard: '', ssrCard: 'many' }, []],
    [null, []],
  ])('counts %j give %j', (counts, cards) => {
    expect(initCard(counts as never)).toEqual(cards)
  })
})

describe('open answers', () => {
  it('openBag is flat: one prize, bonus beside it, 0 and {} for what is missing', () => {
    const opened = readOpenBag({ prize: { id: 7, prizeName: 'A' }, bagFree: 'true', srCard: 1 })
    expect(opened).toEqual({
      prizeList: [{ id: 7, prizeName: 'A' }],
      bonus: { bagFree: 'true', cardList: [{ level: 2, num: 1 }], cjkCountGiveBag: 0, cjkNum: 0, giveBagInfo: {}, giveUniversal: {} },
    })
  })

  it('openNewBag reads openBoxDetail; non-records in the list are dropped', () => {
    const opened = readOpenNewBag({
      openBoxDetail: { prizeList: [{ id: 1 }, null, 'x', { id: 2 }], extendMap: { cjkCountGiveBag: '10', cjkNum: 3, giveBagInfo: { goodsName: 'B' } } },
    })
    expect(opened?.prizeList).toEqual([{ id: 1 }, { id: 2 }])
    expect(opened?.bonus).toMatchObject({ cjkCountGiveBag: 10, cjkNum: 3, giveBagInfo: { goodsName: 'B' }, giveUniversal: {} })
  })

  // Each row is spread into arguments, so the double brackets in the last one pass the array [1,
  // 2] as a single answer.
  it.each([[null], [{}], [{ prize: 'x' }], [[1, 2]]])('an unreadable openBag answer %j gives null', (a) => {
    expect(readOpenBag(a)).toBeNull()
  })

  it('an openNewBag answer without openBoxDetail gives null; one without a list gives no prizes', () => {
    expect(readOpenNewBag({ code: 0 })).toBeNull()
    expect(readOpenNewBag({ openBoxDetail: {} })?.prizeList).toEqual([])
  })
})
