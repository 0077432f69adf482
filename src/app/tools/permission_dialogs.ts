import { ViewHook } from './view_hook'

/** "city": the first-use explanation with the map picture; "phone": the card of the phone consultation. */
export type LocationDialogForm = 'city' | 'phone'

/** The app's explanation dialogs in front of the system's request. */
export interface AuthorityDialogs {
  /**
   * The location explanation. Its affirmative button runs request while the dialog stays up and
   * answers request's result; the negative button answers false. The system back action cannot close it.
   */
  location(form: LocationDialogForm, request: () => Promise<boolean>): Promise<boolean>
  /** The permission dialog with message, closed before it answers: true for "允许", false for "取消" or back. */
  confirm(message: string): Promise<boolean>
}

export const permissionDialogs = new ViewHook<AuthorityDialogs>('permissionDialogs')
