// The platform layer: page framework, UI feedback, storage and system services.
export * from './route'
export * from './events'
export * from './storage'
export * from './overlay'
export {
  navigateTo,
  redirectTo,
  switchTab,
  navigateBack,
  reLaunch,
  openRoute,
  getCurrentPages,
  setNavigationBarTitle,
  setTitleButtonVisible,
  setTabBarItem,
  routerIdle,
  topPage,
  handleBackKey,
  onStackChange,
  closePage,
  type AnimationType,
  type NavigateOptions,
  type PageInstance,
  type PageRecord,
  type SharePayload,
} from './router'
export * from './lifecycle'
export * from './share'
export * from './ui'
export * from './system'
export * from './network'
export * from './guard'
export * from './pagedList'
export * from './debounce'
export { pageScrollTo, type PageScrollOptions } from './pageScroll'
export * from './timers'
export * from './overlayPage'
export * from './testHooks'
export * from './countDown'
export * from './oneKeyLogin'
export * from './wechat'
export * from './deviceIds'
export * from './updateCheck'
