import { AutoLogin } from '@/app/tools/auto_login'
import { busyIndicator } from '@/app/tools/busy_indicator'
import { imageCanvas } from '@/app/tools/image_canvas'
import { loginOpener } from '@/app/tools/login_opener'
import { loginSheetHost } from '@/app/tools/login_sheet_host'
import { notifier } from '@/app/tools/notifier'
import { permissionDialogs } from '@/app/tools/permission_dialogs'
import { photoViews } from '@/app/tools/photo_views'
import { authorityDialogs } from './authority/authority_dialogs'
import { closeLoading, showLoading } from './base_alert_view'
import { bottomLoginSheet } from './login/login_sheet_host'
import { Nonet } from './nonet'
import { pictureCanvas } from './photo/picture_canvas'

/** Gives the services their views: toasts, the loading dialog, the login sheet, the permission dialogs, picking and the picture canvas. */
export function installViewHooks(): void {
  // Looked up at each call, so a test's spy on the toast sees every text.
  notifier.install({ show: (text) => Nonet.show(text) })
  busyIndicator.install({
    show: () => {
      const handle = showLoading()
      return () => closeLoading(handle)
    },
  })
  loginSheetHost.install(bottomLoginSheet)
  // The shared sheet as it is at each lost login (a test may have put a stand-in behind it).
  loginOpener.install({ open: async () => AutoLogin.instance.initSDK() })
  permissionDialogs.install(authorityDialogs)
  // Only the profile and feedback screens pick pictures: their views load on first use.
  photoViews.install({
    chooseSource: async () => (await import('./photo/photo_source_sheet')).showPhotoSourceSheet(),
    crop: async (file) => new (await import('./photo/square_cropper')).SquareCropper().crop(file),
  })
  imageCanvas.install(pictureCanvas)
}
