let mark: () => void = () => undefined

/**
 * Settles once the start has read "launch" from the device store. The tab pages load after it, so
 * that the first-launch check, and with it the splash's second, never waits behind them.
 */
export const launchRead: Promise<void> = new Promise((resolve) => {
  mark = resolve
})

export function markLaunchRead(): void {
  mark()
}
