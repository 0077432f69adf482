import {
  agreeLocationPrivacy,
  newLocationClient,
  type AmapLocationClient,
  type LocationResult,
  type LocationSubscription,
} from '@/plugin/amap'
import { settings } from '../settings'
import { Authority } from './authority'
import { log } from './log'

export type { LocationResult }

export type LocationCallback = (result: LocationResult) => void

/** What a start delivers when location may not be used: a map without "adCode". */
export const REFUSED_LOCATION: LocationResult = Object.freeze({ '': '' })

function logFailure(error: unknown): void {
  log('定位失败: ', String(error))
}

/**
 * One location fix at a time from its own AMap SDK client. Fixes go to the callback of the start
 * that subscribed; a refused permission, or a device that cannot ask or locate, delivers
 * `REFUSED_LOCATION` and disposes the service, and the next start subscribes afresh.
 */
export class LocationService {
  private subscription: LocationSubscription | null = null

  constructor(
    private readonly plugin: AmapLocationClient = newLocationClient(),
    private readonly authority: Authority = new Authority(),
  ) {}

  /** Start-up, once the user has accepted the privacy statement, which covers location. */
  static agreePrivacy(): Promise<void> {
    return agreeLocationPrivacy()
  }

  /** Locates once; callback is called later. isPhone, when given, selects the phone form of the explanation. */
  async startLocation(callback: LocationCallback, isPhone?: boolean): Promise<void> {
    try {
      if (!this.subscription) this.subscribe(callback)
      if (await this.authority.locationPermission(isPhone)) {
        await this.plugin.stopLocation()
        await this.plugin.startLocation()
      } else {
        callback(REFUSED_LOCATION)
        this.dispose()
      }
    } catch (error) {
      // No permission channel or no SDK: the user gets what a refusal gives.
      logFailure(error)
      callback(REFUSED_LOCATION)
      this.dispose()
    }
  }

  /** Ends the subscription and frees the SDK client. */
  dispose(): void {
    this.subscription?.cancel()
    this.subscription = null
    this.plugin.destroy().catch(logFailure)
  }

  private subscribe(callback: LocationCallback): void {
    log('初始化高德信息')
    this.plugin.setApiKey(settings.amapAndroidKey, settings.amapIosKey).catch(logFailure)
    this.subscription = this.plugin.onLocationChanged((result) => {
      this.plugin.stopLocation().catch(logFailure)
      callback(result)
    })
  }
}
