// `npm run bench`: builds the app and the bare baseline for production, serves them on 127.0.0.1 with
// the stub server behind the app, measures what a phone user feels and prints one table. Exits 1 when
// a figure fails its budget or could not be measured.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { serverPaths } from '../vite.config'
import { startStubServer } from '../stub-server/server'
import { addBenchData } from './benchData'
import { buildApp, buildBaseline, buildBaselineInteractions, ROOT, type Built } from './build'
import { launch, phoneContext } from './browser'
import { paceRounds } from './pageProbes'
import { calibrate, calibrationText, type Calibration } from './calibrate'
import {
  areaRisk,
  companyMap,
  directoryMemory,
  DIRECTORY_ROUNDS,
  routeTable,
  signInToDirectory,
  type RouteStart,
  type ServedApp,
  type Timed,
} from './roleFlows'
import { chineseFont } from './chromium'
import { coldLoads, type LoadFigures } from './lighthouse'
import { ALL_GROUPS, chosenGroups } from './groups'
import { failures, spread, table, type Figure } from './report'
import { serveStatic, type StaticServer } from './serve'
import { chartFiles, measureStartup, misplacedModules, type StartupSet } from './startup'
import {
  APP_INTERACTIONS,
  DEMO_ENTERPRISE,
  baselineInteractions,
  DEMO_GOVERNMENT,
  DEMO_ORGANIZATION,
  homeAfterLogin,
  interactions,
  memoryRounds,
  MEMORY_ROUNDS,
  NotMeasured,
  type InteractionRun,
  type MemoryRun,
} from './flows'

/**
 * BENCH_RUNS=0 or an empty value still gives one run, since both become 0 and are raised to 1;
 * when the variable is unset, each figure gets five runs.
 */
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const OUT = join(ROOT, 'bench/out')
/**
 * Passed both to the start-up measurement, for the app and the baseline alike, and to route start
 * 7a as the text that start shows.
 */
const SCREEN_TITLE = '请选择角色类型'
const ONLY = chosenGroups(process.env.BENCH_ONLY)
/** the groups measured at the calibrated CPU slowdown */
const CALIBRATED = ['5', '7', '9', '10']

/** The app on a static server of its own, its server paths answered by a stub with the given delay. */
async function serveApp(built: Built, delayMs: number): Promise<ServedApp & { close(): Promise<void> }> {
  // The stub has to be up first because the static server needs its address for forwarding. Port 0
  // asks the system for a free port, so several of these pairs can run side by side, as they do
  // when groups 4 to 8 serve an app of their own beside the shared one.
  const stub = await startStubServer({ port: 0, staticDir: built.dir, delayMs })
  addBenchData(stub)
  const server = await serveStatic({ dir: built.dir, proxyPaths: serverPaths, proxyTo: stub.url })
  return {
    url: server.url,
    stub,
    // The front server goes down before the stub it forwards to, so no new request can arrive for
    // a stub that has already gone.
    async close() {
      await server.close()
      await stub.close()
    },
  }
}

function log(text: string) {
  process.stderr.write(`[bench] ${text}\n`)
}

/**
 * Only the first line of an error message is kept, since the reason ends up in a table cell or a
 * foot line and browser errors tend to carry long call logs. Anything thrown that is not an Error
 * is turned into text.
 */
function reason(e: unknown): string {
  return e instanceof Error ? e.message.split('\n')[0] : String(e)
}

/**
 * Runs `step` `runs` times and collects its values; a run that throws gives its reason instead. A screen
 * that is not there will not be there in the next run either: the first such run ends the figure.
 */
async function repeat<T>(runs: number, step: (i: number) => Promise<T>): Promise<{ values: T[]; problems: string[] }> {
  const values: T[] = []
  const problems: string[] = []
  for (let i = 0; i < runs; i++) {
    try {
      // The await has to stay inside the try: without it a rejected step would escape the catch
      // and a promise would land in the values.
      values.push(await step(i))
    } catch (e) {
      problems.push(reason(e))
      // Other errors let the loop go on, so with five runs and one timeout the result is four
      // values and one problem. The caller decides whether four are enough.
      if (e instanceof NotMeasured) break
    }
  }
  return { values, problems }
}

function fromRuns(figure: Figure, values: number[], problems: string[], runs: number): Figure {
  // A partial set is not averaged: four values out of five leave the figure unmeasured, with each
  // distinct reason listed once. Five runs failing with the same message therefore give that
  // message a single time.
  if (values.length < runs) return { ...figure, notMeasured: [...new Set(problems)].join('; ') || 'no value' }
  return { ...figure, measured: spread(values) }
}

async function startupFigures(
  browser: Browser,
  app: Built,
  appUrl: string,
  base: Built,
  baseUrl: string,
): Promise<{ figures: Figure[]; files: string[] }> {
  // The app's loads all come before the baseline's. Sizes in KiB do not drift with the machine's
  // speed the way times do, so they need no taking of turns.
  const appSets = await repeat(RUNS, () => measureStartup(browser, app, `${appUrl}/`, SCREEN_TITLE))
  const baseSets = await repeat(RUNS, () => measureStartup(browser, base, `${baseUrl}/`, SCREEN_TITLE))
  const pick = (sets: StartupSet[], kind: 'jsKiB' | 'cssKiB') => spread(sets.map((s) => s[kind]))
  const js: Figure = {
    id: '1a',
    name: 'start-up JS (gzip), role selection',
    unit: 'KiB',
    budget: 80,
    ratioBudget: 1.5,
    anchor: 'bare Vue + Router + Vant',
    baseline: pick(baseSets.values, 'jsKiB'),
  }
  const css: Figure = {
    id: '1b',
    name: 'start-up CSS (gzip), role selection',
    unit: 'KiB',
    budget: 35,
    anchor: 'bare Vue + Router + Vant',
    baseline: pick(baseSets.values, 'cssKiB'),
  }
  const clean: Figure = { id: '1c', name: 'start-up set holds no chart, map or form-only code', unit: 'check' }
  // One successful load is enough here, unlike in fromRuns: the spread covers whatever loads
  // succeeded. With none, all three figures carry the first problem and the empty file list goes
  // on to the chart check.
  if (appSets.values.length === 0) {
    const why = appSets.problems[0] ?? 'no load succeeded'
    return {
      figures: [
        { ...js, notMeasured: why },
        { ...css, notMeasured: why },
        { ...clean, notMeasured: why },
      ],
      files: [],
    }
  }
  // The last successful load stands for the set: its files are searched for misplaced modules,
  // written to the JSON file and handed on to the chart figures.
  const last = appSets.values[appSets.values.length - 1]
  const misplaced = misplacedModules(last.files)
  const files = `${last.files.length} files, listed in bench/out/startup-set.json`
  // main creates the output directory before any figure is measured; this write would throw
  // without it.
  writeFileSync(join(OUT, 'startup-set.json'), JSON.stringify(last, null, 2))
  const figures: Figure[] = [
    {
      ...js,
      measured: pick(appSets.values, 'jsKiB'),
      note: `${last.files.filter((f) => f.kind === 'js').length} files`,
    },
    { ...css, measured: pick(appSets.values, 'cssKiB') },
    {
      ...clean,
      ok: misplaced.length === 0 && last.unknown.length === 0,
      note: misplaced.length
        ? `${misplaced.length} modules: ${misplaced.slice(0, 4).join(', ')}${misplaced.length > 4 ? ', …' : ''}`
        : last.unknown.length
          ? `unknown files: ${last.unknown.join(', ')}`
          : files,
    },
  ]
  // These names are compared with the chart chunks in chartFigures, so both sides have to name
  // files the same way.
  return { figures, files: last.files.map((f) => f.file) }
}

/**
 * Needs no browser: the sizes come from the build, and the start-up file names were gathered by
 * startupFigures, which therefore has to run first.
 */
function chartFigures(app: Built, startupFiles: readonly string[]): Figure[] {
  const charts = chartFiles(app)
  const size: Figure = { id: '2a', name: 'chart code (gzip), chunks with ECharts', unit: 'KiB', budget: 200 }
  const lazy: Figure = { id: '2b', name: 'chart code outside the start-up set', unit: 'check' }
  if (charts.length === 0) {
    const why = 'no chunk of the build holds ECharts (no screen with charts in this build)'
    return [
      { ...size, notMeasured: why },
      { ...lazy, notMeasured: why },
    ]
  }
  // Adds up all chunks with ECharts before the budget is applied. Two chunks of 102400 and 51200
  // bytes make 153600 / 1024 = 150 KiB, under the budget of 200.
  const kib = charts.reduce((s, f) => s + f.gzipBytes, 0) / 1024
  // A single chart chunk among the start-up files is enough to fail 2b; the note then names each
  // such chunk.
  const eager = charts.filter((f) => startupFiles.includes(f.file))
  return [
    { ...size, measured: spread([kib]), note: charts.map((f) => f.file.replace(/^assets\//, '')).join(', ') },
    {
      ...lazy,
      ok: eager.length === 0,
      note: eager.length ? `eager: ${eager.map((f) => f.file).join(', ')}` : `${charts.length} lazy chunk(s)`,
    },
  ]
}

async function loadFigures(appUrl: string, baseUrl: string): Promise<Figure[]> {
  // the app and the baseline in turn: the simulated figures follow the machine's moment
  const both = await coldLoads([`${appUrl}/`, `${baseUrl}/`], RUNS).catch((e) => reason(e))
  // A failure of the whole Lighthouse batch is held as its reason text. Copying it to both sides
  // lets pick and why tell a failure from a list of runs by type alone.
  const [app, base] = typeof both === 'string' ? [both, both] : both
  // Runs without a value are dropped before the spread, so a null never counts as 0. A failed
  // batch has no spread at all.
  const pick = (runs: LoadFigures[] | string, key: 'lcpMs' | 'tbtMs' | 'cls') =>
    typeof runs === 'string' ? null : spread(runs.map((r) => r[key]).filter((v): v is number => v !== null))
  // Returns undefined when every run gave the value. With 5 runs of which 3 have it, the text
  // starts "2 of 5 runs gave no value", followed by the distinct problems of all runs.
  const why = (runs: LoadFigures[] | string, key: 'lcpMs' | 'tbtMs' | 'cls') => {
    if (typeof runs === 'string') return `Lighthouse failed: ${runs}`
    const got = runs.filter((r) => r[key] !== null).length
    if (got === RUNS) return undefined
    return `${RUNS - got} of ${RUNS} runs gave no value: ${[...new Set(runs.flatMap((r) => r.problems))].join('; ')}`
  }
  const fig = (
    id: string,
    name: string,
    key: 'lcpMs' | 'tbtMs' | 'cls',
    unit: Figure['unit'],
    bound: Pick<Figure, 'budget' | 'ratioBudget'>,
    anchor: string,
  ): Figure => {
    // Only the app's gaps make a figure unmeasured here; the baseline's spread is passed on as it
    // is.
    const notMeasured = why(app, key)
    return {
      id,
      name,
      unit,
      ...bound,
      anchor,
      baseline: pick(base, key),
      ...(notMeasured ? { notMeasured } : { measured: pick(app, key) }),
    }
  }
  return [
    // the simulated LCP moves with the machine's moment: the baseline, loaded in the same run, is the
    // measure; 2.0 s stays as the anchor
    fig(
      '3a',
      'LCP, role selection, cold, mobile throttling',
      'lcpMs',
      's',
      { ratioBudget: 1.3 },
      '2.0 s (not deciding); 2.5 s is "good" LCP',
    ),
    fig('3b', 'TBT, role selection, cold, mobile throttling', 'tbtMs', 'ms', { budget: 100 }, '200 ms is "good" TBT'),
    fig('3c', 'CLS, role selection, cold', 'cls', 'score', { budget: 0.05 }, '0.1 is "good" CLS'),
  ]
}

async function homeFigures(browser: Browser, app: Built): Promise<Figure[]> {
  const time: Figure = {
    id: '4a',
    name: 'tap 立即登录 → risk card and both charts drawn (150 ms server, throttled)',
    unit: 's',
    budget: 2500,
    anchor: '2.5 s is "good" LCP',
  }
  const together: Figure = { id: '4b', name: "home's independent requests go out together", unit: 'check' }
  // The 150 ms delay on every stub answer is what makes requests sent one after another cost
  // visible time, so this group gets a server pair of its own instead of the shared one without
  // delay.
  const served = await serveApp(app, 150)
  try {
    const runs = await repeat(RUNS, () => homeAfterLogin(browser, served))
    const t = fromRuns(
      time,
      runs.values.map((r) => r.ms),
      runs.problems,
      RUNS,
    )
    // With no successful run the figure above is sure to hold a reason, as fewer values came back
    // than runs were asked for, and the check repeats it.
    if (runs.values.length === 0) return [t, { ...together, notMeasured: t.notMeasured }]
    // One run with requests going out apart fails the check. If 2 of 5 runs do so, the note shows
    // the requests of the first of them and adds "in 2 of 5 runs".
    const apart = runs.values.filter((r) => !r.together)
    return [
      t,
      {
        ...together,
        ok: apart.length === 0,
        note:
          (apart[0] ?? runs.values[0]).requests +
          (apart.length ? `, in ${apart.length} of ${runs.values.length} runs` : ''),
      },
    ]
  } finally {
    await served.close()
  }
}

/** The note of the run nearest the median. */
function typicalNote(values: readonly Timed[], fig: Figure): Figure {
  const median = fig.measured?.median
  // An unmeasured figure has no median to be near and passes through unchanged, which keeps its
  // reason.
  if (median === undefined) return fig
  // Sorts a copy, since the values are read-only and still belong to the caller. With runs of 900,
  // 1040 and 1300 ms and a median of 1040, the distances are 140, 0 and 260, so the note of the
  // 1040 ms run is taken.
  const typical = [...values].sort((a, b) => Math.abs(a.ms - median) - Math.abs(b.ms - median))[0]
  return typical?.note ? { ...fig, note: typical.note } : fig
}

/**
 * Both numbers are shown because they differ in meaning: 4× is the slowdown aimed at, the rate is
 * the throttling setting that calibration found to reach it on this machine.
 */
function calibratedName(name: string, rate: number): string {
  return `${name} (4× CPU: rate ${rate})`
}

async function interactionFigures(browser: Browser, app: Built, base: Built, rate: number): Promise<Figure[]> {
  // the baseline doing the same in the same run is the measure: an absolute budget would judge the
  // machine, not the app; 100 ms stays as information
  const common = { unit: 'ms' as const, ratioBudget: 1.5, anchor: '100 ms (not deciding); 200 ms is "good" INP' }
  // Each key names the field of an InteractionRun that feeds the figure beside it, so a new
  // interaction needs its field in that type as well as a line here.
  const figures: [keyof InteractionRun, Figure][] = [
    ['tab', { ...common, id: '5a', name: 'switch a tab of the tab bar (Event Timing)' }],
    ['openList', { ...common, id: '5b', name: 'tap opening a record list (Event Timing)' }],
    ['listRows', { ...common, id: '5c', name: 'record list of 20 rows drawn' }],
    ['appendPage', { ...common, id: '5d', name: 'append a page of a paged list' }],
    ['datePopup', { ...common, id: '5e', name: 'open the date popup (Event Timing)' }],
  ]
  // No server delay: these figures compare drawing and event handling, and a wait for the stub
  // would blur the ratio to the baseline.
  const served = await serveApp(app, 0)
  // the baseline reads its rows from a stub of its own, signed in as the same enterprise
  const baseStub = await startStubServer({ port: 0, delayMs: 0 })
  addBenchData(baseStub)
  const baseServer = await serveStatic({ dir: base.dir, proxyPaths: serverPaths, proxyTo: baseStub.url })
  // The baseline has no login screen in this flow, so the token is taken straight from its stub
  // and joined with its type into the value passed to baselineInteractions.
  const token = baseStub.signIn(DEMO_ENTERPRISE.account)
  const baseTarget = baselineInteractions(`${token.token_type} ${token.access_token}`)
  try {
    const appRuns: InteractionRun[] = []
    const baseRuns: InteractionRun[] = []
    // app and baseline take turns, so a slow moment of the machine slows both
    for (let i = 0; i < RUNS; i++) {
      appRuns.push(await interactions(browser, served, APP_INTERACTIONS, rate))
      baseRuns.push(await interactions(browser, { url: baseServer.url }, baseTarget, rate))
    }
    // Sorts one interaction's results into times and problems. A run can hold a time, a
    // NotMeasured, or nothing when it never got that far; the last becomes "not reached", and
    // successful runs yield an empty text that the filter removes.
    const of = (runs: InteractionRun[], key: keyof InteractionRun) => {
      const got = runs.map((r) => r[key])
      const values = got.filter((g): g is Timed => g !== undefined && !(g instanceof NotMeasured))
      const problems = got
        .map((g) => (g instanceof NotMeasured ? g.message : g === undefined ? 'not reached' : ''))
        .filter(Boolean)
      return { values, problems }
    }
    return figures.map(([key, f]) => {
      const a = of(appRuns, key)
      const b = of(baseRuns, key)
      // The baseline counts only when every run gave a time, the same rule fromRuns applies to the
      // app. Otherwise a ratio could rest on a lucky few runs.
      const baseline = b.values.length === RUNS ? spread(b.values.map((v) => v.ms)) : null
      const fig = fromRuns(
        { ...f, name: calibratedName(f.name, rate), baseline },
        a.values.map((v) => v.ms),
        a.problems,
        RUNS,
      )
      const withNote = typicalNote(a.values, fig)
      // The app's own reason wins. If the app was measured but the baseline was not, the ratio has
      // nothing to divide by, so the figure is marked unmeasured with the baseline's problems.
      if (baseline || withNote.notMeasured) return withNote
      return { ...withNote, notMeasured: `the baseline: ${[...new Set(b.problems)].join('; ') || 'no value'}` }
    })
  } finally {
    await served.close()
    await baseServer.close()
    await baseStub.close()
  }
}

/** A figure of `RUNS` runs of `step`, with the note of the typical run. */
async function timedFigure(fig: Figure, step: () => Promise<Timed>): Promise<Figure> {
  const runs = await repeat(RUNS, step)
  return typicalNote(
    runs.values,
    fromRuns(
      fig,
      runs.values.map((v) => v.ms),
      runs.problems,
      RUNS,
    ),
  )
}

/**
 * The ids double as figure ids, and routeFigures looks for '7a' by name to pick the start whose
 * later registration is timed. Renaming it there or here alone would leave 7e without values.
 */
const ROUTE_STARTS: readonly (RouteStart & { id: string; what: string })[] = [
  { id: '7a', what: 'no stored login, role selection', shows: SCREEN_TITLE },
  { id: '7b', what: "the enterprise's stored login, its home", who: DEMO_ENTERPRISE, shows: '首页' },
  { id: '7c', what: "the government's stored login, its directory", who: DEMO_GOVERNMENT, shows: '单位' },
  { id: '7d', what: "an organization's stored login, its directory", who: DEMO_ORGANIZATION, shows: '项目' },
]

/**
 * The route work before the first paint, for each start, and the registration of the rest after it,
 * from the start without a login (which registers the most); that registration starting before the
 * first paint of any start fails its line.
 */
async function routeFigures(browser: Browser, served: ServedApp, rate: number): Promise<Figure[]> {
  const figures: Figure[] = []
  const restRuns: Timed[] = []
  const restProblems: string[] = []
  for (const start of ROUTE_STARTS) {
    // One run yields two results: the work before the first paint, and the later registration,
    // which can be missing while the first part still counts.
    const runs = await repeat(RUNS, () => routeTable(browser, served, rate, start))
    for (const run of runs.values) {
      // A problem from any of the four starts is kept with its id, while times are taken from 7a
      // alone. One failed check in 7c therefore marks 7e as unmeasured even if all of 7a's runs
      // were fine.
      if (run.rest instanceof NotMeasured) restProblems.push(`${start.id}: ${run.rest.message}`)
      else if (start.id === '7a') restRuns.push(run.rest)
    }
    figures.push(
      fromRuns(
        {
          id: start.id,
          name: calibratedName(`route work before the first paint, ${start.what}`, rate),
          unit: 'ms',
          budget: 20,
          anchor: '50 ms is a long task',
        },
        runs.values.map((v) => v.before.ms),
        runs.problems,
        RUNS,
      ),
    )
  }
  const rest: Figure = {
    id: '7e',
    name: calibratedName('the other route records registered after the first paint, no stored login', rate),
    unit: 'ms',
    anchor: 'after the first paint, never before',
  }
  // Problems come before times. The empty problem list below is right because this branch is
  // reached only without any; if 7a fell short of its runs, the figure reads "no value".
  figures.push(
    restProblems.length
      ? { ...rest, notMeasured: [...new Set(restProblems)].join('; ') }
      : typicalNote(
          restRuns,
          fromRuns(
            rest,
            restRuns.map((r) => r.ms),
            [],
            RUNS,
          ),
        ),
  )
  return figures
}

async function signInFigures(browser: Browser, app: Built): Promise<Figure[]> {
  const served = await serveApp(app, 150)
  const common = { unit: 's' as const, budget: 2500, anchor: '2.5 s is "good" LCP' }
  try {
    // The awaits inside the array run one after the other, so the two sign-ins never share the
    // machine or the stub at the same moment.
    return [
      await timedFigure(
        {
          ...common,
          id: '8a',
          name: "government: tap 立即登录 → directory's first rows drawn (150 ms server, throttled)",
        },
        () => signInToDirectory(browser, served, DEMO_GOVERNMENT),
      ),
      await timedFigure(
        {
          ...common,
          id: '8b',
          name: "organization: tap 立即登录 → directory's first rows drawn (150 ms server, throttled)",
        },
        () => signInToDirectory(browser, served, DEMO_ORGANIZATION),
      ),
    ]
  } finally {
    await served.close()
  }
}

async function dashboardFigure(browser: Browser, served: ServedApp, rate: number): Promise<Figure> {
  const fig: Figure = {
    id: '9',
    name: calibratedName('government: tap 管理 → area risk with its trend chart and street columns drawn', rate),
    unit: 's',
    budget: 1000,
    anchor: '1 s keeps the flow of thought',
  }
  // Runs on the shared server without delay, so the time is the app's own work at the calibrated
  // rate.
  return timedFigure(fig, () => areaRisk(browser, served, rate))
}

async function mapFigure(browser: Browser, served: ServedApp, rate: number): Promise<Figure> {
  const fig: Figure = {
    id: '10',
    name: calibratedName('company map: tap on the map icon → every marker of five pages drawn (offline map)', rate),
    unit: 's',
    budget: 1000,
    anchor: '1 s keeps the flow of thought',
  }
  return timedFigure(fig, () => companyMap(browser, served, rate))
}

/** A memory figure: its rounds, `RUNS` times, on an app served for them alone. */
async function memoryFigure(
  browser: Browser,
  app: Built,
  fig: Figure,
  rounds: (browser: Browser, app: ServedApp) => Promise<MemoryRun>,
): Promise<Figure> {
  // A server pair without delay, closed again when the rounds end or fail.
  const served = await serveApp(app, 0)
  try {
    const runs = await repeat(RUNS, () => rounds(browser, served))
    // Growth is a percentage of the first round's heap, which is why the budget of 10 applies
    // whatever the heap's size.
    const done = fromRuns(
      fig,
      runs.values.map((r: MemoryRun) => r.growthPercent),
      runs.problems,
      RUNS,
    )
    // The note shows the first successful run, not the one nearest the median, so its byte counts
    // need not match the printed median exactly. It is undefined when no run succeeded. As an
    // example, 12582912 bytes are printed as 12.00 MiB.
    const m = runs.values[0]
    const note =
      m &&
      `${(m.firstBytes / 1048576).toFixed(2)} → ${(m.lastBytes / 1048576).toFixed(2)} MiB; with compiled code +${m.usedGrowthPercent.toFixed(1)} %`
    // An unmeasured figure keeps its reason and gets no note, even when some runs did succeed.
    return m && done.measured ? { ...done, note } : done
  } finally {
    await served.close()
  }
}

/**
 * No ratio and no baseline here: the app is measured against its own first round, so the budget
 * alone decides.
 */
const memoryFigureOf = (id: string, rounds: number, what: string): Figure => ({
  id,
  name: `JS heap (objects) growth, ${rounds} rounds ${what}`,
  unit: '%',
  budget: 10,
  anchor: 'after round 1, after GC',
})

/**
 * Sorts a copy in numeric order; the default order compares as text and would put 100 before 20.
 * For three values the index is 1, the middle one.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]

/** rounds of the pace task in one measurement: long enough for the throttling's time slices to even out */
const PACE_ROUNDS = 16

/**
 * The fixed pace task's time at a CPU throttling rate, in a page of its own: `PACE_ROUNDS` rounds in
 * one go after a round of warming up at that rate.
 */
async function paceAt(
  browser: Browser,
): Promise<{ measure: (rate: number) => Promise<number>; close(): Promise<void> }> {
  // A context apart from those of the figures, left open between measurements so that one
  // warmed-up page serves every rate that is tried.
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.setContent('<!doctype html><html lang="zh-CN"><body></body></html>')
  // the compiler warms up on the task first: the figures' pages have run their code for a while too
  await page.evaluate(paceRounds, 40)
  const cdp = await context.newCDPSession(page)
  return {
    async measure(rate: number) {
      // The rate stays in force on this page until the next call sets another, so each measurement
      // sets its own first.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      // One round is thrown away after the change of rate, and only the rounds after it are added
      // up.
      await page.evaluate(paceRounds, 1)
      return (await page.evaluate(paceRounds, PACE_ROUNDS)).reduce((sum, ms) => sum + ms, 0)
    },
    close: () => context.close(),
  }
}

/** Searches the throttling rate that slows the pace task 4×. */
async function calibrateRate(browser: Browser): Promise<Calibration> {
  // The search itself is in calibrate; it is handed just the measuring function and calls it with
  // the rates it wants to try. The page is closed whether the search ends or throws.
  const pace = await paceAt(browser)
  try {
    return await calibrate(pace.measure)
  } finally {
    await pace.close()
  }
}

/** The pace task at 1× and at `rate`, after the figures: whether the machine kept its pace. */
async function hostPace(browser: Browser, rate: number): Promise<{ plain: number; slowed: number } | null> {
  // This check only adds a line under the table, so any failure ends in null and does not cost the
  // figures already measured.
  const pace = await paceAt(browser).catch(() => null)
  if (!pace) return null
  try {
    // Three measurements at each rate, awaited in turn, so that one disturbed measurement does not
    // set the result.
    const plain = median([await pace.measure(1), await pace.measure(1), await pace.measure(1)])
    const slowed = median([await pace.measure(rate), await pace.measure(rate), await pace.measure(rate)])
    return { plain, slowed }
  } catch {
    return null
  } finally {
    await pace.close()
  }
}

/**
 * Runs the chosen groups in turn, since two at once would disturb each other's times. A group that
 * cannot be measured adds a figure with a reason; an error that escapes a group ends the run
 * before any results are written.
 */
async function main() {
  const startedAt = Date.now()
  // Sets the working directory to the project root, so relative paths used later do not depend on
  // where the command was started.
  process.chdir(ROOT)
  mkdirSync(OUT, { recursive: true })
  log('building the app and the baseline for production')
  const app = await buildApp(join(OUT, 'app'))
  const base = await buildBaseline(join(OUT, 'baseline'))
  // Built only for group 5, the one group that uses it. The cast to Built further down relies on
  // both conditions being the same.
  const baseActs = ONLY.has('5') ? await buildBaselineInteractions(join(OUT, 'baseline-interactions')) : null

  const font = chineseFont()
  if (!font) {
    log('no font with Chinese glyphs on this machine: text layout is slower than on a phone, and the')
    log('interaction and load figures with it; install one first, e.g. `apt-get install fonts-wqy-microhei`')
  }

  const figures: Figure[] = []
  /** lines under the table: the run's conditions */
  const foot: string[] = []
  const browser = await launch()
  // Each server is added as soon as it listens, so an error in a later step still finds it in the
  // list when the finally block closes them.
  const servers: { close(): Promise<void> }[] = []
  try {
    // Shared by the start-up, Lighthouse, route, dashboard and map groups. Groups that need a
    // delay or a stub of their own start another pair.
    const appServed = await serveApp(app, 0)
    servers.push(appServed)
    // No server paths are given, so every request to this baseline is answered from its files; the
    // baseline for the interactions is served separately with a stub.
    const baseServed: StaticServer = await serveStatic({ dir: base.dir })
    servers.push(baseServed)

    // Group 2 needs the start-up file list as well, so the loads are measured for either group and
    // each group's figures are added only if it was chosen.
    if (ONLY.has('1') || ONLY.has('2')) {
      log('start-up set of role selection')
      const startup = await startupFigures(browser, app, appServed.url, base, baseServed.url)
      if (ONLY.has('1')) figures.push(...startup.figures)
      if (ONLY.has('2')) figures.push(...chartFigures(app, startup.files))
    }
    if (ONLY.has('3')) {
      log(`cold loads under Lighthouse (${RUNS} runs each for the app and the baseline)`)
      figures.push(...(await loadFigures(appServed.url, baseServed.url)))
    }
    if (ONLY.has('4')) {
      log('enterprise home after login')
      figures.push(...(await homeFigures(browser, app)))
    }
    // Stays null when no chosen group needs a slowdown, which also skips the host pace check at
    // the end.
    let calibration: Calibration | null = null
    if (CALIBRATED.some((g) => ONLY.has(g))) {
      log('calibrating the CPU slowdown to 4×')
      // A failed search becomes a result with ok false instead of an exception. The groups that
      // need the rate then report why they have none, and the others still run.
      calibration = await calibrateRate(browser).catch((e): Calibration => ({
        ok: false,
        reason: `the pace task failed: ${reason(e)}`,
        plainMs: 0,
        steps: [],
      }))
      foot.push(calibrationText(calibration))
      log(calibrationText(calibration))
    }
    // a figure at the calibrated slowdown, or why it could not be measured
    const atRate = async (
      figure: { id: string; name: string; unit: Figure['unit'] },
      measure: (rate: number) => Promise<Figure | Figure[]>,
    ): Promise<Figure[]> => {
      // A measurement may give one figure or a list; wrapping the result and flattening it makes
      // both a list that can be spread into the figures.
      if (calibration?.ok) return [await measure(calibration.rate)].flat()
      return [
        {
          ...figure,
          notMeasured: calibration ? `no calibrated CPU slowdown: ${calibration.reason}` : 'not calibrated',
        },
      ]
    }
    if (ONLY.has('5')) {
      log('interactions, the app and the baseline in turn')
      figures.push(
        ...(await atRate({ id: '5a–5e', name: 'interactions', unit: 'ms' }, (rate) =>
          interactionFigures(browser, app, baseActs as Built, rate),
        )),
      )
    }
    if (ONLY.has('6')) {
      log('memory, enterprise home and record list')
      figures.push(
        await memoryFigure(browser, app, memoryFigureOf('6', MEMORY_ROUNDS, 'home → record list → home'), memoryRounds),
      )
    }
    if (ONLY.has('7')) {
      log('route table at start-up')
      figures.push(
        ...(await atRate({ id: '7', name: 'route table', unit: 'ms' }, (rate) =>
          routeFigures(browser, appServed, rate),
        )),
      )
    }
    if (ONLY.has('8')) {
      log('government and organization sign-in to the directory')
      figures.push(...(await signInFigures(browser, app)))
    }
    if (ONLY.has('9')) {
      log('government area-risk dashboard')
      figures.push(
        ...(await atRate({ id: '9', name: 'area risk dashboard', unit: 's' }, (rate) =>
          dashboardFigure(browser, appServed, rate),
        )),
      )
    }
    if (ONLY.has('10')) {
      log('company map')
      figures.push(
        ...(await atRate({ id: '10', name: 'company map', unit: 's' }, (rate) => mapFigure(browser, appServed, rate))),
      )
    }
    if (ONLY.has('11')) {
      log('memory, directory and company overview')
      figures.push(
        await memoryFigure(
          browser,
          app,
          memoryFigureOf('11', DIRECTORY_ROUNDS, 'directory → company overview → directory'),
          directoryMemory,
        ),
      )
    }
    // Measured last, so that a machine that slowed down or sped up since calibration shows in the
    // foot. For example, 100 ms plain and 430 ms slowed print × 4.30, where calibration aimed at
    // 4.
    if (calibration?.ok) {
      const pace = await hostPace(browser, calibration.rate)
      if (pace) {
        const { plain, slowed } = pace
        foot.push(
          `host pace after the figures: the fixed task (${PACE_ROUNDS} rounds of 40 rows built and laid out) takes ${plain.toFixed(1)} ms, at rate ${calibration.rate} ${slowed.toFixed(1)} ms (× ${(slowed / plain).toFixed(2)})`,
        )
      } else foot.push('host pace after the figures: not measured')
    }
  } finally {
    // The browser closes before the servers, so no page is left sending requests to a server that
    // has gone.
    await browser.close()
    for (const s of servers) await s.close()
  }

  // The count decides both the last line of the table text and the exit code, so the two cannot
  // disagree.
  const failed = failures(figures)
  const lines = [
    table(figures),
    '',
    `runs: ${RUNS}; Chinese font: ${font ?? 'none (layout figures read high)'}; ${new Date().toISOString()}; the run took ${((Date.now() - startedAt) / 60000).toFixed(1)} min`,
    ...foot,
    ...(ONLY.size < ALL_GROUPS.length
      ? ['', `only the figures of groups ${[...ONLY].join(', ')} were measured (BENCH_ONLY)`]
      : []),
    '',
    failed.length
      ? `${failed.length} of ${figures.length} figures fail: ${failed.map((f) => f.id).join(', ')}`
      : 'all figures within budget',
  ]
  const text = lines.join('\n')
  writeFileSync(join(OUT, 'results.json'), JSON.stringify({ figures, foot }, null, 2))
  writeFileSync(join(OUT, 'results.txt'), `${text}\n`)
  console.log(text)
  // Sets the code instead of calling process.exit, so the process ends by itself and pending
  // output is still written.
  process.exitCode = failed.length ? 1 : 0
}

main().catch((e) => {
  // a run that broke off measured nothing it could vouch for
  console.error(e)
  process.exitCode = 1
})
