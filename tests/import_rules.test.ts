import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, relative } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { circles, importGraph, layerBreaks } from '../scripts/import_rules.mjs'

let src = ''

/** A src/ folder holding exactly these files. */
function sources(files: Record<string, string>): string {
  src = mkdtempSync(join(tmpdir(), 'import-rules-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(src, path)), { recursive: true })
    writeFileSync(join(src, path), text)
  }
  return src
}

afterEach(() => rmSync(src, { recursive: true, force: true }))

const circlesOf = (files: Record<string, string>) =>
  circles(importGraph(sources(files))).map((part) => part.map((file) => relative(src, file)).sort())

describe('import rules', () => {
  it.each([
    ['two files importing each other', { 'app/tools/a.ts': "import { b } from './b'", 'app/tools/b.ts': "import { a } from '@/app/tools/a'" }, [['app/tools/a.ts', 'app/tools/b.ts']]],
    ['a circle through a view and a lazy import', {
      'app/tools/a.ts': "import View from '../widget/V.vue'",
      'app/widget/V.vue': "<script setup lang=\"ts\">\nconst b = () => import('@/app/tools/b')\n</script>",
      'app/tools/b.ts': "export { a } from './a'",
    }, [['app/tools/a.ts', 'app/tools/b.ts', 'app/widget/V.vue']]],
    ['type-only imports back', { 'app/tools/a.ts': "import { b } from './b'", 'app/tools/b.ts': "import type { A } from './a'\nimport { type C } from './a'" }, []],
  ])('%s', (_name, files, expected) => {
    expect(circlesOf(files)).toEqual(expected)
  })

  it.each([
    ['the services importing a view, a screen or the route table, types too', {
      'app/tools/a.ts': "import type { Row } from '../widget/row'\nimport { Routes } from '../route_map/app_routes'",
      'app/tools/b.ts': "import { AppPages } from '@/app/routes/app_pages'",
      'app/widget/row.ts': "import { a } from '@/app/tools/a'\nexport type Row = string",
      'app/route_map/app_routes.ts': 'export const Routes = {}',
      'app/routes/app_pages.ts': "import { Routes } from '../route_map/app_routes'",
    }, ['app/tools/a.ts -> app/widget/row.ts', 'app/tools/b.ts -> app/routes/app_pages.ts']],
    ['the route map taking an argument type from a screen or the table', {
      'app/route_map/route_args.ts': "import type { A } from '../modules/mine/a/controllers/AController'\nimport type { L } from '../tools/lawyers'\nimport type { T } from '../routes/app_pages'",
      'app/modules/mine/a/controllers/AController.ts': 'export type A = string',
      'app/tools/lawyers.ts': 'export type L = string',
      'app/routes/app_pages.ts': 'export type T = string',
    }, ['app/route_map/route_args.ts -> app/modules/mine/a/controllers/AController.ts', 'app/route_map/route_args.ts -> app/routes/app_pages.ts']],
    ['a widget or a screen importing the route table', {
      'app/widget/w.ts': "import { AppPages } from '../routes/app_pages'",
      'app/modules/tabs/views/T.vue': "<script setup lang=\"ts\">\nimport { preloadScreens } from '@/app/routes/app_pages'\n</script>",
      'app/startup/start.ts': "import { preloadScreens } from '../routes/app_pages'",
      'app/routes/app_pages.ts': 'export const AppPages = {}',
    }, ['app/modules/tabs/views/T.vue -> app/routes/app_pages.ts', 'app/widget/w.ts -> app/routes/app_pages.ts']],
    ['a plugin importing the app, types too', {
      'plugin/p/index.ts': "import { log } from '@/app/tools/log'\nimport type { F } from '../../app/tools/httpsClient'\nimport { clock } from '@/framework'",
      'app/tools/log.ts': 'export const log = 1',
      'app/tools/httpsClient.ts': 'export type F = string',
      'framework/index.ts': 'export const clock = 1',
    }, ['plugin/p/index.ts -> app/tools/httpsClient.ts', 'plugin/p/index.ts -> app/tools/log.ts']],
  ])('finds %s', (_name, files, expected) => {
    const root = sources(files)
    expect(layerBreaks(root, importGraph(root)).sort()).toEqual(expected)
  })
})
