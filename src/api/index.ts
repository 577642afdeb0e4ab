// The request table `$api`: every call to the service by name, through the HTTP layer.
import type { App } from 'vue'
import { httpInterceptor } from './http'
import signin from './table/signin'
import user from './table/user'
import resources from './table/resources'
import opening from './table/opening'
import goods from './table/goods'
import orders from './table/orders'
import auction from './table/auction'
import campaigns from './table/campaigns'
import proxy from './table/proxy'
import feedback from './table/feedback'

export const $api = {
  ...signin,
  ...user,
  ...resources,
  ...opening,
  ...goods,
  ...orders,
  ...auction,
  ...campaigns,
  ...proxy,
  ...feedback,
}

export type Api = typeof $api

/** Installs the HTTP layer and the request table on the app object (this.$api in templates). */
export function installApi(app: App): void {
  httpInterceptor(app)
  app.config.globalProperties.$api = $api
}

export { http, get, post, httpInterceptor } from './http'
export type * from './types'

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api
  }
}
