// The options sheet of one pool goods: loads its series, presets what needs no choice, matches the
// sku of the chosen values and, on "确定", writes the pick-up line onto the goods.
//
//   const spec = useSpecChoice(list, () => generation)
//   spec.getGoodsDetail(index)   loads the series and opens the sheet 200 ms after the mask closes
//   spec.huanxing_product_detail_user_check_size(valueIndex, groupIndex, value)
//   spec.addGoodsSpec() / spec.close_size_pop()
import { ref, shallowRef, type Ref } from 'vue'
import { $api } from '@/api'
import { isRecord, unwrap } from '@/api/unwrap'
import { $kf } from '@/common/kf'
import { hideLoading, showLoading, showModal, usePageTimer } from '@/platform'
import { lookUpSku, presetFixedSku, skuKey, specGroupsOf, type Series, type Sku, type SpecGroup } from './pickUp'
import type { PoolItem, SpecLine } from './usePickUpPool'

const POP_DELAY = 200

/**
 * Undefined, null, an empty string, 0 and '0' mean a free choice. A non-numeric text counts as
 * fixed, because NaN differs from 0.
 */
const isFixedSku = (skuId: unknown) => skuId !== undefined && skuId !== null && skuId !== '' && Number(skuId) !== 0

export function useSpecChoice(list: Ref<PoolItem[]>, generation: () => number) {
  const timers = usePageTimer()
  const popShow = ref(false)
  const specIndex = ref(-1)
  const specSpu = shallowRef<Series | null>(null)
  const groups = ref<SpecGroup[]>([])
  const specKey = ref('')
  const specSku = shallowRef<Sku | null>(null)
  const specPrice = ref('0')
  const canConfirm = ref(false)
  /** A fixed sku the series does not have: no choice can make it shippable. */
  const specBlocked = ref(false)
  // Draft of the line being built. It reaches the goods only through addGoodsSpec, and closing the
  // sheet discards it.
  let working: SpecLine | null = null
  const stockOut = ref(false)

  async function getGoodsDetail(index: number) {
    const goods = list.value[index]
    if (!goods) return
    const mine = generation()
    showLoading({ title: '加载中~' })
    let spu: Series | null = null
    try {
      const answer = unwrap(await $api.PrizeExtraction(goods.spuId as string | number))
      spu = isRecord(answer) && isRecord(answer.spu) ? (answer.spu as Series) : null
    } catch {
      // the service's message has taken the mask's place (closing the mask leaves it); no sheet
      hideLoading()
      return
    }
    // Nothing of the sheet's state has been touched yet, so a late answer cannot overwrite a newer
    // one.
    if (mine !== generation()) return
    if (!spu) {
      hideLoading()
      return
    }
    working = { baseData: { warehouseId: goods.id, spuId: undefined, skuId: undefined, buyNum: 1, sellPrice: undefined, coverImg: '' }, size: [] }
    specIndex.value = index
    specSpu.value = spu
    groups.value = specGroupsOf(spu)
    // Clears the previous goods' match first; otherwise its key, price and confirm state would
    // survive when nothing is preset below.
    resetMatch()
    specBlocked.value = false
    if (isFixedSku(goods.skuId)) {
      const preset = presetFixedSku(spu, goods.skuId)
      if (preset) {
        groups.value = preset.groups
        // The key comes from the preset, not from the cut groups: with one value left in each,
        // positions would read 0_0, while sku 7001 in the tests belongs to 1_0.
        specKey.value = preset.key
        findGoodsDetail()
      } else {
        // Later choices are ignored, so the sheet opens but can never be confirmed.
        specBlocked.value = true
      }
    } else if (groups.value.length === 1 && groups.value[0].attrs.length === 1) {
      const g = groups.value[0]
      // A single group with a single value leaves nothing to choose, so it is selected here and
      // matched under key 0.
      g.selectedValue = g.attrs[0]
      g.selectedIndex = 0
      specKey.value = '0'
      findGoodsDetail()
    }
    goods.spu = spu
    hideLoading()
    timers.setTimeout(() => {
      // Checked again because the page may have started afresh during the delay.
      if (mine === generation()) popShow.value = true
    }, POP_DELAY)
  }

  function resetMatch() {
    specKey.value = ''
    specSku.value = null
    specPrice.value = '0'
    canConfirm.value = false
  }

  /** Looks up the sku of the current key. */
  function findGoodsDetail() {
    // Four outcomes: inStock allows confirming, noStock shows a price only, noPrice and none show
    // neither.
    const outcome = lookUpSku(specSpu.value?.skus, specKey.value)
    specSku.value = outcome.kind === 'none' ? null : outcome.sku
    canConfirm.value = outcome.kind === 'inStock'
    specPrice.value = outcome.kind === 'inStock' || outcome.kind === 'noStock' ? outcome.price : '0'
    // The draft changes only on a match in stock. After a later choice that fails, it still holds
    // the earlier sku, but canConfirm is false and keeps it from being used.
    if (outcome.kind === 'inStock' && working) {
      working.baseData.spuId = outcome.sku.spuId
      working.baseData.skuId = outcome.sku.id
      working.baseData.sellPrice = outcome.sku.sellPrice ?? undefined
      working.size = groups.value.map((g) => ({ title: g.title, selectedValue: g.selectedValue }))
    }
    if (outcome.kind === 'noPrice' || outcome.kind === 'noStock') void openStockOut()
  }

  async function openStockOut() {
    // One dialog at a time: choices made while it is open do not stack another.
    if (stockOut.value) return
    stockOut.value = true
    const { confirm } = await showModal({ content: '该商品暂无库存，不能提货，请联系客服！', confirmText: '联系客服', cancelText: '取消' })
    stockOut.value = false
    if (confirm) $kf.qiyu()
  }

  function huanxing_product_detail_user_check_size(valueIndex: number, groupIndex: number, value: string) {
    const g = groups.value[groupIndex]
    if (!g || specBlocked.value) return
    g.selectedValue = value
    g.selectedIndex = valueIndex
    specKey.value = skuKey(groups.value)
    // A partial choice such as 0_-1 only updates the key. A chosen group cannot be unchosen, so no
    // earlier match can be left standing by an incomplete key.
    if (groups.value.every((x) => x.selectedIndex >= 0)) findGoodsDetail()
  }

  function addGoodsSpec() {
    const goods = list.value[specIndex.value]
    if (!canConfirm.value || !goods || !working) return
    // Copies the draft, so the goods share no objects with the sheet's working state.
    goods.filterItem = { baseData: { ...working.baseData }, size: working.size.map((s) => ({ ...s })) }
    goods.sizeCheck = true
    close_size_pop()
  }

  // Leaves the goods' tick and any line confirmed earlier as they are; only the sheet's own state
  // is dropped.
  function close_size_pop() {
    popShow.value = false
    groups.value = []
    resetMatch()
    working = null
  }

  return {
    popShow,
    specSpu,
    groups,
    specKey,
    specSku,
    specPrice,
    canConfirm,
    getGoodsDetail,
    huanxing_product_detail_user_check_size,
    addGoodsSpec,
    close_size_pop,
  }
}
