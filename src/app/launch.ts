// The launch step, run while the app object is mounted.
import { getPushClientId } from '@/platform/push'
import {
  $once,
  closeSplashScreen,
  getSystemInfoSync,
  hasStorage,
  lockPortrait,
  onNetworkStatusChange,
  setStorageSync,
  showToast,
} from '@/platform'
import type { HxApp } from './index'
import { openStartAdvert } from './advert'
import { setUpPush } from './push'

export const CLIENT_ID_DELAY_MS = 1500

export function runLaunch(app: HxApp): void {
  const gd = app.globalData
  gd.channelId = getSystemInfoSync().channel || 'default'
  // Heard once only, so raising the event again later does not run init a second time through this
  // listener.
  $once('yunDunInit', () => app.init())
  closeSplashScreen()
  openStartAdvert()
  setTimeout(() => {
    // Nothing waits for the id: when it cannot be had, `gd.cid` keeps its earlier value and the
    // launch goes on.
    getPushClientId().then(
      (cid) => (gd.cid = cid),
      (err) => console.warn('[push] client id', err),
    )
  }, CLIENT_ID_DELAY_MS)
  lockPortrait()
  onNetworkStatusChange((s) => {
    if (!s.isConnected) showToast({ title: '网络已断开，请重新连接', icon: 'none' })
  })
  setUpPush(app)
  // Tests for the key, not its value, so a stored `false` survives later launches.
  if (!hasStorage('updateToastPop')) setStorageSync('updateToastPop', true)
}
