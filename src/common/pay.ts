// Pay service: creates prepaid orders, starts and queries payments.
export type OrderRecord = Record<string, unknown>

/** What `createOrder` hands to its completion: `code` 200 only when the order was created. */
export interface CreateOrderResult {
  code: number
  msg?: string
  data?: unknown
}

export interface PayReport {
  /** Pay-way code of the order (9 and 10 for swap orders). */
  payWay: number | string
  /** Provider data; present when the payment continues in the iOS payment plug-in. */
  payData?: unknown
}

export interface QueryResult {
  success: boolean
}

export interface PayService {
  createOrder(record: OrderRecord, done?: (result: CreateOrderResult) => void): Promise<void>
  payOrder(prepayNo: string, payWayId: string | number, amountText: string, report: (r: PayReport) => void): Promise<void>
  queryOrder(prepayNo: string, result: (r: QueryResult) => void, payWay: string | number): Promise<void>
  getEndTime(text: string): number
}

export const $U: PayService = {
  async createOrder(_record, done) {
    done?.({ code: -1 })
  },
  async payOrder() {},
  async queryOrder(_prepayNo, result) {
    result({ success: false })
  },
  getEndTime(text) {
    const at = new Date(String(text).replace(/-/g, '/')).getTime()
    return Number.isNaN(at) ? 0 : Math.floor((at - Date.now()) / 1000)
  },
}
