// Cold loads of a page under Lighthouse's simulated mobile throttling.
import lighthouse from 'lighthouse'
import { launchDebugChromium } from './chromium'

/** Lighthouse's standard mobile conditions, the ones its mobile preset simulates. */
export const MOBILE_THROTTLING = {
  rttMs: 150,
  throughputKbps: 1.6 * 1024,
  uploadThroughputKbps: 750,
  cpuSlowdownMultiplier: 4,
  // what the simulation would apply when throttling in the browser instead (Lighthouse's own factors)
  requestLatencyMs: 150 * 3.75,
  downloadThroughputKbps: 1.6 * 1024 * 0.9,
}

export interface LoadFigures {
  lcpMs: number | null
  tbtMs: number | null
  cls: number | null
  /** why a figure is missing */
  problems: string[]
}

function numeric(
  audits: Record<string, { numericValue?: number; errorMessage?: string } | undefined>,
  id: string,
  problems: string[],
): number | null {
  const audit = audits[id]
  if (audit && typeof audit.numericValue === 'number' && Number.isFinite(audit.numericValue)) return audit.numericValue
  problems.push(`${id}: ${audit?.errorMessage ?? 'no value in the report'}`)
  return null
}

/**
 * `runs` cold loads of each of `urls`, one Lighthouse run each, in one fresh browser, the pages in
 * turn (the first, the second, the first, …): a slow moment of the machine slows all of them alike, so
 * their ratio holds. The figures of each page, in the order of `urls`.
 */
export async function coldLoads(urls: readonly string[], runs: number): Promise<LoadFigures[][]> {
  const browser = await launchDebugChromium()
  const out: LoadFigures[][] = urls.map(() => [])
  try {
    for (let i = 0; i < runs * urls.length; i++) {
      const url = urls[i % urls.length]
      const figures = out[i % urls.length]
      const result = await lighthouse(
        url,
        { port: browser.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        {
          extends: 'lighthouse:default',
          settings: {
            formFactor: 'mobile',
            throttlingMethod: 'simulate',
            throttling: {
              rttMs: MOBILE_THROTTLING.rttMs,
              throughputKbps: MOBILE_THROTTLING.throughputKbps,
              cpuSlowdownMultiplier: MOBILE_THROTTLING.cpuSlowdownMultiplier,
              requestLatencyMs: MOBILE_THROTTLING.requestLatencyMs,
              downloadThroughputKbps: MOBILE_THROTTLING.downloadThroughputKbps,
              uploadThroughputKbps: MOBILE_THROTTLING.uploadThroughputKbps,
            },
            screenEmulation: { mobile: true, width: 412, height: 823, deviceScaleFactor: 1.75, disabled: false },
            onlyAudits: ['largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift'],
          },
        },
      )
      const problems: string[] = []
      if (!result) {
        figures.push({ lcpMs: null, tbtMs: null, cls: null, problems: ['Lighthouse returned no result'] })
        continue
      }
      const lhr = result.lhr
      if (lhr.runtimeError) problems.push(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
      for (const w of lhr.runWarnings ?? []) problems.push(w)
      const audits = lhr.audits as Record<string, { numericValue?: number; errorMessage?: string }>
      figures.push({
        lcpMs: numeric(audits, 'largest-contentful-paint', problems),
        tbtMs: numeric(audits, 'total-blocking-time', problems),
        cls: numeric(audits, 'cumulative-layout-shift', problems),
        problems,
      })
    }
  } finally {
    await browser.close()
  }
  return out
}
