// Toast, loading mask, modal dialog and action sheet, on Vant.
import { createApp, h, ref } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import { registerOverlay } from './overlay'

const dialogKit = () => import('./dialogKit')

/** Shown when a part of the app could not be loaded (its chunk failed on the network). */
export const NETWORK_LOST_TOAST = '网络已断开，请重新连接'
export function showNetworkToast() {
  showToast({ title: NETWORK_LOST_TOAST, icon: 'none' })
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

/** Recorded for tests: the texts of the toasts shown, in order. */
export const toastLog: string[] = []

export function showToast(opts: ToastOptions | string) {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const message = String(o.title ?? '')
  toastLog.push(message)
  showing = 'message'
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message, type, duration: o.duration ?? 1500, ...touchShield(!!o.mask), wordBreak: 'break-word' })
}

export function hideToast() {
  closeToast()
}

// A mask that blocks touches is a see-through overlay under the toast. Vant's own forbidClick marks
// the body with a class whose descendant rule restyles every element of the page each time the
// mask comes and goes, which grows with the length of a list.
function touchShield(on: boolean) {
  return on ? { overlay: true, overlayClass: 'hx-touch-shield', closeOnClickOverlay: false } : { overlay: false }
}

// Vant shows one toast at a time: a message shown under the loading mask takes its place, and
// closing the mask afterwards must leave that message up.
let showing: 'message' | 'loading' | null = null
let loadingOpen = false
export function showLoading(opts: { title?: string; mask?: boolean } = {}) {
  loadingOpen = true
  showing = 'loading'
  showLoadingToast({ message: opts.title ?? '', ...touchShield(opts.mask ?? true), duration: 0 })
}

export function hideLoading() {
  if (!loadingOpen) return
  loadingOpen = false
  if (showing === 'loading') closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  /** Whether the back key closes the dialog as a cancel (default: when it has a cancel button). */
  backCloses?: boolean
  /** A dialog of the whole app, not of the page on top: it stays whatever the pages do. */
  appWide?: boolean
  zIndex?: number
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** Recorded for tests: the dialogs shown. */
export const modalLog: ModalOptions[] = []

export function showModal(opts: ModalOptions): Promise<ModalResult> {
  modalLog.push(opts)
  const showCancel = opts.showCancel ?? true
  const backCloses = opts.backCloses ?? showCancel
  let settle: ((r: ModalResult) => void) | null = null
  const result = new Promise<ModalResult>((resolve) => (settle = resolve))
  let release: () => void = () => undefined
  const done = (confirm: boolean) => {
    release()
    settle?.({ confirm, cancel: !confirm })
    settle = null
  }
  let dismissed = false
  // covered by another page: the dialog is put away and comes back when its page shows again
  let covered = false
  const closeKit = () =>
    void dialogKit().then(
      (kit) => kit.closeDialog(),
      () => undefined,
    )
  release = registerOverlay({
    owner: opts.appWide ? null : undefined,
    onBack: () => {
      if (!backCloses) return
      dismissed = true
      // the pending dialog promise then settles too; `done` runs only once
      closeKit()
      done(false)
    },
    onPage: (event) => {
      if (dismissed) return
      if (event === 'unload') {
        // its page has gone: the question goes with it, unanswered
        dismissed = true
        closeKit()
        done(false)
      } else if (event === 'hide') {
        covered = true
        closeKit()
      } else if (covered) {
        covered = false
        open()
      }
    },
  })
  const kitFailed = () => {
    if (dismissed) return
    showNetworkToast()
    done(false)
  }
  const open = () =>
    void dialogKit().then((kit) => {
      if (dismissed || covered) return
      kit
        .showDialog({
          title: opts.title || undefined,
          message: opts.content ?? '',
          showCancelButton: showCancel,
          cancelButtonText: opts.cancelText ?? '取消',
          confirmButtonText: opts.confirmText ?? '确定',
          cancelButtonColor: opts.cancelColor,
          confirmButtonColor: opts.confirmColor ?? 'var(--van-primary-color)',
          closeOnPopstate: false,
          closeOnClickOverlay: false,
          zIndex: opts.zIndex,
        } as Parameters<typeof kit.showDialog>[0])
        .then(
          () => done(true),
          () => done(false),
        )
    }, kitFailed)
  open()
  return result
}

/** A yes / no question: resolves true when confirmed, false on cancel or the back key. */
export async function confirm(opts: ModalOptions): Promise<boolean> {
  return (await showModal(opts)).confirm
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  /** A line of text above the actions. */
  tip?: string
}

/** Resolves with the tapped index; rejects when dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      release()
      show.value = false
      setTimeout(() => {
        app?.unmount()
        host.remove()
      }, 300)
      if (index === null) reject(new Error('cancel'))
      else resolve({ tapIndex: index })
    }
    const release = registerOverlay({
      onBack: () => finish(null),
      // covered by another page: hidden until its page shows again; closed with its page
      onPage: (event) => (event === 'unload' ? finish(null) : (show.value = event === 'show')),
    })
    let app: ReturnType<typeof createApp> | null = null
    void dialogKit().then((kit) => {
      if (settled) return
      app = createApp({
        render: () =>
          h(kit.ActionSheet, {
            show: show.value,
            actions: opts.itemList.map((name) => ({ name, color: opts.itemColor })),
            description: opts.tip,
            cancelText: '取消',
            closeOnPopstate: false,
            'onUpdate:show': (v: boolean) => !v && finish(null),
            onSelect: (_a: unknown, index: number) => finish(index),
            onCancel: () => finish(null),
          }),
      })
      app.mount(host)
    }, () => {
      if (settled) return
      showNetworkToast()
      finish(null)
    })
  })
}
