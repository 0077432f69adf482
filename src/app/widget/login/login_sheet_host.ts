import type { LoginSheetHost } from '@/app/tools/login_sheet_host'
import { showBottomSheet } from '../base_bottom_alert_view'
import LoginSheetView from './LoginSheetView.vue'

/** The login sheet on the shared sheet host: a tap outside leaves it open, a drag down closes it, it rises above the keyboard. */
export const bottomLoginSheet: LoginSheetHost = {
  open(login, closed) {
    return showBottomSheet(LoginSheetView, {
      props: { login },
      isDismissible: false,
      enableDrag: true,
      keyboardInset: true,
      complete: closed,
    }).handle
  },
}
