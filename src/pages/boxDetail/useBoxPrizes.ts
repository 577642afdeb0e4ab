// The prizes of the box detail, page by page for the chosen grade, with the odds rows ("全部" in
// front) and the prize count the first answer brings.
//
//   const prizes = useBoxPrizes({ spuId, spuType, series: () => seriesSeq })
//   prizes.huanxing_getBagList()    loads page 1 of the chosen grade
//   prizes.rateItemHandle(type)     picks a grade
//   prizes.resetPrizes()            a new series: grade "全部", no odds yet
import { computed, reactive, ref, type Ref } from 'vue'
import { $api } from '@/api'
import { isRecord } from '@/api/unwrap'
import { usePagedList } from '@/platform'
import { useStore } from '@/store'
import { more, same } from './detailParts'

const PAGE_SIZE = 10

/** A prize of the prize list. */
export interface Prize {
  level?: number | string
  levelName?: string
  prizeImg?: string
  prizeName?: string
  prizeType?: number | string
  sellPrice?: number | string
  spuId?: number | string
  spuType?: number | string
  num?: number | string
  [k: string]: unknown
}

/** An odds row; the page puts "全部" in front. */
export interface RateRow {
  name?: string
  spuNum?: number | string
  rate?: string
  type?: number | string
  [k: string]: unknown
}

interface Options {
  spuId: Ref<string | number>
  spuType: Ref<string | number>
  /** The series shown now: answers for another one are dropped. */
  series: () => number
}

export function useBoxPrizes({ spuId, spuType, series }: Options) {
  const store = useStore()
  const level = ref<number | string>(-1)
  const current = ref<number | string>(-1)
  const rateItem = ref<RateRow[]>([])
  const prizeCount = reactive({ leftNum: 500 as number | string, totalNum: 500 as number | string })

  const prizes = usePagedList<Prize>({
    pageSize: PAGE_SIZE,
    load: async (page, pageSize) => {
      const seq = series()
      const lv = level.value
      const answer: unknown = await $api.bagPrizeList({ catBagId: spuId.value, spuType: spuType.value, page, pageSize, level: lv })
      // an answer for a series or grade no longer shown
      if (seq !== series() || !same(lv, level.value) || !isRecord(answer)) return null
      if (isRecord(answer.prizeCount)) {
        prizeCount.leftNum = answer.prizeCount.leftNum ?? prizeCount.leftNum
        prizeCount.totalNum = answer.prizeCount.totalNum ?? prizeCount.totalNum
      }
      if (!rateItem.value.length && Array.isArray(answer.rateList) && answer.rateList.length) {
        const rows = answer.rateList.filter(isRecord) as RateRow[]
        store.changeBoxRate(rows.map((r) => ({ ...r })) as never)
        const spuNum = rows.reduce((sum, r) => sum + (Number(r.spuNum) || 0), 0)
        rateItem.value = [{ name: '全部', spuNum, rate: '100%', type: '-1' }, ...rows.map((r) => ({ ...r }))]
      }
      return { items: Array.isArray(answer.prizeList) ? (answer.prizeList.filter(isRecord) as Prize[]) : [], hasNext: more(answer.hasNext) }
    },
  })
  const bagDetail = prizes.list
  /** The next prize page to ask for. */
  const page = computed(() => (prizes.hasNext.value ? prizes.page.value + 1 : Math.max(1, prizes.page.value)))
  const hasNext = prizes.hasNext

  function resetPrizes() {
    rateItem.value = []
    level.value = -1
    current.value = -1
    prizes.reset()
  }

  function huanxing_getBagList() {
    return prizes.reload()
  }

  /** Picks a grade; true when it is another one than shown. */
  function rateItemHandle(type: unknown) {
    if (same(type, current.value)) return false
    level.value = type as string
    current.value = type as string
    void huanxing_getBagList()
    return true
  }

  return { level, current, rateItem, prizeCount, bagDetail, page, hasNext, resetPrizes, huanxing_getBagList, rateItemHandle }
}
