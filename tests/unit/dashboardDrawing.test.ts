/*
 * Mounts the dashboard drawings and two whole screens, then reads inline styles, texts and the
 * URLs sent. The drawings get their columns from the real areaColumns; the screens get theirs from
 * a fake server, which has to be in place before open mounts them, because they ask for data at
 * once. choose works a chooser as a user would. Together the screen tests pin that a choice counts
 * only after "确定", and that a street chosen for the lists does not change the area the industry
 * columns ask for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { storage } from '@/platform/storage'
import { fakeApi, ok, type SentRequest } from './support/fakeApi'
import { areaColumns, DIMMED_COLOURS, GRADE_COLOURS } from '@/views/government/manage/stats'
import AreaColumns from '@/views/government/manage/parts/AreaColumns.vue'
import StreetBar from '@/views/government/manage/parts/StreetBar.vue'
import DangerAnalysis from '@/views/government/manage/DangerAnalysis.vue'
import StreetRisk from '@/views/government/manage/StreetRisk.vue'

// vi.mock is hoisted above the imports, so the screens already receive these silent functions when
// they load.
vi.mock('@/components/feedback', () => ({ toast: () => undefined, toastFailure: () => undefined }))

/**
 * One point per count, all with the same x: group('a', 1, 2) gives [{ x: 'a', y: 1 }, { x: 'a', y:
 * 2 }].
 */
const group = (x: string, ...ys: number[]) => ys.map((y) => ({ x, y }))
/**
 * Whitespace is removed so that the patterns and colour comparisons below need not depend on how
 * the DOM spaces a style.
 */
const styleOf = (el: { attributes: (name: string) => string | undefined }) =>
  (el.attributes('style') ?? '').replace(/\s/g, '')

/** The grade colours as the browser writes them back in a style. */
const rgb = (hex: string) => {
  // The indexes skip the '#' and take two digits each: '#db312e' gives 219, 49 and 46.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgb(${r},${g},${b})`
}
/**
 * A palette entry that is not hex is kept as it is, apart from its spaces, to match what styleOf
 * returns.
 */
const written = (colour: string) => (colour.startsWith('#') ? rgb(colour) : colour.replace(/\s/g, ''))

describe('the area-risk columns', () => {
  // three streets of distinct totals and, in the first, four distinct grade counts
  const answer = [...group('青禾街道', 1, 2, 3, 4), ...group('东湖街道', 5, 0, 0, 0), ...group('北山镇', 0, 0, 0, 0)]

  // The max of 10 is the first street's total, 1 + 2 + 3 + 4, so the second street with 5 stands
  // at 50% and the empty one at 0%.
  function drawColumns(clickIndex: number | null = null) {
    const columns = areaColumns(answer)
    return mount(AreaColumns, { props: { columns, max: 10, clickIndex } })
  }

  it('stand as tall as their totals against the largest: the tallest full, the others in proportion', () => {
    const heights = drawColumns()
      .findAll('[data-testid=column-fill]')
      .map((fill) => /height:([^;]+)/.exec(styleOf(fill))?.[1])
    expect(heights).toEqual(['100%', '50%', '0%'])
  })

  /** Each column's segments, bottom up (the fill stacks them in reverse), as [height, colour]. */
  const segments = (wrapper: VueWrapper) =>
    wrapper.findAll('[data-testid=area-column]').map((column) =>
      column.findAll('.area-columns__part').map((part) => {
        // A missing property gives undefined, which fails the comparison with a readable
        // difference instead of throwing.
        const style = styleOf(part)
        return [/height:([^;]+)/.exec(style)?.[1], /background:([^;]+)/.exec(style)?.[1]]
      }),
    )

  it.each([
    ['no column highlighted', null, [GRADE_COLOURS, GRADE_COLOURS, GRADE_COLOURS]],
    ['the second highlighted', 1, [DIMMED_COLOURS, GRADE_COLOURS, DIMMED_COLOURS]],
  ] as const)('fill from the bottom with 重大, 较大, 一般, 低 in their colours: %s', (_case, clickIndex, palettes) => {
    // Segment heights are shares of the column's own total, not of the max: the second street's 5
    // of 5 fills 100%. The same shares serve both cases, because a highlight changes colours and
    // no heights.
    const shares = [
      ['10%', '20%', '30%', '40%'],
      ['100%', '0%', '0%', '0%'],
      ['0%', '0%', '0%', '0%'],
    ]
    // Index c picks the column's palette and g the grade, so a swapped grade order fails on both
    // height and colour.
    expect(segments(drawColumns(clickIndex))).toEqual(
      palettes.map((palette, c) => palette.map((colour, g) => [shares[c]![g], written(colour)])),
    )
  })
})

describe('the street bar', () => {
  it('writes each count over its part and nothing over a part of 0', () => {
    const wrapper = mount(StreetBar, {
      props: { name: '东湖街道', widths: ['60%', '0%', '40%', '0%'], counts: [3, 0, 2, 0] },
    })
    expect(wrapper.findAll('[data-testid=street-bar-count]').map((c) => c.text())).toEqual(['3', '', '2', ''])
  })
})

/** The whole district with two streets; every statistic answered (empty where the test reads nothing). */
function districtServer(scores: unknown[] = []) {
  // The root query is matched first and exactly; any other area query gets the two streets.
  // Unknown paths get an empty list, so no section fails.
  return fakeApi((request: SentRequest) => {
    const [path, query = ''] = request.url.split('?')
    if (path === '/base_area' && query === 'area_parent_id=0') return ok([{ area_id: 100, area_name: '青禾区' }])
    if (path === '/base_area')
      return ok([
        { area_id: 101, area_name: '青禾街道' },
        { area_id: 102, area_name: '东湖街道' },
      ])
    if (path === '/government/stree_score') return ok(scores)
    return ok([])
  })
}

/**
 * The flush lets the opening answers arrive, so the choosers have entries before a test opens
 * them.
 */
async function open(screen: typeof DangerAnalysis | typeof StreetRisk) {
  const wrapper = mount(screen)
  await flushPromises()
  return wrapper
}

/** Opens a chooser, marks a choice (or leaves the mark where it is) and taps one of its two actions. */
async function choose(wrapper: VueWrapper, box: string, label: string | null, action: '确定' | '取消') {
  await wrapper.get(box).trigger('click')
  await flushPromises()
  // Several choosers can be in the tree at once, so the visible one is taken as the one just
  // opened.
  const popup = wrapper.findAll('[data-testid=choice-popup]').find((p) => p.isVisible())!
  if (label !== null)
    await popup
      .findAll('.van-radio, .van-checkbox')
      .find((c) => c.text() === label)!
      .trigger('click')
  await popup
    .findAll('button')
    .find((b) => b.text() === action)!
    .trigger('click')
  await flushPromises()
}

describe('the danger analysis', () => {
  // Stored before the mount, since the screen's opening requests already carry the stored area.
  beforeEach(() => storage.set('area_id', '0'))

  it('sends the industries of "确定" for the stored area, also after a street was chosen for the lists', async () => {
    const { sent } = districtServer()
    const wrapper = await open(DangerAnalysis)
    await choose(wrapper, '[data-testid=chooser-box]', '东湖街道', '确定')
    expect(sent.map((r) => r.url)).toContain('/government/follow?area_id=102')

    // The industries start out all ticked, so this tap takes 工贸企业 off, and the list sent below
    // lacks its id 5.
    await choose(wrapper, '[data-testid=industry-box]', '工贸企业', '确定')
    const areaRisk = sent.filter((r) => r.url.startsWith('/government/get_area_risk?')).map((r) => r.url)
    // The last request is the one that counts, because the opening has already sent one. It
    // carries area_id=0, not the 102 chosen for the lists.
    expect(areaRisk.at(-1)).toBe(
      `/government/get_area_risk?control_id=${encodeURIComponent('7,8,9,1,2,3,4,11,10,6')}&area_id=0`,
    )
  })
})

describe('the street risk', () => {
  it('keeps the confirmed street’s score when another street is marked and the chooser cancelled', async () => {
    districtServer([
      { score_name: '青禾街道', y: 59.5 },
      { score_name: '东湖街道', y: 63.8 },
    ])
    const wrapper = await open(StreetRisk)
    // Looked up again on each call, so that it reads the current text and not an element from
    // before a redraw.
    const score = () => wrapper.get('[data-testid=street-score]').text()
    await choose(wrapper, '[data-testid=chooser-box]', '青禾街道', '确定')
    expect(score()).toBe('59.5')

    await choose(wrapper, '[data-testid=chooser-box]', '东湖街道', '取消')
    expect(score()).toBe('59.5')
    // the mark stays and is applied by the next "确定"
    await choose(wrapper, '[data-testid=chooser-box]', null, '确定')
    // No label was picked in this last round, so 63.8 can only come from the mark left by the
    // cancelled one.
    expect(score()).toBe('63.8')
  })
})
