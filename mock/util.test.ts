/*
 * Checks how a list is cut into pages, using 25 items so that ten a page leaves a short third
 * page.
 */
import { describe, expect, it } from 'vitest'
import { paged } from './util'

/**
 * Each value equals its 1-based position: page 2 at 12 a page must hold 13 to 24.
 */
const list = Array.from({ length: 25 }, (_, i) => i + 1)

describe('paged', () => {
  it.each([
    ['first page by default, 10 a page', {}, {}, { items: list.slice(0, 10), page: 1, pageSize: 10, totalPage: 3, hasNext: true }],
    ['the last, short page', { page: '3' }, {}, { items: [21, 22, 23, 24, 25], page: 3, totalPage: 3, hasNext: false }],
    ['a page past the end is empty', { page: 9 }, {}, { items: [], page: 9, hasNext: false }],
    ['a given page size', { page: 2, pageSize: '20' }, {}, { items: [21, 22, 23, 24, 25], pageSize: 20, totalPage: 2, hasNext: false }],
    ['bad numbers fall back', { page: 'x', pageSize: '' }, {}, { page: 1, pageSize: 10, hasNext: true }],
    ['zero and fractions', { page: 0, pageSize: 2.7 }, {}, { items: [1, 2], page: 1, pageSize: 2 }],
    ['own keys and default size', { pageNum: 2 }, { pageKey: 'pageNum', size: 12 }, { items: list.slice(12, 24), page: 2, pageSize: 12, totalPage: 3 }],
  ])('%s', (_, query, opts, expected) => {
    // A row states just the fields it is about; the total stays 25 whichever page is asked for,
    // even one past the end.
    expect(paged(list, query, opts)).toMatchObject({ total: 25, ...expected })
  })

  it('an empty list is one empty last page', () => {
    expect(paged([], {})).toEqual({ items: [], page: 1, pageSize: 10, total: 0, totalPage: 1, hasNext: false })
  })
})
