/**
 * Build settings, read once from Vite's env. Every value has the production default; dev and test
 * runs override them through VITE_* variables (see README).
 */
const env = import.meta.env

function read(name: string, fallback: string): string {
  const value = env[`VITE_${name}`]
  return value === undefined || value === '' ? fallback : value
}

const SERVICE_HOST = 'www.muqinghe.cn'

/** The distribution channel's analytics keys; any other channel takes "default". */
export const ANALYTICS_KEYS: Readonly<Record<string, string>> = {
  huawei: read('UMENG_HUAWEI', '5f1c0d9e2a7b3f4c6e8d1a0b'),
  xiaomi: read('UMENG_XIAOMI', '9c3e5a1f7d2b4e6c8a0f1d3b'),
  oppo: read('UMENG_OPPO', '1e7a3c9f5b2d8e4a6c0b7f1d'),
  vivo: read('UMENG_VIVO', '7b2f8e1c4a9d3f6b0e5c2a8d'),
  yingyongbao: read('UMENG_YINGYONGBAO', '3d9b6f2e8c1a5d7f4b0e9c2a'),
  '360': read('UMENG_360', '8a4e1b7d3f9c5a2e6d0b8f4c'),
  meizu: read('UMENG_MEIZU', '2c8f4d0a6e3b9f1c7a5d2e8b'),
  honor: read('UMENG_HONOR', '6f0d2b8e4c1a7f3d9b5e0c6a'),
  default: read('UMENG_DEFAULT', '4a6c8e0b2d5f7a9c1e3b6d8f'),
}

export const settings = {
  /** Scheme and host of the REST back end; the client appends "/lawyer_api/". */
  apiOrigin: read('API_ORIGIN', `https://${SERVICE_HOST}`),
  /** Scheme and host of the service's web pages (agreements, order page, images). */
  webOrigin: read('WEB_ORIGIN', `https://${SERVICE_HOST}`),
  /** The build's distribution channel. */
  channel: read('CHANNEL', '360'),
  wechatAppId: read('WECHAT_APP_ID', 'wx5c3e8a1f2b7d9e04'),
  wechatUniversalLink: read('WECHAT_UNIVERSAL_LINK', `https://${SERVICE_HOST}/app/`),
  wechatCorpId: read('WECHAT_CORP_ID', 'ww8e2b4d6f1a3c5e70'),
  wechatServiceUrl: read('WECHAT_SERVICE_URL', 'https://work.weixin.qq.com/kfid/kfc4d2b8e6a1f3c5e79'),
  customerServicePhone: read('SERVICE_PHONE', '400-826-1178'),
  jverifyAppKey: read('JVERIFY_APP_KEY', '3b7e1d9f5a2c8e4b6d0f1a3c'),
  amapAndroidKey: read('AMAP_ANDROID_KEY', '6d2f8b4e1a9c3f7d5b0e2a8c4f6d1b3e'),
  amapIosKey: read('AMAP_IOS_KEY', '9a1c5e3f7b2d8a4c6e0f1b3d5a7c9e2f'),
  /** Name of the page-to-app message channel agreed with the service's pages. */
  pageChannel: read('PAGE_CHANNEL', 'muqingheApp'),
  /** The fixed order code the order page is opened with. */
  orderCode: read('ORDER_CODE', 'MUQINGHE'),
  /** The ICP filing number shown at the foot of the settings page. */
  icpNumber: read('ICP_NUMBER', '湘ICP备2024012345号-1'),
  /** The public ICP filing lookup page that line opens. */
  icpLookupUrl: read('ICP_LOOKUP_URL', 'https://beian.miit.gov.cn/'),
  /** The version shown where the platform gives no package information (the browser). */
  appVersion: read('APP_VERSION', '1.0.0'),
  /** Debug log lines; off in release builds unless asked for. */
  debugLog: read('DEBUG_LOG', env.DEV ? '1' : '0') === '1',
  /** The in-browser stand-in back end: on in dev and test runs unless an API origin is given. */
  useStandIn: read('USE_STAND_IN', env.DEV && !env.VITE_API_ORIGIN ? '1' : '0') === '1',
} as const

export type Settings = typeof settings

/** The analytics key of a distribution channel. */
export function analyticsKeyFor(channel: string): string {
  return ANALYTICS_KEYS[channel] ?? ANALYTICS_KEYS.default!
}
