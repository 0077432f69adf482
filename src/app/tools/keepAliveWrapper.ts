import { defineComponent } from 'vue'
import { useVisible } from '@/framework'

/**
 * Wraps a tab page. The tab shell builds a page on its first selection and keeps it, so a kept page
 * holds its scroll position and state while other tabs show; without keepAlive the page is dropped
 * whenever its tab is not visible and built anew when it is.
 */
export const KeepAliveWrapper = defineComponent({
  name: 'KeepAliveWrapper',
  props: {
    keepAlive: { type: Boolean, default: true },
  },
  setup(props, { slots }) {
    const visible = useVisible()
    return () => (props.keepAlive || visible.value ? slots.default?.() : null)
  },
})
