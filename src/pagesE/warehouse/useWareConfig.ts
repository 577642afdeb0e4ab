// What the warehouse reads once on load besides its list: the how-to picture, the poster, the
// card exchange config and the card store switch. A failed reading leaves its part hidden.
import { computed, ref } from 'vue'
import { $api } from '@/api'
import { isRecord, unwrap } from '@/api/unwrap'
import type { JumpItem } from '@/lib/handleJump'

export interface Poster extends JumpItem {
  openStatus?: unknown
  poster?: string
}

/** The answer's record, or null for a failure or anything else. */
export const readRecord = async (call: () => Promise<unknown>): Promise<Record<string, unknown> | null> => {
  try {
    const body = unwrap(await call())
    return isRecord(body) ? body : null
  } catch {
    return null
  }
}

export function useWareConfig() {
  const cardConfig = ref<Record<string, unknown> | null>(null)
  const hxCardStoreSwitch = ref(false)
  const warehousePoster = ref<Poster | null>(null)
  const playIntro = ref('')

  const showPoster = computed(() => !!warehousePoster.value && !!warehousePoster.value.openStatus && !!warehousePoster.value.poster)

  function getPlayIntro() {
    void readRecord(() => $api.aboutMe({ tp: 6 })).then((a) => {
      if (a && typeof a.content === 'string' && a.content) playIntro.value = a.content
    })
  }

  function getWarehousePoster() {
    void readRecord(() => $api.resellConfig()).then((a) => {
      if (a && isRecord(a.warehousePoster)) warehousePoster.value = a.warehousePoster as Poster
    })
  }

  function getExchangeConfig() {
    void readRecord(() => $api.exchangeConfig()).then((a) => {
      if (a && isRecord(a.activityConfig)) cardConfig.value = a.activityConfig
    })
  }

  function getHXCardStoreSwitch() {
    void readRecord(() => $api.getHuanXingCardSwitch()).then((a) => {
      if (a) hxCardStoreSwitch.value = a.switch === true
    })
  }

  function loadWareConfig() {
    getPlayIntro()
    getWarehousePoster()
    getExchangeConfig()
    getHXCardStoreSwitch()
  }

  return { cardConfig, hxCardStoreSwitch, warehousePoster, playIntro, showPoster, loadWareConfig }
}
