import { analyticsKeyFor, settings } from '@/app/settings'
import { AutoLogin } from '@/app/tools/auto_login'
import { AMAP_LOCATION_KEY, saveAmapLocation } from '@/app/tools/amap_location'
import { LocationService } from '@/app/tools/location_service'
import { SaveService } from '@/app/tools/save_service'
import { wechatSdk } from '@/app/tools/wechat_sdk'
import { YouMengManager } from '@/plugin/youmeng'

/** The start's one location fix, kept as the app's city while none is stored. */
async function locateWhenNoCityStored(): Promise<void> {
  if ((await SaveService.getData(AMAP_LOCATION_KEY)) !== null) return
  void new LocationService().startLocation(saveAmapLocation)
}

/**
 * Starts the outside SDKs, each without waiting for the one before: analytics, one-click login,
 * location (privacy consent, then the first fix), WeChat.
 */
export async function initSdk(): Promise<void> {
  void YouMengManager.initSDK(analyticsKeyFor(settings.channel))
  void AutoLogin.instance.initPlatformState()
  void LocationService.agreePrivacy().catch(() => undefined)
  void locateWhenNoCityStored()
  void wechatSdk.register(settings.wechatAppId, settings.wechatUniversalLink).catch(() => undefined)
}
