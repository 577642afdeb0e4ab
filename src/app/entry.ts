// The entry step's part of the app object: its methods, the shared services every page reaches,
// and the HTTP layer with the request table.
import type { App } from 'vue'
import Decimal from '@/lib/money'
import { $api, installApi } from '@/api'
import { $U } from '@/common/pay'
import { $kf } from '@/common/kf'
import { $sdk } from '@/common/ry'
import * as common from '@/lib'
import { $tabbarList } from '@/lib/tabbarList'
import { $staticPath } from '@/lib/staticPath'
import { useStore } from '@/store'
import { $appReady, $isReady } from '@/store/ready'
import { getApp, type HxApp } from './index'
import { keepLogin, runInit } from './init'
import { getShareInfo } from './shareInfo'

/** Gives the app object its steps and the store's `login` and `loginOut`. */
export function bindAppMethods(app: HxApp): HxApp {
  let inited = false
  app.init = () => {
    if (inited) return
    inited = true
    runInit(app)
  }
  app.keepLogin = (token) => keepLogin(app, token)
  app.getShareInfo = () => getShareInfo(app)
  app.login = (token) => useStore().login(token as any)
  app.loginOut = () => useStore().loginOut()
  return app
}

/** The services every page reaches (this.$… in templates, getApp().$… in code). */
export function sharedServices() {
  return {
    $Decimal: Decimal,
    $sdk,
    $U,
    $common: common,
    $store: useStore(),
    $kf,
    $tabbarList,
    $appReady,
    $isReady,
    $staticPath,
  }
}

/** Installs the services and the HTTP layer on the Vue app and on the app object. */
export function installEntry(vueApp: App): HxApp {
  const app = bindAppMethods(getApp())
  const services = sharedServices()
  Object.assign(vueApp.config.globalProperties, services)
  Object.assign(app, services)
  installApi(vueApp)
  app.$api = $api
  return app
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $Decimal: typeof Decimal
    $sdk: typeof $sdk
    $U: typeof $U
    $common: typeof common
    $kf: typeof $kf
    $tabbarList: typeof $tabbarList
    $appReady: Promise<void>
    $isReady: () => void
    $staticPath: string
  }
}
