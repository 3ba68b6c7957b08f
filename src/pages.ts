/*
 * Holds the app's route table and turns it into the definitions the page runtime is started with.
 * The literal paths of the table give the types that check PAGES at compile time, and a set of the
 * same paths answers isKnownRoute at run time. Control reaches a page in two steps: pageRoutes
 * only attaches loaders, and a loader, once called, either hands back the entry component or
 * fetches the page table and asks it for the file. PageModule is imported as a type, which leaves
 * no import at run time; a static value import from ./pageTable would pull that module in with
 * this one.
 */
import type { Component } from 'vue'
import type { RouteDefinition, TabBarConfig } from '@/platform'
import { appConfig } from '@/config'
import type { PageModule } from './pageTable'

/**
 * The loader is left out because it depends on the entry component, which pageRoutes receives
 * later. With "as const satisfies", the compiler checks each entry against this type yet keeps the
 * literal paths; annotating the table with the type instead would widen them and make RoutePath
 * useless as a check.
 */
type RouteEntry = Omit<RouteDefinition, 'component'>

/** Every page of the app in registry order; the first is the entry page. */
const routeEntries = [
  { path: 'pages/index/index', title: '青禾康途', navBar: 'default', refresh: false, tabIndex: 0 },
  { path: 'pages/escort/index', title: '陪诊服务', navBar: 'default', refresh: false },
  { path: 'pages/mall/mall', title: '商城', navBar: 'default', refresh: false },
  { path: 'pages/message/list', title: '消息', navBar: 'default', refresh: false, tabIndex: 1 },
  { path: 'pages/order/list', title: '订单', navBar: 'default', refresh: false, tabIndex: 2 },
  { path: 'pages/user/profile', title: '我的', navBar: 'default', refresh: false, tabIndex: 3 },
  { path: 'pages/order/detail', title: '订单详情', navBar: 'default', refresh: false },
  { path: 'pages/order/review', title: '评价', navBar: 'default', refresh: false },
  { path: 'pages/user/login', title: '登录', navBar: 'default', refresh: false },
  { path: 'pages/user/edit', title: '编辑资料', navBar: 'default', refresh: false },
  { path: 'pages/user/settings', title: '设置', navBar: 'default', refresh: false },
  { path: 'pages/user/contact-service', title: '联系客服', navBar: 'default', refresh: false },
  { path: 'pages/user/demand-list', title: '我的发布', navBar: 'default', refresh: true },
  { path: 'pages/user/demand-detail', title: '任务详情', navBar: 'default', refresh: false },
  { path: 'pages/user/about', title: '关于我们', navBar: 'default', refresh: false },
  { path: 'pages/user/agreement', title: '用户协议', navBar: 'default', refresh: false },
  { path: 'pages/user/beneficiaries', title: '权益人', navBar: 'default', refresh: false },
  { path: 'pages/user/beneficiary-add', title: '添加权益人', navBar: 'default', refresh: false },
  { path: 'pages/user/beneficiary-edit', title: '编辑权益人', navBar: 'default', refresh: false },
  { path: 'pages/user/appointments', title: '我的预约', navBar: 'default', refresh: false },
  { path: 'pages/user/wallet', title: '余额', navBar: 'default', refresh: false },
  { path: 'pages/user/recharge', title: '充值', navBar: 'default', refresh: false },
  { path: 'pages/user/withdraw', title: '提现', navBar: 'default', refresh: false },
  { path: 'pages/user/withdraw-list', title: '提现记录', navBar: 'default', refresh: true },
  { path: 'pages/user/withdraw-detail', title: '提现详情', navBar: 'default', refresh: false },
  { path: 'pages/user/vip', title: '会员', navBar: 'default', refresh: false },
  { path: 'pages/member/index', title: '我的会员卡', navBar: 'teal', refresh: false },
  { path: 'pages/member/enter-code', title: '激活码', navBar: 'teal', refresh: false },
  { path: 'pages/member/upload-image', title: '上传卡片照片', navBar: 'teal', refresh: false },
  { path: 'pages/member/submit-review', title: '提交结果', navBar: 'teal', refresh: false },
  { path: 'pages/user/reviews', title: '我的评价', navBar: 'default', refresh: false },
  { path: 'pages/message/detail', title: '消息详情', navBar: 'default', refresh: false },
  { path: 'pages/error/404', title: '页面未找到', navBar: 'default', refresh: false },
  { path: 'pages/escort/practitioner', title: '陪诊员', navBar: 'default', refresh: false },
  { path: 'pages/escort/practitioner-detail', title: '简历详情', navBar: 'default', refresh: false },
  { path: 'pages/escort/message', title: '消息', navBar: 'default', refresh: false },
  { path: 'pages/escort/order', title: '陪诊订单', navBar: 'default', refresh: false },
  { path: 'pages/escort/profile', title: '我的', navBar: 'default', refresh: false },
  { path: 'pages/escort/detail', title: '服务介绍', navBar: 'default', refresh: false },
  { path: 'pages/escort/coupon', title: '陪诊卡', navBar: 'default', refresh: false },
  { path: 'pages/escort/booking', title: '预约下单', navBar: 'default', refresh: false },
  { path: 'pages/escort/agreement', title: '服务协议', navBar: 'default', refresh: false },
  { path: 'pages/escort/hospital', title: '选择医院', navBar: 'default', refresh: false },
  { path: 'pages/escort/hospital-detail', title: '医院详情', navBar: 'default', refresh: false },
  { path: 'pages/escort/order-success', title: '预约成功', navBar: 'default', refresh: false },
  { path: 'pages/escort/avatar-crop', title: '调整照片', navBar: 'custom-dark', refresh: false },
  { path: 'pages/escort/pre-consult', title: '诊前咨询', navBar: 'default', refresh: false },
  { path: 'pages/caregiver/list', title: '护理服务', navBar: 'default', refresh: false },
  { path: 'pages/caregiver/practitioner', title: '护理师', navBar: 'default', refresh: false },
  { path: 'pages/caregiver/detail', title: '简历详情', navBar: 'default', refresh: false },
  { path: 'pages/caregiver/demand-publish', title: '发布需求', navBar: 'default', refresh: false },
  { path: 'pages/auth/real-name', title: '实名认证', navBar: 'primary', refresh: false },
  { path: 'pages/worker-apply/entry', title: '申请入驻', navBar: 'primary', refresh: false },
  { path: 'pages/worker-apply/form', title: '入驻信息', navBar: 'primary', refresh: false },
  { path: 'pages/worker-apply/hospital-picker', title: '选择医院', navBar: 'primary', refresh: false },
  { path: 'pages/service-intro/nursing', title: '护理服务', navBar: 'default', refresh: false },
  { path: 'pages/service-intro/overseas', title: '海外医疗', navBar: 'default', refresh: false },
  { path: 'pages/service-intro/tiered', title: '分级诊疗', navBar: 'default', refresh: false },
  { path: 'pages/service-intro/dispatch', title: '医疗派遣', navBar: 'default', refresh: false },
  { path: 'pages/service-intro/training', title: '康养培训', navBar: 'default', refresh: false },
  { path: 'pages/service-intro/air120', title: '国际空中120', navBar: 'default', refresh: false },
  { path: 'pages/service-intro/zhuanxiu', title: '专修学院', navBar: 'default', refresh: false },
  { path: 'pages/channel/detail', title: '模块详情', navBar: 'default', refresh: false },
  { path: 'pages/common/webview', title: '会员', navBar: 'default', refresh: false },
  { path: 'pages/common/staff-workbench-prompt', title: '工作台', navBar: 'primary', refresh: false },
  { path: 'pages/practitioner/grab-hall', title: '抢单大厅', navBar: 'custom', refresh: false },
  { path: 'pages/practitioner/grab-detail', title: '抢单详情', navBar: 'primary', refresh: false },
  { path: 'pages/practitioner/order-list', title: '服务', navBar: 'custom', refresh: false },
  { path: 'pages/practitioner/order-detail', title: '订单详情', navBar: 'primary', refresh: false },
  { path: 'pages/practitioner/place-order', title: '代客下单', navBar: 'primary', refresh: false },
  { path: 'pages/practitioner/message', title: '消息', navBar: 'custom', refresh: false },
  { path: 'pages/practitioner/profile', title: '我的', navBar: 'custom', refresh: false },
  { path: 'pages/practitioner/settings', title: '设置', navBar: 'default', refresh: false },
  { path: 'pages/practitioner/wallet-detail', title: '钱包明细', navBar: 'primary', refresh: false },
] as const satisfies readonly RouteEntry[]

/** The route path of a page of the table, as the table writes it: "pages/user/login". */
export type RoutePath = (typeof routeEntries)[number]['path']

/** The address a page is opened by: "/pages/user/login". */
export type PageUrl = `/${RoutePath}`

/** The address of every page of the table, by name; each one is checked against the table. */
export const PAGES = {
  home: '/pages/index/index',
  escortIndex: '/pages/escort/index',
  mall: '/pages/mall/mall',
  messageList: '/pages/message/list',
  orderList: '/pages/order/list',
  userProfile: '/pages/user/profile',
  orderDetail: '/pages/order/detail',
  orderReview: '/pages/order/review',
  userLogin: '/pages/user/login',
  userEdit: '/pages/user/edit',
  userSettings: '/pages/user/settings',
  userContactService: '/pages/user/contact-service',
  userDemandList: '/pages/user/demand-list',
  userDemandDetail: '/pages/user/demand-detail',
  userAbout: '/pages/user/about',
  userAgreement: '/pages/user/agreement',
  userBeneficiaries: '/pages/user/beneficiaries',
  userBeneficiaryAdd: '/pages/user/beneficiary-add',
  userBeneficiaryEdit: '/pages/user/beneficiary-edit',
  userAppointments: '/pages/user/appointments',
  userWallet: '/pages/user/wallet',
  userRecharge: '/pages/user/recharge',
  userWithdraw: '/pages/user/withdraw',
  userWithdrawList: '/pages/user/withdraw-list',
  userWithdrawDetail: '/pages/user/withdraw-detail',
  userVip: '/pages/user/vip',
  memberIndex: '/pages/member/index',
  memberEnterCode: '/pages/member/enter-code',
  memberUploadImage: '/pages/member/upload-image',
  memberSubmitReview: '/pages/member/submit-review',
  userReviews: '/pages/user/reviews',
  messageDetail: '/pages/message/detail',
  notFound: '/pages/error/404',
  escortPractitioner: '/pages/escort/practitioner',
  escortPractitionerDetail: '/pages/escort/practitioner-detail',
  escortMessage: '/pages/escort/message',
  escortOrder: '/pages/escort/order',
  escortProfile: '/pages/escort/profile',
  escortDetail: '/pages/escort/detail',
  escortCoupon: '/pages/escort/coupon',
  escortBooking: '/pages/escort/booking',
  escortAgreement: '/pages/escort/agreement',
  escortHospital: '/pages/escort/hospital',
  escortHospitalDetail: '/pages/escort/hospital-detail',
  escortOrderSuccess: '/pages/escort/order-success',
  escortAvatarCrop: '/pages/escort/avatar-crop',
  escortPreConsult: '/pages/escort/pre-consult',
  caregiverList: '/pages/caregiver/list',
  caregiverPractitioner: '/pages/caregiver/practitioner',
  caregiverDetail: '/pages/caregiver/detail',
  caregiverDemandPublish: '/pages/caregiver/demand-publish',
  authRealName: '/pages/auth/real-name',
  workerApplyEntry: '/pages/worker-apply/entry',
  workerApplyForm: '/pages/worker-apply/form',
  workerApplyHospitalPicker: '/pages/worker-apply/hospital-picker',
  serviceIntroNursing: '/pages/service-intro/nursing',
  serviceIntroOverseas: '/pages/service-intro/overseas',
  serviceIntroTiered: '/pages/service-intro/tiered',
  serviceIntroDispatch: '/pages/service-intro/dispatch',
  serviceIntroTraining: '/pages/service-intro/training',
  serviceIntroAir120: '/pages/service-intro/air120',
  serviceIntroZhuanxiu: '/pages/service-intro/zhuanxiu',
  channelDetail: '/pages/channel/detail',
  commonWebview: '/pages/common/webview',
  commonStaffWorkbenchPrompt: '/pages/common/staff-workbench-prompt',
  practitionerGrabHall: '/pages/practitioner/grab-hall',
  practitionerGrabDetail: '/pages/practitioner/grab-detail',
  practitionerOrderList: '/pages/practitioner/order-list',
  practitionerOrderDetail: '/pages/practitioner/order-detail',
  practitionerPlaceOrder: '/pages/practitioner/place-order',
  practitionerMessage: '/pages/practitioner/message',
  practitionerProfile: '/pages/practitioner/profile',
  practitionerSettings: '/pages/practitioner/settings',
  practitionerWalletDetail: '/pages/practitioner/wallet-detail',
} as const satisfies Record<string, PageUrl>

/**
 * Must stay the same page as the EntryPage component that main.ts imports statically, since
 * pageRoutes gives that component to the route with this path and does not compare the two. Its
 * literal type is compared with the table's paths in pageRoutes, so a path that is not in the
 * table fails to compile there.
 */
export const ENTRY_PAGE = 'pages/index/index'
/**
 * Handed to loadPage as a plain string, from which it builds the key "./pages/error/404.vue". When
 * the page's file is renamed, this constant, the table entry and PAGES.notFound have to change
 * together, or a route without a file is rejected instead of showing the not-found page.
 */
export const NOT_FOUND_PAGE = 'pages/error/404'

/**
 * A function rather than a stored promise, so nothing is fetched when this module loads. The
 * module system keeps a loaded module, so after a successful prefetch the later calls from route
 * loaders get the same page table without fetching it again.
 */
const loadPageTable = () => import('./pageTable')

/**
 * The routes of the table. The entry page is given by the start-up, which has it in the first
 * chunk, so the first page is drawn without another round of module loading; every other page (one
 * file per route under src/pages/<section>/<page>.vue, each its own chunk) comes through the page
 * table, a chunk of its own, so the first chunk does not carry the loaders of eighty pages.
 */
export function pageRoutes(entryPage: Component): RouteDefinition[] {
  // Wraps the component in the shape a page file's module has, with the component under "default",
  // so the caller treats the entry page like the others. The promise is already resolved and no
  // chunk is requested.
  const loadEntryPage = (): Promise<PageModule> => Promise.resolve({ default: entryPage })
  // Spreading each entry makes a new object, so the shared table is left as it is. No page loads
  // during the mapping; work starts when a component function is called. For "pages/index/index"
  // that returns the component handed over. For "pages/user/login" it imports the page table, then
  // calls loadPage("pages/user/login", "pages/error/404"), which looks up
  // "./pages/user/login.vue". A failed import or a missing file rejects the promise the caller
  // holds.
  return routeEntries.map((route) => ({
    ...route,
    component: route.path === ENTRY_PAGE ? loadEntryPage : () => loadPageTable().then(({ loadPage }) => loadPage(route.path, NOT_FOUND_PAGE)),
  }))
}

/** Fetches the page table ahead of the first navigation, which meets a failure again. */
export function prefetchPageTable(): void {
  // The promise is not returned, so the failure has to be handled here; without the catch it would
  // surface as an unhandled rejection. A warning is enough, because a route loader calls
  // loadPageTable itself and passes its own failure on to the navigation.
  loadPageTable().catch((error: unknown) => console.warn('[pages] page table not fetched ahead', error))
}

/**
 * Typed as a set of plain strings, because a set of the literal paths would not accept an
 * arbitrary string in has(). Built once when the module loads, from the same table as the routes,
 * so the two cannot drift apart.
 */
const routePaths = new Set<string>(routeEntries.map((r) => r.path))

/** Whether a route path (with or without its leading slash and query) names a page of the table. */
export function isKnownRoute(url: string): boolean {
  // The order matters: the query is cut before the trailing slashes, so a slash in front of the
  // question mark goes too. "/pages/user/login/?from=a" becomes "pages/user/login/?from=a", then
  // "pages/user/login/", then "pages/user/login". Slashes inside the path stay as they are, and so
  // does a "#" part, which then keeps the address from matching.
  const path = url.replace(/^\/+/, '').split('?')[0].replace(/\/+$/, '')
  // An exact, case-sensitive match on the whole path. Empty text and "/" both end up empty and
  // give false, since the home page is listed under its full path; the not-found page's own path
  // gives true, being in the table.
  return routePaths.has(path)
}

/**
 * The position of each item matches the tabIndex of its route in the table: "pages/message/list"
 * is the second item here and has tabIndex 1 there. Moving, adding or removing a tab means
 * changing both. The paths are written as in the table, without the leading slash that PAGES uses.
 * The theme colour is read once, when this module loads.
 */
export const tabBar: TabBarConfig = {
  color: '#7A7E83',
  selectedColor: appConfig.theme.primaryColor,
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  fontSizePx: 10,
  iconWidthPx: 24,
  spacingPx: 3,
  heightPx: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: '/static/tabbar/home.png', selectedIconPath: '/static/tabbar/home-active.png' },
    { pagePath: 'pages/message/list', text: '消息', iconPath: '/static/tabbar/message.png', selectedIconPath: '/static/tabbar/message-active.png' },
    { pagePath: 'pages/order/list', text: '订单', iconPath: '/static/tabbar/order.png', selectedIconPath: '/static/tabbar/order-active.png' },
    { pagePath: 'pages/user/profile', text: '我的', iconPath: '/static/tabbar/profile.png', selectedIconPath: '/static/tabbar/profile-active.png' },
  ],
}

/** Global page style. */
export const pageStyle = {
  backgroundColor: '#F8F8F8',
  navigationBarBackgroundColor: '#F8F8F8',
  navigationBarTextStyle: 'black' as const,
  navigationBarTitleText: 'QHK',
}
