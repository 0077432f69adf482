// The one test command: import rules, type check, unit and component tests, end-to-end tests.
import { spawnSync } from 'node:child_process'

const steps = [
  ['import rules', 'node', ['scripts/import_rules.mjs']],
  ['type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['end-to-end tests', 'node', ['scripts/run-e2e.mjs']],
]

for (const [label, cmd, args] of steps) {
  console.log(`\n=== ${label} ===`)
  const { status } = spawnSync(cmd, args, { stdio: 'inherit' })
  if (status !== 0) {
    console.error(`\n${label} failed`)
    process.exit(status ?? 1)
  }
}
