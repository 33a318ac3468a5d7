/*
 * Pins the plain functions under the government dashboards: those that turn raw answers into
 * drawable rows, and those that decide which calls an opening or a choice sends. Nothing is
 * mounted and no request goes out; useAreaColumns runs on a bare ref. Two rules recur in the row
 * functions: a value is shown as it was written while its bar uses the parsed number, and text
 * that is no number draws an empty bar. The request functions are compared by call name, query and
 * order.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import {
  areaColumns,
  changeArrow,
  columnHeight,
  countTotals,
  followRows,
  hasToggle,
  industryRows,
  maxTotal,
  rateRows,
  ratePercent,
  rectifyRows,
  scoreOf,
  shownRows,
  streetBarWidths,
  streetRows,
  taskRows,
  todayIndex,
  trendPoints,
} from '@/views/government/manage/stats'
import {
  allIndustries,
  areaRiskChoice,
  areaRiskOpening,
  areaTreeRequest,
  dangerAreaChoice,
  dangerIndustryChoice,
  dangerOpening,
  districtTreeRequest,
  storedAreaOf,
  streetChoice,
  streetOpening,
  tickIndustry,
  type StatRequest,
} from '@/views/government/manage/requests'
import { useAreaColumns } from '@/views/government/manage/parts/useAreaColumns'
import { manageTabOf } from '@/views/government/manage/manageTabs'

/**
 * Takes unknown values so that the tests can mix numbers, numeric text and broken entries in one
 * group.
 */
const group = (x: string, ...ys: unknown[]) => ys.map((y) => ({ x, y }))

describe('area-risk columns', () => {
  // Groups are cut by position. The last one has only two points, so '5' and 5 become [5, 5, 0, 0]
  // with a total of 10.
  it('reads the answer in groups of four, numeric text and numbers alike, a short last group counting 0', () => {
    const columns = areaColumns([
      ...group('青禾街道', 1, '2', 3, '4'),
      ...group('东湖街道', 0, 0, 0, 0),
      ...group('北山镇', '5', 5),
    ])
    expect(columns.map((c) => [c.name, c.counts, c.total])).toEqual([
      ['青禾街道', [1, 2, 3, 4], 10],
      ['东湖街道', [0, 0, 0, 0], 0],
      ['北山镇', [5, 5, 0, 0], 10],
    ])
    expect(columns[0]?.shares).toEqual([0.1, 0.2, 0.3, 0.4])
    // a column whose total is 0 has shares of 0, not NaN
    expect(columns[1]?.shares).toEqual([0, 0, 0, 0])
    // The largest total scales the columns, while countTotals adds up grade by grade: 1 + 0 + 5 =
    // 6 for the first, 2 + 0 + 5 = 7 for the second.
    expect(maxTotal(columns)).toBe(10)
    expect(countTotals(columns)).toEqual([6, 7, 3, 4])
  })

  it.each([
    ['an empty list', []],
    ['no list at all', null],
    ['an error page', '<html>'],
  ])('%s gives no columns and totals of 0', (_case, data) => {
    // Anything that is not a list is treated as an empty one. The maximum is then 0, where
    // Math.max of nothing would give -Infinity and spoil later heights.
    const columns = areaColumns(data)
    expect(columns).toEqual([])
    expect(countTotals(columns)).toEqual([0, 0, 0, 0])
    expect(maxTotal(columns)).toBe(0)
  })

  it('counts what is not a number as 0', () => {
    // A bad entry keeps its place as 0, so the '3' still counts for the fourth grade and does not
    // move forward.
    expect(areaColumns(group('x', 'abc', null, NaN, '3'))[0]?.counts).toEqual([0, 0, 0, 3])
  })

  it.each([
    [5, 10, 90],
    [10, 10, 180],
    [0, 10, 0],
    [0, 0, 0],
  ])('a total of %d against %d stands %d px high', (total, max, px) => {
    // A full column is 180 px, so 5 of 10 gives 90. The case of 0 against 0 guards the division,
    // which would give NaN.
    expect(columnHeight(total, max)).toBe(px)
  })

  it.each([
    ['one street', group('东湖街道', 1, 1, 0, 2), ['25%', '25%', '0%', '50%']],
    ['a street without any', group('东湖街道', 0, 0, 0, 0), ['0%', '0%', '0%', '0%']],
    ['no answer', [], ['0%', '0%', '0%', '0%']],
    [
      'several groups: the first one',
      [...group('a', 4, 0, 0, 0), ...group('b', 0, 0, 0, 4)],
      ['100%', '0%', '0%', '0%'],
    ],
  ])('the street bar of %s', (_case, data, widths) => {
    // Widths are shares of the street's own total: 1 of 4 gives 25%. There are four widths even
    // without any column, so the bar has a value for each grade.
    expect(streetBarWidths(areaColumns(data))).toEqual(widths)
  })
})

describe("the columns' legend and highlight", () => {
  // Each street has its count in a different grade, so the legend's counts show at once which
  // column they came from.
  const answer = [...group('青禾街道', 1, 0, 0, 0), ...group('东湖街道', 0, 2, 0, 0), ...group('西溪街道', 0, 0, 3, 0)]

  function filled() {
    const c = useAreaColumns(ref('青禾区'))
    c.fill(answer)
    return c
  }

  it.each([
    ['no tap', [], null, '青禾区', [1, 2, 3, 0]],
    ['a tap', [1], 1, '东湖街道', [0, 2, 0, 0]],
    ['a tap on another column', [1, 2], 2, '西溪街道', [0, 0, 3, 0]],
    ['the same column twice', [1, 1], null, '青禾区', [1, 2, 3, 0]],
  ] as const)('%s', (_case, taps, highlighted, label, counts) => {
    const c = filled()
    // Taps are replayed in order because the result depends on the one before: another column
    // moves the highlight, the same one removes it.
    for (const i of taps) c.tap(i)
    expect(c.clickIndex.value).toBe(highlighted)
    expect(c.legend.value).toEqual({ label, counts })
  })

  it('keeps the highlight by place over a new answer, while the legend shows the new totals', () => {
    const c = filled()
    c.tap(1)
    // Clearing empties the columns but leaves clickIndex alone, and the tapped column's legend is
    // dropped. After the new fill the legend therefore sums all columns, 1 + 2 = 3 per grade,
    // under the area's own name.
    c.clear()
    expect(c.columns.value).toEqual([])
    c.fill([...group('a', 1, 1, 1, 1), ...group('b', 2, 2, 2, 2)])
    expect(c.clickIndex.value).toBe(1)
    expect(c.legend.value).toEqual({ label: '青禾区', counts: [3, 3, 3, 3] })
    // a tap on the highlighted place lets it go
    c.tap(1)
    // The second tap is recognised by position alone, although the column there now belongs to
    // another street.
    expect(c.clickIndex.value).toBe(null)
  })
})

describe('dashboard rows', () => {
  it('sorts the rectification rows by number, largest first, equal ones in answer order', () => {
    // The counts are text, and as text '9' would sort above '12'; the order has to come from the
    // numbers. Bars are measured against the largest: 9 of 12 gives 75, 3 of 12 gives 25. The row
    // with 'x' goes last, keeps its text and gets an empty bar.
    const rows = rectifyRows([
      { x: '北山镇', y: '9' },
      { x: '青禾街道', y: '12' },
      { x: '东湖街道', y: 3 },
      { x: '西溪街道', y: '3' },
      { x: '科创园区', y: 'x' },
    ])
    expect(rows.map((r) => [r.label, r.value, r.percent])).toEqual([
      ['青禾街道', '12', 100],
      ['北山镇', '9', 75],
      ['东湖街道', '3', 25],
      ['西溪街道', '3', 25],
      ['科创园区', 'x', 0],
    ])
  })

  it.each([
    [
      'all rectification counts 0',
      [
        { x: 'a', y: 0 },
        { x: 'b', y: '0' },
      ],
      [0, 0],
    ],
    ['one row', [{ x: 'a', y: '4' }], [100]],
    ['none', [], []],
  ])('%s: bars %j', (_case, data, percents) => {
    // With all counts 0 the largest is 0 too, and the bars must be 0 and not NaN. A single row is
    // its own largest, so it is full.
    expect(rectifyRows(data).map((r) => r.percent)).toEqual(percents)
  })

  it.each([
    ['85%', 85],
    ['85', 85],
    [' 7.5 %', 7.5],
    ['120%', 100],
    ['-5%', 0],
    ['0%', 0],
    [62, 62],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('a rate %j fills its bar to %d', (value, percent) => {
    // The percent sign and blanks are ignored and the number is held between 0 and 100, so a bar
    // can neither overflow its track nor get a negative width.
    expect(ratePercent(value)).toBe(percent)
  })

  it('shows a rate as it comes and draws its bar from its number', () => {
    // The label text and the bar part ways here: 'n/a' is still shown, with a bar of 0.
    expect(
      rateRows([
        { content: '青禾街道', value: '27%' },
        { content: '东湖街道', value: 'n/a' },
      ]),
    ).toEqual([
      { label: '青禾街道', value: '27%', percent: 27 },
      { label: '东湖街道', value: 'n/a', percent: 0 },
    ])
  })

  it.each([
    ['against the first row, a larger later one drawn full', [18, '9', 27], [100, 50, 100]],
    ['a first row of 0', [0, 5], [0, 0]],
  ])('operation rows %s', (_case, counts, percents) => {
    // Unlike the rectification rows, these keep the answer's order and measure against the first
    // row: 9 of 18 gives 50, and 27 of 18 would be 150 but is held at 100. A first row of 0 gives
    // 0 throughout, not Infinity.
    const rows = taskRows(counts.map((count, i) => ({ controlled_object_name: `作业${i}`, count })))
    expect(rows.map((r) => r.percent)).toEqual(percents)
    expect(rows.map((r) => r.value)).toEqual(counts.map(String))
  })

  it.each([
    [2.6, 'up'],
    ['0.8', 'up'],
    [-1.2, 'down'],
    ['-0.5', 'down'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    ['abc', null],
  ])('a change of %j has the arrow %s', (change, arrow) => {
    // Only the sign of the parsed number counts. Zero and anything unreadable give null, so no
    // arrow is drawn.
    expect(changeArrow(change)).toBe(arrow)
  })

  it('writes a company row with its grade, its index and the change', () => {
    // The unknown grade 紫 empties label and colour but keeps the row. The spaces around the index
    // text are part of the expected value.
    expect(
      followRows([
        { company_name: '青禾区明远化工有限公司', risk_grade: '红', risk_index: 86.5, risk_index_gop: 2.6 },
        { company_name: '某公司', risk_grade: '紫', risk_index: '40', risk_index_gop: '-1' },
      ]),
    ).toEqual([
      {
        company_name: '青禾区明远化工有限公司',
        gradeLabel: '重大风险',
        colour: '#db312e',
        indexText: ' 86.5 (2.6) ',
        arrow: 'up',
      },
      { company_name: '某公司', gradeLabel: '', colour: '', indexText: ' 40 (-1) ', arrow: 'down' },
    ])
  })

  it('colours a street row by its grade and shows its counts as written, a missing one as nothing', () => {
    // '04' keeps its leading zero, which a trip through a number would lose. Null and a missing
    // key both become '', so neither word "null" nor "undefined" reaches the screen.
    expect(
      streetRows([
        { street: '东湖街道', risk_count: '04', hidden_risk_count: 1, new_risk_count: null, risk_grade: '橙' },
        { street: 'x', risk_grade: '' },
      ]),
    ).toEqual([
      { street: '东湖街道', risk_count: '04', hidden_risk_count: '1', new_risk_count: '', colour: '#e68123' },
      { street: 'x', risk_count: '', hidden_risk_count: '', new_risk_count: '', colour: '' },
    ])
  })

  // Each case passes a function, so a throwing one fails its own test and does not stop the whole
  // file while the table is built.
  it.each([
    ['a rectification count', () => rectifyRows([{ x: '青禾街道', y: '12.50' }])[0]?.value],
    ['an industry index', () => industryRows([{ x: '工贸企业', y: '12.50', z: '蓝' }])[0]?.value],
    ['an operation count', () => taskRows([{ controlled_object_name: '动火作业', count: '12.50' }])[0]?.value],
    ['a street count', () => streetRows([{ street: '东湖街道', risk_count: '12.50' }])[0]?.risk_count],
    ['a street score', () => scoreOf([{ score_name: '东湖街道', y: '12.50' }], '东湖街道')],
  ])('%s of "12.50" shows as "12.50"', (_case, shown) => {
    // Parsing and writing back would give "12.5"; the trailing zero proves that the text is passed
    // through.
    expect(shown()).toBe('12.50')
  })

  it('colours an industry bar by the industry table, none for an unknown grade, and holds it to 100', () => {
    // The industry bars have their own colours: 黄 gives '#E68123' here, while the street rows use
    // that same colour for 橙. The value 132 is shown in full and only its bar stops at 100.
    expect(
      industryRows([
        { x: '危险化学品企业', y: '71.8', z: '橙' },
        { x: '工贸企业', y: 132, z: '紫' },
        { x: '物业单位', y: 24.5, z: '黄' },
      ]),
    ).toEqual([
      { label: '危险化学品企业', value: '71.8', percent: 71.8, colour: '#f2826a' },
      { label: '工贸企业', value: '132', percent: 100, colour: '' },
      { label: '物业单位', value: '24.5', percent: 24.5, colour: '#E68123' },
    ])
  })

  it.each([
    [[{ x: '2026-12-26', y: '53.5' }], 53.5],
    [[{ x: '2026-12-26', y: 0 }], 0],
    [[], null],
    [[{ x: '2026-12-26', y: '' }], null],
    [null, null],
  ])('the index of %j is %j', (data, index) => {
    // An index of 0 is a real value and must stay apart from null. The empty text needs its own
    // check, because Number('') is 0.
    expect(todayIndex(data)).toBe(index)
  })

  it('takes the month and day of each point, and its value as a number', () => {
    // The day is cut from the date text by position, so a time after it does no harm: '2020-06-16
    // 08:00:00' gives '06-16'. An unreadable value becomes null, which keeps it distinct from a
    // real 0.
    expect(
      trendPoints([
        { x: '2020-06-15', y: '40.5' },
        { x: '2020-06-16 08:00:00', y: 41 },
        { x: '', y: 'x' },
      ]),
    ).toEqual([
      { day: '06-15', value: 40.5 },
      { day: '06-16', value: 41 },
      { day: '', value: null },
    ])
  })

  it.each([
    ['东湖街道', '63.80'],
    ['青禾街道', '59.5'],
    ['北山镇', null],
    ['', null],
  ])('the score of %j is %j', (name, score) => {
    // The match is by exact name. '63.80' comes back as written, the number 59.5 becomes text, and
    // an unknown or empty name gives null.
    expect(
      scoreOf(
        [
          { score_name: '东湖街道', y: '63.80' },
          { score_name: '青禾街道', y: 59.5 },
        ],
        name,
      ),
    ).toBe(score)
  })

  it.each([
    [9, false, 9, false],
    [10, false, 10, true],
    [11, false, 10, true],
    [11, true, 11, true],
    [0, false, 0, false],
  ])('a list of %d rows, expanded %s, shows %d rows, toggle %s', (count, expanded, shown, toggle) => {
    const rows = Array.from({ length: count }, (_, i) => i)
    // Ten rows are shown until the list is expanded. The toggle depends on the row count alone and
    // appears from ten rows on.
    expect(shownRows(rows, expanded)).toHaveLength(shown)
    expect(hasToggle(rows)).toBe(toggle)
  })
})

/**
 * Drops the section of each request, so these tables pin which calls go out, with what and in
 * which order, but not where the answers land.
 */
const sent = (requests: StatRequest<string>[]) => requests.map((r) => [r.call, r.query])

describe('what the dashboards ask', () => {
  it.each([
    ['the whole district', '0', { kind: 'district', id: '0' }],
    ['a street', '102', { kind: 'area', id: '102' }],
    ['nothing stored', null, { kind: 'none' }],
    ['an empty text, which is not the district', '', { kind: 'none' }],
    ['blanks', ' ', { kind: 'none' }],
  ])('a stored area of %s', (_case, text, area) => {
    // Only the exact text '0' means the district. Empty text and blanks would both turn into 0 as
    // numbers, so the text has to be judged before any conversion.
    expect(storedAreaOf(text)).toEqual(area)
  })

  it.each([
    ['the whole district', '0', { query: { area_parent_id: '0' }, streets: true }],
    ['a street, asked by its own id for its own name', '102', { query: { area_id: '102' }, streets: false }],
    [
      'nothing stored, whose null parent the query leaves out',
      null,
      { query: { area_parent_id: null }, streets: false },
    ],
  ])('the area tree of %s', (_case, text, request) => {
    // The null parent is still present in the request; it disappears only when the query is
    // encoded. toEqual tells null from undefined, so leaving the key out here would fail.
    expect(areaTreeRequest(storedAreaOf(text))).toEqual(request)
  })

  it("the street-risk tree is the whole district's, whatever is stored", () => {
    // The parent is the number 0 here, while a stored district gives the text '0'; both read the
    // same in a URL.
    expect(districtTreeRequest).toEqual({ query: { area_parent_id: 0 }, streets: true })
  })

  // The string 'tree' in the first case marks where the area tree is loaded between the two
  // batches. Ids keep the type they came in: stored ones are text, ids taken from a chooser are
  // numbers.
  it.each([
    [
      'the area risk opening, before and after the area tree',
      [...sent(areaRiskOpening.before('0')), 'tree', ...sent(areaRiskOpening.after('0'))],
      [
        ['getTodayNum', { area_id: '0' }],
        ['getRiskNumLog', { area_id: '0' }],
        ['getIndustryNum', { area_id: '0' }],
        'tree',
        ['getAreaRiskCount', { area_id: '0' }],
        ['getRiskLayout', { area_id: '0' }],
        ['getRectifyCount', { area_id: '0' }],
      ],
    ],
    [
      'the area risk opening with no area stored',
      sent(areaRiskOpening.before(null)),
      [
        ['getTodayNum', { area_id: null }],
        ['getRiskNumLog', { area_id: null }],
        ['getIndustryNum', { area_id: null }],
      ],
    ],
    [
      'the area chooser of the area risk on a street',
      sent(areaRiskChoice(102)),
      [
        ['getAreaRiskCount', { area_id: 102 }],
        ['getRiskLayout', { area_id: 102 }],
        ['getRectifyCount', { area_id: 102 }],
        ['getTodayNum', { area_id: 102 }],
        ['getRiskNumLog', { area_id: 102 }],
        ['getIndustryNum', { area_id: 102 }],
      ],
    ],
    [
      'the danger analysis opening',
      sent(dangerOpening('0', allIndustries())),
      [
        ['getRectificationRate', { area_id: '0' }],
        ['getTaskFrequency', { area_id: '0' }],
        ['follow', { area_id: '0' }],
        ['getAreaRisk', { control_id: '5,7,8,9,1,2,3,4,11,10,6', area_id: '0' }],
      ],
    ],
    [
      'the danger analysis area chooser: the three lists for the street',
      sent(dangerAreaChoice(101)),
      [
        ['getRectificationRate', { area_id: 101 }],
        ['getTaskFrequency', { area_id: 101 }],
        ['follow', { area_id: 101 }],
      ],
    ],
    [
      'the industry chooser: the columns for the stored area',
      sent(dangerIndustryChoice(['8', '1,2,3,4'], '0')),
      [['getAreaRisk', { control_id: '8,1,2,3,4', area_id: '0' }]],
    ],
    [
      'the industry chooser with nothing ticked',
      sent(dangerIndustryChoice([], '102')),
      [['getAreaRisk', { control_id: '', area_id: '102' }]],
    ],
    [
      'the street risk opening, always the whole district',
      sent(streetOpening()),
      [
        ['getAreaRiskCount', { area_id: 0 }],
        ['getRiskLayout', { area_id: 0 }],
        ['getRectifyCount', { area_id: 0 }],
        ['streeScore', { area_id: 0 }],
      ],
    ],
    [
      'the street chooser: the three statistics, not the scores',
      sent(streetChoice(103)),
      [
        ['getAreaRiskCount', { area_id: 103 }],
        ['getRiskLayout', { area_id: 103 }],
        ['getRectifyCount', { area_id: 103 }],
      ],
    ],
  ])('%s', (_case, requests, expected) => {
    // Whole lists are compared, so an extra call fails as much as a missing one. That is what
    // keeps the column request out of the area chooser and the scores out of the street chooser.
    expect(requests).toEqual(expected)
  })

  // One tick can stand for several control ids: '1,2,3,4' is a single entry, ticked and unticked
  // as a whole. Since the entries are joined into control_id in selection order, ticking 5 again
  // moves it from the front to the end of what is sent.
  it.each([
    ['unticking one', ['5', '7', '8'], [['5', false]], ['7', '8']],
    [
      'unticking and ticking again puts it last',
      allIndustries(),
      [
        ['5', false],
        ['5', true],
      ],
      ['7', '8', '9', '1,2,3,4', '11', '10', '6', '5'],
    ],
    ['unticking all', ['5'], [['5', false]], []],
  ] as const)('industry ticks: %s', (_case, start, ticks, selection) => {
    // Each tick works on the selection the one before returned. The start is copied because the
    // const table makes it read-only, while the reduction needs a plain string array.
    const after = ticks.reduce<string[]>((s, [id, on]) => tickIndustry(s, id, on), [...start])
    expect(after).toEqual(selection)
  })
})

describe('the management shell', () => {
  it.each([
    ['AreaRisk', 0],
    ['StreetRisk', 0],
    ['DangerAnalysis', 1],
    ['WarningAndInspect', 2],
    [undefined, 0],
  ])('on %s marks tab %d', (name, tab) => {
    // StreetRisk shares tab 0 with AreaRisk, and a route without a name falls back to the same
    // tab, so one tab is marked in each case.
    expect(manageTabOf(name)).toBe(tab)
  })
})
