// Pay service `$U`: creates prepaid orders, starts and queries payments, and gives the seconds
// left until a service date. Pages rely only on the callbacks' fields.
import Decimal from '@/lib/money'
import { $api, type Params } from '@/api'
import { isRecord } from '@/api/unwrap'
import { getApp } from '@/lib/app'
import { secondsUntil } from '@/lib/date'
import { useStore } from '@/store'
import {
  buildRoute,
  getCurrentPages,
  hideLoading,
  isHttpUrl,
  isNative,
  navigateBack,
  navigateTo,
  redirectTo,
  openSystemBrowser,
  showLoading,
  showToast,
} from '@/platform'
import { requireIosPayModule } from '@/platform/iosPay'
import { getShareServices, payMiniProgramLaunch } from '@/platform/miniProgram'

export type OrderRecord = Record<string, unknown>

/** What `createOrder` hands to its completion: `code` 200 only when the order was created. */
export interface CreateOrderResult {
  code: number
  msg?: string
  data?: unknown
}

export interface PayReport {
  /** Pay-way code of the order (9 and 10 for swap orders); absent when the pay answer has none,
   * and the page then keeps the code it holds. */
  payWay?: number | string
  /** Provider data; present when the payment continues in the iOS payment plug-in. */
  payData?: unknown
}

export interface QueryResult {
  success: boolean
}

/** An order that needs nothing more paid: the request's fields with the create answer's. */
export interface PaidOrder extends OrderRecord {
  prepayNo: string
  payAmount: string | number
}

export interface PayService {
  /** Resolves with what `done` receives (undefined when another order is still being created). */
  createOrder(record: OrderRecord, done?: (result: CreateOrderResult) => void): Promise<CreateOrderResult | undefined>
  payOrder(prepayNo: string, payWayId: string | number, amountText: string, report: (r: PayReport) => void): Promise<void>
  queryOrder(prepayNo: string, result: (r: QueryResult) => void, payWay: string | number): Promise<void>
  getEndTime(text: string): number
}

export const CASHIER_ROUTE = '/pages/pay/pay'
export const PAY_SUCCESS_ROUTE = '/pages/paymentSuccessful/paymentSuccessful'
/** Code of a created order, as the completion reports it. */
export const ORDER_CREATED = 200
const FAILED = -1

/** Answer of `createOrder`. */
interface CreateAnswer {
  prepayNo?: string | number
  payAmount?: string | number
}

/** Answer of the pay call: the pay-way code, the provider data and a page to continue on. */
interface PayAnswer {
  payWay?: number | string
  payData?: unknown
  /** A web page of the provider (http or https). */
  payUrl?: string
  /** "alipay": `payUrl` opens in the Alipay app through `aliPayHead`. */
  payType?: string
}


/** A whole answer handed through by the HTTP layer carries a code other than 0: not a result. */
const isPassedThrough = (v: Record<string, any>) => typeof v.code === 'number' && v.code !== 0

function failureOf(err: unknown): CreateOrderResult {
  if (isRecord(err)) {
    const code = typeof err.code === 'number' && err.code !== ORDER_CREATED ? err.code : FAILED
    return { code, msg: typeof err.msg === 'string' ? err.msg : '', data: err.data }
  }
  return { code: FAILED, msg: typeof err === 'string' ? err : '' }
}

/** Nothing is due only for an amount that reads as zero (or less); an unreadable one goes to the cashier. */
export function nothingDue(payAmount: unknown): boolean {
  if (payAmount === '' || payAmount === null || payAmount === undefined || typeof payAmount === 'boolean') return false
  try {
    return new Decimal(payAmount as Decimal.Value).lte(0)
  } catch {
    return false
  }
}

/** Query values: lists and records as JSON text, nothing for undefined. */
function queryOf(record: OrderRecord): Record<string, string | number | boolean | null | undefined> {
  const out: Record<string, string | number | boolean | null | undefined> = {}
  for (const [key, value] of Object.entries(record)) {
    if (value === undefined || typeof value === 'function') continue
    out[key] = value !== null && typeof value === 'object' ? JSON.stringify(value) : (value as string | number | boolean | null)
  }
  return out
}

/** How a paid order reaches its routing: from the cashier on top of its opener, or from the calling page. */
export type PaidRoad = 'cashier' | 'caller'

const BOX_DETAIL_ROUTE = '/pages/boxDetail/boxDetail'
export const OPEN_RENDER_ROUTE = '/pagesA/openRender/openRender'
export const BOX_DRAW_ROUTE = '/pagesA/boxDraw/boxDraw'
const WAREHOUSE_ROUTE = '/pagesE/warehouse/warehouse'
const ORDER_LIST_ROUTE = '/pagesE/order/order'

/** Query texts and record numbers compare by value. */
const same = (v: unknown, text: string) => v !== undefined && v !== null && String(v) === text

const whole = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** Draws due: today's limit of this series when one is set, else the draws bought. */
function drawsDue(order: PaidOrder): number {
  let limit: Record<string, unknown> = {}
  try {
    const stored = useStore().purchaseLimitToday
    if (isRecord(stored)) limit = stored
  } catch {
    // no store (a page outside the app): the draws bought stand
  }
  const set = JSON.stringify(limit) !== '{}'
  // a limit left over from another series says nothing about this order
  const otherSeries = limit.catBagId != null && order.spuId != null && String(limit.catBagId) !== String(order.spuId)
  if (set && !otherSeries) return whole(limit.purchaseNum) + whole(limit.giftNum)
  return whole(order.buyNum)
}

/** The cashier route of a created order: the whole order request plus `prepayNo` and `payAmount`. */
export function cashierRoute(record: OrderRecord, prepayNo: string, payAmount: string | number): string {
  return buildRoute(CASHIER_ROUTE, { ...queryOf(record), prepayNo, payAmount: String(payAmount) })
}

/**
 * Where an order goes once it is paid. From the cashier its opener is the page beneath it and
 * "in place" replaces the cashier; from a calling page (`$U.createOrder` with nothing due) that
 * page is the opener and the next page opens on top of it. A rule that reads a page that is not
 * there does not match.
 */
export async function afterPayment(order: PaidOrder, road: PaidRoad = 'caller'): Promise<void> {
  const pages = getCurrentPages()
  const above = road === 'cashier' ? 1 : 0
  const opener = pages[pages.length - 1 - above]?.route
  const under = pages[pages.length - 2 - above]?.route
  const inPlace = (url: string) => (road === 'cashier' ? redirectTo(url) : navigateTo(url))
  const boxDetail = buildRoute(BOX_DETAIL_ROUTE, { spuId: String(order.spuId ?? ''), spuType: String(order.spuType ?? '') })
  const successPage = (payWay: string) => buildRoute(PAY_SUCCESS_ROUTE, { payWay, prepayNo: order.prepayNo })

  let go: Promise<unknown>
  if (opener === 'pagesA/seckill/seckill' || same(order.activityId, '33')) {
    go = inPlace(boxDetail)
  } else if (same(order.type, '7')) {
    const due = drawsDue(order)
    go =
      due === 1
        ? inPlace(buildRoute(OPEN_RENDER_ROUTE, { openNum: String(order.buyNum ?? ''), catBagId: String(order.spuId ?? ''), spuType: String(order.spuType ?? '') }))
        : inPlace(buildRoute(BOX_DRAW_ROUTE, { buyNum: String(due), id: String(order.spuId ?? ''), spuType: String(order.spuType ?? '') }))
  } else if (same(order.type, '14')) {
    go = inPlace(successPage('-1'))
  } else if (under === 'pages/tabbar/index/index' || under === 'pagesA/openResult/openResult') {
    go = inPlace(boxDetail)
  } else if (under === 'pages/boxDetail/boxDetail') {
    go = navigateBack(road === 'cashier' ? 2 : 1)
  } else if (same(order.payWay, '9') || same(order.payWay, '10')) {
    go = inPlace(successPage(String(order.payWay)))
  } else if (under === 'pagesC/mallDetail/mallDetail') {
    go = navigateTo(WAREHOUSE_ROUTE)
  } else if (under === 'pagesE/warehouse/selectGoods') {
    go = inPlace(ORDER_LIST_ROUTE)
  } else {
    go = navigateTo(WAREHOUSE_ROUTE)
  }
  await go.catch((err) => console.warn('[pay] after payment', err))
}

// Links of other apps (Alipay) are left to the system: the shells hand unknown schemes on.
export const appLinkLog: string[] = []
function openAppLink(link: string) {
  appLinkLog.push(link)
  if (isNative()) window.location.href = link
}

/** Continues a started payment on the provider's page, when the answer gives one. */
function continueWithProvider(answer: PayAnswer) {
  if (!isHttpUrl(answer.payUrl)) return
  if (answer.payType === 'alipay') {
    openAppLink(getApp().globalData.aliPayHead + encodeURIComponent(answer.payUrl))
    return
  }
  void openSystemBrowser(answer.payUrl).catch(() => undefined)
}

const payCall = (params: Params) => $api.pay(params)
const queryCall = (params: Params) => $api.queryOrder(params)

let creating = false
const paying = new Set<string>()

export const $U: PayService = {
  /** Creates the order and carries it on: to the cashier with money due, else straight to its result. */
  async createOrder(record, done) {
    if (creating) return
    creating = true
    showLoading({ title: '请求中~', mask: true })
    let answer: CreateAnswer
    try {
      const data: unknown = await $api.createOrder(record)
      if (!isRecord(data) || isPassedThrough(data)) throw isRecord(data) ? data : { code: FAILED, msg: '' }
      answer = data
    } catch (err) {
      hideLoading()
      creating = false
      const failed = failureOf(err)
      done?.(failed)
      return failed
    }
    hideLoading()
    const prepayNo = answer.prepayNo == null ? '' : String(answer.prepayNo)
    if (!prepayNo) {
      creating = false
      showToast({ title: '下单失败，请稍后重试', icon: 'none' })
      const failed = { code: FAILED, msg: '', data: answer }
      done?.(failed)
      return failed
    }
    const payAmount = answer.payAmount ?? ''
    try {
      if (nothingDue(payAmount)) {
        showToast({ title: '支付成功', icon: 'none' })
        await afterPayment({ ...record, prepayNo, payAmount })
      } else {
        await navigateTo(cashierRoute(record, prepayNo, payAmount)).catch(
          (err) => console.warn('[pay] cashier', err),
        )
      }
    } finally {
      creating = false
    }
    const created = { code: ORDER_CREATED, msg: '', data: { prepayNo, payAmount } }
    done?.(created)
    return created
  },

  /** Starts the payment; reports {payWay, payData} once, and nothing when it could not start. */
  async payOrder(prepayNo, payWayId, amountText, report) {
    const key = String(prepayNo)
    if (paying.has(key)) return
    paying.add(key)
    const { aliPayHead, appPayWay } = getApp().globalData
    let answer: PayAnswer
    try {
      const data: unknown = await payCall({ prepayNo, payId: payWayId, payAmount: amountText, aliPayHead, appPayWay })
      if (isRecord(data) && isPassedThrough(data)) return
      answer = isRecord(data) ? data : {}
    } catch {
      return
    } finally {
      paying.delete(key)
    }
    continueWithProvider(answer)
    const hasPayWay = answer.payWay !== undefined && answer.payWay !== null && answer.payWay !== ''
    report(hasPayWay ? { payWay: answer.payWay, payData: answer.payData } : { payData: answer.payData })
  },

  /** Asks whether the order is paid; reports {success} once, false when the answer does not say so. */
  async queryOrder(prepayNo, result, payWay) {
    let success = false
    try {
      const data: unknown = await queryCall({ prepayNo, payWay })
      success = isRecord(data) && data.success === true
    } catch {
      success = false
    }
    result({ success })
  },

  /** Seconds from now until a service date-time ("-" read as "/", local time); 0 once it has passed. */
  getEndTime(text) {
    return secondsUntil(text)
  },
}

/** Opens the payment mini program with the plug-in's token, on WeChat's share service. */
export async function wxPay(token: string): Promise<void> {
  let services
  try {
    services = await getShareServices()
  } catch (err) {
    showToast({ title: '获取微信服务列表失败:' + JSON.stringify(err), icon: 'none' })
    return
  }
  const weixin = services.find((s) => s.id === 'weixin')
  if (!weixin) {
    showToast({ title: '未安装微信,无法打开对应程序', icon: 'none' })
    return
  }
  weixin.launchMiniProgram(payMiniProgramLaunch(token))
}

/** On iOS a payment's pay data goes to the payment plug-in, whose token opens the mini program. */
export function handOffPayData(payData: unknown, platform: string): void {
  if (!payData || platform !== 'ios') return
  requireIosPayModule().SDPTSelectPayMethod(payData, (res) => {
    if (res && typeof res.tokenid === 'string' && res.tokenid) void wxPay(res.tokenid)
  })
}
