// The ticks of a hand-back list (consignment, bean exchange): ticked goods, the all box, the total
// of one price field over the ticked goods, and a fresh answer with the opener ticked at the head.
//   const ticks = useTickList<Entry>((e) => e.coinNum)
//   ticks.place(entries, (e) => String(e.spuId) === spuid)
import Decimal from '@/lib/money'
import { computed, ref, type Ref } from 'vue'
import { isRecord } from '@/api/unwrap'
import { amountOrZero as amount } from '@/lib/round'
import type { SpecLine } from './tickGoods.vue'

export interface Tickable {
  checked: boolean
}

/** The option lines of a goods, null when the service sent none. */
export const specOf = (v: unknown): SpecLine[] | null => (Array.isArray(v) ? v.filter(isRecord) : null)

export function useTickList<T extends Tickable>(price: (e: T) => unknown) {
  const list = ref([]) as Ref<T[]>
  /** -1 until the first answer. */
  const listLength = ref(-1)

  const checkedList = computed(() => list.value.filter((e) => e.checked))
  const allChecked = computed(() => list.value.length > 0 && checkedList.value.length === list.value.length)
  const totalPrice = computed(() => checkedList.value.reduce((sum, e) => sum.plus(amount(price(e))), new Decimal(0)))

  /** Shows a fresh answer; the goods `isOpener` picks is ticked and comes first. */
  function place(next: T[], isOpener: (e: T) => boolean) {
    listLength.value = next.length
    const opener = next.find(isOpener)
    if (opener) opener.checked = true
    list.value = [...next.filter((e) => e.checked), ...next.filter((e) => !e.checked)]
  }

  function changeTick(i: number) {
    const e = list.value[i]
    if (e) e.checked = !e.checked
  }

  function checkedAll() {
    const tick = !allChecked.value
    for (const e of list.value) e.checked = tick
  }

  return { list, listLength, checkedList, allChecked, totalPrice, place, changeTick, checkedAll }
}
