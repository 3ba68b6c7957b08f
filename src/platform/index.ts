// The one import through which the app reaches the phone: `import { ... } from '@/platform'`.
// Nothing in this folder imports from the app.

export type * from './types'
export { platformError, isPlatformFailure } from './errors'

// page runtime, bars
export { createPageRuntime, PlatformRoot } from './router/runtime'
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages } from './router/navigation'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReady,
  onPullDownRefresh,
  stopPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onShareAppMessage,
  onShareTimeline,
  onBackPress,
  getOpenerEventChannel,
  usePageOnTop,
} from './router/hooks'
export { EventChannel } from './eventChannel'
export { setNavigationBarTitle, setTabBarBadge, removeTabBarBadge, hideTabBar, showTabBar } from './router/bars'
export { reduceStack } from './router/reducer'

// feedback
export { showToast, hideToast, showLoading, hideLoading, showModal, showActionSheet, previewImage, setDefaultConfirmColor } from './feedback/feedback'

// storage, events, global data
export { getStorageSync, setStorageSync, removeStorageSync } from './storage'
export { $on, $once, $off, $emit, getApp } from './events'
export { pressCount } from './presses'

// network
export { request, uploadFile, downloadFile } from './network'

// media and device
export { chooseImage, getImageInfo, compressImage, compressPicture, canvasToTempFilePath, fileFromPath } from './media'
export { getLocation, makePhoneCall, getSystemInfoSync, setSystemInfoOverride } from './device'
export { default as WebView } from './WebView.vue'

// providers
export {
  registerLoginProvider,
  registerPaymentProvider,
  hasLoginProvider,
  login,
  requestPayment,
  installSimulatedProviders,
  scriptPaymentAnswer,
  scriptLoginAnswer,
} from './providers'
export { installTestDriver, type TestDriver } from './testDriver'
