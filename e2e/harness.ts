import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startStubServer, type StubServer } from '../stub-server/server'
import { E2E_DIST } from './paths'
import { chromiumPath } from './chromium'

export { chromiumPath }

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
}

/** What the bridge double answers; every call is recorded in `window.__bridgeCalls`. */
export interface BridgeScript {
  installedVersion?: string
  downloadStatus?: number
  /** the download ends only when the page calls `window.__endDownload()` */
  holdDownload?: boolean
  installFails?: boolean
  /** text the camera scanner reads as soon as it starts */
  scanText?: string
  /** text decoded from a gallery picture */
  galleryText?: string
}

export interface AppSession {
  stub: StubServer
  context: BrowserContext
  page: Page
  /** the app's address on the stub server */
  url: string
  /** calls the page made on the bridge double */
  bridgeCalls(): Promise<{ op: string; args: unknown[] }[]>
  close(): Promise<void>
}

function installBridgeDouble(script: BridgeScript) {
  const calls: { op: string; args: unknown[] }[] = []
  const w = window as unknown as Record<string, unknown>
  w.__bridgeCalls = calls
  const record = (op: string, args: unknown[]) => calls.push({ op, args })
  w.__bridgeDouble = {
    installedVersion: () => (record('installedVersion', []), Promise.resolve(script.installedVersion ?? '2.3.1')),
    download: (url: string) => {
      record('download', [url])
      const result = { status: script.downloadStatus ?? 200, filename: '_downloads/pkg.apk' }
      if (!script.holdDownload) return Promise.resolve(result)
      return new Promise((resolve) => (w.__endDownload = () => resolve(result)))
    },
    openFile: (f: string) => (record('openFile', [f]), Promise.resolve()),
    installPackage: (f: string) => (
      record('installPackage', [f]),
      script.installFails ? Promise.reject({ code: 7, message: 'install refused' }) : Promise.resolve()
    ),
    dial: (phone: string) => record('dial', [phone]),
    openUrl: (url: string) => record('openUrl', [url]),
    saveToGallery: (f: string) => (record('saveToGallery', [f]), Promise.resolve()),
    resolveLocalFile: (f: string) => (record('resolveLocalFile', [f]), Promise.resolve()),
    createScanner: (_el: unknown, onRead: (r: { kind: string; text: string }) => void) => ({
      start() {
        record('scanner.start', [])
        if (script.scanText !== undefined) setTimeout(() => onRead({ kind: 'QR', text: script.scanText as string }), 50)
      },
      cancel: () => record('scanner.cancel', []),
      close: () => record('scanner.close', []),
    }),
    pickPicture: () => (record('pickPicture', []), Promise.resolve('_doc/picked.png')),
    decodePicture: (p: string) => (
      record('decodePicture', [p]),
      script.galleryText === undefined
        ? Promise.reject({ message: 'no code' })
        : Promise.resolve({ kind: 'QR', text: script.galleryText })
    ),
    currentPosition: () => (record('currentPosition', []), Promise.resolve({ lng: 120.16, lat: 30.27 })),
  }
}

export interface OpenOptions {
  /** local storage before the app starts; a function can sign in on the stub first */
  storage?: Record<string, string> | ((stub: StubServer) => Record<string, string>)
  bridge?: BridgeScript | false
  /** answer delay of the stub */
  delayMs?: number
  /** install Playwright's controllable clock before the page loads */
  clock?: boolean
  /** set the stub up (state, faults) before the app loads */
  prepare?: (stub: StubServer) => void | Promise<void>
}

/** A phone-sized page on the built app, served with the API by a stub server of its own. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppSession> {
  const stub = await startStubServer({ port: 0, staticDir: E2E_DIST, delayMs: options.delayMs ?? 0 })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await options.prepare?.(stub)
  const page = await context.newPage()
  if (options.clock) await page.clock.install()
  if (options.bridge !== false) await page.addInitScript(installBridgeDouble, options.bridge ?? {})
  const url = `${stub.url}/`
  const entries = typeof options.storage === 'function' ? options.storage(stub) : options.storage
  if (entries) {
    // storage belongs to the origin: write it on a blank page of the origin before the app loads
    await page.goto(`${stub.url}/__stub/log`)
    await page.evaluate((values) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v)
    }, entries)
  }
  await page.goto(url)
  return {
    stub,
    context,
    page,
    url,
    bridgeCalls: () => page.evaluate(() => (window as unknown as { __bridgeCalls?: [] }).__bridgeCalls ?? []),
    async close() {
      await context.close()
      await stub.close()
    },
  }
}

/** Storage of a signed-in session of a demo account, with a token the stub accepts. */
export function signedIn(username: string, loginRole: string, extra: Record<string, string> = {}) {
  return (stub: StubServer): Record<string, string> => {
    const token = stub.signIn(username)
    return { token: token.access_token, token_type: token.token_type, role: loginRole, loginRole, ...extra }
  }
}

/** The stored keys of the page's origin. */
export function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i) as string
      out[k] = localStorage.getItem(k) as string
    }
    return out
  })
}
