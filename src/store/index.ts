// The global store: sign-in, the account counters of the user centre, server settings and the
// state the box-purchase road hands from page to page. Each "mutation" is an action of its name.
import { defineStore } from 'pinia'
import { markRaw, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import type { CustomizeToken, LoginSession, UserCenter } from '@/api/types'
import { isRecord } from '@/api/unwrap'
import { DEFAULT_AVATAR } from '@/lib/staticPath'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { $isReady } from './ready'

export { $appReady, $isReady } from './ready'

/** The swap selection: the chosen warehouse goods, or an empty list. */
export interface ExchangeSelection {
  sumPrice: number | string
  ids: Array<string | number>
  rows: any[]
  [extra: string]: unknown
}
/**
 * never[] admits just the empty array, so readers must tell the two shapes apart before they use
 * ids or rows.
 */
export type ExchangeIds = ExchangeSelection | never[]

/** A grade-odds row of the current box. */
export interface BoxRateRow {
  name: string
  rate: number | string
  [extra: string]: unknown
}

export interface GetAccountPayload {
  /**
   * A payload object without this field still counts as a call with a brand; see withBrand in
   * loadAccount.
   */
  fragmentId?: number | string
}

/**
 * Replaces only null and undefined and converts nothing: a balance of '12.50' stays text, and 0
 * stays 0.
 */
const count = <T>(v: T | null | undefined): T | 0 => (v === undefined || v === null ? 0 : v)
/**
 * Follows JavaScript truthiness: 1 gives true, 0 and '' give false, but the text '0' gives true.
 */
const flag = (v: unknown): boolean => (v === undefined || v === null ? false : Boolean(v))
/**
 * Text of spaces alone is kept, which is why applyAccount tests the nickname for blanks itself. A
 * number becomes text, so 0 gives '0'.
 */
const textOrNone = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : String(v))

export const useStore = defineStore('main', () => {
  const hasLogin = ref(false)
  // Holds {} while signed out, never null, so its fields can be read without a guard and are then
  // undefined.
  const token = ref<Partial<LoginSession>>({})
  const coinNum = ref<number>(0)
  const fdNum = ref<number>(0)
  const frgNum = ref<number>(0)
  const showFrgNum = ref<number>(0)
  // Starts as the number 0 but may hold text such as '12.50' from the server; convert it before
  // doing sums.
  const userBalance = ref<number | string>(0)
  const heavySmokeCount = ref<number>(0)
  const goodsNum = ref<number>(0)
  const couponNum = ref<number>(0)
  const orderWaitNum = ref<number>(0)
  const orderUnderwayNum = ref<number>(0)
  const orderNum = ref<number>(0)
  const replacePayNum = ref<number>(0)
  const bagMap = ref<Record<string, number>>({})
  const shareTime = ref<number>(0)
  const disHot = ref(false)
  const teamsHot = ref(false)
  const showRecommendPage = ref(false)
  const inviteCode = ref<string | null>(null)
  const avator = ref<string | null>(null)
  // Empty text at first, null after sign-out or a blank answer: readers have to treat both as no
  // name.
  const nickName = ref<string | null>('')
  // applyAccount compares the answer's picture with this value to recognise an account that has no
  // picture of its own.
  const originAvator = ref(DEFAULT_AVATAR)
  const customizeToken = ref<CustomizeToken>({})
  const discountRate = ref<any[]>([])
  const boxRate = ref<BoxRateRow[]>([])
  const purchaseLimitToday = ref<Record<string, any>>({})
  const stateFuBagInfo = ref<Record<string, any>>({})
  const multipleItemData = ref<any>({})
  // A shallowRef tracks the swap of the handler, not changes inside it.
  const multipleItemHandler = shallowRef<object | null>(null)
  const canReturn = ref<Record<string, boolean>>({})
  // Keyed by box id, then by goods id.
  const oneOpenCache = ref<Record<string, Record<string, string>>>({})
  const exchangeIds = ref<ExchangeIds>([])
  // Storage is read once, when the store is created. setQd changes this value only and doesn't
  // write it back.
  const qd = ref<string>(getStorageSync<string>('qd') ?? '')

  /** Signs in with the token; the first time in a launch this settles `$appReady`. */
  function login(session: LoginSession | Partial<LoginSession>) {
    // State and storage are filled before $isReady runs, so code waiting on $appReady finds the
    // token in place. Calling $isReady first would break that order.
    hasLogin.value = true
    token.value = session
    setStorageSync('token', session)
    $isReady()
  }

  /** Signs out: zeroes the counters, flags and maps, forgets the swap choice, removes "token" and "phone". */
  function loginOut() {
    // State of the box-purchase road, such as boxRate, customizeToken and oneOpenCache, is left
    // alone on purpose of the tested contract; a new field tied to the account has to be added to
    // this list by hand.
    hasLogin.value = false
    token.value = {}
    fdNum.value = 0
    frgNum.value = 0
    coinNum.value = 0
    userBalance.value = 0
    heavySmokeCount.value = 0
    showFrgNum.value = 0
    orderNum.value = 0
    goodsNum.value = 0
    shareTime.value = 0
    couponNum.value = 0
    orderWaitNum.value = 0
    orderUnderwayNum.value = 0
    replacePayNum.value = 0
    bagMap.value = {}
    disHot.value = false
    teamsHot.value = false
    showRecommendPage.value = false
    inviteCode.value = null
    avator.value = null
    nickName.value = null
    canReturn.value = {}
    // one account's swap choice must never reach the next account
    exchangeIds.value = []
    removeStorageSync('token')
    removeStorageSync('phone')
  }

  // The void operator drops the assigned value, so these actions return undefined. Each replaces
  // the whole value and merges nothing, which matters for maps and lists.
  const changeCoinNum = (v: number) => void (coinNum.value = v)
  const changeFdNum = (v: number) => void (fdNum.value = v)
  const changeFrgNum = (v: number) => void (frgNum.value = v)
  const changeShowFrgNum = (v: number) => void (showFrgNum.value = v)
  const changeuserBalance = (v: number | string) => void (userBalance.value = v)
  // Writes heavySmokeCount, the counter that applyAccount fills from the answer's field of that
  // name.
  const changeRedrawCard = (v: number) => void (heavySmokeCount.value = v)
  const changeCouponNum = (v: number) => void (couponNum.value = v)
  const changeOrderWaitNum = (v: number) => void (orderWaitNum.value = v)
  const changeOrderUnderwayNum = (v: number) => void (orderUnderwayNum.value = v)
  const changeOrderNum = (v: number) => void (orderNum.value = v)
  const changeReplaceNum = (v: number) => void (replacePayNum.value = v)
  const changeBagMap = (v: Record<string, number>) => void (bagMap.value = v)
  const changeDisHot = (v: boolean) => void (disHot.value = v)
  const changeTeamHot = (v: boolean) => void (teamsHot.value = v)
  const changeRcommand = (v: boolean) => void (showRecommendPage.value = v)
  const changeInviteCode = (v: string | null) => void (inviteCode.value = v)
  const changeAvator = (v: string | null) => void (avator.value = v)
  const changeNickName = (v: string | null) => void (nickName.value = v)
  const changeBoxRate = (v: BoxRateRow[]) => void (boxRate.value = v)
  // Replaces the list and doesn't append: after [{ n: 5 }], a call with [{ n: 3 }] leaves just the
  // latter.
  const addDiscount = (v: any[]) => void (discountRate.value = v)
  const setCustomizeToken = (v: CustomizeToken) => void (customizeToken.value = v)
  const setFuBagInfo = (v: Record<string, any>) => void (stateFuBagInfo.value = v)
  const setPurchaseLimitToday = (v: Record<string, any>) => void (purchaseLimitToday.value = v)
  const setQd = (v: string) => void (qd.value = v)
  const changeExchangeIds = (v: ExchangeIds) => void (exchangeIds.value = v)
  const deleteGoodsArr = () => void (exchangeIds.value = [])

  /** Keeps the draw option set of the current box and the object that owns it. */
  function setMultipleItems({ items, handler }: { items: any; handler: object | null }) {
    multipleItemData.value = items
    // markRaw keeps Vue from wrapping the owner in a proxy, even if it is later put into reactive
    // state, so its identity holds in comparisons. Passing null clears the owner.
    multipleItemHandler.value = handler ? markRaw(handler) : null
  }

  /** Remembers the reel picture of goods `spuId` in box `catBagId`. */
  function setOneOpenCache({ catBagId, spuId, tempPath }: { catBagId: string | number; spuId: string | number; tempPath: string }) {
    // The first picture of a box creates its record: box 101 with goods 5 gives { '101': { '5':
    // path } }. A second picture for the same pair overwrites the first.
    const box = oneOpenCache.value[catBagId] ?? (oneOpenCache.value[catBagId] = {})
    box[spuId] = tempPath
  }

  /** Whether redraw cards may be used on box `id`. */
  function setCanReturn({ id, bool }: { id: string | number; bool: boolean }) {
    // A box that was never set reads as undefined, which is distinct from an explicit false.
    canReturn.value[id] = bool
  }

  // Works as all or nothing: without a userInfo record no counter changes, and with one the fields
  // below are overwritten, a missing one by its default. Old values are therefore not kept for
  // fields the server leaves out.
  function applyAccount(answer: UserCenter, withBrand: boolean) {
    const info = answer.userInfo
    if (!isRecord(info)) {
      console.warn('[store] user centre answer without userInfo', answer)
      return
    }
    changeCoinNum(count(info.coinNum))
    changeFdNum(count(info.fuBagNum))
    // One answer field feeds two counters, depending on the request. With a brand, fragmentNum 2
    // sets showFrgNum to 2 and leaves a frgNum of 9 as it was; without one it is the other way
    // round.
    if (withBrand) changeShowFrgNum(count(info.fragmentNum))
    else changeFrgNum(count(info.fragmentNum))
    changeuserBalance(count(info.userBalance))
    goodsNum.value = count(info.goodsNum)
    changeRedrawCard(count(answer.heavySmokeCount))
    // The default picture becomes null, so a non-null avator is a picture other than the default.
    changeAvator(info.avatarUrl === originAvator.value ? null : textOrNone(info.avatarUrl))
    // The trim is only a test: a name of spaces gives null, while ' a ' is stored with its spaces.
    changeNickName(typeof info.nickname === 'string' && info.nickname.trim() === '' ? null : textOrNone(info.nickname))
    changeCouponNum(count(answer.couponNum))
    changeOrderWaitNum(count(answer.orderWaitNum))
    changeOrderUnderwayNum(count(answer.orderUnderwayNum))
    changeReplaceNum(count(answer.replacePayNum))
    // Takes the same field as orderUnderwayNum, so after a refresh the two are equal, for example
    // both 6.
    changeOrderNum(count(answer.orderUnderwayNum))
    // Anything but a record becomes {}, so readers can index by box id without checking the map
    // first.
    changeBagMap(isRecord(answer.bagMap) ? answer.bagMap : {})
    shareTime.value = count(answer.leftInvite)
    changeDisHot(flag(answer.disHot))
    changeTeamHot(flag(answer.teamsHot))
    changeRcommand(flag(answer.showRecommendPage))
    changeInviteCode(textOrNone(answer.inviteCode))
  }

  /**
   * Refreshes the account counters from the user centre; with a brand (`fragmentId`) the badge
   * count goes to `showFrgNum`. Returns at once: callers never wait for the counters.
   */
  function getAccount(payload?: GetAccountPayload | number | string | null): void {
    // The promise can be dropped because loadAccount handles a failed call itself, with a warning.
    void loadAccount(payload)
  }

  /** `getAccount` for a caller that waits: settles (never rejects) once the counters are in or the call failed. */
  function loadAccount(payload?: GetAccountPayload | number | string | null): Promise<void> {
    // Only null and undefined mean no brand. The values 0, '' and -1 do count as one, so a
    // truthiness test here would send a brand of 0 to the wrong counter.
    const withBrand = payload !== undefined && payload !== null
    // Accepts the id wrapped or bare: { fragmentId: -1 } and -1 both send -1.
    const fragmentId = isRecord(payload) ? payload.fragmentId : (payload ?? undefined)
    // The answer handler keeps the withBrand of its own call, so when calls with and without a
    // brand overlap, each answer still reaches its proper counter.
    return $api.getAccount<UserCenter>(withBrand ? { fragmentId } : undefined).then(
      (answer) => void (isRecord(answer) ? applyAccount(answer as UserCenter, withBrand) : console.warn('[store] user centre answer', answer)),
      (err: unknown) => console.warn('[store] user centre failed', err),
    )
  }

  // Pinia takes the refs returned here as state and the functions as actions. A new ref must be
  // listed too, or the store won't expose it; applyAccount stays internal by being left out.
  return {
    hasLogin,
    token,
    coinNum,
    fdNum,
    frgNum,
    showFrgNum,
    userBalance,
    heavySmokeCount,
    goodsNum,
    couponNum,
    orderWaitNum,
    orderUnderwayNum,
    orderNum,
    replacePayNum,
    bagMap,
    shareTime,
    disHot,
    teamsHot,
    showRecommendPage,
    inviteCode,
    avator,
    nickName,
    originAvator,
    customizeToken,
    discountRate,
    boxRate,
    purchaseLimitToday,
    stateFuBagInfo,
    multipleItemData,
    multipleItemHandler,
    canReturn,
    oneOpenCache,
    exchangeIds,
    qd,
    login,
    loginOut,
    changeCoinNum,
    changeFdNum,
    changeFrgNum,
    changeShowFrgNum,
    changeuserBalance,
    changeRedrawCard,
    changeCouponNum,
    changeOrderWaitNum,
    changeOrderUnderwayNum,
    changeOrderNum,
    changeReplaceNum,
    changeBagMap,
    changeDisHot,
    changeTeamHot,
    changeRcommand,
    changeInviteCode,
    changeAvator,
    changeNickName,
    changeBoxRate,
    addDiscount,
    setCustomizeToken,
    setFuBagInfo,
    setPurchaseLimitToday,
    setQd,
    changeExchangeIds,
    deleteGoodsArr,
    setMultipleItems,
    setOneOpenCache,
    setCanReturn,
    getAccount,
    loadAccount,
  }
})

/**
 * Derived from the setup function, so it follows the returned members without upkeep.
 */
export type MainStore = ReturnType<typeof useStore>
