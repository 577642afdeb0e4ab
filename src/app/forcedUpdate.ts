// The forced update: a dialog with no way around it; confirming opens the download page in the
// system browser and quits the app.
import { WEB_HOST } from '@/config'
import { openSystemBrowser, quitApp, showModal } from '@/platform'

export const DOWNLOAD_PAGE = '/hxcy/downapp/index.html#/'
/** Above the start advert and the other overlay pages (3000). */
export const FORCED_UPDATE_Z = 5000

export async function showForcedUpdate(): Promise<void> {
  const r = await showModal({
    title: '更新提示',
    content: 'APP有新版本啦~，赶快来更新吧',
    showCancel: false,
    backCloses: false,
    appWide: true,
    zIndex: FORCED_UPDATE_Z,
  })
  if (!r.confirm) return
  await openSystemBrowser(WEB_HOST.replace(/\/+$/, '') + DOWNLOAD_PAGE).catch((err) => console.warn('[update] browser', err))
  quitApp()
}
