// The home tab's pop-up chain and the pop-ups beside it: the home pop-up the service decides (a
// coupon pack, the guide video or an advert page), the ranking rewards, the invite rewards one
// after another, the redraw gift and the update notice. The back key closes the redraw gift and
// the update notice.
import { nextTick, ref, type ShallowRef } from 'vue'
import { $api } from '@/api'
import { isRecord, unwrap } from '@/api/unwrap'
import { getApp } from '@/lib/app'
import { getStorageSync, hideToast, navigateTo, removeStorageSync, setStorageSync, useBackOverlay } from '@/platform'
import { useStore } from '@/store'
import { decideChain, takeNextReward, type BindReward } from './homePopups'
import { mounted } from './mountedRef'
import type { useHomeMedia } from './useHomeMedia'

type Rec = Record<string, any>

/** `couponPopRef`: the page's lazy coupon pack. */
export function useHomePopups(
  media: ReturnType<typeof useHomeMedia>,
  couponPopRef: ShallowRef<{ open?: () => void } | null>,
  unloaded: () => boolean,
) {
  const gd = getApp().globalData
  const store = useStore()
  const couponDatas = ref<Rec[]>([])
  const bindList = ref<BindReward[]>([])
  const getInvitePop = ref(false)
  const getInviteType = ref(1)
  const getInviteData = ref<unknown[]>([])
  const awardPop = ref(false)
  const awardPopWeek = ref(false)
  const awardPopData = ref<Rec | null>(null)
  const awardPopWeekData = ref<Rec | null>(null)
  const updateNoticeConfig = ref<Rec>({})
  const updatePop = ref(false)
  const redrawGiftPop = ref(false)

  // Passed with no callback, so no step of this composable runs when the back key closes the
  // redraw gift, unlike the update notice below.
  useBackOverlay(redrawGiftPop)
  // The back key goes through closeUpdate, so the stored flag is cleared as well and checkUpPop
  // does not reopen the notice at its next call.
  useBackOverlay(updatePop, () => closeUpdate())

  // One request feeds decideChain, which yields the media refs plus at most one pop-up to open. A
  // failed request or an empty decision only hides the toast.
  async function getHomePopup() {
    let answer: unknown
    try {
      answer = await $api.getDenefit({ activityCode: 'popup_activity', validPeriod: false })
    } catch {
      hideToast()
      return
    }
    // The page can be gone once the request returns; stopping here leaves its refs untouched and
    // opens nothing over another page.
    if (unloaded()) return
    // Only a stored boolean true counts as closed; a missing key or the string 'true' does not.
    const result = decideChain(answer, { hasLogin: store.hasLogin, videoClosed: getStorageSync('firstVideoOpen') === true })
    if (!result) {
      hideToast()
      return
    }
    // Both media refs are written for every kind of action, before the branches below open a
    // pop-up.
    media.gImg.value = result.gImg
    media.gVideo.value = result.gVideo
    const action = result.action
    if (action.kind === 'coupon') {
      couponDatas.value = action.couponDatas
      // The data is set first, then the wait for the lazy pack, so it opens with its coupons in
      // place. This is a second await, hence the second unload check.
      const pop = await mounted(couponPopRef)
      if (!unloaded()) pop.open?.()
    } else if (action.kind === 'video') {
      media.vpop.value = true
      // The video element may only exist after the render that vpop triggers, so playing waits a
      // tick. A browser may reject play() when it blocks autoplay; that rejection is swallowed.
      void nextTick(() => {
        const v = media.videoRef.value
        if (v) v.play?.()?.catch?.(() => undefined)
      })
    } else if (action.kind === 'advert') {
      const { homeImage, homeUrl, jumpType } = action
      // The advert data travels over the event channel of the opened page, so it can be emitted
      // only once navigation has resolved.
      navigateTo('/pages/popup/popup').then(
        (r) => r?.eventChannel?.emit('homePop', { homeImage, homeUrl, jumpType }),
        () => undefined,
      )
    }
  }

  /** The redraw gift of a link's `againCode`. */
  function claimAgainCode(code: string) {
    $api.giftCode({ giftCode: code }).then(
      () => void (redrawGiftPop.value = true),
      () => undefined,
    )
  }

  async function getRewardPop() {
    let answer: unknown
    try {
      answer = await $api.getRewardPop()
    } catch {
      return
    }
    // Takes a bare array or one wrapped in an envelope; anything else becomes an empty list and
    // opens nothing.
    const list = Array.isArray(answer) ? answer : Array.isArray(unwrap(answer)) ? (unwrap(answer) as unknown[]) : []
    for (const entry of list) {
      if (!isRecord(entry)) continue
      // Number() lets 1 and '1' both match. One answer can open both pop-ups, and of several
      // entries with the same tp the last one supplies the data.
      if (Number(entry.tp) === 1) {
        awardPopData.value = entry
        awardPop.value = true
      } else if (Number(entry.tp) === 7) {
        awardPopWeekData.value = entry
        awardPopWeek.value = true
      }
    }
  }

  /** The invite rewards stored at sign-in, shown one after another. */
  function takeStoredRewards() {
    const stored = getStorageSync<BindReward[]>('inveiteCode')
    if (stored !== undefined && stored !== null && (stored as unknown) !== '') {
      // A stored value that is not an array gives an empty queue, and its key is still removed
      // below, so each stored value is consumed once.
      bindList.value = Array.isArray(stored) ? [...stored] : []
      showNextReward()
      removeStorageSync('inveiteCode')
    }
  }

  function showNextReward() {
    if (!bindList.value.length) return
    // The queue itself is handed over, not a copy, so whatever takeNextReward removes stays
    // removed at the next close. A null result ends the sequence even if entries remain.
    const next = takeNextReward(bindList.value)
    if (!next) return
    getInviteType.value = next.type
    getInviteData.value = next.data
    getInvitePop.value = true
  }

  // With another reward waiting, the flag goes false and true again within one tick, after type
  // and data have been replaced.
  function closeInvite() {
    getInvitePop.value = false
    showNextReward()
  }

  function checkUpPop() {
    // A shallow copy, so replacing a top-level field here does not reach globalData; a config that
    // is not a record becomes {} and keeps the notice shut.
    updateNoticeConfig.value = isRecord(gd.updateNoticeConfig) ? { ...gd.updateNoticeConfig } : {}
    if (getStorageSync('updateToastPop') && updateNoticeConfig.value.enabled) updatePop.value = true
  }

  function closeUpdate() {
    updatePop.value = false
    setStorageSync('updateToastPop', false)
  }

  return {
    couponDatas,
    bindList,
    getInvitePop,
    getInviteType,
    getInviteData,
    awardPop,
    awardPopWeek,
    awardPopData,
    awardPopWeekData,
    updateNoticeConfig,
    updatePop,
    redrawGiftPop,
    getHomePopup,
    claimAgainCode,
    getRewardPop,
    takeStoredRewards,
    closeInvite,
    checkUpPop,
    closeUpdate,
  }
}
