// Hot activities: the one loader `HotActivityManager`, the table of campaign pages and the home
// tab's hot-activity state (`useHotActivity`).
//
//   const record = await HotActivityManager.instance.getList({ $api })
//   const hot = useHotActivity(); await hot.getAcList()
import { reactive, ref } from 'vue'
import { isRecord } from '@/api/unwrap'
import { $api } from '@/api'
import { buildRoute, navigateTo, showToast } from '@/platform'
import { isSignedIn } from '@/lib/session'

/** A page that can send requests: it carries the request table. */
export interface ApiHost {
  /**
   * Both requests are optional and the table may be null, so the manager checks for them at run
   * time before it calls.
   */
  $api?: { getHotActivityList?: (...a: any[]) => Promise<unknown>; getSeckillList?: (...a: any[]) => Promise<unknown> } | null
}

/**
 * Fields come from the service's answer and are all optional; readers check a type or fall back
 * before relying on one.
 */
export interface HotCampaign {
  id?: number | string
  activityCode?: string
  enabled?: boolean | number
  catBagId?: number | string
  activityConfig?: Record<string, any> | null
  [k: string]: unknown
}

export interface HotActivityRecord {
  activitySwitch?: boolean | number
  imgUrl?: string
  activity?: HotCampaign[]
  [k: string]: unknown
}

/** Campaign code to its page. */
export const HOT_ACTIVITY_PAGES: Readonly<Record<string, string>> = {
  snap_up_bag: '/pagesA/activity/seckill',
  presale: '/pagesA/activity/preorder',
  heavy_smoke_card: '/pagesA/activity/powerReturnCard',
  invite_friend_give_gift: '/pagesA/activity/universal',
  new_user_open_box_give_gift: '/pages/boxDetail/boxDetail',
  huan_xing_card_mall: '/pagesD/hxCardStore/hxCardStore',
  purchase_limit_today: '/pagesA/activity/dayLimitBuy',
}

/**
 * The same text is a key of the table above, so a change to the code has to be made in both
 * places.
 */
export const NEW_USER_CODE = 'new_user_open_box_give_gift'

/** The page of a campaign with its query, or null when the table lacks its code. */
export function hotActivityRoute(c: HotCampaign): string | null {
  // A missing or non-text code gives no page, so the caller gets null instead of a broken route.
  const page = typeof c.activityCode === 'string' ? HOT_ACTIVITY_PAGES[c.activityCode] : undefined
  if (!page) return null
  return buildRoute(page, {
    activityId: c.id as string | number | undefined,
    activityConfig: JSON.stringify(c.activityConfig ?? {}),
    spuId: c.catBagId as string | number | undefined,
    spuType: 7,
  })
}

/**
 * Keeps no campaign data of its own: the page passes in the request table, and each call sends a
 * new request through it.
 */
export class HotActivityManager {
  private static only: HotActivityManager | null = null

  static get instance(): HotActivityManager {
    // Created on first use, then the same object is returned on later reads.
    return (HotActivityManager.only ??= new HotActivityManager())
  }

  /**
   * Narrows the type for the compiler, but proves only that $api is an object. That is why both
   * callers below also test for their own method.
   */
  checkVueComponent(page: unknown): page is Required<ApiHost> {
    return isRecord(page) && isRecord(page.$api)
  }

  getList(page: unknown): Promise<HotActivityRecord> {
    // An unusable page gives a rejected promise, not a thrown error, so callers handle it the same
    // way as a failed request.
    if (!this.checkVueComponent(page) || typeof page.$api?.getHotActivityList !== 'function') return Promise.reject()
    return page.$api.getHotActivityList() as Promise<HotActivityRecord>
  }

  getSeckillList(page: unknown): Promise<unknown> {
    if (!this.checkVueComponent(page) || typeof page.$api?.getSeckillList !== 'function') return Promise.reject()
    return page.$api.getSeckillList()
  }
}

/** The home tab's hot activities: the button, the sheet and the new-user pop-up. */
export function useHotActivity() {
  // The fields are assigned one by one and the object is never replaced, so a component that has
  // taken it out of the result keeps seeing updates.
  const hotActivity = reactive<{ enabled: boolean; imgUrl: string; activity: HotCampaign[] }>({ enabled: false, imgUrl: '', activity: [] })
  const newUserData = ref<HotCampaign>({})
  const sheetShow = ref(false)
  const newUserShow = ref(false)

  // Reloads the record and, for a signed-in user, raises the new-user pop-up. A failed request
  // ends here quietly, so openFreeBoxHandle goes on to show the sheet with the campaigns held
  // before.
  async function getAcList(): Promise<void> {
    let record: HotActivityRecord
    try {
      record = await HotActivityManager.instance.getList({ $api })
    } catch {
      return // the HTTP layer has shown the failure; the record stays as it was
    }
    // An answer that is not an object also leaves the earlier state in place.
    if (!isRecord(record)) return
    hotActivity.enabled = !!record.activitySwitch
    hotActivity.imgUrl = typeof record.imgUrl === 'string' ? record.imgUrl : ''
    // Entries that are not objects are dropped, so the loop below can read activityCode from each
    // one.
    hotActivity.activity = Array.isArray(record.activity) ? record.activity.filter(isRecord) : []
    if (Array.isArray(record.activity) && isSignedIn()) {
      // There is no break, so with several new-user campaigns the last one stays: boxes 101 and
      // 102 in that order leave 102. Nothing here lowers the flag, and a later load can raise a
      // closed pop-up again.
      for (const c of hotActivity.activity) {
        if (c.activityCode !== NEW_USER_CODE) continue
        newUserData.value = c
        newUserShow.value = true
      }
    }
  }

  // Waits for the load first, so the sheet opens on fresh campaigns when the request succeeds.
  async function openFreeBoxHandle() {
    await getAcList()
    sheetShow.value = true
  }

  function handleHotActivityItem(c: HotCampaign) {
    if (c.enabled) {
      const url = hotActivityRoute(c)
      // Navigation is not awaited; the catch keeps a refused one from becoming an unhandled
      // rejection.
      if (url) void navigateTo(url).catch((err) => console.warn('[hotActivity]', err))
    } else {
      showToast({ title: '活动暂未开启!', icon: 'none' })
    }
    // Reached from both branches, so the sheet also closes after the toast or when the code has no
    // page.
    sheetShow.value = false
  }

  const closeActivityPopup = () => void (sheetShow.value = false)
  const closeShowFreeOrder = () => void (newUserShow.value = false)

  // Uses the campaign that getAcList stored. Unlike hotActivityRoute, it passes only the box and
  // its type, without activityId or activityConfig.
  function openNewUserBox() {
    const url = buildRoute('/pages/boxDetail/boxDetail', { spuId: newUserData.value.catBagId as string | number | undefined, spuType: 7 })
    void navigateTo(url).catch((err) => console.warn('[hotActivity]', err))
  }

  return {
    hotActivity,
    newUserData,
    sheetShow,
    newUserShow,
    getAcList,
    openFreeBoxHandle,
    handleHotActivityItem,
    closeActivityPopup,
    closeShowFreeOrder,
    openNewUserBox,
  }
}
