// The pick-up pool: the warehouse goods that may ship, loaded page by page, and which are ticked.
//
//   const pool = usePickUpPool(() => generation)
//   pool.reset()              empties the list before a fresh load
//   pool.getExtractGoods()    loads the pool; the entry item (`pool.checkItem`) goes ticked to the head
//   pool.applySelection()     recounts the ticks after a change of `checked`
//
// A load of an older generation than the page's current one is dropped.
import { computed, ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { isRecord, unwrap } from '@/api/unwrap'
import { hideLoading, showLoading } from '@/platform'
import { canShip, sameEntry, type Series } from './pickUp'
import type { PickUpConfig, PickUpLine, WareItem } from './wareItem'

const PAGE_SIZE = 100
/** Pages of the pool asked for at most, so a service that always says "more" cannot loop. */
const MAX_PAGES = 50

/** The pick-up line of a goods, with the chosen value of each option group. */
export interface SpecLine extends PickUpLine {
  size: { title: string; selectedValue: string }[]
}

export interface PoolItem extends WareItem {
  checked: boolean
  sizeCheck: boolean
  spu?: Series
  filterItem?: SpecLine
}

const isNext = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

export function usePickUpPool(generation: () => number) {
  const list = ref<PoolItem[]>([])
  const checkedList = ref<number[]>([])
  const checkedNum = ref(0)
  const allChecked = ref(false)
  const checkItem = shallowRef<WareItem | null>(null)
  const pickUpConfig = ref<PickUpConfig>({})
  const maxNum = ref<number | string>('')
  const minFreeShip = ref<number | string>('')
  /** Until the first pool answer of this show. */
  const loading = ref(true)

  const cap = computed(() => {
    const n = Number(maxNum.value)
    return maxNum.value !== '' && Number.isFinite(n) ? n : Infinity
  })
  const capToast = () => `一次仅能提取${maxNum.value}件`

  function applySelection() {
    const ticked: number[] = []
    list.value.forEach((it, i) => it.checked && ticked.push(i))
    checkedList.value = ticked
    checkedNum.value = ticked.length
    allChecked.value = list.value.length > 0 && ticked.length === list.value.length
  }

  function reset() {
    list.value = []
    applySelection()
    loading.value = true
  }

  /** Loads the pool page by page (100 a page) while the service says there are more. */
  async function getExtractGoods() {
    const mine = generation()
    showLoading({ title: '加载中~' })
    const kept: PoolItem[] = []
    let config: PickUpConfig | null = null
    try {
      for (let page = 1; page <= MAX_PAGES; page++) {
        const answer = unwrap(await $api.wareItemList({ type: 3, itemType: 99, page, pageSize: PAGE_SIZE }))
        if (mine !== generation()) return
        if (!isRecord(answer)) break
        if (!config && isRecord(answer.pickUpConfig)) config = answer.pickUpConfig as PickUpConfig
        const items = Array.isArray(answer.items) ? answer.items.filter(isRecord) : []
        for (const it of items as WareItem[]) if (canShip(it)) kept.push({ ...it, checked: false, sizeCheck: false, filterItem: undefined })
        if (!isNext(answer.hasNext)) break
      }
    } catch {
      // the request layer has shown the service's message; what came so far is listed
      if (mine !== generation()) return
    } finally {
      if (mine === generation()) hideLoading()
    }
    pickUpConfig.value = config ?? {}
    maxNum.value = (config?.maxNum as number | string | undefined) ?? ''
    minFreeShip.value = (config?.minFreeShip as number | string | undefined) ?? ''
    const entry = kept.findIndex((it) => sameEntry(it, checkItem.value))
    if (entry >= 0) {
      const [it] = kept.splice(entry, 1)
      it.checked = true
      kept.unshift(it)
    }
    list.value = kept
    loading.value = false
    applySelection()
  }

  return {
    list,
    checkedList,
    checkedNum,
    allChecked,
    checkItem,
    pickUpConfig,
    maxNum,
    minFreeShip,
    loading,
    cap,
    capToast,
    applySelection,
    reset,
    getExtractGoods,
  }
}
