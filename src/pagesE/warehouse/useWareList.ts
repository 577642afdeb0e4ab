// The warehouse list: one kind (`type`) and one state filter (`itemType`) at a time, page by page.
// Every reload starts a round: a page load of an older round neither fills nor closes the mask.
//
//   const ware = useWareList()
//   ware.type.value = 7; ware.reloadList()
import { computed, ref } from 'vue'
import { storeToRefs } from 'pinia'
import { $api } from '@/api'
import { isRecord, unwrap } from '@/api/unwrap'
import { hideLoading, showLoading, usePagedList } from '@/platform'
import { useStore } from '@/store'
import { isBoxDrawn, prepareEntries, WARE_FILTERS, type PickUpConfig, type WareFilter, type WareItem } from './wareItem'

export function useWareList() {
  const { bagMap } = storeToRefs(useStore())
  const type = ref<number>(3)
  const itemType = ref(99)
  const emptyFlag = ref(false)
  /** Until the first list answer (skeleton shown). */
  const loading = ref(true)
  const pickUpConfig = ref<PickUpConfig>({})
  const convertSwitch = ref(false)
  /** Bumped at every reload. */
  let round = 0
  /** The current round has had its answer (or its failure). */
  const answered = ref(false)

  const ware = usePagedList<WareItem>({
    load: async (page) => {
      const mine = round
      const kind = type.value
      showLoading({ title: '努力加载中~', mask: true })
      let answer: unknown
      try {
        answer = await $api.wareItemList({ type: kind, itemType: itemType.value, page })
      } catch {
        // the HTTP layer's toast has taken the place of the mask
        if (mine === round) settleRound()
        return undefined
      }
      if (mine !== round) return undefined
      hideLoading()
      settleRound()
      const body = unwrap(answer)
      if (!isRecord(body) || !Array.isArray(body.items)) return undefined
      const config = isRecord(body.pickUpConfig) ? (body.pickUpConfig as PickUpConfig) : {}
      pickUpConfig.value = config
      convertSwitch.value = config.convertSwitch === true
      const items = prepareEntries(kind, body.items)
      emptyFlag.value = ware.list.value.length + items.length === 0
      return { items, hasNext: body.hasNext === true || body.hasNext === 1 }
    },
  })
  const content = ware.list
  const hasNext = ware.hasNext
  /** The page to ask for next. */
  const page = computed(() => ware.page.value + 1)

  function settleRound() {
    answered.value = true
    loading.value = false
  }

  const filters = computed<WareFilter[]>(() => WARE_FILTERS[type.value] ?? WARE_FILTERS[3])
  const filterNames = computed(() => filters.value.map((f) => f.name))
  /** What the tab shows: the box tab counts only the cards it draws. */
  const shownCount = computed(() => (type.value === 7 ? content.value.filter((e) => isBoxDrawn(e, bagMap.value)).length : content.value.length))
  const showEmpty = computed(() => answered.value && ware.state.value !== 'loading' && shownCount.value === 0)

  /** Empties the list and loads page 1 of the current tab and filter. */
  function reloadList() {
    round += 1
    answered.value = false
    emptyFlag.value = false
    ware.reset()
    void ware.reload()
  }

  return { type, itemType, emptyFlag, loading, pickUpConfig, convertSwitch, content, hasNext, page, filters, filterNames, showEmpty, reloadList }
}
