// What the open result needs to offer the series again: its unit price, whether it can be bought,
// its campaign, today's purchase limit and the redraw cards held for it.
import { ref, shallowRef, type Ref } from 'vue'
import { $api } from '@/api'
import { isRecord, unwrap } from '@/api/unwrap'
import { useStore } from '@/store'

/** `data` of an answer that has that field, else the answer. */
function dataOrAnswer(a: unknown): unknown {
  return isRecord(a) && 'data' in a ? unwrap(a) : a
}

export function useSeriesOffer(catBagId: Ref<number>) {
  const store = useStore()
  const cardNum = ref(0)
  const unitPrice = ref<string | number>('')
  const canBuy = ref(true)
  const activityId = ref<number | null>(null)
  const activityFlag = ref(false)
  const purchaseLimitToday = shallowRef<Record<string, unknown>>({})

  function getValidCard() {
    $api.getValidCardNum({ catBagId: catBagId.value }).then(
      (a: unknown) => {
        const n = Number(dataOrAnswer(a))
        cardNum.value = Number.isFinite(n) ? n : 0
      },
      () => {},
    )
  }

  function getUnitPrice() {
    $api.getBagUnitPrice({ catBagId: catBagId.value }).then(
      (a: unknown) => (unitPrice.value = typeof a === 'string' || typeof a === 'number' ? a : ''),
      () => {},
    )
  }

  function getActivity() {
    $api.findCatBagActivity({ spuId: catBagId.value }).then(
      (a: unknown) => {
        const id = isRecord(a) ? Number(a.activityId) : NaN
        activityFlag.value = Number.isFinite(id) && id > 0
        activityId.value = activityFlag.value ? id : null
      },
      () => {},
    )
  }

  /** Settles once the service has said whether the series can be bought (a failure says no). */
  function checkCanBuy(): Promise<void> {
    return $api.isBoxCanBuy({ catBagId: catBagId.value }).then(
      (a: unknown) => void (canBuy.value = !!dataOrAnswer(a)),
      () => void (canBuy.value = false),
    )
  }

  function findLimit() {
    $api.getPurchaseLimit(catBagId.value).then(
      (a: unknown) => {
        purchaseLimitToday.value = isRecord(a) && a.catBagId !== undefined && a.catBagId !== null ? a : {}
        store.setPurchaseLimitToday(purchaseLimitToday.value)
      },
      () => {},
    )
  }

  return { cardNum, unitPrice, canBuy, activityId, activityFlag, purchaseLimitToday, getValidCard, getUnitPrice, getActivity, checkCanBuy, findLimit }
}
