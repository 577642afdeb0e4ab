// Demo stored-value wallet: the top-up amounts (`goods/huanxingshiStore`), the bill types and the
// ledger (`user/balanceLog`, by month and type, 15 a page, newest first). Bills are written by
// the areas that move stored value: consignments, purchases paid with stored value and top-ups
// (a paid top-up credits `userBalance`).
// Scenario keys:
//   balanceLogEmpty: true   the ledger holds no bill
//   balanceLogFail: true    the ledger answers 500
//   billTypesFail: true     the bill types answer 500
//   rechargeOff: true       getResellConfig (mock/handlers/warehouse.ts) offers no top-up
import Decimal from 'decimal.js'
import dayjs from 'dayjs'
import { http } from 'msw'
import { registerSlice, scenario } from '../state'
import { api, fail, ok, paged, params } from '../util'
import { moneyText } from '../fixtures/catalogue'
import { STONE_SPU_ID, demoBills, stoneStore } from '../fixtures/wallet'
import { account } from './account'
import { defaultShareInfo } from './startup'

declare module '../state' {
  interface Scenario {
    /** The stored-value ledger holds no bill. */
    balanceLogEmpty?: boolean
    /** The stored-value ledger answers 500. */
    balanceLogFail?: boolean
    /** The bill types answer 500. */
    billTypesFail?: boolean
    /** The stored-value page offers no top-up (`canRechargeHuanXingShi` of getResellConfig false). */
    rechargeOff?: boolean
  }
}

type Rec = Record<string, any>

export const BILL_TYPES: Record<string, string> = { 1: '购买箱子', 2: '寄售', 4: '退款', 7: '购买商品', 8: '售后退款', 17: '充值' }

interface WalletSlice {
  bills: Rec[]
  seq: number
}

const slice = registerSlice<WalletSlice>('wallet', () => ({
  bills: scenario().balanceLogEmpty ? [] : demoBills(dayjs(), account().userInfo.userBalance),
  seq: 1,
}))

/** The ledger, newest first. */
export const walletBills = () => slice().bills

/** Writes a bill at the head of the ledger (now, with the balance after it). */
export function addBill(bill: Rec): Rec {
  const s = slice()
  const record = {
    id: 90000 + s.seq++,
    createTime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    afterBalance: account().userInfo.userBalance,
    ...bill,
  }
  s.bills.unshift(record)
  return record
}

/** A top-up order: goods of the stone store. */
export const isTopUp = (body: Rec) => String(body.spuId) === String(STONE_SPU_ID)

/** A paid top-up credits its cash ÷ the stored-value price (two places) and writes a type-17 bill. */
export function creditTopUp(body: Rec) {
  const price = new Decimal(Number(defaultShareInfo().customizeToken?.price) || 1)
  const cash = new Decimal(Number(body.sellPrice) || 0)
  const units = cash.div(price.gt(0) ? price : 1).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  const info = account().userInfo
  info.userBalance = moneyText(new Decimal(info.userBalance || 0).plus(units))
  addBill({ billType: 17, billOp: 1, remark: '充值', balance: moneyText(units) })
}

const inMonth = (bill: Rec, month: string) => String(bill.createTime ?? '').slice(0, 7) === month

export const handlers = [
  http.get(api('goods/huanxingshiStore'), () => ok({ recordList: stoneStore() })),

  http.get(api('user/balance/billTypes'), () => {
    if (scenario().billTypesFail) return fail(500, '服务繁忙，请稍后再试')
    return ok({ billList: BILL_TYPES })
  }),

  http.get(api('user/balanceLog'), async ({ request }) => {
    if (scenario().balanceLogFail) return fail(500, '服务繁忙，请稍后再试')
    const q = await params(request)
    const month = String(q.startTime ?? '').slice(0, 7)
    const type = String(q.billType ?? '')
    const list = slice().bills.filter((b) => inMonth(b, month) && (type === '' || String(b.billType) === type))
    const page = paged(list, q, { sizeKey: 'limit', size: 15 })
    return ok({ recordList: page.items, hasNext: page.hasNext })
  }),
]
