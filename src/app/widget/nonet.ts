import { readonly, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style/index'
import './nonet.css'

/** How long a toast stays: the platform's short toast. */
const SHORT_TOAST_MS = 2000

const showing = ref(false)

/**
 * The app's toast, centred on the screen. Toasts do not queue: each call shows its text at once,
 * replacing the toast that is showing. The text is drawn as plain text, never as markup.
 */
export const Nonet = {
  /** A toast is on screen (a native view over the app steps aside meanwhile). */
  showing: readonly(showing),

  show(text: string): void {
    showing.value = true
    showToast({
      message: text,
      type: 'text',
      position: 'middle',
      className: 'nonet',
      forbidClick: false,
      duration: SHORT_TOAST_MS,
      onClose: () => (showing.value = false),
    })
  },
}
