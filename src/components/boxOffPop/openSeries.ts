// "再来一发" / buy a box series again: its box detail while the series is still on sale, or the
// delisted pop-up (boxOffPop) when it is gone.
import { $api } from '@/api'
import { isRecord, unwrap } from '@/api/unwrap'
import { buildRoute, navigateTo } from '@/platform'

/**
 * Asks whether series `spuId` still exists and opens its box detail if so. 'off': the series is
 * delisted (show boxOffPop); 'failed': the check failed and the HTTP layer has shown why.
 */
export async function openSeriesAgain(spuId: string | number, spuType: string | number): Promise<'opened' | 'off' | 'failed'> {
  let answer: unknown
  try {
    answer = await $api.boxExist({ spuId })
  } catch {
    return 'failed'
  }
  const body = unwrap(answer)
  if (!isRecord(body) || body.exist !== true) return 'off'
  await navigateTo(buildRoute('/pages/boxDetail/boxDetail', { spuId, spuType, flag: 'true' }))
  return 'opened'
}
