// `npm run bench`: builds the app and the bare baseline for production, serves them on 127.0.0.1 with
// the stub server behind the app, measures what a phone user feels and prints one table. Exits 1 when
// a figure fails its budget or could not be measured.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { serverPaths } from '../vite.config'
import { startStubServer } from '../stub-server/server'
import { addBenchData } from './benchData'
import { buildApp, buildBaseline, ROOT, type Built } from './build'
import { launch, phoneContext, throttle } from './browser'
import { paceRounds } from './pageProbes'
import { chineseFont } from './chromium'
import { coldLoads, type LoadFigures } from './lighthouse'
import { failures, spread, table, type Figure } from './report'
import { serveStatic, type StaticServer } from './serve'
import { chartFiles, measureStartup, misplacedModules, type StartupSet } from './startup'
import {
  homeAfterLogin,
  interactions,
  memoryRounds,
  MEMORY_ROUNDS,
  NotMeasured,
  type InteractionRun,
  type MemoryRun,
} from './flows'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const OUT = join(ROOT, 'bench/out')
const SCREEN_TITLE = '请选择角色类型'
/** BENCH_ONLY=1,3 measures only those groups of figures (while working on them) */
const ONLY = new Set((process.env.BENCH_ONLY ?? '1,2,3,4,5,6').split(',').map((s) => s.trim()))

/** The app on a static server of its own, its server paths answered by a stub with the given delay. */
async function serveApp(built: Built, delayMs: number) {
  const stub = await startStubServer({ port: 0, staticDir: built.dir, delayMs })
  addBenchData(stub)
  const server = await serveStatic({ dir: built.dir, proxyPaths: serverPaths, proxyTo: stub.url })
  return {
    url: server.url,
    async close() {
      await server.close()
      await stub.close()
    },
  }
}

function log(text: string) {
  process.stderr.write(`[bench] ${text}\n`)
}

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
      values.push(await step(i))
    } catch (e) {
      problems.push(reason(e))
      if (e instanceof NotMeasured) break
    }
  }
  return { values, problems }
}

function fromRuns(figure: Figure, values: number[], problems: string[], runs: number): Figure {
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
  const last = appSets.values[appSets.values.length - 1]
  const misplaced = misplacedModules(last.files)
  const files = `${last.files.length} files, listed in bench/out/startup-set.json`
  writeFileSync(join(OUT, 'startup-set.json'), JSON.stringify(last, null, 2))
  const figures: Figure[] = [
    { ...js, measured: pick(appSets.values, 'jsKiB'), note: `${last.files.filter((f) => f.kind === 'js').length} files` },
    { ...css, measured: pick(appSets.values, 'cssKiB') },
    {
      ...clean,
      ok: misplaced.length === 0 && last.unknown.length === 0,
      note: misplaced.length ? `${misplaced.length} modules: ${misplaced.slice(0, 4).join(', ')}${misplaced.length > 4 ? ', …' : ''}` : last.unknown.length ? `unknown files: ${last.unknown.join(', ')}` : files,
    },
  ]
  return { figures, files: last.files.map((f) => f.file) }
}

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
  const kib = charts.reduce((s, f) => s + f.gzipBytes, 0) / 1024
  const eager = charts.filter((f) => startupFiles.includes(f.file))
  return [
    { ...size, measured: spread([kib]), note: charts.map((f) => f.file.replace(/^assets\//, '')).join(', ') },
    { ...lazy, ok: eager.length === 0, note: eager.length ? `eager: ${eager.map((f) => f.file).join(', ')}` : `${charts.length} lazy chunk(s)` },
  ]
}

async function loadFigures(appUrl: string, baseUrl: string): Promise<Figure[]> {
  const app = await coldLoads(`${appUrl}/`, RUNS).catch((e) => reason(e))
  const base = await coldLoads(`${baseUrl}/`, RUNS).catch((e) => reason(e))
  const pick = (runs: LoadFigures[] | string, key: 'lcpMs' | 'tbtMs' | 'cls') =>
    typeof runs === 'string' ? null : spread(runs.map((r) => r[key]).filter((v): v is number => v !== null))
  const why = (runs: LoadFigures[] | string, key: 'lcpMs' | 'tbtMs' | 'cls') => {
    if (typeof runs === 'string') return `Lighthouse failed: ${runs}`
    const got = runs.filter((r) => r[key] !== null).length
    if (got === RUNS) return undefined
    return `${RUNS - got} of ${RUNS} runs gave no value: ${[...new Set(runs.flatMap((r) => r.problems))].join('; ')}`
  }
  const fig = (id: string, name: string, key: 'lcpMs' | 'tbtMs' | 'cls', unit: Figure['unit'], budget: number, anchor: string): Figure => {
    const notMeasured = why(app, key)
    return { id, name, unit, budget, anchor, baseline: pick(base, key), ...(notMeasured ? { notMeasured } : { measured: pick(app, key) }) }
  }
  return [
    fig('3a', 'LCP, role selection, cold, mobile throttling', 'lcpMs', 's', 2000, '2.5 s is "good" LCP'),
    fig('3b', 'TBT, role selection, cold, mobile throttling', 'tbtMs', 'ms', 100, '200 ms is "good" TBT'),
    fig('3c', 'CLS, role selection, cold', 'cls', 'score', 0.05, '0.1 is "good" CLS'),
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
  const served = await serveApp(app, 150)
  try {
    const runs = await repeat(RUNS, () => homeAfterLogin(browser, served))
    const t = fromRuns(time, runs.values.map((r) => r.ms), runs.problems, RUNS)
    if (runs.values.length === 0) return [t, { ...together, notMeasured: t.notMeasured }]
    const apart = runs.values.filter((r) => !r.together)
    return [
      t,
      { ...together, ok: apart.length === 0, note: (apart[0] ?? runs.values[0]).requests + (apart.length ? `, in ${apart.length} of ${runs.values.length} runs` : '') },
    ]
  } finally {
    await served.close()
  }
}

async function interactionFigures(browser: Browser, app: Built): Promise<Figure[]> {
  const base = { unit: 'ms' as const, budget: 100, anchor: '200 ms is "good" INP' }
  const figures: [keyof InteractionRun, Figure][] = [
    ['tab', { ...base, id: '5a', name: 'switch a tab of the tab bar (4× CPU, Event Timing)' }],
    ['openList', { ...base, id: '5b', name: 'tap opening a record list (4× CPU, Event Timing)' }],
    ['listRows', { ...base, id: '5c', name: 'record list of 20 rows drawn (4× CPU)' }],
    ['appendPage', { ...base, id: '5d', name: 'append a page of a paged list (4× CPU)' }],
    ['datePopup', { ...base, id: '5e', name: 'open the date popup (4× CPU, Event Timing)' }],
  ]
  const served = await serveApp(app, 0)
  try {
    const runs = await repeat(RUNS, () => interactions(browser, served))
    return figures.map(([key, f]) => {
      const got = runs.values.map((r) => r[key])
      const values = got.filter((g): g is { ms: number; note?: string } => g !== undefined && !(g instanceof NotMeasured))
      const problems = [...runs.problems, ...got.map((g) => (g instanceof NotMeasured ? g.message : g === undefined ? 'not reached' : '')).filter(Boolean)]
      const fig = fromRuns(f, values.map((v) => v.ms), problems, RUNS)
      // the note of the run nearest the median
      const median = fig.measured?.median
      const typical = median === undefined ? undefined : [...values].sort((a, b) => Math.abs(a.ms - median) - Math.abs(b.ms - median))[0]
      return typical?.note && fig.measured ? { ...fig, note: typical.note } : fig
    })
  } finally {
    await served.close()
  }
}

async function memoryFigure(browser: Browser, app: Built): Promise<Figure> {
  const fig: Figure = {
    id: '6',
    name: `JS heap (objects) growth, ${MEMORY_ROUNDS} rounds home → record list → home`,
    unit: '%',
    budget: 10,
    anchor: 'after round 1, after GC',
  }
  const served = await serveApp(app, 0)
  try {
    const runs = await repeat(RUNS, () => memoryRounds(browser, served))
    const done = fromRuns(fig, runs.values.map((r: MemoryRun) => r.growthPercent), runs.problems, RUNS)
    const m = runs.values[0]
    const note = m && `${(m.firstBytes / 1048576).toFixed(2)} → ${(m.lastBytes / 1048576).toFixed(2)} MiB; with compiled code +${m.usedGrowthPercent.toFixed(1)} %`
    return m && done.measured ? { ...done, note } : done
  } finally {
    await served.close()
  }
}

/** Medians of the fixed pace task at 1× and at 4× CPU, in a page of its own. */
async function hostPace(browser: Browser): Promise<{ plain: number; slowed: number } | null> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.setContent('<!doctype html><html lang="zh-CN"><body></body></html>')
    const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]
    await page.evaluate(paceRounds, 5)
    const plain = median(await page.evaluate(paceRounds, 15))
    await throttle(page, { cpu: 4 })
    const slowed = median(await page.evaluate(paceRounds, 15))
    return { plain, slowed }
  } catch {
    return null
  } finally {
    await context.close()
  }
}

async function main() {
  process.chdir(ROOT)
  mkdirSync(OUT, { recursive: true })
  log('building the app and the baseline for production')
  const app = await buildApp(join(OUT, 'app'))
  const base = await buildBaseline(join(OUT, 'baseline'))

  const font = chineseFont()
  if (!font) {
    log('no font with Chinese glyphs on this machine: text layout is slower than on a phone, and the')
    log('interaction and load figures with it; install one first, e.g. `apt-get install fonts-wqy-microhei`')
  }

  const figures: Figure[] = []
  let pace: { plain: number; slowed: number } | null = null
  const browser = await launch()
  const servers: { close(): Promise<void> }[] = []
  try {
    const appServed = await serveApp(app, 0)
    servers.push(appServed)
    const baseServed: StaticServer = await serveStatic({ dir: base.dir })
    servers.push(baseServed)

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
    if (ONLY.has('5')) {
      log('interactions')
      figures.push(...(await interactionFigures(browser, app)))
      pace = await hostPace(browser)
    }
    if (ONLY.has('6')) {
      log('memory')
      figures.push(await memoryFigure(browser, app))
    }
  } finally {
    await browser.close()
    for (const s of servers) await s.close()
  }

  const text = table(figures)
  writeFileSync(join(OUT, 'results.json'), JSON.stringify(figures, null, 2))
  writeFileSync(join(OUT, 'results.txt'), `${text}\n`)
  console.log(text)
  console.log(`\nruns: ${RUNS}; Chinese font: ${font ?? 'none (layout figures read high)'}; ${new Date().toISOString()}`)
  if (pace) {
    const { plain, slowed } = pace
    console.log(
      `host pace: a fixed task of 40 rows built and laid out takes ${plain.toFixed(1)} ms, at 4× CPU ${slowed.toFixed(1)} ms (× ${(slowed / plain).toFixed(1)})`,
    )
  }
  const failed = failures(figures)
  if (ONLY.size < 6) console.log(`\nonly the figures of groups ${[...ONLY].join(', ')} were measured (BENCH_ONLY)`)
  console.log(failed.length ? `\n${failed.length} of ${figures.length} figures fail: ${failed.map((f) => f.id).join(', ')}` : '\nall figures within budget')
  process.exitCode = failed.length ? 1 : 0
}

main().catch((e) => {
  console.error(e)
  process.exitCode = 2
})
