import { parse, stringify } from 'lossless-json'
import type { PluginHeader } from './plugin_headers'

/** The options a call carries, as the web view sent them. */
export type CallOptions = Record<string, any>

/** What a test's method handler answers: resolve data (an object, or nothing), or throw a `NativeRejection`. */
export type NativeHandler = (options: CallOptions, call: NativeCall) => unknown

/** A native `call.reject(message, code, data)`. */
export class NativeRejection extends Error {
  constructor(
    message: string,
    readonly code?: string,
    readonly data?: Record<string, unknown>,
  ) {
    super(message)
  }
}

/** One plugin call as the native side received it. */
export interface RecordedCall {
  plugin: string
  method: string
  options: CallOptions
}

interface CallMessage {
  type?: string
  callbackId: string
  pluginId: string
  methodName: string
  options: CallOptions
}

/** The bridge's answer for a callback id that waits for none. */
const DANGLING = '-1'

/**
 * A call in flight, as `com.getcapacitor.PluginCall`: answered once, or kept alive to answer
 * again (listeners, watches).
 */
export class NativeCall {
  private kept = false
  private answered = false

  constructor(
    readonly message: CallMessage,
    /** The call's options with every number's text exact (a native JSON object keeps a long's digits). */
    readonly exactOptions: CallOptions,
    private readonly send: (answer: Record<string, unknown>) => void,
  ) {}

  get isKeptAlive(): boolean {
    return this.kept
  }

  get isAnswered(): boolean {
    return this.answered
  }

  keepAlive(): void {
    this.kept = true
  }

  release(): void {
    this.kept = false
  }

  resolve(data?: unknown): void {
    this.answer({ success: true, ...(data === undefined ? {} : { data }) })
  }

  reject(message: string, code?: string, data?: Record<string, unknown>): void {
    this.answer({ success: false, error: { message, ...(code ? { code } : {}), ...(data ? { data } : {}) } })
  }

  private answer(result: Record<string, unknown>): void {
    this.answered = true
    const { callbackId, pluginId, methodName } = this.message
    if (callbackId === DANGLING) return
    this.send({ save: this.kept, callbackId, pluginId, methodName, ...result })
  }
}

/**
 * The native side of the Android shell: receives what `window.androidBridge.postMessage` carries,
 * runs the test's handler for the plugin method and answers through the bridge's reply path as a
 * JSON text, which the web view parses with JSON.parse (numbers past 2^53 round there, as on a
 * phone). It follows com.getcapacitor.Bridge and Plugin: a plugin the bridge does not know fails
 * with "unable to find plugin", a method the plugin class lacks gets no answer, listeners are
 * kept calls, and a method with no handler answers as `call.unimplemented()` does.
 */
export class FakeNative {
  private readonly handlers = new Map<string, NativeHandler>()
  private readonly listeners = new Map<string, NativeCall[]>()
  readonly calls: RecordedCall[] = []
  /** What the native side logs as an error (a JavaScript error report, a call it cannot run). */
  readonly errors: string[] = []

  constructor(
    readonly headers: PluginHeader[],
    private readonly deliver: (text: string) => void,
  ) {}

  /** Answers `plugin.method()` with this handler (replacing any earlier one). */
  handle(plugin: string, method: string, handler: NativeHandler): void {
    this.handlers.set(`${plugin}.${method}`, handler)
  }

  /** Several handlers of one plugin at once. */
  handleAll(plugin: string, handlers: Record<string, NativeHandler>): void {
    for (const [method, handler] of Object.entries(handlers)) this.handle(plugin, method, handler)
  }

  /** The options of every call of `plugin.method()` so far, in order. */
  callsTo(plugin: string, method: string): CallOptions[] {
    return this.calls.filter((call) => call.plugin === plugin && call.method === method).map((call) => call.options)
  }

  /** Fires a plugin event to its listeners, as `Plugin.notifyListeners` does. */
  emit(plugin: string, eventName: string, data: Record<string, unknown> = {}): void {
    for (const call of this.listeners.get(`${plugin}.${eventName}`) ?? []) call.resolve(data)
  }

  /** Whether a listener for this event is registered. */
  hasListener(plugin: string, eventName: string): boolean {
    return (this.listeners.get(`${plugin}.${eventName}`)?.length ?? 0) > 0
  }

  /** One message the web view posted. */
  async receive(text: string): Promise<void> {
    const message = JSON.parse(text) as CallMessage
    if (message.type === 'js.error' || message.type === 'cordova') {
      this.errors.push(`${message.type}: ${text}`)
      return
    }
    const exactOptions = (parse(text) as { options?: CallOptions }).options ?? {}
    const call = new NativeCall(message, exactOptions, (answer) => this.deliver(stringify(answer)!))
    const { pluginId: plugin, methodName: method, options = {} } = message
    this.calls.push({ plugin, method, options })

    const header = this.headers.find((candidate) => candidate.name === plugin)
    if (!header) return call.reject(`unable to find plugin : ${plugin}`)
    if (!header.methods.some((candidate) => candidate.name === method)) {
      // The bridge logs "No method ... found for plugin" and answers nothing.
      this.errors.push(`No method ${method} found for plugin ${plugin}`)
      return
    }
    if (this.runListenerMethod(plugin, method, options, call)) return

    const handler = this.handlers.get(`${plugin}.${method}`)
    if (!handler) return call.reject('not implemented', 'UNIMPLEMENTED')
    try {
      const data = await handler(options, call)
      if (!call.isAnswered && !call.isKeptAlive) call.resolve(data ?? undefined)
    } catch (error) {
      if (error instanceof NativeRejection) call.reject(error.message, error.code, error.data)
      else call.reject(String(error instanceof Error ? error.message : error))
    }
  }

  /** addListener, removeListener and removeAllListeners, which every plugin inherits. */
  private runListenerMethod(plugin: string, method: string, options: CallOptions, call: NativeCall): boolean {
    if (method === 'addListener') {
      call.keepAlive()
      const key = `${plugin}.${options.eventName}`
      this.listeners.set(key, [...(this.listeners.get(key) ?? []), call])
      return true
    }
    if (method === 'removeListener') {
      const key = `${plugin}.${options.eventName}`
      this.listeners.set(
        key,
        (this.listeners.get(key) ?? []).filter((kept) => kept.message.callbackId !== options.callbackId),
      )
      return true
    }
    if (method === 'removeAllListeners') {
      for (const key of [...this.listeners.keys()]) if (key.startsWith(`${plugin}.`)) this.listeners.delete(key)
      call.resolve()
      return true
    }
    return false
  }
}
