/*
 * Runs `useOneOpenList` against a mocked prize endpoint and checks both of its outputs: the pool
 * it publishes and the thumbnail addresses it leaves in the store. The cases cover overlapping
 * requests, iOS downloads that fail and are retried, file naming and a failed request. Every test
 * gets a fresh Pinia, while the platform and downloader live in the module and are put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '../../mock/node'
import { api, ok } from '../../mock/util'
import { useStore } from '@/store'
import { DEFAULT_REEL_PICTURE, reelFileName, setReelPlatform, thumbnailOf, useOneOpenList } from './oneOpenList'

/**
 * Series 1 holds the three shapes an entry can take: a direct `spuId`, an id inside the
 * `prizeInfo` text, and no picture at all.
 */
const pools: Record<string, unknown> = {
  '1': [{ prizeImg: 'https://img/a.png', spuId: 11 }, { prizeImg: 'https://img/b.png', prizeInfo: '{"spuId":12}' }, { spuId: 13 }],
  '2': [{ prizeImg: 'https://img/c.png', spuId: 21 }],
}

/**
 * `delays` maps a series id to milliseconds, so a test can decide which answer arrives last; an
 * unknown series gets an empty pool.
 */
function servePools(delays: Record<string, number> = {}) {
  server.use(
    http.get(api('jackpot/openBag/scrollprize'), async ({ request }) => {
      const id = new URL(request.url).searchParams.get('catBagId') ?? ''
      await delay(delays[id] ?? 0)
      return ok(pools[id] ?? [])
    }),
  )
}

describe('useOneOpenList', () => {
  beforeEach(() => setActivePinia(createPinia()))
  afterEach(() => setReelPlatform('web'))

  it('publishes the pool and caches thumbnail addresses; an entry without a picture gets the default', async () => {
    servePools()
    const { newOneScrollList, getOneOpenList } = useOneOpenList()
    await getOneOpenList(1)
    expect(newOneScrollList.catBagId).toBe(1)
    expect(newOneScrollList.oneScrollList).toHaveLength(3)
    expect(useStore().oneOpenCache['1']).toEqual({
      '11': thumbnailOf('https://img/a.png'),
      '12': thumbnailOf('https://img/b.png'),
      '13': DEFAULT_REEL_PICTURE,
    })
  })

  it.each([
    ['A answers last', { '1': 60, '2': 0 }],
    ['B answers last', { '1': 0, '2': 60 }],
  ])('asking for A then B publishes only B (%s), and caches both', async (_n, delays) => {
    servePools(delays)
    const { newOneScrollList, getOneOpenList } = useOneOpenList()
    // Neither call is awaited yet: both record their series before their first await, so the
    // wanted series is already 2 when either answer arrives.
    const a = getOneOpenList(1)
    const b = getOneOpenList(2)
    await Promise.all([a, b])
    expect(newOneScrollList.catBagId).toBe(2)
    expect(newOneScrollList.oneScrollList).toEqual(pools['2'])
    expect(Object.keys(useStore().oneOpenCache).sort()).toEqual(['1', '2'])
  })

  it('on iOS downloads thumbnails, keeps real paths, and retries only the goods left on the default', async () => {
    servePools()
    const asked: string[] = []
    let failB = true
    setReelPlatform('ios', async (_url, name) => {
      asked.push(name)
      if (failB && name === '1-12.jpg') throw new Error('offline')
      return `capacitor://file/${name}`
    })
    const { newOneScrollList, getOneOpenList } = useOneOpenList()
    await getOneOpenList(1)
    // `getOneOpenList` does not wait for downloads; one timer turn lets their results reach the
    // store.
    await new Promise((r) => setTimeout(r, 0))
    const cache = useStore().oneOpenCache['1']
    expect(cache).toEqual({ '11': 'capacitor://file/1-11.jpg', '12': DEFAULT_REEL_PICTURE, '13': DEFAULT_REEL_PICTURE })

    failB = false
    asked.length = 0
    // Emptied so that the length of 3 at the end can only come from the second call.
    newOneScrollList.oneScrollList = []
    await getOneOpenList(1)
    await new Promise((r) => setTimeout(r, 0))
    // Goods 11 already holds a real path and is skipped; goods 13 has no picture, so it gets the
    // default again without a download.
    expect(asked).toEqual(['1-12.jpg'])
    expect(cache['12']).toBe('capacitor://file/1-12.jpg')
    expect(newOneScrollList.oneScrollList).toHaveLength(3)
  })

  // In the second row each slash becomes "_" first, then each run of dots does, which turns
  // "../../" into four underscores.
  it.each([
    [1, 11, '1-11.jpg'],
    ['1', '../../etc/x', '1-____etc_x.jpg'],
    [2, 'a/b', '2-a_b.jpg'],
  ])('thumbnail file of series %j, goods %j: %s', (series, spuId, name) => {
    expect(reelFileName(series, spuId)).toBe(name)
  })

  it('a failed request rejects and publishes nothing', async () => {
    server.use(http.get(api('jackpot/openBag/scrollprize'), () => ok(undefined, { code: 500, msg: '系统繁忙' })))
    const { newOneScrollList, getOneOpenList } = useOneOpenList()
    await expect(getOneOpenList(1)).rejects.toBeTruthy()
    expect(newOneScrollList.catBagId).toBeNull()
  })
})
