/** What a web page host reports about the page it shows. */
export interface WebPageEvents {
  /** Load progress, 0 .. 1. */
  onProgress(fraction: number): void
  /** A page (the first or a later one the user navigated to) has finished loading. */
  onPageFinished(): void
  onLoadError(code: string): void
  /** A text the page posted on the page-to-app channel; only the opened page on the service origin gets here. */
  onMessage(text: string): void
  /** The user closed the page with the host's own control (a native web view's close button). */
  onDismissed(): void
}

/** Shows one web page inside the app's page frame: an iframe in the browser, a native web view on a device. */
export interface WebPageHost {
  load(url: string, headers: Readonly<Record<string, string>>): void
  /** The document title; null where the host cannot read it (a page of another origin in an iframe). */
  title(): Promise<string | null>
  /** Runs a script in the page where the host allows it; elsewhere it does nothing. */
  runScript(code: string): Promise<void>
  /** False while the app draws over the page body (spinner, toast, sheet, dialog); a view above the app's own drawing steps aside. */
  setVisible(visible: boolean): void
  dispose(): void
}

/** What a host needs to be made: where to draw, whom to tell, and which origin may post messages. */
export interface WebPageHostOptions {
  container: HTMLElement
  events: WebPageEvents
  /** Scheme and host of the service's pages: the only origin whose messages are passed on. */
  trustedOrigin: string
  /** The channel name agreed with the service's pages. */
  channel: string
}

/** Whether a page address lies on the trusted origin. */
export function isTrustedOrigin(origin: string, trustedOrigin: string): boolean {
  try {
    return new URL(origin).origin === new URL(trustedOrigin).origin
  } catch {
    return false
  }
}
