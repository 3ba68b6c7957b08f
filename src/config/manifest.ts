// The app manifest: what the phone is told about the app (platforms, permissions, usage texts,
// the first-use privacy prompt, login and payment providers). Ids come from the deployment's settings.

import { PRODUCT_NAME } from './product'

const env = import.meta.env

export interface ProviderManifest {
  appId: string
  universalLink?: string
}

export const manifest = Object.freeze({
  name: PRODUCT_NAME,
  description: '青禾康途云平台',
  versionName: '1.1.2',
  versionCode: 112,
  orientation: 'portrait-primary' as const,
  platforms: ['android-phone', 'iphone', 'ipad'] as const,
  android: {
    packageName: env.VITE_ANDROID_PACKAGE || 'example.qinghe.kangtu',
    minSdkVersion: 21,
    targetSdkVersion: 33,
    abiFilters: ['armeabi-v7a', 'arm64-v8a'],
    permissions: ['VIBRATE', 'ACCESS_WIFI_STATE', 'ACCESS_NETWORK_STATE', 'CAMERA', 'WAKE_LOCK'],
    features: [
      { name: 'android.hardware.camera', required: false },
      { name: 'android.hardware.camera.autofocus', required: false },
    ],
  },
  ios: {
    usageTexts: {
      camera: '用于拍摄或选择头像、证件等照片，以便完善个人资料与认证信息',
      locationWhenInUse: '用于展示医院与您的距离、以及「附近医院」筛选',
      tracking: '用于在获得您授权的前提下访问设备标识符，以保障服务安全与改进体验；我们不会在未经授权情况下进行跨应用或跨网站跟踪。',
    },
    advertisingIdentifier: true,
  },
  capabilities: ['camera', 'location', 'wechat-login', 'payment'] as const,
  // The WeChat open-platform secret belongs to the backend; the app only asks for an authorisation code.
  login: {
    weixin: { appId: env.VITE_WECHAT_APP_ID || '', universalLink: env.VITE_WECHAT_UNIVERSAL_LINK || '' } satisfies ProviderManifest,
  },
  payment: {
    wxpay: { appId: env.VITE_WECHAT_APP_ID || '', universalLink: env.VITE_WECHAT_UNIVERSAL_LINK || '' } satisfies ProviderManifest,
    alipay: { appId: env.VITE_ALIPAY_APP_ID || '' } satisfies ProviderManifest,
  },
  statusBar: { background: '#F8F8F8', style: 'dark' as const, immersive: true },
  safeArea: { background: '#ffffff', bottomOffset: 'auto' as const },
  privacyPrompt: {
    title: '服务协议和隐私政策',
    message:
      '请你务必审慎阅读、充分理解「服务协议」和「隐私政策」各条款。' +
      '本应用基于青禾康途自有的移动应用框架开发，' +
      '应用运行期间会收集设备唯一识别码（如 IMEI/android ID/DEVICE_ID、SIM 卡 IMSI、OAID）用于统计分析及改进体验。你可阅读《服务协议》和《隐私政策》了解详情。同意即表示接受相关条款。',
    agreeText: '同意并接受',
    refuseText: '暂不同意',
    second: {
      title: '温馨提示',
      message: '进入应用前需先同意《服务协议》和《隐私政策》，否则将退出应用。',
      agreeText: '同意并继续',
      quitText: '退出应用',
    },
  },
})
