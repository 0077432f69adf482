import type { Component } from 'vue'
import { nav, type Opened } from '@/framework'
import BaseBottomAlertView from './BaseBottomAlertView.vue'

export interface BottomSheetOptions {
  /** Props of the child. */
  props?: Record<string, unknown>
  /** A tap on the barrier closes the sheet (default true). The system back action always does. */
  isDismissible?: boolean
  /** Dragging the sheet down closes it (default true). */
  enableDrag?: boolean
  /** Lift the content above the keyboard (default false). */
  keyboardInset?: boolean
  /** Runs once when the sheet closes, whichever way: barrier, drag, back action or by its handle. */
  complete?: () => void
}

/**
 * Opens child as a modal bottom sheet over everything. The child closes it with `useCloseSelf`;
 * its opener with `nav().close(handle, result)`.
 */
export function showBottomSheet<R = unknown>(child: Component, options: BottomSheetOptions = {}): Opened<R> {
  const opened = nav().open<R>('sheet', BaseBottomAlertView, {
    props: {
      child,
      childProps: options.props ?? {},
      isDismissible: options.isDismissible ?? true,
      enableDrag: options.enableDrag ?? true,
      keyboardInset: options.keyboardInset ?? false,
    },
  })
  const { complete } = options
  if (complete) void opened.result.then(() => complete())
  return opened
}
