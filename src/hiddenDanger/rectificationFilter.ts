/** The three tabs of the home's hidden-danger list and the records each keeps, by their label. */

export const rectificationTabs = [
  { key: 'all', title: '全部' },
  { key: 'not', title: '未整改' },
  { key: 'already', title: '已整改' },
] as const

export type RectificationFilter = (typeof rectificationTabs)[number]['key']

export function isRectificationFilter(value: unknown): value is RectificationFilter {
  return rectificationTabs.some((t) => t.key === value)
}

/** The tab named by a query value, else "all". */
export function filterOf(value: unknown): RectificationFilter {
  return isRectificationFilter(value) ? value : 'all'
}

const kept: Readonly<Record<Exclude<RectificationFilter, 'all'>, string>> = { not: '未整改', already: '已整改' }

export function keeps(filter: RectificationFilter, record: { zhenggai_status_str?: unknown }): boolean {
  return filter === 'all' || record.zhenggai_status_str === kept[filter]
}

/** The server paths of a picture list ("a,b"): none for an empty, missing or malformed field. */
export { splitPictures as picturePaths } from './pictures'
