// Writes src/components/routeNames.ts: the type of every route name the app has, as the assembled
// route tables give them, each table's names under its own heading, so that a named navigation with a
// misspelt name fails the type check and a search for a generated name finds the table it comes from.
// `npm run routes:data` runs it with the route data; a unit test checks that the file is what it writes.
import { join } from 'node:path'
import type { RouteRecordRaw } from 'vue-router'
import { routeTables } from '@/app/routes'
import { SELECT_ROLE_PATH } from '@/app/startup'

export const ROUTE_NAMES_FILE = join(import.meta.dirname, '../src/components/routeNames.ts')

function names(records: readonly RouteRecordRaw[]): string[] {
  return records.flatMap((r) => [...(typeof r.name === 'string' ? [r.name] : []), ...names(r.children ?? [])])
}

/** The text of the route names file. */
export function routeNamesText(): string {
  const seen = new Set<string>()
  const groups = routeTables(SELECT_ROLE_PATH).flatMap((table) => {
    // a name a table before it has taken answers there, not here
    const own = names(table.routes).filter((name) => !seen.has(name))
    own.forEach((name) => seen.add(name))
    return own.length ? [`  // ${table.name}`, ...own.map((name) => `  | '${name}'`)] : []
  })
  return [
    '// Written by `npm run routes:data` from the route tables: do not edit. Every route name of the app,',
    '// under the table that gives it.',
    '',
    'export type RouteName =',
    ...groups,
    '',
  ].join('\n')
}
