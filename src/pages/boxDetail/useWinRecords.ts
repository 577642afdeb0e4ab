// Other users' opening records of the box detail, page by page for the chosen grade tab. The tabs
// ("全部" first) come with the first answer of a series.
//
//   const records = useWinRecords({ spuId, series: () => seriesSeq })
//   records.resetWinParams(); records.getWinRecord()    a new series
//   records.handleLevelRecord(index, sortNo)            another tab
import { computed, ref, type Ref } from 'vue'
import { $api } from '@/api'
import { isRecord } from '@/api/unwrap'
import { hideLoading, showLoading, usePagedList } from '@/platform'
import { more, same, whole } from './detailParts'

const PAGE_SIZE = 10

export interface WinRecord {
  userHead?: string
  userName?: string
  goodsName?: string
  coverImg?: string
  createTime?: string
  prizeLv?: number | string
  prizeLvName?: string
  [k: string]: unknown
}

export interface LevelTab {
  propertyName?: string
  sortNo?: number | string
  /** picture level: 0 for "全部" */
  level: number
}

interface Options {
  spuId: Ref<string | number>
  /** The series shown now: answers for another one are dropped. */
  series: () => number
}

export function useWinRecords({ spuId, series }: Options) {
  const winLevel = ref<number | string>(-1)
  const lvNameList = ref<LevelTab[]>([])
  const lvCurrent = ref(0)
  // True until an accepted answer brings lvNameList, then false: the tabs are taken once and a
  // page or tab answer that follows leaves them as they are.
  const arrayIsFinish = ref(true)

  const records = usePagedList<WinRecord>({
    pageSize: PAGE_SIZE,
    load: async (page, pageSize) => {
      const seq = series()
      // The level and the series number are read before the await, so that the answer can be
      // compared with what is shown when it arrives.
      const lv = winLevel.value
      let answer: unknown
      try {
        answer = await $api.winRecordList({ catBagId: spuId.value, page, pageSize, level: lv })
      } catch {
        hideLoading()
        return null
      }
      // An answer for another series or tab is dropped before hideLoading, because the loading
      // sign may by then belong to the newer request.
      if (seq !== series() || !same(lv, winLevel.value)) return null
      hideLoading()
      if (!isRecord(answer)) return null
      if (arrayIsFinish.value && Array.isArray(answer.lvNameList)) {
        const tabs = [{ propertyName: '全部', sortNo: -1 }, ...answer.lvNameList.filter(isRecord)]
        // The added tab has sortNo -1 and gets level 0. Number() makes the text "-1" count the
        // same. Other tabs get their level from sortNo through whole().
        lvNameList.value = tabs.map((t) => ({ ...t, level: Number(t.sortNo) === -1 ? 0 : whole(t.sortNo) }))
        arrayIsFinish.value = false
      }
      const list = Array.isArray(answer.recordList) ? (answer.recordList.filter(isRecord) as WinRecord[]) : []
      // Records without a name or picture are left out, so a page can hold fewer than 10 items.
      // Whether another page follows is therefore read from the answer and not from the count.
      return { items: list.filter((r) => !!r.goodsName && !!r.coverImg), hasNext: more(answer.hasNext) }
    },
  })
  const recordList = records.list
  const winParams = computed(() => ({
    page: records.page.value + 1,
    pageSize: PAGE_SIZE,
    level: winLevel.value,
    hasNext: records.hasNext.value,
    lvNameList: lvNameList.value,
    recordList: recordList.value,
    lvCurrent: lvCurrent.value,
    arrayIsFinish: arrayIsFinish.value,
  }))

  function resetWinParams() {
    records.reset()
  }

  function getWinRecord() {
    return records.reload()
  }

  // A tap on the current tab does nothing. For another tab, winLevel must be set before
  // getWinRecord, since load reads it for the request and for the later check.
  function handleLevelRecord(index: number, sortNo: unknown) {
    if (index === lvCurrent.value) return
    resetWinParams()
    winLevel.value = sortNo as number
    lvCurrent.value = index
    showLoading({ title: '加载中~' })
    void getWinRecord()
  }

  return { lvNameList, lvCurrent, recordList, winParams, resetWinParams, getWinRecord, handleLevelRecord }
}
