import { clock, delay, nav } from '@/framework'
import { SaveService } from '@/app/tools/save_service'
import { TabsController } from '@/app/modules/tabs/controllers/TabsController'
import { markLaunchRead } from './launch_read'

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
  markLaunchRead()
  if (launch === null || launch === undefined) {
    // The dialog's code loads during the wait. Over the tab shell, never under it: the shell may
    // still be loading after the second.
    const [{ default: AgreementAlert }] = await Promise.all([
      import('./AgreementAlert.vue'),
      delay(SPLASH_MS),
      nav().whenFound(TabsController),
    ])
    // It takes the splash's place at once: the splash shows the same picture underneath.
    nav().open('dialog', AgreementAlert, { blocking: true, instant: true })
    return
  }
  clock.setTimeout(() => void nav().whenFound(TabsController).then((tabs) => tabs.updateShouldShowSplash()), SPLASH_MS)
  void import('./init_sdk').then(({ initSdk }) => initSdk())
}
