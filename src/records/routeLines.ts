/**
 * The record routes as start-up holds them: text, one line a route, written from the catalogue's plan
 * (`npm run routes:data`, into routeData.ts). A line reads
 *
 *     [indent][*]Name [+]screen [/path]
 *
 * Children stand under their parent, indented by two blanks more; `*` marks the child its parent
 * redirects to. Name and path are the enterprise's: the part's prefixes go in front of the name and
 * after the path's "/". The path is left out where it follows the naming rule (`rulePath`). The screen
 * is a generic screen's kind or a hand-written screen's key, `+` when the screen is given families.
 * What each screen is given is worked out from the plan itself once a screen loads (routeProps.ts).
 */

import { rulePath } from './variants'

export interface RouteDataPart {
  /** the role's prefixes of route names and of paths (after the "/") */
  prefixes: readonly [names: string, paths: string]
  /** the record shell with everything shown inside it */
  tree: string
  /** the details, edit and new screens */
  pages: string
  /** the pickers of the forms */
  pickers: string
  /** a role's pages beside its record screens (see `CompanyAddition`), whose names and paths carry no prefix */
  additionForm?: string
  additionPickers?: string
}

export interface RouteLine {
  name: string
  path: string
  /** a generic screen's kind or a hand-written screen's key */
  screen: string
  /** the screen is given families */
  families: boolean
  /** the path of the child the route redirects to */
  redirect?: string
  children?: RouteLine[]
}

/** The routes of one part, in the order of its lines. */
export function parseRouteLines(text: string, [names, paths]: RouteDataPart['prefixes']): RouteLine[] {
  const top: RouteLine[] = []
  // the open parents, one a depth
  const open: RouteLine[] = []
  for (const line of text.split('\n')) {
    const body = line.trimStart()
    if (!body) continue
    const depth = (line.length - body.length) / 2
    const [mark, screenWord, path] = body.split(' ')
    const redirects = mark.startsWith('*')
    const name = redirects ? mark.slice(1) : mark
    const families = screenWord.startsWith('+')
    const route: RouteLine = {
      name: `${names}${name}`,
      path: `/${paths}${(path ?? rulePath(name)).slice(1)}`,
      screen: families ? screenWord.slice(1) : screenWord,
      families,
    }
    const parent = open[depth - 1]
    if (depth === 0) top.push(route)
    else if (!parent) throw new Error(`route line "${body}" is indented under no parent`)
    else {
      ;(parent.children ??= []).push(route)
      if (redirects) parent.redirect = route.path
    }
    open.length = depth
    open.push(route)
  }
  return top
}
