/*
 * Exercises the storage helpers against localStorage itself: values pass through JSON both ways,
 * and a missing key reads as undefined while a stored false survives.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, hasStorage, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it('keeps JSON values under the given key, absent distinct from a stored false', () => {
    expect(getStorageSync('aniFlag')).toBeUndefined()
    expect(hasStorage('aniFlag')).toBe(false)
    setStorageSync('aniFlag', false)
    expect(getStorageSync('aniFlag')).toBe(false)
    expect(hasStorage('aniFlag')).toBe(true)
    setStorageSync('token', { id: 1, skey: 's', userId: 2 })
    expect(localStorage.getItem('token')).toBe('{"id":1,"skey":"s","userId":2}')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBeUndefined()
  })

  it('reads a stored value that is not JSON as absent', () => {
    // Written directly because setStorageSync would quote the text into valid JSON, and the parse
    // would not fail.
    localStorage.setItem('phone', '138{')
    expect(getStorageSync('phone')).toBeUndefined()
  })
})
