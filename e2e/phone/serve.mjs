// The phone build and its back end, for the phone-build tests: builds the release web build with
// the API origin pointed at the back end below, syncs it into the Android project (offline), then
// answers the stand-in's handlers over plain HTTP on PHONE_BACK_END_PORT, with no CORS headers.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { fileURLToPath } from 'node:url'
import { createServer as createVite } from 'vite'

const root = fileURLToPath(new URL('../..', import.meta.url))
const port = Number(process.env.PHONE_BACK_END_PORT)
const env = { ...process.env, VITE_API_ORIGIN: `http://127.0.0.1:${port}` }

function run(command, args) {
  const { status } = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' })
  if (status !== 0) throw new Error(`${command} ${args.join(' ')} failed`)
}

run('npx', ['vite', 'build', '--logLevel', 'warn'])
run('npx', ['cap', 'sync', 'android'])

process.env.VITE_API_ORIGIN = env.VITE_API_ORIGIN
const vite = await createVite({
  root,
  configFile: false,
  logLevel: 'warn',
  appType: 'custom',
  cacheDir: 'node_modules/.vite-phone',
  resolve: { alias: { '@': `${root}src`, '@mock': `${root}mock` } },
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
  // jsencrypt's Node entry cannot be imported as it is: bundle it.
  ssr: { noExternal: ['jsencrypt'] },
})
const { answer } = await vite.ssrLoadModule('/e2e/phone/back_end.ts')

/** Readiness of this server for the test runner; the back end's own paths all lie under /lawyer_api/. */
const READY_PATH = '/__phone_back_end_ready'

createServer(async (req, res) => {
  if (req.url === READY_PATH) return res.writeHead(200).end()
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  const body = chunks.length && !['GET', 'HEAD'].includes(req.method) ? Buffer.concat(chunks) : undefined
  const headers = Object.entries(req.headers).flatMap(([name, value]) => (Array.isArray(value) ? value.map((v) => [name, v]) : [[name, value]]))
  const response = await answer(new Request(`http://127.0.0.1:${port}${req.url}`, { method: req.method, headers, body }))
  res.writeHead(response.status, Object.fromEntries(response.headers))
  res.end(Buffer.from(await response.arrayBuffer()))
}).listen(port, '127.0.0.1', () => console.log(`phone back end on http://127.0.0.1:${port}`))
