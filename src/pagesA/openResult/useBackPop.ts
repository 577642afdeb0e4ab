// The open result's back pop-up: shown once per phone, on the first leaving tap (back or the
// warehouse) while the service has it switched on. The back key closes it.
import { ref, shallowRef } from 'vue'
import { $api } from '@/api'
import { isRecord } from '@/api/unwrap'
import { getStorageSync, setStorageSync, useBackOverlay } from '@/platform'

export interface BackPop {
  img?: string
  popSwitch?: unknown
}

export function useBackPop() {
  const bagPop = shallowRef<BackPop>({})
  const showBagPop = ref(false)
  const onceBaceShowPop = ref(false)

  useBackOverlay(showBagPop)

  /** Arms the pop-up on the phone's first open result. */
  function armBackPop() {
    if (getStorageSync('first_openBackPop') === undefined) {
      setStorageSync('first_openBackPop', true)
      onceBaceShowPop.value = true
    }
  }

  function getBackPopData() {
    $api.openBagPop().then(
      (a: unknown) => {
        if (isRecord(a) && Number(a.code) === 0 && isRecord(a.openBoxPop)) bagPop.value = a.openBoxPop
      },
      () => {},
    )
  }

  /** The back pop-up takes the first press on this page while armed and switched on. */
  function backPopTakes(): boolean {
    if (!onceBaceShowPop.value || !bagPop.value.popSwitch) return false
    onceBaceShowPop.value = false
    showBagPop.value = true
    return true
  }

  return { bagPop, showBagPop, onceBaceShowPop, armBackPop, getBackPopData, backPopTakes }
}
