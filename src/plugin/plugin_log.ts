/** A diagnostic line of a plugin, as parts the app's log joins (and redacts) as it does its own. */
export type PluginLogger = (...parts: unknown[]) => void

const silent: PluginLogger = () => undefined
let logger = silent

/** Where the plugins' diagnostics go: the app hands in its debug log; until then (and after null) they go nowhere. */
export function setPluginLogger(next: PluginLogger | null): void {
  logger = next ?? silent
}

/** Writes one diagnostic line through the logger the app handed in. */
export function pluginLog(...parts: unknown[]): void {
  logger(...parts)
}
