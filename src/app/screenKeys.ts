import type { LocationQuery, RouteLocationNormalized, RouteRecordRaw } from 'vue-router'

/**
 * The query values that name what a screen shows: its record, its company, its company's code or its
 * list. A screen opened again with another of them (from an address, a notice, a second quick tap) is
 * made anew for it, so it loads that one and shows nothing of the one before. Any other value (the
 * tab it opens on, the way back, what a picker hands back) leaves a screen that is shown as it is,
 * with its state and its place on the page.
 */
const namingQuery: readonly string[] = ['id', 'companyId', 'company_id', 'companyInfo', 'certificateType', 'qrcodeUrl']

/**
 * The key a route's screen is shown under. Several routes show the same screen, each with its own
 * data: each route's screen is its own. A screen with children (a tab shell) keeps its key while they
 * change, so it is never made anew under them.
 */
function screenKey(path: string, shell: boolean, query: LocationQuery): string {
  if (shell) return path
  const named = namingQuery.flatMap((key) => (key in query ? [`${key}=${JSON.stringify(query[key])}`] : []))
  return named.length > 0 ? `${path}?${named.join('&')}` : path
}

type RecordProps = RouteRecordRaw['props']

function propsOf(props: RecordProps, route: RouteLocationNormalized): Record<string, unknown> {
  if (typeof props === 'function') return props(route) as Record<string, unknown>
  if (props === true) return { ...route.params }
  return typeof props === 'object' && props !== null ? props : {}
}

/** The records with every screen keyed as `screenKey` says, on top of the props they had. */
export function keyedScreens(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map(keyed)
}

function keyed(record: RouteRecordRaw): RouteRecordRaw {
  const children = record.children?.map(keyed)
  const withChildren = children ? { ...record, children } : { ...record }
  if (!('component' in record) || !record.component) return withChildren as RouteRecordRaw
  const own = record.props
  const shell = children !== undefined && children.length > 0
  return {
    ...withChildren,
    props: (route: RouteLocationNormalized) => ({
      ...propsOf(own, route),
      key: screenKey(record.path, shell, route.query),
    }),
  } as RouteRecordRaw
}
