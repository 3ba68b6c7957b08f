import { manifest } from './manifest'
import { requestConfig, resolveBaseURL } from './request'
import { resolveWebHost } from './webHost'

export { requestConfig, NETWORK_TIMEOUT_MS } from './request'
export { manifest } from './manifest'

const env = import.meta.env
const mode = env.MODE
const webHost = resolveWebHost(mode, env.VITE_WEB_HOST || 'https://www.qinghe-kangtu.example', window.location)

/** Read-only runtime configuration, built once at start. */
export const appConfig = Object.freeze({
  server: Object.freeze({
    baseURL: env.VITE_API_BASE_URL ?? resolveBaseURL(requestConfig.baseURL, mode),
    /** Host-name prefix of the operator's file server (its pictures are served through `baseURL`). */
    resourceHost: env.VITE_RESOURCE_HOST || '',
  }),
  env: Object.freeze({ mode }),
  contactPhone: env.VITE_CONTACT_PHONE || '4008001234',
  h5MemberUrl: `${webHost}/`,
  userAgreementUrl: `${webHost}/agreement.html`,
  privacyPolicyUrl: `${webHost}/privacy.html`,
  serviceAgreementUrl: `${webHost}/service-agreement.html`,
  /** The operator company named as the service party in the built-in service agreement. */
  serviceCompanyName: env.VITE_SERVICE_COMPANY_NAME || '青禾康途健康服务有限公司',
  /** The product's name as the built-in legal texts and the about page write it. */
  productName: manifest.name,
  /** The operator's contact and legal lines shown on the about page. */
  operator: Object.freeze({
    email: env.VITE_OPERATOR_EMAIL || 'service@qinghe-kangtu.example',
    beijingAddress: env.VITE_OPERATOR_BEIJING_ADDRESS || '北京市朝阳区青禾路 18 号康途大厦 6 层',
    shanghaiAddress: env.VITE_OPERATOR_SHANGHAI_ADDRESS || '上海市徐汇区康途路 288 号青禾中心 12 层',
    rightsNotice: env.VITE_OPERATOR_RIGHTS_NOTICE || 'Copyright © 2025 青禾康途 All Rights Reserved',
    icpRecord: env.VITE_OPERATOR_ICP_RECORD || '京ICP备00000000号-1',
    telecomLicence: env.VITE_OPERATOR_TELECOM_LICENCE || '京B2-00000000',
  }),
  theme: Object.freeze({ primaryColor: '#3d930a' }),
})

export type AppConfig = typeof appConfig

/** True in the builds that run against the local backend (simulated providers, test driver). */
export const isLocalBuild = mode !== 'production'
