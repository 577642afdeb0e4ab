/*
 * Runs compareVersion over a table of pairs, each in both argument orders, so the sign must flip
 * on a swap and unreadable texts must rank below '2.0.5'.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion } from './version'

describe('compareVersion', () => {
  it.each([
    ['2.0.5', '2.0.5', 0],
    ['2.0.6', '2.0.5', 1],
    ['2.0.4', '2.0.5', -1],
    ['2.0.10', '2.0.5', 1],
    ['2.1', '2.0.9', 1],
    ['2.0', '2.0.0', 0],
    ['10.0.0', '9.9.9', 1],
    [' 2.0.5 ', '2.0.5', 0],
    [undefined, '2.0.5', -1],
    [null, '2.0.5', -1],
    ['', '2.0.5', -1],
    ['   ', '2.0.5', -1],
    ['2.0.x', '2.0.5', -1],
    ['v2.0.6', '2.0.5', -1],
    ['2..6', '2.0.5', -1],
    [2.1, '2.0.5', 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersion(a, b)).toBe(expected)
    // Negating an expected 0 gives -0, which toBe tells apart from 0.
    expect(compareVersion(b, a)).toBe(-expected || 0)
  })
})
