import { nav } from '@/framework'
import type { AuthorityDialogs, LocationDialogForm } from '@/app/tools/permission_dialogs'
import { showCustomAlert, showPermissionAlert } from '../base_alert_view'
import LocationCityAlert from './LocationCityAlert.vue'
import LocationPhoneAlert from './LocationPhoneAlert.vue'

const LOCATION_ALERTS = { city: LocationCityAlert, phone: LocationPhoneAlert } as const satisfies Record<LocationDialogForm, unknown>

/** The explanation dialogs on the app's navigator. */
export const authorityDialogs: AuthorityDialogs = {
  location(form, request) {
    return new Promise((resolve) => {
      let decided = false
      const { handle } = showCustomAlert(LOCATION_ALERTS[form], {
        // The first tap decides; the dialog stays up while the system asks, then closes.
        decide: async (allow: boolean) => {
          if (decided) return
          decided = true
          resolve(allow ? await request().catch(() => false) : false)
          nav().close(handle)
        },
      })
    })
  },
  confirm: showPermissionAlert,
}
