type BridgeWindow = Window & { Capacitor?: { isNativePlatform?: () => boolean } }

/**
 * Whether the app runs in the device shell. Its native bridge is in place before any script of the
 * page runs, so this needs no library: the start chunk asks it before the first frame.
 */
export function inDeviceShell(win: Window = window): boolean {
  return (win as BridgeWindow).Capacitor?.isNativePlatform?.() === true
}
