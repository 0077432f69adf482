import { analyticsKeyFor, settings } from '@/app/settings'
import { AutoLogin } from '@/app/tools/auto_login'
import { wechatSdk } from '@/app/tools/wechat_sdk'
import { YouMengManager } from '@/plugin/youmeng'

/**
 * Starts the outside SDKs, each without waiting for the one before: analytics, one-click login,
 * location (consent and the first fix), WeChat.
 */
export async function initSdk(): Promise<void> {
  void YouMengManager.initSDK(analyticsKeyFor(settings.channel))
  void AutoLogin.instance.initPlatformState()
  void wechatSdk.register(settings.wechatAppId, settings.wechatUniversalLink).catch(() => undefined)
}
