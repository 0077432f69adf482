import { Capacitor } from '@capacitor/core'
import { log } from '../tools/log'

/** The part of the text-zoom plugin start-up uses. */
export interface TextZoomPlugin {
  set(options: { value: number }): Promise<void>
}

/**
 * The plugin's module, not the plugin: a Capacitor plugin is a proxy that answers every property,
 * `then` included, so a promise resolved with it would call `then` on the native side.
 */
export interface TextZoomModule {
  TextZoom: TextZoomPlugin
}

/**
 * The design's sizes are the sizes on screen: on a device the system's font size setting would
 * scale every text past its box, so the web view's text zoom is fixed at 1. The browser keeps its own.
 */
export async function fixTextScale(
  native = Capacitor.isNativePlatform(),
  load: () => Promise<TextZoomModule> = () => import('@capacitor/text-zoom'),
): Promise<void> {
  if (!native) return
  try {
    const { TextZoom } = await load()
    await TextZoom.set({ value: 1 })
  } catch (error) {
    log('文字缩放设置失败：', String(error))
  }
}
