// The home tab's box lobby: the box list in the carousel and the thumbnail strip, the box on
// screen with its goods bubbles, counters, today's limit and odds, and the reel pool preloaded for
// the open button. A change of box refreshes its content when the service's cache says so.
import { computed, nextTick, ref, type ComputedRef } from 'vue'
import { $api } from '@/api'
import type { BoxSeries, PurchaseLimitToday } from '@/api/box'
import { isRecord } from '@/api/unwrap'
import type { useMultiplesMixture } from '@/common/multiplesMixture'
import { useOneOpenList } from '@/common/oneOpenList'
import { useSwiperMixtures } from '@/components/boxSwiper/swiperMixtures'
import { useBubbleController } from '@/components/bubbleController/bubbleController'
import { getApp } from '@/lib/app'
import { closeSplashScreen, usePageTimer } from '@/platform'
import { useStore } from '@/store'

type Rec = Record<string, any>

const SLOTS = 11

/**
 * Ids are compared as text, so 101 and '101' match. A missing id matches nothing, not even another
 * missing id, which keeps entries without an id from being mistaken for each other.
 */
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The goods of a box answer in one list. */
function joinContent(answer: Rec): Rec[] {
  // The answer groups its goods in nested arrays. A group that isn't an array, or a good that
  // isn't an object, is dropped, so malformed data yields a shorter list instead of an error.
  const groups = Array.isArray(answer.fuBagContent) ? answer.fuBagContent : []
  return groups.flatMap((g: unknown) => (Array.isArray(g) ? g.filter(isRecord) : []))
}

const limitSaleOf = (box: BoxSeries) => !!(isRecord(box.fuCatBag) && box.fuCatBag.limitSale)

interface Options {
  mm: ReturnType<typeof useMultiplesMixture>
  /** The risk notice and the odds show. */
  noticeShows: ComputedRef<boolean>
  /** Restarts the notice's marquee. */
  resetNotice: () => void
  /**
   * Asked after an awaited answer, because the page may have closed while the request was under
   * way.
   */
  unloaded: () => boolean
}

export function useHomeBox({ mm, noticeShows, resetNotice, unloaded }: Options) {
  const gd = getApp().globalData
  const store = useStore()
  const timers = usePageTimer()
  const reel = useOneOpenList()
  const bubbles = useBubbleController()
  // `handleFuTitle` uses refs declared further down, so the callback must not fire while this call
  // is still running.
  const sw = useSwiperMixtures<BoxSeries>({ onBoxChange: (entry, index) => handleFuTitle(entry, index) })

  const boxInfo = ref<BoxSeries>({})
  // Starts as null, not 0, so that the first report of index 0 still counts as a change.
  const currentIndex = ref<number | null>(null)
  const limitSale = ref(false)
  const purchaseLimitToday = ref<PurchaseLimitToday>({})
  const xMustWin = ref<Rec>({})
  const bagFree = ref(false)
  const haveHuanXingCard = ref(false)
  const cjkCountGiveBag = ref(0)
  const cjkNum = ref(0)
  const rateItem = ref<{ type?: number; name?: string; rate?: string }[]>([])
  const animation = ref(false)
  let getOneTimeStamp: ReturnType<typeof setTimeout> | null = null
  let thumbTimer: ReturnType<typeof setTimeout> | null = null

  const hasBox = computed(() => Object.keys(boxInfo.value).length > 0)
  // The map's keys are strings and the box id may be a number, hence the search with `sameId`.
  // With `{ '101': 2 }` and box 101 the result is 2; a box without an entry gives 0.
  const bagNum = computed(() => {
    const id = boxInfo.value.spuId
    if (id === undefined || id === null) return 0
    const held = Object.entries(store.bagMap ?? {}).find(([k]) => sameId(k, id))
    return Number(held?.[1]) || 0
  })
  // An empty object stands for "no limit", so the test is on content: the ref itself always holds
  // an object.
  const limited = computed(() => JSON.stringify(purchaseLimitToday.value ?? {}) !== '{}')
  const hasXDraw = computed(() => JSON.stringify(xMustWin.value ?? {}) !== '{}')

  /** A new option set; a set rebuilt after the coupons came in gets them again at once. */
  function rebuildOptions(box: BoxSeries) {
    mm.resetMultipleItems(box)
    if (mm.isShowCoupon.value) mm.updateCouponInfo(box)
  }

  // The page and the store each hold the limit. Setting it here keeps the two in step.
  function setLimit(limit: Rec) {
    purchaseLimitToday.value = limit
    store.setPurchaseLimitToday(limit)
  }

  // Shared by the list load and the refresh of a single box. Missing fields fall back to false, 0
  // or an empty object, so nothing of the previous box's answer lingers.
  function applyBoxAnswer(answer: Rec) {
    haveHuanXingCard.value = !!answer.haveHuanXingCard
    bagFree.value = !!answer.bagFree
    cjkCountGiveBag.value = Number(answer.cjkCountGiveBag) || 0
    cjkNum.value = Number(answer.cjkNum) || 0
    setLimit(isRecord(answer.purchaseLimitToday) ? answer.purchaseLimitToday : {})
    const fuBag = isRecord(answer.fuBag) ? answer.fuBag : {}
    xMustWin.value = isRecord(fuBag.xDraw) ? fuBag.xDraw : {}
  }

  // Stops a preload that is still waiting. A request already sent goes on.
  function cancelPreload() {
    timers.clear(getOneTimeStamp)
    getOneTimeStamp = null
  }

  function preloadReel(delay = 300) {
    // A new call replaces the waiting one, so a quick run of box changes ends in one request. The
    // id is read when the timer fires, which makes it the box on screen at that moment.
    timers.clear(getOneTimeStamp)
    getOneTimeStamp = timers.setTimeout(() => {
      getOneTimeStamp = null
      const id = boxInfo.value.spuId
      if (id !== undefined && id !== null) reel.getOneOpenList(id).catch(() => undefined)
    }, delay)
  }

  /** The box list load: resolves with the answer, rejects when it failed. */
  async function initBox(): Promise<void> {
    const answer: unknown = await $api.initBox({ from: 'home', channelId: gd.channelId })
    if (unloaded()) return
    const a = isRecord(answer) ? answer : {}
    const goods = joinContent(a)
    applyBoxAnswer(a)
    bubbles.updateBubbleGoods(0, goods)
    const list: BoxSeries[] = Array.isArray(a.fuBagList) ? a.fuBagList.filter(isRecord) : []
    // A reload keeps the carousel's position if the new list reaches that far, otherwise it takes
    // the first box. An empty list gives `{}`, which turns `hasBox` false.
    boxInfo.value = list[sw.originIndex.value] ?? list[0] ?? {}
    limitSale.value = limitSaleOf(boxInfo.value)
    preloadReel()
    void nextTick(() => sw.initSwiper(list, SLOTS))
    if (hasBox.value) rebuildOptions(boxInfo.value)
    bubbles.pushBubble(0)
    if (noticeShows.value) {
      void nextTick(resetNotice)
      loadOdds()
    }
    // Reached only when the list was answered and the page is still open, as a failed request
    // rejects at the top.
    timers.setTimeout(closeSplashScreen, 800)
  }

  function loadOdds() {
    const box = boxInfo.value
    if (!hasBox.value) return
    $api.bagPrizeList({ catBagId: box.spuId, spuType: box.spuType, page: 1, pageSize: 10, level: -1 }).then(
      (answer: unknown) => {
        // A malformed answer clears the odds, while a failed request leaves the ones already
        // shown.
        const rows = isRecord(answer) && Array.isArray(answer.rateList) ? answer.rateList : []
        rateItem.value = rows
        store.changeBoxRate(rows)
      },
      () => undefined,
    )
  }

  /** The signed-in counters of the box on screen: its buff and today's limit. */
  function loadBoxCounters() {
    const spuId = boxInfo.value.spuId
    $api.bagCjkNum({ spuId }).then(
      (answer: unknown) => {
        const a = isRecord(answer) ? answer : {}
        cjkCountGiveBag.value = Number(a.cjkCountGiveBag) || 0
        cjkNum.value = Number(a.cjkNum) || 0
      },
      () => undefined,
    )
    $api.getPurchaseLimit(spuId as string | number).then(
      (answer: unknown) => {
        // An answer without `catBagId` means that no limit applies and is stored as `{}`. The
        // limit is set before the options are rebuilt, so the store is current by then.
        setLimit(isRecord(answer) && answer.catBagId !== undefined && answer.catBagId !== null ? answer : {})
        rebuildOptions(boxInfo.value)
      },
      () => undefined,
    )
  }

  /** The box change, from the carousel and the buttons. */
  function handleFuTitle(entry: BoxSeries, index: number) {
    // The buttons and the carousel both lead here. Whichever reports an index second is ignored,
    // which avoids loading the same box twice.
    if (index === currentIndex.value) return
    boxInfo.value = entry
    limitSale.value = limitSaleOf(entry)
    currentIndex.value = index
    if (noticeShows.value) loadOdds()
    animation.value = false
    $api.getCache({ spuId: entry.spuId }).then(
      (answer: unknown) => {
        // The user may have moved on while waiting. If 101 is asked for and 102 is on screen when
        // the answer comes, the ids differ and it is dropped.
        if (unloaded() || !isRecord(answer) || !sameId(boxInfo.value.spuId, answer.spuId)) return
        bubbles.resetBubble()
        void getBagContent(entry.spuType, entry.spuId)
      },
      () => undefined,
    )
  }

  /** The content refresh of one box. */
  async function getBagContent(spuType: unknown, spuId: unknown) {
    let answer: unknown
    try {
      answer = await $api.initBox({ spuId, spuType, from: 'home' })
    } catch {
      // A failed refresh keeps the content already on screen.
      return
    }
    if (unloaded() || !isRecord(answer)) return
    const goods = joinContent(answer)
    applyBoxAnswer(answer)
    const fuBag = isRecord(answer.fuBag) ? answer.fuBag : {}
    const list = sw.originList.value
    // Gives -1 when the answered box isn't in the list. The counters and the limit are applied
    // even then, but the list, the goods and the box on screen stay as they are.
    const index = list.findIndex((e) => sameId(e.id, fuBag.id))
    if (index >= 0) {
      const fresh = Array.isArray(answer.fuBagList) ? answer.fuBagList.find((e: unknown) => isRecord(e) && sameId(e.id, fuBag.id)) : undefined
      if (fresh) {
        // The entry is replaced in a copy, so the list changes only through `updateSwiperList`,
        // which can bring the visible window along.
        const next = list.slice()
        next[index] = fresh
        sw.updateSwiperList(next)
      }
      bubbles.updateBubbleGoods(index, goods)
      // Read back from the list after the update, so the box on screen is the same object as its
      // list entry.
      boxInfo.value = sw.originList.value[index]
      limitSale.value = limitSaleOf(boxInfo.value)
      mm.resetMultipleItems(boxInfo.value)
      mm.updateCouponInfo(boxInfo.value)
    }
    bubbles.resetBubble()
    bubbles.pushBubble(index >= 0 ? index : bubbles.boxIndex.value, 400)
  }

  /** Moves to the box the launch link named, half a second after the list is in. */
  function jumpToLinkedBox(spuId: unknown) {
    const list = sw.originList.value
    // A box that isn't in the list leads to the first one. If several entries share the id, the
    // last wins, as the loop doesn't stop at a match.
    let index = 0
    list.forEach((e, i) => {
      if (sameId(e.spuId, spuId)) index = i
    })
    timers.setTimeout(() => sw.jumpToIndex(index), 500)
  }

  function preBox() {
    const i = sw.lastOne()
    const entry = sw.originList.value[i]
    // With an empty list there is no entry and nothing happens.
    if (entry) handleFuTitle(entry, i)
  }

  function nextBox() {
    const i = sw.nextOne()
    const entry = sw.originList.value[i]
    if (entry) handleFuTitle(entry, i)
  }

  function changeItem(position: number) {
    // Several taps within 200 ms count as one, and the last position wins.
    timers.clear(thumbTimer)
    thumbTimer = timers.setTimeout(() => sw.updateSwiper(position), 200)
  }

  function onStripAnimationFinish() {
    // `handleFuTitle` sets the flag to false on each change of box; the end of the strip's
    // movement sets it again and starts the reel preload for the new box.
    animation.value = true
    preloadReel()
  }

  return {
    sw,
    bubbles,
    reel,
    boxInfo,
    currentIndex,
    limitSale,
    purchaseLimitToday,
    xMustWin,
    bagFree,
    haveHuanXingCard,
    cjkCountGiveBag,
    cjkNum,
    rateItem,
    animation,
    hasBox,
    bagNum,
    limited,
    hasXDraw,
    cancelPreload,
    initBox,
    loadBoxCounters,
    getBagContent,
    handleFuTitle,
    jumpToLinkedBox,
    preBox,
    nextBox,
    changeItem,
    onStripAnimationFinish,
  }
}
