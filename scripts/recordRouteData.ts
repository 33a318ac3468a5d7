// `npm run routes:data`: writes src/records/routeData.ts (and, from the tables, the route names: routeNames.ts), the record routes of every role as start-up
// registers them, from the record catalogue's plan. A unit test checks that the file is what this
// script writes, so a change of the catalogue that is not written out fails `npm test`.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { roleEntries, roles } from '@/app/roles'
import { recordCatalogue } from '@/records/catalogue'
import { planAddition, planRoutes, showsFamilies, type PlannedRoute } from '@/records/plan'
import type { RouteDataPart } from '@/records/routeLines'
import { rulePath } from '@/records/variants'

export const ROUTE_DATA_FILE = join(import.meta.dirname, '../src/records/routeData.ts')

/** `text` without `prefix` in front, which it must have. */
function unprefixed(text: string, prefix: string, what: string): string {
  if (!text.startsWith(prefix)) throw new Error(`${what} ${text} lacks the prefix ${prefix}`)
  return text.slice(prefix.length)
}

/** The lines of `routes` (see routeLines.ts), children under their parents. */
function lines(
  routes: readonly PlannedRoute[],
  [names, paths]: RouteDataPart['prefixes'],
  depth = 0,
  redirect?: string,
): string[] {
  return routes.flatMap((r) => {
    const name = unprefixed(r.name, names, 'the route name')
    const path = `/${unprefixed(r.path, `/${paths}`, `the path of ${r.name}`)}`
    const screen = `${showsFamilies(r.screen) ? '+' : ''}${r.screen.kind === 'custom' ? r.screen.screen : r.screen.kind}`
    const line = `${'  '.repeat(depth)}${r.path === redirect ? '*' : ''}${name} ${screen}${path === rulePath(name) ? '' : ` ${path}`}`
    return [line, ...lines(r.children ?? [], [names, paths], depth + 1, r.redirect)]
  })
}

/** The text of the route data file. */
export function routeDataText(): string {
  // the record routes of every role that shows company records, with what it adds beside them
  const parts = roles
    .flatMap((role) => {
      const { variant, addition } = roleEntries[role]
      return variant ? [{ variant, addition }] : []
    })
    .map(({ variant, addition }) => {
      const plan = planRoutes(variant, recordCatalogue)
      const prefixes: RouteDataPart['prefixes'] = [variant.namePrefix, variant.pathPrefix]
      const added = addition ? planAddition(variant, recordCatalogue, addition) : null
      const text = (routes: readonly PlannedRoute[], own = prefixes) =>
        routes.length ? `\`\n${lines(routes, own).join('\n')}\n\`` : "''"
      const fields = [
        `prefixes: ['${prefixes[0]}', '${prefixes[1]}']`,
        `tree: ${text([plan.tree])}`,
        `pages: ${text(plan.pages)}`,
        `pickers: ${text(plan.pickers)}`,
        // the addition's names and paths carry no prefix
        ...(added
          ? [`additionForm: ${text([added.form], ['', ''])}`, `additionPickers: ${text(added.pickers, ['', ''])}`]
          : []),
      ]
      return `  ${variant.id}: {\n${fields.map((f) => `    ${f},`).join('\n')}\n  },`
    })
  return [
    "// Written by `npm run routes:data` from the record catalogue: do not edit. Every role's record routes,",
    '// as start-up registers them (see routeLines.ts for how a line reads).',
    "import type { RouteDataPart } from './routeLines'",
    "import type { VariantId } from './variants'",
    '',
    'export const recordRouteData: Record<VariantId, RouteDataPart> = {',
    ...parts,
    '}',
    '',
  ].join('\n')
}

if (process.argv[1] === import.meta.filename) {
  writeFileSync(ROUTE_DATA_FILE, routeDataText())
  console.log(`wrote ${ROUTE_DATA_FILE}`)
  // the names come from the tables, which read the data just written
  const { ROUTE_NAMES_FILE, routeNamesText } = await import('./routeNames')
  writeFileSync(ROUTE_NAMES_FILE, routeNamesText())
  console.log(`wrote ${ROUTE_NAMES_FILE}`)
}
