/*
 * Drives the API client and the store against the demo account handlers, checking that a success
 * without data reaches the caller whole and that the user centre's counters land in the right
 * store fields.
 */
import { beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { $api } from '@/api'
import { setStorageSync } from '@/platform'
import { useStore } from '@/store'
import { session } from '../tests/factories/account'
import { useScenario } from '../tests/harness'
import { orderCounts } from './handlers/orders'

/**
 * The test calls `getAccount` without awaiting it; one timer turn followed by a promise flush lets
 * the answers reach the store before the asserts read it.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  setStorageSync('token', session())
})

it('answers keepLogin without data, so the caller gets the whole answer', async () => {
  expect(await $api.keepLogin()).toEqual({ code: 0, msg: '' })
  useScenario({ tokenExpired: true })
  await expect($api.keepLogin()).rejects.toMatchObject({ code: -1 })
})

it('answers the user centre in the shape the store reads, per brand when asked', async () => {
  const store = useStore()
  store.getAccount()
  // Brand 1 holds 3 badges, which fill `showFrgNum`, while the 6 from the plain call stays in
  // `frgNum`.
  store.getAccount({ fragmentId: 1 })
  await settle()
  // fdNum: the boxes the warehouse's box tab lists (101 ×1, 106 ×3, 112, 120)
  expect([store.coinNum, store.fdNum, store.frgNum, store.showFrgNum, store.userBalance]).toEqual([1280, 6, 6, 3, '88.50'])
  // the orders underway are those of the demo order book
  expect([store.avator, store.nickName, store.orderNum, store.showRecommendPage]).toEqual([null, '焕星玩家', orderCounts().orderUnderwayNum, true])
})
