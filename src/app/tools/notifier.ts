import { ViewHook } from './view_hook'

/** The app's toast: a short text shown over the screen. */
export interface Notifier {
  show(text: string): void
}

export const notifier = new ViewHook<Notifier>('notifier')

/** Shows text as the app's toast. */
export function notify(text: string): void {
  notifier.use((toast) => toast.show(text))
}
