/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_API_ORIGIN?: string
  readonly VITE_WEB_ORIGIN?: string
  readonly VITE_CHANNEL?: string
  readonly VITE_USE_STAND_IN?: string
  readonly VITE_DEBUG_LOG?: string
  /**
   * Vite exposes variables with this prefix to client code; a key not named above still
   * type-checks, but its value may be undefined.
   */
  readonly [key: `VITE_${string}`]: string | undefined
}
