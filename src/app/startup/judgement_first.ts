import { clock, delay, nav } from '@/framework'
import { SaveService } from '@/app/tools/save_service'
import { TabsController } from '@/app/modules/tabs/controllers/TabsController'

const SPLASH_MS = 1000

/** A fresh random number 0 .. 999999999 for every start. */
export function drawAppId(): string {
  return String(Math.floor(Math.random() * 1_000_000_000))
}

/**
 * First launch (no "launch" stored): the agreement after 1 s, and nothing else until it is
 * accepted. Later launches: the SDKs at once and the splash gone after 1 s.
 */
export async function judgementFirst(): Promise<void> {
  void SaveService.setData('appId', drawAppId())
  const launch = await SaveService.getData('launch')
  if (launch === null || launch === undefined) {
    await delay(SPLASH_MS)
    const { default: AgreementAlert } = await import('./AgreementAlert.vue')
    nav().open('dialog', AgreementAlert, { blocking: true })
    return
  }
  clock.setTimeout(() => nav().find(TabsController).updateShouldShowSplash(), SPLASH_MS)
  void import('./init_sdk').then(({ initSdk }) => initSdk())
}
