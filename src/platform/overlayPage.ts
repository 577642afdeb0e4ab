// A full-screen local web page shown over the app (the start advert). The page talks to the
// app with postMessage; only messages from that frame, of this origin, are taken.
import { registerOverlay } from './overlay'

export interface OverlayPageHandle {
  close(): void
  readonly closed: boolean
  readonly frame: HTMLIFrameElement
}

export interface OverlayPageOptions {
  /** Called with each message the page posts ({ type: string, ... }). */
  onMessage?: (data: { type?: string; [k: string]: unknown }) => void
  onClose?: () => void
  /** The back key closes the page (default true). */
  backCloses?: boolean
  zIndex?: number
}

export function openOverlayPage(src: string, opts: OverlayPageOptions = {}): OverlayPageHandle {
  const frame = document.createElement('iframe')
  frame.src = src
  frame.className = 'hx-overlay-page'
  frame.setAttribute('title', 'overlay')
  Object.assign(frame.style, {
    position: 'fixed',
    inset: '0',
    width: '100%',
    height: '100%',
    border: '0',
    zIndex: String(opts.zIndex ?? 3000),
    background: 'transparent',
    animation: 'hx-fade-in 300ms ease-out',
  })
  let closed = false
  const onMessage = (e: MessageEvent) => {
    if (e.source !== frame.contentWindow || e.origin !== location.origin) return
    if (e.data && typeof e.data === 'object') opts.onMessage?.(e.data)
  }
  // a full-screen page over the whole app: it belongs to no page and takes the back key first
  const release = registerOverlay({ owner: null, onBack: () => (opts.backCloses ?? true) && handle.close() })
  const handle: OverlayPageHandle = {
    get closed() {
      return closed
    },
    frame,
    close() {
      if (closed) return
      closed = true
      release()
      window.removeEventListener('message', onMessage)
      frame.remove()
      opts.onClose?.()
    },
  }
  window.addEventListener('message', onMessage)
  document.body.appendChild(frame)
  return handle
}
