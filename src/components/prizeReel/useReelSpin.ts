// The spin of an opening page: reel screens shown one after another, each slid once with the
// opening sound, then the open result in place of the page.
//
//   const spin = useReelSpin({ pause: 1500, hold: () => 5500, leave: () => redirectTo(url) })
//   onReady(() => spin.loadSound())
//   spin.start(buildScreens(pool, prizes, num, 5))   // after the open answer
//   spin.finish()                                    // "跳过动画"
import { ref, shallowRef } from 'vue'
import { OPEN_SOUND_FILE } from '@/config'
import { buildRoute, onUnload, usePageTimer } from '@/platform'
import { createAudio, type AudioPlayer } from '@/platform/audio'
import type { OpenBonus, Prize } from '@/common/prize'
import type { Reel } from './reel'

export const OPEN_SOUND = OPEN_SOUND_FILE
export const SPIN_MS = 5500

export interface ReelSpinOptions {
  /** ms before a later screen slides, and before leaving */
  pause: number
  /** ms from the start of a slide to the end of its sound */
  hold: () => number
  leave: () => void
}

export function useReelSpin(opts: ReelSpinOptions) {
  const timers = usePageTimer()
  const lists = shallowRef<Reel[][]>([])
  const currentIndex = ref(0)
  /** The strips of the screen shown slide (false: at rest). */
  const moving = ref(false)
  let sound: AudioPlayer | null = null
  let spinTimer: ReturnType<typeof setTimeout> | null = null
  let left = false
  /** The page has closed: an open answer that arrives now starts nothing. */
  let gone = false

  function loadSound() {
    sound ??= createAudio({ src: OPEN_SOUND })
  }

  function slide() {
    moving.value = true
    sound?.stop()
    sound?.play()
    spinTimer = timers.setTimeout(afterSlide, opts.hold())
  }

  function afterSlide() {
    sound?.stop()
    if (currentIndex.value + 1 < lists.value.length) {
      currentIndex.value += 1
      moving.value = false
      spinTimer = timers.setTimeout(slide, opts.pause)
    } else {
      spinTimer = timers.setTimeout(finish, opts.pause)
    }
  }

  /** Shows the first screen and slides it at once. */
  function start(screens: Reel[][]) {
    if (gone) return
    lists.value = screens
    currentIndex.value = 0
    moving.value = false
    if (screens.length) slide()
    else spinTimer = timers.setTimeout(finish, opts.pause)
  }

  /** Leaves for the result, once: the end of the last spin or "跳过动画". */
  function finish() {
    if (left || gone) return
    left = true
    timers.clear(spinTimer)
    sound?.stop()
    opts.leave()
  }

  onUnload(() => {
    gone = true
    timers.clearAll()
    sound?.stop()
    sound?.destroy()
  })

  return { lists, currentIndex, moving, loadSound, start, finish, gone: () => gone }
}

/** The open result route with the prizes and bonus of an opening (always `openNum` 1). */
export function openResultUrl(catBagId: string | number, spuType: string | number, prizes: Prize[], bonus: OpenBonus): string {
  return buildRoute('pagesA/openResult/openResult', {
    catBagId,
    spuType,
    openNum: 1,
    allPrizeList: JSON.stringify(prizes),
    cardList: JSON.stringify(bonus.cardList),
    bagFree: bonus.bagFree === undefined || bonus.bagFree === null ? undefined : String(bonus.bagFree),
    cjkCountGiveBag: bonus.cjkCountGiveBag,
    cjkNum: bonus.cjkNum,
    giveBagInfo: JSON.stringify(bonus.giveBagInfo),
    giveUniversal: JSON.stringify(bonus.giveUniversal),
  })
}
