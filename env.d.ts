/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_PROD_API_BASE_URL?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_RESOURCE_HOST?: string
  readonly VITE_CONTACT_PHONE?: string
  readonly VITE_SERVICE_COMPANY_NAME?: string
  readonly VITE_OPERATOR_EMAIL?: string
  readonly VITE_OPERATOR_BEIJING_ADDRESS?: string
  readonly VITE_OPERATOR_SHANGHAI_ADDRESS?: string
  readonly VITE_OPERATOR_RIGHTS_NOTICE?: string
  readonly VITE_OPERATOR_ICP_RECORD?: string
  readonly VITE_OPERATOR_TELECOM_LICENCE?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string
  readonly VITE_ALIPAY_APP_ID?: string
  readonly VITE_ANDROID_PACKAGE?: string
  readonly VITE_IDEMPOTENCY_HEADER?: string
  readonly VITE_LOGIN_TEST_PHONE?: string
  readonly VITE_LOGIN_TEST_PASSWORD?: string
}

declare module 'virtual:region-tree' {
  const tree: import('./src/utils/regionTable').RegionEntry[]
  export default tree
}
