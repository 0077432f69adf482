// The import rules of src/: no circle of imports, and the lower layers never import the upper ones.
// Type-only imports vanish from the build, so they do not make a circle; they do count for the layers.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

/**
 * Which folders (or files) of src/ a folder of src/ must not import from. From the bottom: the
 * framework and the plugins stand alone; the route map (names and argument types) takes only
 * records; services, widgets and screens stand on it; the route table, which imports every
 * screen, is imported by start-up alone.
 */
export const LAYERS = [
  { from: 'framework/', not: ['app/', 'plugin/'] },
  { from: 'plugin/', not: ['app/'] },
  { from: 'app/route_map/', not: ['app/routes/', 'app/modules/', 'app/controllers/', 'app/widget/', 'app/startup/', 'framework/', 'plugin/'] },
  { from: 'app/tools/', not: ['app/widget/', 'app/modules/', 'app/controllers/', 'app/startup/', 'app/routes/'] },
  { from: 'app/widget/', not: ['app/modules/', 'app/startup/', 'app/routes/'] },
  { from: 'app/controllers/', not: ['app/modules/', 'app/startup/', 'app/routes/'] },
  { from: 'app/modules/', not: ['app/routes/'] },
]

const IMPORT = /(?:^|[\n;])\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : []
  })
}

function resolveImport(src, from, spec) {
  const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null
  if (!base) return null
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((path) => existsSync(path) && statSync(path).isFile()) ?? null
}

/** Every import of each file of src/: its target and whether it carries values. */
export function importGraph(src) {
  const graph = new Map()
  for (const file of sourceFiles(src)) {
    let text = readFileSync(file, 'utf8')
    if (file.endsWith('.vue')) text = [...text.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    const imports = []
    for (const m of text.matchAll(IMPORT)) {
      const target = resolveImport(src, file, m[4] ?? m[5] ?? m[6])
      const names = m[3]?.trim() ?? ''
      const typeOnly = Boolean(m[2]) || (/^\{[^}]*\}$/.test(names) && names.slice(1, -1).split(',').map((n) => n.trim()).filter(Boolean).every((n) => n.startsWith('type ')))
      if (target) imports.push({ target, typeOnly })
    }
    graph.set(file, imports)
  }
  return graph
}

/** The circles of value imports, each as the list of its files (strongly connected parts of the graph). */
export function circles(graph) {
  const index = new Map(), low = new Map(), stack = [], onStack = new Set(), found = []
  let next = 0
  const visit = (file) => {
    index.set(file, next); low.set(file, next++); stack.push(file); onStack.add(file)
    for (const { target, typeOnly } of graph.get(file) ?? []) {
      // Type-only imports, and files outside src/ (the stand-in of dev builds), make no circle here.
      if (typeOnly || !graph.has(target)) continue
      if (!index.has(target)) { visit(target); low.set(file, Math.min(low.get(file), low.get(target))) }
      else if (onStack.has(target)) low.set(file, Math.min(low.get(file), index.get(target)))
    }
    if (low.get(file) !== index.get(file)) return
    const part = []
    let member
    do { member = stack.pop(); onStack.delete(member); part.push(member) } while (member !== file)
    if (part.length > 1 || graph.get(file)?.some((i) => i.target === file && !i.typeOnly)) found.push(part)
  }
  for (const file of graph.keys()) if (!index.has(file)) visit(file)
  return found
}

/** Imports against LAYERS, as "from -> target" paths relative to src/. */
export function layerBreaks(src, graph) {
  const breaks = []
  for (const [file, imports] of graph) {
    const from = relative(src, file)
    for (const { target } of imports) {
      const to = relative(src, target)
      if (LAYERS.some((rule) => from.startsWith(rule.from) && rule.not.some((upper) => to.startsWith(upper)))) breaks.push(`${from} -> ${to}`)
    }
  }
  return breaks
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const src = resolve(process.argv[2] ?? 'src')
  const graph = importGraph(src)
  const found = circles(graph).map((part) => 'circle: ' + part.map((file) => relative(src, file)).join(' -> '))
  const breaks = layerBreaks(src, graph).map((line) => 'upward import: ' + line)
  for (const line of [...found, ...breaks]) console.error(line)
  if (found.length + breaks.length > 0) process.exit(1)
  console.log(`import rules hold over ${graph.size} files`)
}
