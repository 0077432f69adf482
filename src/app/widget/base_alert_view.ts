import type { Component } from 'vue'
import { nav, type Entry, type Opened } from '@/framework'
import PermissionAlert from './PermissionAlert.vue'
import CustomAlert from './CustomAlert.vue'
import LoadingAlert from './LoadingAlert.vue'

/**
 * The permission-request dialog. Resolves true after "允许", false after "取消"; the system back
 * action also answers false, so a caller waiting for the answer is always released.
 */
export async function showPermissionAlert(message: string): Promise<boolean> {
  const { result } = nav().open<boolean>('dialog', PermissionAlert, { props: { message } })
  return (await result) === true
}

/**
 * Shows content centred over the page. The system back action does not close it: the content
 * closes it with its own controls (`useCloseSelf`), whose result the returned promise carries.
 */
export function showCustomAlert<R = unknown>(content: Component, contentProps: Record<string, unknown> = {}): Opened<R> {
  return nav().open<R>('dialog', CustomAlert, { props: { content, contentProps }, blocking: true })
}

/**
 * The loading dialog. The system back action and a tap outside close it too, so its opener must
 * close it by this handle (`closeLoading`), never by a back step.
 */
export function showLoading(): Entry {
  return nav().open('dialog', LoadingAlert).handle
}

/** Closes the loading dialog opened as handle; nothing when the user already closed it. */
export function closeLoading(handle: Entry): void {
  nav().close(handle)
}
