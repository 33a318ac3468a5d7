/**
 * The government's statistics, worked out from the companies and their hidden dangers. Indices and
 * the rectification counts come as numeric text, as the server sends them; the grade counts as numbers.
 */
import { GRADES, companiesInArea, gradeOf, streetsIn } from './companies'
import { addDays, dayNumber } from './dates'
import type { AreaRow, Company, Row, StubState } from './state'

/** Supervised-unit categories of the industry filter, with the ids they cover. */
export const CONTROL_CATEGORIES: readonly [label: string, ids: readonly string[]][] = [
  ['危险化学品企业', ['1', '2', '3', '4']],
  ['工贸企业', ['5']],
  ['"三场所三企业"企业', ['6']],
  ['小微企业', ['10']],
  ['餐饮场所', ['11']],
  ['城市综合体', ['7']],
  ['专业市场', ['8']],
  ['物业单位', ['9']],
]

/**
 * Counts for the whole set of companies; `get_task_frequency` scales them down to the share of the
 * area asked for.
 */
const TASK_KINDS: readonly [string, number][] = [
  ['动火作业', 18],
  ['受限空间作业', 12],
  ['高处作业', 9],
  ['吊装作业', 7],
  ['临时用电作业', 5],
  ['盲板抽堵作业', 3],
  ['动土作业', 2],
  ['断路作业', 1],
]

/**
 * Rounds to one decimal: 12.36 becomes 123.6, then 124, then 12.4.
 */
function round1(n: number): number {
  return Math.round(n * 10) / 10
}

function average(values: number[]): number {
  // No companies means 0; dividing by a length of zero would give NaN.
  return values.length === 0 ? 0 : round1(values.reduce((a, b) => a + b, 0) / values.length)
}

/**
 * Hidden dangers are spread over three collections and are taken together here. A row's
 * `company_id` may be text or a number by its type, so it is converted before the lookup in the
 * set of numeric ids.
 */
function dangersOf(state: StubState, companies: Company[]): Row[] {
  const ids = new Set(companies.map((c) => c.company_id))
  const { routine_inspect, security_check, other_check } = state.collections
  return [...routine_inspect, ...security_check, ...other_check].filter((r) => ids.has(Number(r.company_id)))
}

function companiesOfStreet(state: StubState, street: AreaRow): Company[] {
  return companiesInArea(state, String(street.area_id))
}

/**
 * Rows do not name their grade: it is known only by position, in the order of `GRADES`. Zero
 * counts must therefore stay in the list.
 */
function gradeCounts(name: string, companies: Company[]): Row[] {
  return GRADES.map((g) => ({ x: name, y: companies.filter((c) => c.risk.risk_grade === g).length }))
}

/**
 * Takes the first entry of `GRADES` that any company has, so the result is the worst only while
 * that list runs from worst to mildest. Without a match it is empty.
 */
function worstGrade(companies: Company[]): string {
  return GRADES.find((g) => companies.some((c) => c.risk.risk_grade === g)) ?? ''
}

/**
 * No value keeps all companies. Otherwise it is a comma-separated list: "1, 2," keeps categories 1
 * and 2, the spaces and the trailing comma being dropped.
 */
function controlFilter(control: string | undefined): (c: Company) => boolean {
  if (control === undefined) return () => true
  const ids = control
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
  return (c) => ids.includes(c.control_id)
}

type Stat = (state: StubState, q: (name: string) => string | undefined) => unknown

/** Statistics by the word of their path under /government. */
export const statistics: Record<string, Stat> = {
  get_today_num: (state, q) => [
    { x: state.today, y: String(average(companiesInArea(state, q('area_id')).map((c) => c.risk.risk_index))) },
  ],

  get_risk_num_log: (state, q) => {
    const companies = companiesInArea(state, q('area_id'))
    // Seven points, oldest first: k runs from 0 to 6, so the offsets run from -6 to 0 and the last
    // point is today. A company without an entry for a day counts with its current index, which
    // keeps it in the average.
    return Array.from({ length: 7 }, (_, k) => {
      const day = addDays(state.today, k - 6)
      const values = companies.map(
        (c) => c.risk.risk_log.find((e) => e.created_at.startsWith(day))?.risk_index ?? c.risk.risk_index,
      )
      return { x: day, y: String(average(values)) }
    })
  },

  get_industry_num: (state, q) => {
    const companies = companiesInArea(state, q('area_id'))
    return CONTROL_CATEGORIES.flatMap(([label, ids]) => {
      const group = companies.filter((c) => ids.includes(c.control_id))
      // A category without companies is left out instead of showing an index of 0.
      if (group.length === 0) return []
      const y = average(group.map((c) => c.risk.risk_index))
      // The grade is derived from the rounded average, so it agrees with the number shown beside
      // it.
      return [{ x: label, y, z: gradeOf(y) }]
    })
  },

  get_rectify_count: (state, q) =>
    streetsIn(state, q('area_id')).map((s) => ({
      x: s.area_name,
      y: String(dangersOf(state, companiesOfStreet(state, s)).filter((d) => d.zhenggai_status === '1').length),
    })),

  stree_score: (state, q) =>
    streetsIn(state, q('area_id')).map((s) => ({
      score_name: s.area_name,
      y: String(average(companiesOfStreet(state, s).map((c) => c.risk.risk_index))),
    })),

  get_area_risk_count: (state, q) =>
    streetsIn(state, q('area_id')).flatMap((s) => gradeCounts(s.area_name, companiesOfStreet(state, s))),

  get_area_risk: (state, q) => {
    const keep = controlFilter(q('control_id'))
    // Streets whose companies are all filtered out still give their full run of zero rows, so the
    // positions stay the same under any filter.
    return streetsIn(state, q('area_id')).flatMap((s) =>
      gradeCounts(s.area_name, companiesOfStreet(state, s).filter(keep)),
    )
  },

  get_risk_layout: (state, q) => {
    // A danger is new when its date is fewer than 7 days back: 6 days ago counts, 7 does not. A
    // row whose date gives no day number falls back to -Infinity, which makes the difference
    // infinite and keeps it out of the count.
    const today = dayNumber(state.today) ?? 0
    return streetsIn(state, q('area_id')).map((s) => {
      const companies = companiesOfStreet(state, s)
      const dangers = dangersOf(state, companies)
      return {
        street: s.area_name,
        risk_count: dangers.length,
        hidden_risk_count: dangers.filter((d) => d.yinhuandengji === 'A').length,
        new_risk_count: dangers.filter((d) => today - (dayNumber(String(d.riqi ?? '')) ?? -Infinity) < 7).length,
        risk_grade: worstGrade(companies),
      }
    })
  },

  get_rectification_rate: (state, q) =>
    streetsIn(state, q('area_id')).map((s) => {
      const dangers = dangersOf(state, companiesOfStreet(state, s))
      // Only status "1" counts as done; a partial rectification does not. Two of three gives
      // "67%", and a street without dangers gives "0%".
      const done = dangers.filter((d) => d.zhenggai_status === '1').length
      return { content: s.area_name, value: `${dangers.length === 0 ? 0 : Math.round((done / dangers.length) * 100)}%` }
    }),

  get_task_frequency: (state, q) => {
    // The lower bound of 1 avoids dividing by zero when there are no companies. With 5 of 20
    // companies the share is 0.25, so 18 becomes 4.5 and rounds to 5, while 1 becomes 0.
    const share = companiesInArea(state, q('area_id')).length / Math.max(1, state.companies.length)
    return TASK_KINDS.map(([controlled_object_name, count]) => ({
      controlled_object_name,
      count: Math.round(count * share),
    }))
  },

  // Sorting is done on the new array that `filter` returns, so the order of the stored companies
  // is untouched.
  follow: (state, q) =>
    companiesInArea(state, q('area_id'))
      .filter((c) => c.risk.risk_grade === '红' || c.risk.risk_grade === '橙')
      .sort((a, b) => b.risk.risk_index - a.risk.risk_index)
      .map((c) => {
        const log = c.risk.risk_log
        // The change is the last log entry minus the one before, which relies on the log running
        // oldest first. With a single entry, or none, both values are the same and the change is
        // 0. Rounding removes floating-point residue from the subtraction.
        const last = log[log.length - 1]?.risk_index ?? c.risk.risk_index
        const before = log[log.length - 2]?.risk_index ?? last
        return {
          company_id: c.company_id,
          company_name: c.basic.company_name,
          risk_grade: c.risk.risk_grade,
          risk_index: c.risk.risk_index,
          risk_index_gop: round1(last - before),
        }
      }),
}
