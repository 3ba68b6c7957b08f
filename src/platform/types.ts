// The contract of the platform layer: what the app may ask of the "phone".
// Every asynchronous operation resolves with its result or rejects with an Error whose
// message reads "<operation>:fail <reason>".

import type { Component } from 'vue'

// ---------------------------------------------------------------- routes and pages

/** How a route's navigation bar is drawn: `primary` in the theme colour; `custom` pages draw their own header. */
export type NavBarStyle = 'default' | 'primary' | 'teal' | 'custom' | 'custom-dark'

export interface RouteDefinition {
  /** Route path without a leading slash, e.g. `pages/order/detail`. */
  path: string
  title: string
  navBar: NavBarStyle
  /** Pull-down refresh is enabled (the page gets `onPullDownRefresh`). */
  refresh: boolean
  /** Tab index for the four tab pages, else undefined. */
  tabIndex?: number
  /** Lazy page component (one chunk per route). */
  component: () => Promise<{ default: Component }>
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'white' | 'black'
  fontSizePx: number
  iconWidthPx: number
  spacingPx: number
  heightPx: number
  list: TabBarItem[]
}

export interface PrivacyPromptConfig {
  title: string
  message: string
  agreeText: string
  refuseText: string
  second: { title: string; message: string; agreeText: string; quitText: string }
}

/** Raw query options: values are the text as it stands in the URL (not percent-decoded). */
export type PageOptions = Record<string, string>

export interface PageInstance {
  route: string
  /** "/" + route + "?" + query, as opened. */
  fullPath: string
  options: PageOptions
}

/** What a page's onShareAppMessage handler returns: the chat card. */
export interface ShareAppMessageContent {
  title?: string
  path?: string
  imageUrl?: string
}

/** What a page's onShareTimeline handler returns. */
export interface ShareTimelineContent {
  title?: string
  query?: string
  imageUrl?: string
}

// Listeners are typed by their opener; the channel hands on whatever the opened page emits.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventChannelListener = (...args: any[]) => void

export interface NavigateOptions {
  url: string
  /** navigateTo only: listeners of the opened page's getOpenerEventChannel(). */
  events?: Record<string, EventChannelListener>
}

export interface NavigateBackOptions {
  delta?: number
}

export interface AppHooks {
  onLaunch?: (options: { path: string; query: PageOptions }) => void
  onShow?: (options: { path: string; query: PageOptions }) => void
  onHide?: () => void
}

export interface PlatformAppConfig {
  routes: RouteDefinition[]
  tabBar: TabBarConfig
  /** Route of the entry page. */
  entry: string
  /** Page background colour of every page. */
  backgroundColor: string
  /** Shown once before the first page until agreed. Omit to start at once. */
  privacyPrompt?: PrivacyPromptConfig
  /** The theme colour: the control kit's primary colour, and the modal confirm colour when a caller gives none. */
  primaryColor?: string
  app?: AppHooks
}

// ---------------------------------------------------------------- feedback

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  /** A line above the items. */
  title?: string
  itemList: string[]
  itemColor?: string
}

export interface ActionSheetResult {
  tapIndex: number
}

export interface PreviewImageOptions {
  urls: string[]
  current?: string | number
}

// ---------------------------------------------------------------- network

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

export interface RequestOptions {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** 'json' (default) parses a JSON body when it parses; 'text' leaves it as text. */
  dataType?: 'json' | 'text'
}

export interface RequestResult {
  statusCode: number
  /** Parsed JSON when the body parses, else the text ('' for an empty body). */
  data: unknown
  header: Record<string, string>
}

export interface UploadFileOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string | number | boolean>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadFileResult {
  statusCode: number
  /** The body as text, as the phone's uploader reports it. */
  data: string
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadFileResult {
  statusCode: number
  /** A `blob:` path of the downloaded file. */
  tempFilePath: string
}

// ---------------------------------------------------------------- media and device

export interface ChooseImageOptions {
  count?: number
  /** Compressed (within 1920 px, JPEG at 80) unless only 'original' is given: then the files as picked. */
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ChosenFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ImageInfo {
  width: number
  height: number
  path: string
  type: string
  orientation: 'up'
}

export interface CompressImageOptions {
  src: string
  /** 0-100, default 80. */
  quality?: number
  compressedWidth?: number
  compressedHeight?: number
}

export interface CanvasExportOptions {
  canvas: HTMLCanvasElement
  x?: number
  y?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
  fileType?: 'png' | 'jpg'
  quality?: number
}

export interface LocationOptions {
  type?: 'wgs84'
  timeout?: number
}

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
}

export interface SafeArea {
  top: number
  right: number
  bottom: number
  left: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools'
  osName: 'android' | 'ios' | 'windows' | 'macos' | 'linux'
  osVersion: string
  model: string
  deviceType: 'phone' | 'pad'
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  language: string
  appVersion: string
}

// ---------------------------------------------------------------- providers

export interface LoginProvider {
  /** Provider id, e.g. 'weixin'. */
  id: string
  /** Asks the account service for an authorisation code. */
  login(): Promise<{ code: string }>
}

export interface PaymentRequest {
  /** Provider id, e.g. 'wxpay' or 'alipay'. */
  provider: string
  /** The channel's order parameters: an object for WeChat Pay, an order string for Alipay. */
  orderInfo: unknown
}

export interface PaymentProvider {
  id: string
  requestPayment(request: PaymentRequest): Promise<void>
}

/** What the simulated provider answers next (tests script it). */
export type SimulatedAnswer = 'success' | 'cancel' | 'fail'

/**
 * What the simulated payment provider answers next: a login's answers, and 'success-notice-held',
 * a payment that went through but whose notice to the backend is late (a test sends it itself).
 */
export type SimulatedPaymentAnswer = SimulatedAnswer | 'success-notice-held'

/**
 * How the simulated payment provider hands a confirmed payment to its own side: `notify` false
 * holds the notice the backend would get.
 */
export type PaymentConfirmation = (request: PaymentRequest, notify: boolean) => Promise<void>
