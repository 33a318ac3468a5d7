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

/** `runs` cold loads of `url`, one Lighthouse run each, in one fresh browser. */
export async function coldLoads(url: string, runs: number): Promise<LoadFigures[]> {
  const browser = await launchDebugChromium()
  const out: LoadFigures[] = []
  try {
    for (let i = 0; i < runs; i++) {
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
        out.push({ lcpMs: null, tbtMs: null, cls: null, problems: ['Lighthouse returned no result'] })
        continue
      }
      const lhr = result.lhr
      if (lhr.runtimeError) problems.push(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
      for (const w of lhr.runWarnings ?? []) problems.push(w)
      const audits = lhr.audits as Record<string, { numericValue?: number; errorMessage?: string }>
      out.push({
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
