// The start advert: a local page full screen over the app for 3000 ms; "跳过" closes it at once
// and so does the back key.
import { openOverlayPage, type OverlayPageHandle } from '@/platform'

export const ADVERT_PAGE = `${import.meta.env.BASE_URL}hybrid/html/index.html`
export const ADVERT_MS = 3000
/** Stacking order of the advert: toasts and dialogs (2000 and up) stand above it. */
export const ADVERT_Z = 999

export function openStartAdvert(): OverlayPageHandle {
  const handle = openOverlayPage(ADVERT_PAGE, {
    backCloses: true,
    zIndex: ADVERT_Z,
    onMessage: (data) => {
      if (data.type === 'close') handle.close()
    },
    onClose: () => clearTimeout(timer),
  })
  const timer = setTimeout(() => handle.close(), ADVERT_MS)
  return handle
}
