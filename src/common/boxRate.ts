// The odds rows of the risk notice (the store's `boxRate`). The home tab and the box detail set
// them for the box they show; a page that shows the notice before either has run loads those of
// a box it lists itself, so the notice never stands empty.
import { $api } from '@/api'
import { isRecord } from '@/api/unwrap'
import { useStore } from '@/store'

/** Loads the odds of `box` into the store when it holds none yet. */
export async function ensureBoxRate(box: { id?: unknown; spuType?: unknown } | undefined): Promise<void> {
  const store = useStore()
  if (store.boxRate.length || !box || box.id === undefined || box.id === null || box.id === '') return
  let answer: unknown
  try {
    answer = await $api.bagPrizeList({ catBagId: box.id, spuType: box.spuType ?? 7, page: 1, pageSize: 10, level: -1 })
  } catch {
    // the notice keeps its heading alone; the HTTP layer has shown the message
    return
  }
  const rows = isRecord(answer) && Array.isArray(answer.rateList) ? answer.rateList.filter(isRecord) : []
  if (rows.length && !store.boxRate.length) store.changeBoxRate(rows.map((r) => ({ ...r })) as never)
}
