// Flash-sale offers: `SeckillItem` (one offer record with its clock and stock reads) and the one
// loader `seckillManager`, which asks the running stage or one stage hour through a page's
// request table.
//
//   const { seckillList, stageList } = await seckillManager.instance.getBoxes({ $api })
//   const { seckillList } = await seckillManager.instance.getBoxes({ $api }, 14)
import { isRecord } from '@/api/unwrap'
import { serverTime } from '@/lib/date'

export interface SeckillRecord {
  id?: number | string
  boxId?: number | string
  spuType?: number | string
  goodsName?: string
  coverImg?: string
  boxNum?: number | string
  person?: number | string
  showPrice?: number | string
  curSellPrice?: number | string
  total?: number | string
  buyNum?: number | string
  startTime?: string
  endTime?: string
  [k: string]: unknown
}

const count = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export class SeckillItem implements SeckillRecord {
  [k: string]: unknown
  id?: number | string
  boxId?: number | string
  spuType?: number | string
  total?: number | string
  buyNum?: number | string
  startTime?: string
  endTime?: string

  constructor(record: SeckillRecord = {}) {
    Object.assign(this, isRecord(record) ? record : {})
  }

  /** Whole seconds from now to the start (true) or the end (false); negative once past. */
  getDiffTime(start: boolean, now: number = Date.now()): number {
    const text = start ? this.startTime : this.endTime
    const at = serverTime(typeof text === 'string' ? text.replace(/-/g, '/') : text)
    // an unreadable time counts as passed
    if (Number.isNaN(at)) return -1
    return Math.floor((at - now) / 1000)
  }

  getEndTime(now?: number): number {
    return this.getDiffTime(false, now)
  }

  getStartTime(now?: number): number {
    return this.getDiffTime(true, now)
  }

  /** Share sold in whole percent; 0 while nothing is on offer. */
  getProgress(): number {
    const total = count(this.total)
    if (total <= 0) return 0
    return Math.max(0, Math.min(100, Math.floor((100 * count(this.buyNum)) / total)))
  }

  /** Units left, never below 0. */
  left(): number {
    return Math.max(0, count(this.total) - count(this.buyNum))
  }

  isStart(now?: number): boolean {
    return this.getStartTime(now) <= 0
  }

  isEnd(now?: number): boolean {
    return this.getEndTime(now) <= 0
  }

  isVaildNum(): boolean {
    return count(this.total) - count(this.buyNum) > 0
  }
}

/** A page that can send the flash-sale requests. */
export interface SeckillHost {
  $api: {
    getCurrentSeckill: (params?: Record<string, unknown>) => Promise<unknown>
    getSeckillBoxes: (params?: Record<string, unknown>) => Promise<unknown>
  }
}

export interface SeckillBoxes {
  seckillList: SeckillItem[]
  stageList?: number[]
}

const items = (list: unknown): SeckillItem[] => (Array.isArray(list) ? list.filter(isRecord).map((r) => new SeckillItem(r as SeckillRecord)) : [])

export class seckillManager {
  private static only: seckillManager | null = null

  static get instance(): seckillManager {
    if (!seckillManager.only) seckillManager.only = new seckillManager()
    return seckillManager.only
  }

  /** The running stage's offers and the stage hours; with an hour (0 included) that stage's offers. */
  async getBoxes(page: SeckillHost, hour?: number): Promise<SeckillBoxes> {
    if (hour === undefined) {
      const answer: unknown = await page.$api.getCurrentSeckill()
      const data = isRecord(answer) ? answer : {}
      const stages = Array.isArray(data.stageList) ? data.stageList.map(Number).filter(Number.isFinite) : []
      return { seckillList: items(data.seckillList), stageList: stages }
    }
    const answer: unknown = await page.$api.getSeckillBoxes({ hour })
    // a list answer; an empty stage comes as the whole envelope
    return { seckillList: items(Array.isArray(answer) ? answer : isRecord(answer) ? answer.data : []) }
  }
}
