// The open result's gift pop-ups: the free-order pop-up, and the given box (1) followed by the
// given redraw card (2) when the opening brought them. The back key closes the gift pop-up.
import { computed, ref, type ShallowRef } from 'vue'
import type { GiveBagInfo, GiveUniversal } from '@/common/prize'
import { useBackOverlay } from '@/platform'

export function useGiftPops(giveBagInfo: ShallowRef<GiveBagInfo>, giveUniversal: ShallowRef<GiveUniversal>) {
  const showFreeOrder = ref(false)
  const buffPopType = ref<0 | 1 | 2>(0)

  useBackOverlay(
    computed(() => buffPopType.value !== 0),
    () => closeBuffPop(),
  )

  /** Opens the first gift pop-up the opening brought. */
  function openGiftPop() {
    if (Object.keys(giveBagInfo.value).length) buffPopType.value = 1
    else if (Object.keys(giveUniversal.value).length) buffPopType.value = 2
  }

  function closeBuffPop() {
    if (buffPopType.value === 1 && Object.keys(giveUniversal.value).length) buffPopType.value = 2
    else buffPopType.value = 0
  }

  function closeShowFreeOrder() {
    showFreeOrder.value = false
  }

  return { showFreeOrder, buffPopType, openGiftPop, closeBuffPop, closeShowFreeOrder }
}
