import type { RequestHandler } from 'msw'
import { unknownPathHandlers } from './unknown'

/**
 * Every path group of the stand-in: each file here exports its handler list (`xHandlers`), so a
 * new group is a new file. The loud answer for unknown paths comes last.
 */
const groups = import.meta.glob<Record<string, unknown>>(['./*.ts', '!./index.ts', '!./unknown.ts', '!./*.test.ts'], {
  eager: true,
})

export const handlers: RequestHandler[] = [
  ...Object.values(groups).flatMap((group) =>
    Object.entries(group).flatMap(([name, value]) => (name.endsWith('Handlers') ? (value as RequestHandler[]) : [])),
  ),
  ...unknownPathHandlers,
]
