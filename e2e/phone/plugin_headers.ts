import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'

/** One method as the Android bridge exports it: `rtype` is left out for a method that returns nothing. */
export interface MethodHeader {
  name: string
  rtype?: 'promise' | 'callback'
}

export interface PluginHeader {
  name: string
  methods: MethodHeader[]
}

const ROOT = join(import.meta.dirname, '..', '..')
const CAPACITOR = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor')

/** The plugins the bridge registers itself before those `cap sync` wired. */
const CORE_PLUGINS = ['CapacitorCookies', 'WebView', 'CapacitorHttp']

/** Every plugin class inherits these from com.getcapacitor.Plugin. */
const INHERITED: MethodHeader[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  { name: 'removeAllListeners', rtype: 'promise' },
  { name: 'checkPermissions', rtype: 'promise' },
  { name: 'requestPermissions', rtype: 'promise' },
]

const RETURN_TYPES: Record<string, MethodHeader['rtype'] | undefined> = {
  RETURN_PROMISE: 'promise',
  RETURN_CALLBACK: 'callback',
  RETURN_NONE: undefined,
}

/**
 * A plugin's header read from its Java source the way the bridge reads the class: the id is the
 * `@CapacitorPlugin` name (else the class name), the methods are those marked `@PluginMethod`.
 */
export function headerFromSource(source: string, className: string): PluginHeader {
  const annotated = /@CapacitorPlugin\s*\(([\s\S]*?)\)\s*(?:public\s+)?class/.exec(source)?.[1] ?? ''
  const name = /\bname\s*=\s*"([^"]+)"/.exec(annotated)?.[1] ?? className
  const methods = new Map(INHERITED.map((method) => [method.name, method]))
  // Java (`public void name(`) and Kotlin (`fun name(`) sources alike.
  for (const match of source.matchAll(/@PluginMethod(?:\s*\(([^)]*)\))?[\s\S]*?(?:public\s+\w+\s+|fun\s+)(\w+)\s*\(/g)) {
    const returnType = /RETURN_(PROMISE|CALLBACK|NONE)/.exec(match[1] ?? '')?.[0] ?? 'RETURN_PROMISE'
    const rtype = RETURN_TYPES[returnType]
    methods.set(match[2]!, rtype ? { name: match[2]!, rtype } : { name: match[2]! })
  }
  return { name, methods: [...methods.values()] }
}

/** The source of a plugin class, Java or Kotlin, under one of these source folders. */
function pluginSource(folders: string[], classpath: string): string {
  const relative = classpath.replaceAll('.', '/')
  const candidates = folders.flatMap((folder) => ['.java', '.kt'].map((extension) => join(folder, relative + extension)))
  const path = candidates.find((file) => existsSync(file))
  if (!path) throw new Error(`no plugin source for ${classpath} in ${folders.join(', ')}`)
  return readFileSync(path, 'utf8')
}

interface WiredPlugin {
  pkg: string
  classpath: string
}

/** The plugin headers of the synced Android project: Capacitor's core plugins and exactly those `cap sync` wired. */
export function syncedPluginHeaders(assets: string): PluginHeader[] {
  const wired = JSON.parse(readFileSync(join(assets, 'capacitor.plugins.json'), 'utf8')) as WiredPlugin[]
  const core = CORE_PLUGINS.map((name) => headerFromSource(pluginSource([CAPACITOR], `plugin.${name}`), name))
  const plugins = wired.map(({ pkg, classpath }) => {
    const folders = ['java', 'kotlin'].map((language) => join(ROOT, 'node_modules', pkg, 'android/src/main', language))
    return headerFromSource(pluginSource(folders, classpath), classpath.split('.').pop()!)
  })
  return [...core, ...plugins]
}
