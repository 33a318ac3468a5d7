/*
 * Checks how the benchmark turns raw readings into results, with hand-written records in place of
 * a browser or a build. Runs are condensed by `spread` into the figures that the verdict, the
 * printed table and the list of failures work on. The two frame readers find the moment a screen
 * was drawn, and throw `NotMeasured` when a record can't give one. The rest covers which modules
 * are kept out of the start-up set and which groups a run measures.
 */
import { describe, expect, it } from 'vitest'
import { failures, ratio, spread, table, verdict, type Figure } from '../../bench/report'
import { homeDoneAt, NotMeasured, requestsTogether } from '../../bench/homeTiming'
import { misplacedModules } from '../../bench/startup'
import type { OutputFile } from '../../bench/build'
import type { HomeRecord, TapFrames } from '../../bench/pageProbes'
import { drawnAfterTap } from '../../bench/tapFrames'
import { ALL_GROUPS, chosenGroups } from '../../bench/groups'

describe('spread of the runs', () => {
  it.each([
    [[3, 1, 2], { median: 2, min: 1, max: 3, runs: 3 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4, runs: 4 }],
    [[5], { median: 5, min: 5, max: 5, runs: 1 }],
    [[NaN, 7, Infinity], { median: 7, min: 7, max: 7, runs: 1 }],
  ])('%j', (values, expected) => {
    // An even number of runs takes the mean of the middle two: 1, 2, 3, 4 gives 2.5. NaN and
    // Infinity are left out, and `runs` counts what remains.
    expect(spread(values)).toEqual(expected)
  })

  it('gives nothing for no values', () => {
    // Null, not a spread of zeros, which would pass any budget.
    expect(spread([])).toBeNull()
  })
})

describe('verdict of a figure', () => {
  const kib = (median: number) => spread([median])
  // Two limits apply: 80 KiB outright, and 1.5 times the baseline of 50, which is 75. The ratio is
  // therefore the tighter one here.
  const base: Figure = { id: '1a', name: 'js', unit: 'KiB', budget: 80, ratioBudget: 1.5, baseline: kib(50) }

  // 75 is exactly 1.5 times the baseline and still passes; 76 is 1.52 times and fails although it
  // is under 80. Whatever could not be judged, for want of a baseline, runs or an outcome, counts
  // as failed.
  it.each<[string, Figure, 'pass' | 'fail']>([
    ['within both bounds', { ...base, measured: kib(74) }, 'pass'],
    ['at the budget', { ...base, measured: kib(75) }, 'pass'],
    ['over the absolute budget', { ...base, ratioBudget: undefined, measured: kib(81) }, 'fail'],
    ['under the budget but over the ratio', { ...base, measured: kib(76) }, 'fail'],
    ['a ratio without a baseline', { ...base, baseline: null, measured: kib(10) }, 'fail'],
    ['not measured', { ...base, notMeasured: 'no screen' }, 'fail'],
    ['no runs', { ...base, measured: null }, 'fail'],
    ['a check that holds', { id: '2b', name: 'lazy', unit: 'check', ok: true }, 'pass'],
    ['a check that fails', { id: '2b', name: 'lazy', unit: 'check', ok: false }, 'fail'],
    ['a check never made', { id: '2b', name: 'lazy', unit: 'check' }, 'fail'],
  ])('%s', (_case, figure, expected) => {
    expect(verdict(figure)).toBe(expected)
  })

  it('prints the reason of a figure that was not measured, and counts it as failed', () => {
    // The first figure has a median of 71, a ratio of 1.42 to the baseline, and passes; the second
    // has a reason in place of a measurement.
    const figures: Figure[] = [
      { ...base, measured: spread([70, 72, 71]) },
      { id: '4a', name: 'home', unit: 's', budget: 2500, notMeasured: 'the home is not in this build' },
    ]
    const text = table(figures)
    expect(text).toContain('not measured: the home is not in this build')
    expect(text).toContain('71.0 KiB [70.0–72.0] n=3')
    expect(ratio(figures[0])).toBeCloseTo(71 / 50)
    expect(failures(figures).map((f) => f.id)).toEqual(['4a'])
  })
})

describe('code that has no place in the start-up set', () => {
  // The sizes are filler, as the result depends on the module paths alone.
  const file = (modules: string[]): OutputFile => ({
    file: 'assets/x.js',
    kind: 'js',
    modules,
    gzipBytes: 1,
    rawBytes: 1,
  })

  it('names chart, map and form-only modules, and lets the rest through', () => {
    // Neighbours are told apart: the map's `types.ts` passes but `offline.ts` does not, and
    // `variants.ts` passes but the permits family does not. The findings keep the order of the
    // input.
    const found = misplacedModules([
      file(['node_modules/vue/index.js', 'src/app/App.vue', 'src/platform/map/types.ts']),
      file(['node_modules/echarts/core.js', 'node_modules/zrender/lib/zrender.js']),
      file(['src/platform/map/offline.ts', 'src/data/districtGeoJson.ts', 'node_modules/leaflet/dist/leaflet-src.js']),
      file(['node_modules/vant/es/date-picker/DatePicker.mjs', 'src/records/fields/DateField.vue']),
      file(['src/records/families/permits.ts', 'src/records/variants.ts']),
    ])
    expect(found).toEqual([
      'chart: node_modules/echarts/core.js',
      'chart: node_modules/zrender/lib/zrender.js',
      'map: src/platform/map/offline.ts',
      'map: src/data/districtGeoJson.ts',
      'map: node_modules/leaflet/dist/leaflet-src.js',
      'form-only: node_modules/vant/es/date-picker/DatePicker.mjs',
      'form-only: src/records/fields/DateField.vue',
      'form-only: src/records/families/permits.ts',
    ])
  })
})

describe('reading the home frames', () => {
  // tap at 100; the risk answer ends at 900; the charts show empty frames first
  const record = (over: Partial<HomeRecord> = {}): HomeRecord => ({
    tapAt: 100,
    api: [
      { path: '/risk/user_info', start: 50, end: 80 },
      { path: '/risk/login', start: 110, end: 300 },
      { path: '/risk/user_info', start: 620, end: 850 },
      { path: '/risk/risk', start: 600, end: 900 },
    ],
    frames: [
      { t: 700, card: false, charts: { '1': '', '2': 'svg:10:40' } },
      { t: 916, card: true, charts: { '1': 'svg:30:400', '2': 'svg:10:40' } },
      { t: 1400, card: true, charts: { '1': 'svg:30:420', '2': 'svg:12:90' } },
    ],
    ...over,
  })

  it('is done when the card and the second chart have drawn the answer', () => {
    // At 916 the card and chart 1 are new, but chart 2 still looks as it did at 700, before the
    // answer at 900. It changes at 1400, so that frame is the end.
    expect(homeDoneAt(record())).toEqual({ doneAt: 1400, riskEnd: 900 })
  })

  it('takes a chart that first shows after the answer as drawn with it', () => {
    const rec = record({
      frames: [
        { t: 950, card: true, charts: { '1': 'svg:30:400' } },
        { t: 1000, card: true, charts: { '1': 'svg:30:400', '2': 'svg:12:90' } },
      ],
    })
    // No frame before the answer shows chart 2, so there is nothing to compare it with; its first
    // appearance at 1000 counts as the change.
    expect(homeDoneAt(rec).doneAt).toBe(1000)
  })

  // Each row spoils one thing the reader needs. In the last, both charts are present but look the
  // same before and after the answer, so none counts as drawn.
  it.each<[string, Partial<HomeRecord>, RegExp]>([
    ['no tap seen', { tapAt: null }, /tap/],
    ['no risk request', { api: [] }, /risk request/],
    ['a card never filled', { frames: [{ t: 950, card: false, charts: { '1': 'a', '2': 'b' } }] }, /risk card/],
    ['one chart only', { frames: [{ t: 950, card: true, charts: { '1': 'svg:30:400' } }] }, /only 1 of the two charts/],
    [
      'charts that never change',
      {
        frames: [
          { t: 700, card: false, charts: { '1': 'a', '2': 'b' } },
          { t: 950, card: true, charts: { '1': 'a', '2': 'b' } },
        ],
      },
      /only 0/,
    ],
  ])('is not measured with %s', (_case, over, message) => {
    // Called twice, because one `toThrow` checks either the class or the message.
    expect(() => homeDoneAt(record(over))).toThrow(NotMeasured)
    expect(() => homeDoneAt(record(over))).toThrow(message)
  })

  it.each<[string, HomeRecord['api'], boolean]>([
    ['overlapping chains', record().api, true],
    [
      'one after the other',
      [
        { path: '/risk/risk', start: 600, end: 900 },
        { path: '/risk/user_info', start: 905, end: 1100 },
      ],
      false,
    ],
  ])('sees %s', (_case, api, together) => {
    // In the default record the second `user_info` runs from 620 to 850, inside `risk` from 600 to
    // 900. In the other case it starts at 905, after `risk` has ended.
    expect(requestsTogether(record({ api })).together).toBe(together)
  })
})

describe('reading the frames after a tap', () => {
  // tap at 100; a chart's days come before its columns, and markers arrive page by page
  const rec = (frames: TapFrames['frames'], tapAt: number | null = 100): TapFrames => ({ tapAt, frames })
  // The counts stand in the order of the wanted list: days first, then columns.
  const frames = [
    { t: 116, counts: [0, 0] },
    { t: 300, counts: [7, 0] },
    { t: 420, counts: [7, 4] },
    { t: 610, counts: [7, 6] },
    { t: 1600, counts: [7, 6] },
  ]

  // `all` waits for the final count, and the first frame with 7 and 6 is at 610, not 1600; less
  // the tap at 100 that is 510. With `least: 4` the frame at 420 is enough, which gives 320.
  it.each<[string, Parameters<typeof drawnAfterTap>[1], number]>([
    [
      'everything the screen went on to draw',
      [
        { name: 'days', all: true },
        { name: 'columns', all: true },
      ],
      510,
    ],
    ['a first few rows', [{ name: 'days' }, { name: 'columns', least: 4 }], 320],
  ])('is done at %s', (_case, wanted, ms) => {
    expect(drawnAfterTap(rec(frames), wanted).ms).toBe(ms)
  })

  // The first three frames stop at 4 columns, one short of the 5 wanted, and the message reports
  // both numbers.
  it.each<[string, TapFrames, RegExp]>([
    ['no tap seen', rec(frames, null), /no tap/],
    ['no frame', rec([]), /no frame/],
    ['fewer than wanted', rec(frames.slice(0, 3)), /4 columns drawn \(wanted 5\)/],
  ])('is not measured with %s', (_case, r, message) => {
    expect(() => drawnAfterTap(r, [{ name: 'days' }, { name: 'columns', least: 5 }])).toThrow(NotMeasured)
    expect(() => drawnAfterTap(r, [{ name: 'days' }, { name: 'columns', least: 5 }])).toThrow(message)
  })
})

describe('the groups a run measures (BENCH_ONLY)', () => {
  // Numbers and names can be mixed, with spaces around them: `routes` is 7 and `map` is 10. No
  // text at all and an empty one both mean all groups.
  it.each<[string | undefined, string[]]>([
    [undefined, [...ALL_GROUPS]],
    ['', [...ALL_GROUPS]],
    ['1,3', ['1', '3']],
    ['routes, map,11', ['7', '10', '11']],
    ['5,interactions', ['5']],
  ])('%j', (text, groups) => {
    expect([...chosenGroups(text)]).toEqual(groups)
  })

  it('names the groups when asked for one that is not there', () => {
    // An unknown name stops the run instead of being skipped, so a slip such as `maps` can't pass
    // as a run that measured less.
    expect(() => chosenGroups('1,maps')).toThrow(/no group "maps"; the groups are 1 startup, .*10 map/)
  })
})
