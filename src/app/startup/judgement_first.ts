import { clock, delay, nav } from '@/framework'
import { SaveService } from '@/app/tools/save_service'
import { TabsController } from '@/app/modules/tabs/controllers/TabsController'
import { picturesLoaded } from './pictures_loaded'

/** The splash's second, counted from the app's start. */
const SPLASH_MS = 1000

/** The wait until ms after the app's start, its navigation start (0 once they have passed). */
function untilAfterStart(ms: number): number {
  return Math.max(0, ms - performance.now())
}

/** A fresh random number 0 .. 999999999 for every start. */
export function drawAppId(): string {
  return String(Math.floor(Math.random() * 1_000_000_000))
}

/** The shell's controller is looked up when the second is up; the splash lifts onto a drawn page with its pictures. */
async function liftSplash(): Promise<void> {
  const tabs = await nav().whenFound(TabsController)
  const page = await tabs.firstPageDrawn
  if (page) await picturesLoaded(page)
  tabs.updateShouldShowSplash()
}

/**
 * First launch (no "launch" stored): the agreement 1 s after the start, and nothing else until it
 * is accepted. Later launches: the SDKs at once and the splash gone 1 s after the start.
 */
export async function judgementFirst(): Promise<void> {
  void SaveService.setData('appId', drawAppId())
  const launch = await SaveService.getData('launch')
  if (launch === null || launch === undefined) {
    // The dialog's code loads during the wait. Over the tab shell, never under it: the shell may
    // still be loading after the second.
    const [{ default: AgreementAlert }] = await Promise.all([
      import('./AgreementAlert.vue'),
      delay(untilAfterStart(SPLASH_MS)),
      nav().whenFound(TabsController),
    ])
    // It takes the splash's place at once: the splash shows the same picture underneath.
    nav().open('dialog', AgreementAlert, { blocking: true, instant: true })
    return
  }
  clock.setTimeout(() => void liftSplash(), untilAfterStart(SPLASH_MS))
  void import('./init_sdk').then(({ initSdk }) => initSdk())
}
