// Global events ($on/$once/$off/$emit) and the page event channel.
type Handler = (...args: any[]) => void

export class Emitter {
  protected listeners = new Map<string, { fn: Handler; once: boolean }[]>()

  on(event: string, fn: Handler): this {
    const list = this.listeners.get(event) ?? []
    list.push({ fn, once: false })
    this.listeners.set(event, list)
    return this
  }

  once(event: string, fn: Handler): this {
    const list = this.listeners.get(event) ?? []
    list.push({ fn, once: true })
    this.listeners.set(event, list)
    return this
  }

  off(event?: string, fn?: Handler): this {
    if (!event) this.listeners.clear()
    else if (!fn) this.listeners.delete(event)
    else this.listeners.set(event, (this.listeners.get(event) ?? []).filter((l) => l.fn !== fn))
    return this
  }

  /** Returns whether any listener took the event. */
  emit(event: string, ...args: any[]): boolean {
    const list = this.listeners.get(event)
    if (!list?.length) return false
    this.listeners.set(event, list.filter((l) => !l.once))
    for (const l of list) {
      try {
        l.fn(...args)
      } catch (err) {
        console.error(`[event ${event}]`, err)
      }
    }
    return true
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.length ?? 0
  }
}

/**
 * The app-wide signals and their arguments. The app lists its own by declaration merging
 * (src/appEvents.ts):
 *   declare module '@/platform/events' { interface AppEvents { refreshOrders: [tab: number] } }
 * A listed signal is checked at both ends; an unlisted name still works, untyped.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppEvents {}

type EventName = keyof AppEvents | (string & {})
type EventArgs<K> = K extends keyof AppEvents ? AppEvents[K] extends unknown[] ? AppEvents[K] : never : any[]

const bus = new Emitter()
export const $on = <K extends EventName>(event: K, fn: (...args: EventArgs<K>) => void) => void bus.on(event, fn as Handler)
export const $once = <K extends EventName>(event: K, fn: (...args: EventArgs<K>) => void) => void bus.once(event, fn as Handler)
export const $off = <K extends EventName>(event?: K, fn?: (...args: EventArgs<K>) => void) => void bus.off(event, fn as Handler | undefined)
export const $emit = <K extends EventName>(event: K, ...args: EventArgs<K>) => void bus.emit(event, ...args)

/**
 * Channel between an opener and the page it opened. An event emitted while nobody listens
 * is kept and delivered to the first listener that comes, so a page may attach its listener
 * in onLoad after the opener already emitted.
 */
export class EventChannel extends Emitter {
  private pending = new Map<string, any[][]>()

  constructor(events?: Record<string, Handler>) {
    super()
    for (const [name, fn] of Object.entries(events ?? {})) this.on(name, fn)
  }

  override on(event: string, fn: Handler): this {
    super.on(event, fn)
    this.flush(event)
    return this
  }

  override once(event: string, fn: Handler): this {
    super.once(event, fn)
    this.flush(event)
    return this
  }

  override emit(event: string, ...args: any[]): boolean {
    if (super.emit(event, ...args)) return true
    const queue = this.pending.get(event) ?? []
    queue.push(args)
    this.pending.set(event, queue)
    return false
  }

  private flush(event: string) {
    const queue = this.pending.get(event)
    if (!queue?.length) return
    this.pending.delete(event)
    for (const args of queue) {
      if (!this.listenerCount(event)) {
        this.pending.set(event, [...(this.pending.get(event) ?? []), args])
        continue
      }
      super.emit(event, ...args)
    }
  }
}
