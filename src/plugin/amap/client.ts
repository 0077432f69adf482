import type { PluginListenerHandle } from '@capacitor/core'
import type { AmapLocationPlugin, LocationResult } from './definitions'

/** Ends a subscription to a client's fixes. */
export interface LocationSubscription {
  cancel(): void
}

let nextClientId = 1

/** One AMap location SDK object: its own fixes, started, stopped and destroyed on its own. */
export class AmapLocationClient {
  readonly id = `amap-${nextClientId++}`

  constructor(private readonly plugin: AmapLocationPlugin) {}

  setApiKey(android: string, ios: string): Promise<void> {
    return this.plugin.setApiKey({ android, ios })
  }

  /** This client's fixes, until cancelled; fixes of other clients never reach listener. */
  onLocationChanged(listener: (result: LocationResult) => void): LocationSubscription {
    let cancelled = false
    const handle: Promise<PluginListenerHandle | null> = this.plugin
      .addListener('location', (event) => {
        if (!cancelled && event.clientId === this.id) listener(event.result)
      })
      // A device without the SDK refuses the listener; its starts fail as well, and their callers answer that.
      .catch(() => null)
    return {
      cancel() {
        if (cancelled) return
        cancelled = true
        void handle.then((h) => h?.remove())
      },
    }
  }

  startLocation(): Promise<void> {
    return this.plugin.startLocation({ clientId: this.id })
  }

  stopLocation(): Promise<void> {
    return this.plugin.stopLocation({ clientId: this.id })
  }

  destroy(): Promise<void> {
    return this.plugin.destroy({ clientId: this.id })
  }
}
