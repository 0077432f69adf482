/** The app's native analytics channel. */
export interface YoumengPlugin {
  /** Starts the analytics SDK with the distribution channel's app key. */
  initSDK(options: { android: string }): Promise<void>
}
