import type { PictureSource } from '@/plugin/image_picker'
import { showBottomSheet } from '../base_bottom_alert_view'
import PhotoSourceSheet from './PhotoSourceSheet.vue'

/** "拍照" / "相册" / "取消" on the shared sheet host; a barrier tap or a drag down closes it with none. */
export async function showPhotoSourceSheet(): Promise<PictureSource | undefined> {
  return (await showBottomSheet<PictureSource>(PhotoSourceSheet).result) ?? undefined
}
