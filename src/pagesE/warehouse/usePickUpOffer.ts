// The pick-up gift-coupon offer: asked for on each show, opened when the campaign is on, and
// claimed once per burst of taps. The back key closes it.
import { ref } from 'vue'
import { $api } from '@/api'
import { answerCode, isRecord, unwrap } from '@/api/unwrap'
import { hideToast, showToast, useBackOverlay, useInFlight } from '@/platform'

export interface OfferCoupon {
  configId?: number | string
  reduceData?: { reducePrice?: number | string; fullPrice?: number | string }
  remark?: string
  createTime: string
  expireTime: string
}

/**
 * Turns YYYY-MM-DD hh:mm:ss into YYYY.MM.DD; anything but a string becomes an empty text.
 */
const dayText = (t: unknown) => (typeof t === 'string' ? t.replace(/-/g, '.').slice(0, 10) : '')

export function usePickUpOffer(generation: () => number) {
  const claim = useInFlight()
  const offerShow = ref(false)
  const couponDatas = ref<OfferCoupon[]>([])
  const configIds = ref<(number | string)[]>([])

  useBackOverlay(offerShow)

  async function getCouponGive() {
    // Taken before the request, so an answer that arrives after the page has moved to a newer
    // generation is dropped below.
    const mine = generation()
    let answer: unknown
    try {
      answer = await $api.givecoupon()
    } catch {
      // no offer to show: the service's message goes at once
      hideToast()
      return
    }
    if (mine !== generation() || answerCode(answer) === 1703) return
    const data = unwrap(answer)
    if (!isRecord(data)) return
    const give = isRecord(data.pickUpGiveCoupon) ? data.pickUpGiveCoupon : {}
    const coupons = Array.isArray(give.couponDatas) ? give.couponDatas.filter(isRecord) : []
    couponDatas.value = coupons.map((c) => ({ ...c, createTime: dayText(c.createTime), expireTime: dayText(c.expireTime) }))
    configIds.value = coupons.map((c) => c.configId as number | string)
    // The coupons and ids are stored either way; only an enabled activity opens the pop-up.
    if (isRecord(data.activity) && data.activity.enabled) offerShow.value = true
  }

  function handleReceiveCoupon() {
    // Runs through the in-flight guard, so further taps during a pending claim do not send another
    // one.
    void claim.run(async () => {
      try {
        // Ids 31 and 32 are sent as the single value 31,32.
        await $api.pickupgivecoupon({ __stringParams: { configIds: configIds.value.join(',') } })
      } catch {
        showToast({ title: '领取失败', icon: 'none' })
        // Leaves offerShow true, so the user can try again.
        return
      }
      showToast({ title: '领取成功', icon: 'none' })
      offerShow.value = false
    })
  }

  return { offerShow, couponDatas, configIds, getCouponGive, handleReceiveCoupon }
}
