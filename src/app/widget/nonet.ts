import { showToast } from 'vant'

/** The app's toast: one at a time, a newer text replaces the one showing. */
export const Nonet = {
  show(text: string): void {
    showToast({ message: text, forbidClick: false, duration: 2000 })
  },
}
