// The one count-down of the app. It counts to an absolute end time and re-reads the clock on
// every tick and whenever its page shows again, so a hidden page never extends it. Its timer
// is a page timer: it stops when the page unloads.
//
//   const cd = useCountDown({ onFinish: () => (text.value = '获取验证码') })
//   cd.startFor(60_000)      // or cd.start(endTimeMs)
//   cd.seconds.value         // whole seconds left, rounded up
import { computed, getCurrentInstance, onUnmounted, ref, type ComputedRef, type Ref } from 'vue'
import { useCurrentPage } from './lifecycle'
import { addHook } from './router'
import { usePageTimer } from './timers'

export interface CountDownParts {
  total: number
  days: number
  hours: number
  minutes: number
  seconds: number
  milliseconds: number
}

export interface CountDown {
  /** Milliseconds left, never below 0. */
  remaining: Ref<number>
  running: Ref<boolean>
  /** Whole seconds left, rounded up. */
  seconds: ComputedRef<number>
  parts: ComputedRef<CountDownParts>
  /** Counts down to `endTime` (ms since the epoch). */
  start(endTime: number): void
  /** Counts down `ms` from now. */
  startFor(ms: number): void
  stop(): void
  /** Re-reads the clock. */
  refresh(): void
}

export interface CountDownOptions {
  /** Tick period in ms (1000). */
  interval?: number
  onTick?: (remaining: number) => void
  onFinish?: () => void
}

export function useCountDown(opts: CountDownOptions = {}): CountDown {
  const interval = opts.interval ?? 1000
  const timers = usePageTimer()
  const remaining = ref(0)
  const running = ref(false)
  let endAt = 0
  let timer: ReturnType<typeof setInterval> | null = null

  const refresh = () => {
    if (!running.value) return
    remaining.value = Math.max(0, endAt - Date.now())
  }

  const stop = () => {
    timers.clear(timer)
    timer = null
    running.value = false
  }

  const tick = () => {
    refresh()
    if (!running.value) return
    opts.onTick?.(remaining.value)
    if (remaining.value <= 0) {
      stop()
      opts.onFinish?.()
    }
  }

  const start = (endTime: number) => {
    stop()
    endAt = endTime
    running.value = true
    refresh()
    if (remaining.value <= 0) {
      stop()
      opts.onFinish?.()
      return
    }
    timer = timers.setInterval(tick, interval)
  }

  const page = useCurrentPage()
  if (page) {
    const remove = addHook(page, 'show', refresh)
    if (getCurrentInstance()) onUnmounted(remove)
  }

  const seconds = computed(() => Math.ceil(remaining.value / 1000))
  const parts = computed<CountDownParts>(() => {
    const total = remaining.value
    return {
      total,
      days: Math.floor(total / 86_400_000),
      hours: Math.floor((total % 86_400_000) / 3_600_000),
      minutes: Math.floor((total % 3_600_000) / 60_000),
      seconds: Math.floor((total % 60_000) / 1000),
      milliseconds: total % 1000,
    }
  })

  return { remaining, running, seconds, parts, start, startFor: (ms) => start(Date.now() + ms), stop, refresh }
}
