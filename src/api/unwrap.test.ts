/*
 * Table-driven checks that a `code` key alone decides whether an answer is read as an envelope,
 * and which payload and numeric code follow.
 */
import { describe, expect, it } from 'vitest'
import { answerCode, isEnvelope, isRecord, unwrap } from './unwrap'

describe('reading an answer', () => {
  it.each([
    ['a payload handed over alone', { list: [1] }, { list: [1] }, 0],
    ['a whole envelope with empty data', { code: 0, msg: '', data: 0 }, 0, 0],
    ['a whole envelope with a session beside data', { code: 0, data: { a: 1 }, session: { id: 1 } }, { a: 1 }, 0],
    ['a whole envelope without data', { code: 1703, msg: 'x' }, undefined, 1703],
    ['a code given as text', { code: '8001', data: 'y' }, 'y', 8001],
    ['a code that is no number', { code: 'abc' }, undefined, NaN],
    ['a list', [1, 2], [1, 2], 0],
    ['a bare text', 'success', 'success', 0],
    ['nothing', undefined, undefined, 0],
  ])('%s', (_, answer, payload, code) => {
    expect(unwrap(answer)).toEqual(payload)
    // `toBe` compares with `Object.is`, so the NaN expected for code 'abc' matches itself; `===`
    // would fail that row.
    expect(answerCode(answer)).toBe(code)
  })

  // `{ code: undefined }` still counts as an envelope because `in` tests the key, not its value;
  // JSON text stays a string and is not parsed.
  it.each([
    [{}, true, false],
    [{ code: undefined }, true, true],
    [[], false, false],
    [null, false, false],
    ['{"code":0}', false, false],
    [new Date(0), true, false],
  ])('isRecord(%j) is %s, isEnvelope %s', (v, record, envelope) => {
    expect(isRecord(v)).toBe(record)
    expect(isEnvelope(v)).toBe(envelope)
  })
})
