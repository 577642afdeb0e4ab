// The bind reward queue of the invitation-reward pop-up, shared by the home and profile tabs:
// rewards show one at a time in a fixed order of kinds.
export interface BindReward {
  giveType?: number | string
  awardData?: unknown
}

/** Box, stored value, coupons, redraw cards, beans. */
export const REWARD_ORDER = [5, 2, 1, 4, 3]

/** Takes the next reward out of the queue, in the fixed order of kinds; null when none is due. */
export function takeNextReward(bindList: BindReward[]): { type: number; data: unknown[] } | null {
  for (const type of REWARD_ORDER) {
    const i = bindList.findIndex((r) => Number(r?.giveType) === type)
    if (i < 0) continue
    const [reward] = bindList.splice(i, 1)
    // stored value and beans: one entry with the amount
    if (type === 2 || type === 3) return { type, data: [{ stone: reward.awardData }] }
    return { type, data: Array.isArray(reward.awardData) ? reward.awardData : reward.awardData === undefined ? [] : [reward.awardData] }
  }
  return null
}
