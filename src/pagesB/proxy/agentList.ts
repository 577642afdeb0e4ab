// The agent lists (commissions, members, withdrawals): pageIndex / pageSize 10 pages of
// `records`, the next one while pageIndex < `pages`, on usePagedList.
//
//   const list = useAgentList({ fetch: (pageIndex, pageSize) => $api.getProxyMember({ pageIndex, pageSize }) })
//   list.restart()   // empties the list at once and asks page 1; a late answer is dropped
import { computed, ref } from 'vue'
import { isRecord, unwrap } from '@/api/unwrap'
import { hideLoading, showLoading, usePagedList } from '@/platform'

export const AGENT_PAGE_SIZE = 10

export interface AgentListOptions<T> {
  fetch: (pageIndex: number, pageSize: number) => Promise<unknown>
  /** Shows "加载中~" (touches pass) while a page loads. */
  mask?: boolean
  /** Field fixes of one record. */
  fix?: (record: Record<string, unknown>) => T
  /** The accepted answer's body, for figures beside the list. */
  onAnswer?: (body: Record<string, unknown>) => void
}

export function useAgentList<T>(opts: AgentListOptions<T>) {
  let epoch = 0
  let loading = 0
  const loaded = ref(false)

  const paged = usePagedList<T>({
    pageSize: AGENT_PAGE_SIZE,
    load: async (pageIndex) => {
      const mine = epoch
      if (opts.mask) {
        loading++
        showLoading({ title: '加载中~', mask: false })
      }
      let answer: unknown
      try {
        answer = await opts.fetch(pageIndex, AGENT_PAGE_SIZE)
      } catch {
        // the HTTP layer has shown its message; the list stays as it was
        answer = undefined
      } finally {
        if (opts.mask && --loading === 0) hideLoading()
      }
      if (mine !== epoch) return undefined // an answer for a tab the user has left
      const body = unwrap(answer)
      if (!isRecord(body)) return undefined
      const raw = Array.isArray(body.records) ? body.records.filter(isRecord) : []
      const items = raw.map((r) => (opts.fix ? opts.fix(r) : (r as unknown as T)))
      const pages = Number(body.pages)
      opts.onAnswer?.(body)
      loaded.value = true
      return { items, hasNext: Number.isFinite(pages) && pageIndex < pages }
    },
  })

  return {
    list: paged.list,
    state: paged.state,
    /** The list is empty after an answer. */
    showEmpty: computed(() => loaded.value && paged.list.value.length === 0),
    next: paged.next,
    /** Page 1 again, the list emptied at once. */
    restart() {
      epoch++
      loaded.value = false
      paged.reset()
      return paged.reload()
    },
  }
}
