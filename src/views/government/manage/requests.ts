/**
 * What each dashboard asks, in the order it asks it: on opening and on each chooser's "确定". A
 * request names its section (which part of the screen takes the answer), the call of the government's
 * API and the query; the screens send these lists as they are, so the lists are the contract.
 */
import type { Fields } from '@/api'

/** The statistics calls of the dashboards (functions of `governmentApi`). */
export type StatCall =
  | 'getTodayNum'
  | 'getRiskNumLog'
  | 'getIndustryNum'
  | 'getAreaRiskCount'
  | 'getRiskLayout'
  | 'getRectifyCount'
  | 'streeScore'
  | 'getAreaRisk'
  | 'getRectificationRate'
  | 'getTaskFrequency'
  | 'follow'

export interface StatRequest<S extends string> {
  section: S
  call: StatCall
  query: Fields
}

/** An area as the requests carry it: an id (text as stored, or a street's id), or none at all. */
export type AreaValue = string | number | null

/**
 * The area stored at login (`area_id`): none, the whole district (an id that is 0 as a number, so
 * "0" counts), or another area. An empty text is no area: `Number('')` would make it the district.
 */
export type StoredArea = { kind: 'none' } | { kind: 'district'; id: string } | { kind: 'area'; id: string }

export function storedAreaOf(text: string | null): StoredArea {
  if (text === null || text.trim() === '') return { kind: 'none' }
  return Number(text) === 0 ? { kind: 'district', id: text } : { kind: 'area', id: text }
}

/** A choice of an area chooser: 0 for the user's whole area, else a street's id. */
export interface AreaChoice {
  value: string | number
  label: string
}

export function storedAreaValue(area: StoredArea): AreaValue {
  return area.kind === 'none' ? null : area.id
}

/** The one query value of the statistics; no area leaves it out of the query. */
export function areaQuery(area: AreaValue): Fields {
  return { area_id: area }
}

function asks<S extends string>(
  calls: Readonly<Record<S, StatCall>>,
  sections: readonly S[],
  query: Fields,
): StatRequest<S>[] {
  return sections.map((section) => ({ section, call: calls[section], query }))
}

// ---------------------------------------------------------------------------------------------
// area-risk dashboard

const areaRiskCalls = {
  today: 'getTodayNum',
  trend: 'getRiskNumLog',
  industry: 'getIndustryNum',
  columns: 'getAreaRiskCount',
  streets: 'getRiskLayout',
  rectify: 'getRectifyCount',
} as const satisfies Record<string, StatCall>

export type AreaRiskSection = keyof typeof areaRiskCalls

/** Opening: the index, the chart and the industry rows; then (after the area tree) the three lists. */
export const areaRiskOpening = {
  before: (area: AreaValue) => asks(areaRiskCalls, ['today', 'trend', 'industry'], areaQuery(area)),
  after: (area: AreaValue) => asks(areaRiskCalls, ['columns', 'streets', 'rectify'], areaQuery(area)),
}

/** "确定" of the area chooser: all six sections for the marked area. */
export function areaRiskChoice(marked: AreaValue): StatRequest<AreaRiskSection>[] {
  return asks(areaRiskCalls, ['columns', 'streets', 'rectify', 'today', 'trend', 'industry'], areaQuery(marked))
}

// ---------------------------------------------------------------------------------------------
// danger-analysis dashboard

const dangerCalls = {
  rates: 'getRectificationRate',
  tasks: 'getTaskFrequency',
  follow: 'follow',
  columns: 'getAreaRisk',
} as const satisfies Record<string, StatCall>

export type DangerSection = keyof typeof dangerCalls

/** The industry chooser's categories, in its order, with the ids each sends. */
export const industryChoices: readonly { label: string; id: string }[] = [
  { label: '工贸企业', id: '5' },
  { label: '城市综合体', id: '7' },
  { label: '专业市场', id: '8' },
  { label: '物业单位', id: '9' },
  { label: '危险化学品企业', id: '1,2,3,4' },
  { label: '餐饮场所', id: '11' },
  { label: '小微企业', id: '10' },
  { label: '"三场所三企业"企业', id: '6' },
]

/** Every category ticked, in the chooser's order: the selection a visit starts with. */
export function allIndustries(): string[] {
  return industryChoices.map((c) => c.id)
}

/** A tick leaves the selection or joins its end: a re-ticked category goes last. */
export function tickIndustry(selection: readonly string[], id: string, ticked: boolean): string[] {
  const rest = selection.filter((s) => s !== id)
  return ticked ? [...rest, id] : rest
}

function industryRequest(selection: readonly string[], stored: AreaValue): StatRequest<DangerSection> {
  // the ids in tick order; none ticked sends the empty text
  return { section: 'columns', call: dangerCalls.columns, query: { control_id: selection.join(','), area_id: stored } }
}

export function dangerOpening(stored: AreaValue, selection: readonly string[]): StatRequest<DangerSection>[] {
  return [...asks(dangerCalls, ['rates', 'tasks', 'follow'], areaQuery(stored)), industryRequest(selection, stored)]
}

/** "确定" of the industry chooser: the columns alone, for the stored area (not the chosen street). */
export function dangerIndustryChoice(selection: readonly string[], stored: AreaValue): StatRequest<DangerSection>[] {
  return [industryRequest(selection, stored)]
}

/** "确定" of the area chooser: the three lists; the columns keep the stored area. */
export function dangerAreaChoice(marked: AreaValue): StatRequest<DangerSection>[] {
  return asks(dangerCalls, ['rates', 'tasks', 'follow'], areaQuery(marked))
}

// ---------------------------------------------------------------------------------------------
// street-risk dashboard

const streetCalls = {
  columns: 'getAreaRiskCount',
  streets: 'getRiskLayout',
  rectify: 'getRectifyCount',
  scores: 'streeScore',
} as const satisfies Record<string, StatCall>

export type StreetSection = keyof typeof streetCalls

/** Opening: the whole district, whatever area is stored. */
export function streetOpening(): StatRequest<StreetSection>[] {
  return asks(streetCalls, ['columns', 'streets', 'rectify', 'scores'], areaQuery(0))
}

/** "确定": the three statistics for the marked area; the scores stay as loaded. */
export function streetChoice(marked: AreaValue): StatRequest<StreetSection>[] {
  return asks(streetCalls, ['columns', 'streets', 'rectify'], areaQuery(marked))
}

// ---------------------------------------------------------------------------------------------
// area tree

/**
 * The area tree's first request: for the whole district its top areas (each then asked for its
 * streets, which fill the chooser; the last top area names the totals), for another area that area
 * itself, whose own name labels the totals. With no area stored the children of no area are asked:
 * the parent is null, so the query goes out without it; the answer names the totals, and no
 * streets are asked, as only the whole district has a chooser.
 */
export type AreaTreeRequest = { query: Fields; streets: boolean }

export function areaTreeRequest(stored: StoredArea): AreaTreeRequest {
  if (stored.kind === 'none') return { query: { area_parent_id: null }, streets: false }
  if (stored.kind === 'district') return { query: { area_parent_id: stored.id }, streets: true }
  return { query: { area_id: stored.id }, streets: false }
}

/** The street-risk dashboard's tree: the whole district's streets, whatever area is stored. */
export const districtTreeRequest: AreaTreeRequest = { query: { area_parent_id: 0 }, streets: true }
