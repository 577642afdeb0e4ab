// The order a sort tab asks for: a newly chosen tab starts descending, the chosen tab flips.
export type SortOrder = 'desc' | 'asc'

export function nextSortOrder(current: number, tapped: number, order: SortOrder): SortOrder {
  if (tapped !== current) return 'desc'
  return order === 'desc' ? 'asc' : 'desc'
}
