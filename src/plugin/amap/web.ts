import { WebPlugin } from '@capacitor/core'
import { clock, type TimerId } from '@/framework'
import { standIn } from '../stand_in'
import type { AmapLocationEvent, AmapLocationPlugin } from './definitions'

/** Stands in for the AMap SDK: each start delivers the fix chosen through `standIn.amap`. */
export class AmapLocationWeb extends WebPlugin implements AmapLocationPlugin {
  private readonly pending = new Map<string, TimerId>()

  async setApiKey(options: { android: string; ios: string }): Promise<void> {
    standIn.amap.record('setApiKey', options)
  }

  async updatePrivacyShow(options: { hasShow: boolean; hasContains: boolean }): Promise<void> {
    standIn.amap.record('updatePrivacyShow', options)
  }

  async updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void> {
    standIn.amap.record('updatePrivacyAgree', options)
  }

  async startLocation(options: { clientId: string }): Promise<void> {
    standIn.amap.record('startLocation', options)
    this.cancel(options.clientId)
    const { fix, delayMs } = standIn.amap.get()
    if (fix === 'none') return
    const event: AmapLocationEvent = { clientId: options.clientId, result: { ...fix } }
    this.pending.set(
      options.clientId,
      clock.setTimeout(() => {
        this.pending.delete(options.clientId)
        this.notifyListeners('location', event)
      }, delayMs),
    )
  }

  async stopLocation(options: { clientId: string }): Promise<void> {
    standIn.amap.record('stopLocation', options)
    this.cancel(options.clientId)
  }

  async destroy(options: { clientId: string }): Promise<void> {
    standIn.amap.record('destroy', options)
    this.cancel(options.clientId)
  }

  private cancel(clientId: string): void {
    const timer = this.pending.get(clientId)
    if (timer === undefined) return
    clock.clearTimeout(timer)
    this.pending.delete(clientId)
  }
}
