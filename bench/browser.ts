// Playwright on Debian's Chromium, with the phone's viewport and the mobile throttling of the figures.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium'
import { CHROMIUM_FLAGS } from './chromium'
import { MOBILE_THROTTLING } from './lighthouse'

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Playwright gives each context a fresh profile; its own headless switch replaces ours
    args: CHROMIUM_FLAGS.filter((f) => f !== '--headless' && f !== '--no-sandbox'),
    chromiumSandbox: false,
  })
}

/** Functions built by the bench's TypeScript loader refer to a name helper; pages get a stand-in. */
const NAME_HELPER = 'window.__name = window.__name || ((f) => f);'

export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript(NAME_HELPER)
  return context
}

export interface Throttle {
  network?: boolean
  cpu?: number
}

/** Throttles the page in the browser itself: the round trip, the bandwidth and the CPU. */
export async function throttle(page: Page, what: Throttle): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  if (what.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: MOBILE_THROTTLING.rttMs,
      downloadThroughput: (MOBILE_THROTTLING.throughputKbps * 1024) / 8,
      uploadThroughput: (MOBILE_THROTTLING.uploadThroughputKbps * 1024) / 8,
    })
  }
  if (what.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: what.cpu })
  return cdp
}

/** Resolves once no request has been under way for `quietMs`. */
export async function networkQuiet(page: Page, quietMs = 500, timeoutMs = 20000): Promise<void> {
  let open = 0
  let last = Date.now()
  const start = () => {
    open++
    last = Date.now()
  }
  const end = () => {
    open = Math.max(0, open - 1)
    last = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  try {
    const until = Date.now() + timeoutMs
    while (Date.now() < until) {
      if (open === 0 && Date.now() - last >= quietMs) return
      await new Promise((r) => setTimeout(r, 50))
    }
  } finally {
    page.off('request', start)
    page.off('requestfinished', end)
    page.off('requestfailed', end)
  }
}
