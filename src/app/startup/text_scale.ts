import { Capacitor } from '@capacitor/core'
import { log } from '../tools/log'

/** The part of the text-zoom plugin start-up uses. */
export interface TextZoomPlugin {
  set(options: { value: number }): Promise<void>
}

/**
 * The design's sizes are the sizes on screen: on a device the system's font size setting would
 * scale every text past its box, so the web view's text zoom is fixed at 1. The browser keeps its own.
 */
export async function fixTextScale(
  native = Capacitor.isNativePlatform(),
  plugin: () => Promise<TextZoomPlugin> = async () => (await import('@capacitor/text-zoom')).TextZoom,
): Promise<void> {
  if (!native) return
  try {
    await (await plugin()).set({ value: 1 })
  } catch (error) {
    log('文字缩放设置失败：', String(error))
  }
}
