// The home tab's header and badges: the advert, the campaign strip (one icon at a time, turning
// every 3 s), the redraw badge with the cards held.
import { computed, reactive, ref } from 'vue'
import { $api } from '@/api'
import { isEnvelope, isRecord } from '@/api/unwrap'
import { STRIP_ICONS } from '@/config'
import { usePageTimer } from '@/platform'

type Rec = Record<string, any>
export type StripName = keyof typeof STRIP_ICONS

const STRIP_TURN = 3000

export function useHomeStrip() {
  const timers = usePageTimer()
  const enabled = ref(0)
  const activityUrl = ref('')
  const activityImg = ref('')
  const activitys = ref<{ name: StripName; imgs: string; switch: boolean }[]>([])
  const daily = ref(false)
  const week = ref(false)
  const stripIndex = ref(0)
  const redrawObj = reactive({ icon: '', iconSwitch: false })
  const cardNum = ref(0)

  // stripIndex points into this filtered list, not into activitys, which also keeps the entries
  // switched off.
  const stripEntries = computed(() => activitys.value.filter((a) => a.switch))

  // The length is read anew at each turn because entries arrive one by one. With 3 entries index 2
  // goes to (2 + 1) % 3 = 0; an empty list resets to 0, since % 0 would give NaN.
  timers.setInterval(() => {
    const n = stripEntries.value.length
    stripIndex.value = n ? (stripIndex.value + 1) % n : 0
  }, STRIP_TURN)

  function loadAdvert() {
    $api.getHotActivity().then(
      (answer: unknown) => {
        if (!isRecord(answer)) return
        // A missing or non-numeric value ends as 0 rather than NaN.
        enabled.value = Number(answer.enabled) || 0
        activityUrl.value = typeof answer.url === 'string' ? answer.url : ''
        activityImg.value = typeof answer.img === 'string' ? answer.img : ''
      },
      () => undefined,
    )
  }

  function loadStrip() {
    // The first answer for a name wins: calling loadStrip again adds no duplicate and does not
    // change a switch already recorded. Entries stand in the order the answers arrive.
    const add = (name: StripName, on: unknown) => {
      if (activitys.value.some((a) => a.name === name)) return
      activitys.value = [...activitys.value, { name, imgs: STRIP_ICONS[name], switch: !!on }]
    }
    // Each question settles alone. A failed call adds no entry, while an answer that is not a
    // record is read as {} and adds one switched off.
    const ask = (name: StripName, call: () => Promise<unknown>, read: (a: Rec) => unknown) =>
      call().then(
        (answer) => {
          const a = isRecord(answer) ? answer : {}
          // The ranking answer also carries the daily and weekly flags, which are refreshed even
          // when the strip entry already exists.
          if (name === 'rank') {
            daily.value = !!a.daily
            week.value = !!a.week
          }
          add(name, read(a))
        },
        () => undefined,
      )
    // The four requests run in parallel, and each reader picks the field where its own service
    // keeps the switch.
    void ask('rank', () => $api.getRankSwitch(), (a) => a.switch)
    void ask('hxCard', () => $api.getHuanXingCardSwitch(), (a) => a.switch)
    void ask('invite', () => $api.getInviteFriendSwitch(), (a) => a.isOpen)
    // This switch sits one level down, so a missing activity counts as off instead of throwing.
    void ask('limit_today', () => $api.purchaseLimitList(), (a) => (isRecord(a.activity) ? a.activity.enabled : false))
  }

  function loadRedrawPoster() {
    $api.redrawPoster().then(
      (answer: unknown) => {
        if (!isRecord(answer)) return
        redrawObj.icon = typeof answer.icon === 'string' ? answer.icon : ''
        // Both 1 and '1' switch the badge on; any other value, true excepted because Number(true)
        // is 1, leaves it off.
        redrawObj.iconSwitch = Number(answer.iconSwitch) === 1
      },
      () => undefined,
    )
  }

  function loadValidCardNum() {
    $api.getValidCardNum({ catBagId: '' }).then(
      (answer: unknown) => {
        // a count of 0 arrives as the whole answer
        const n = isEnvelope(answer) || (isRecord(answer) && 'data' in answer) ? (answer as Rec).data : answer
        // An envelope or a record with data gives its data field, anything else is the count
        // itself: { data: 3 } gives 3, a bare 0 gives 0, and undefined becomes 0 through NaN.
        cardNum.value = Number(n) || 0
      },
      () => undefined,
    )
  }

  return {
    enabled,
    activityUrl,
    activityImg,
    activitys,
    daily,
    week,
    stripIndex,
    stripEntries,
    redrawObj,
    cardNum,
    loadAdvert,
    loadStrip,
    loadRedrawPoster,
    loadValidCardNum,
  }
}
