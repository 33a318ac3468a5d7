// What a phone downloads before the first screen shows: the JS and CSS requested until the screen's
// title is in the page, as the browser reports them.
import type { Browser } from 'playwright-core'
import { phoneContext } from './browser'
import type { Built, OutputFile } from './build'

export interface StartupSet {
  files: OutputFile[]
  jsKiB: number
  cssKiB: number
  /** requests for files that are not in the build (should not happen) */
  unknown: string[]
}

/** Marks the moment a text first appears in the page, in the page's own clock. */
function watchText(text: string) {
  const w = window as unknown as { __shownAt?: number }
  const check = () => {
    if (w.__shownAt === undefined && document.body && document.body.textContent?.includes(text)) {
      w.__shownAt = performance.now()
      observer.disconnect()
    }
  }
  const observer = new MutationObserver(check)
  observer.observe(document, { childList: true, subtree: true, characterData: true })
}

/**
 * One fresh load of `url` (no stored login); the start-up set is every JS and CSS file whose request
 * started before `screenText` appeared. Files fetched later (idle preloads, the next screens) are not in it.
 */
export async function measureStartup(
  browser: Browser,
  built: Built,
  url: string,
  screenText: string,
): Promise<StartupSet> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await page.addInitScript(watchText, screenText)
    await page.goto(url)
    await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
      timeout: 30000,
    })
    const requested = await page.evaluate(() => {
      const shownAt = (window as unknown as { __shownAt: number }).__shownAt
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= shownAt)
        .map((e) => e.name)
    })
    const origin = new URL(url).origin
    const files: OutputFile[] = []
    const unknown: string[] = []
    for (const name of requested) {
      const u = new URL(name)
      if (u.origin !== origin || !/\.(js|css)$/.test(u.pathname)) continue
      const file = built.files.get(u.pathname.replace(/^\//, ''))
      if (file) files.push(file)
      else unknown.push(u.pathname)
    }
    const sum = (kind: OutputFile['kind']) =>
      files.filter((f) => f.kind === kind).reduce((s, f) => s + f.gzipBytes, 0) / 1024
    return { files, jsKiB: sum('js'), cssKiB: sum('css'), unknown }
  } finally {
    await context.close()
  }
}

/** Source modules that have no place in the first screen's code. */
export const NOT_AT_START: readonly { what: string; pattern: RegExp }[] = [
  { what: 'chart', pattern: /^node_modules\/(echarts|zrender)\// },
  { what: 'chart', pattern: /^src\/.*[Cc]hart/ },
  { what: 'map', pattern: /^src\/platform\/map\/(?!types\.ts$)/ },
  { what: 'map', pattern: /^src\/data\/districtGeoJson/ },
  { what: 'map', pattern: /^node_modules\/leaflet\// },
  { what: 'form-only', pattern: /^src\/records\/(fields|screens|custom)\// },
  // the record families carry the forms' field tables (labels, placeholders, check messages)
  { what: 'form-only', pattern: /^src\/records\/families\// },
  {
    what: 'form-only',
    pattern:
      /^node_modules\/vant\/es\/(date-picker|picker|picker-group|time-picker|calendar|uploader|area|cascader|radio|radio-group|checkbox-group|form|stepper|rate|slider|switch)\//,
  },
]

/** Each offending module of the set, with what kind of code it is. */
export function misplacedModules(files: readonly OutputFile[]): string[] {
  const found: string[] = []
  for (const f of files) {
    for (const m of f.modules) {
      const hit = NOT_AT_START.find((n) => n.pattern.test(m))
      if (hit) found.push(`${hit.what}: ${m}`)
    }
  }
  return [...new Set(found)]
}

/** Output files that hold ECharts. */
export function chartFiles(built: Built): OutputFile[] {
  return [...built.files.values()].filter(
    (f) => f.kind === 'js' && f.modules.some((m) => /^node_modules\/(echarts|zrender)\//.test(m)),
  )
}
