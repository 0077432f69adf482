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

  it('finds the services importing a view, a screen or the screen table, types too', () => {
    const root = sources({
      'app/tools/a.ts': "import type { Row } from '../widget/row'\nimport { Routes } from '../routes/app_routes'",
      'app/tools/b.ts': "import { AppPages } from '@/app/routes/app_pages'",
      'app/widget/row.ts': "import { a } from '@/app/tools/a'\nexport type Row = string",
      'app/routes/app_routes.ts': 'export const Routes = {}',
      'app/routes/app_pages.ts': "import { Routes } from './app_routes'",
    })
    expect(layerBreaks(root, importGraph(root)).sort()).toEqual(['app/tools/a.ts -> app/widget/row.ts', 'app/tools/b.ts -> app/routes/app_pages.ts'])
  })
})
