/**
 * Screenshots of the app's screens as a 375 px wide phone shows them, for looking at layout changes:
 *
 *   npm run shots [-- --match REGEX] [--out DIR] [--scale 2] [--skip-build] [--list] [extra hash paths …]
 *
 * Builds the app into dist-shots/, serves it with a stub server of its own, signs the demo enterprise
 * in and writes one full-page PNG per screen into shots/ (or DIR). The screens are every new-record
 * form the router knows, the hand-written forms and a few screens with fixed parts; `--match` keeps
 * the screens whose name or path it matches, and each extra argument (e.g. "/certificateList") is
 * shot as well. Compare two runs by writing them to two folders.
 */
import { mkdir, rm } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { build } from 'vite'
import { chromium, type Page } from 'playwright-core'
import { startStubServer, SEEDED } from '../stub-server/server'
import { chromiumPath } from '../e2e/chromium'

interface Shot {
  name: string
  /** the location after "#" */
  hash: string
  /** run on the screen before it is shot */
  prepare?: (page: Page) => Promise<void>
}

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = path.join(root, 'dist-shots')

/** Screens that are not found by their route name, with the query they need to show a record. */
const fixedShots: Shot[] = [
  { name: 'BasicInfoEdit', hash: '/basicInfoEdit' },
  { name: 'DangerEdit', hash: `/dangerEdit?id=${SEEDED.routineInspect.open}&active=daily` },
  { name: 'Enter_EditSafeCheck', hash: `/enter_EditSafeCheck?id=${SEEDED.securityCheck.insufficient}&type=safe` },
  {
    name: 'Enter_EditThirdPartyCheck',
    hash: `/enter_EditThirdPartyCheck?id=${SEEDED.otherCheck.partial}&type=thirdParty`,
  },
  { name: 'EditRoutineDetails', hash: `/editRoutineDetails?id=${SEEDED.routineInspect.open}` },
  { name: 'EditLicenceDetails', hash: `/editLicenceDetails?id=${SEEDED.proves[0]}` },
  { name: 'GeneralPlanInfo', hash: '/generalPlanInfo' },
  { name: 'PeripheralInfo', hash: '/peripheralInfo' },
  { name: 'DesignInfo', hash: '/designInfo' },
  { name: 'RegulatoryInfo', hash: '/regulatoryInfo' },
  { name: 'RiskAssessment', hash: '/riskAssessment' },
  {
    name: 'QRcode',
    hash: '/qRcode?qrcodeUrl=' + encodeURIComponent(`/qrcode/company_${SEEDED.companies.mingyuan}.png`),
  },
  { name: 'ManageSystem', hash: '/manageSystem' },
  { name: 'RoutineInfo', hash: '/routineInfo' },
]

function parseArgs(argv: string[]) {
  const options = {
    match: null as RegExp | null,
    out: path.join(root, 'shots'),
    skipBuild: false,
    list: false,
    scale: 2,
    extra: [] as string[],
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    const value = (): string => {
      const next = argv[++i]
      if (next === undefined) throw new Error(`${arg} needs a value`)
      return next
    }
    if (arg === '--match') options.match = new RegExp(value(), 'i')
    else if (arg === '--out') options.out = path.resolve(value())
    else if (arg === '--skip-build') options.skipBuild = true
    else if (arg === '--list') options.list = true
    else if (arg === '--scale') options.scale = Number(value())
    else if (arg.startsWith('/')) options.extra.push(arg)
    else throw new Error(`unknown argument ${arg}`)
  }
  return options
}

/** The route records of the running app, read from its router. */
function routeList(page: Page): Promise<{ name: string; path: string }[]> {
  return page.evaluate(() => {
    const host = document.querySelector('#app') as unknown as {
      __vue_app__?: { config: { globalProperties: { $router?: { getRoutes(): { name?: unknown; path: string }[] } } } }
    }
    const router = host.__vue_app__?.config.globalProperties.$router
    return (router?.getRoutes() ?? []).map((r) => ({ name: typeof r.name === 'string' ? r.name : '', path: r.path }))
  })
}

async function main() {
  const options = parseArgs(process.argv.slice(2))
  if (!options.skipBuild) {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: dist, emptyOutDir: true },
    })
  }
  const stub = await startStubServer({ port: 0, staticDir: dist })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] })
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: options.scale,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    })
    const page = await context.newPage()
    const token = stub.signIn('qy_demo')
    await page.goto(`${stub.url}/__stub/log`)
    await page.evaluate((t) => {
      localStorage.clear()
      Object.entries({
        token: t.access_token,
        token_type: t.token_type,
        role: 'enterprise',
        loginRole: 'enterprise',
      }).forEach(([k, v]) => localStorage.setItem(k, v))
    }, token)
    await page.goto(`${stub.url}/#/riskAssessment`)
    await page.waitForLoadState('networkidle')

    const forms = (await routeList(page))
      .filter((r) => /^New(?!s)/.test(r.name))
      .map((r): Shot => ({ name: r.name, hash: r.path }))
    const extra = options.extra.map((hash): Shot => ({
      name: hash.replace(/[^\w-]+/g, '_').replace(/^_+|_+$/g, ''),
      hash,
    }))
    const shots = [...forms, ...fixedShots, ...extra].filter(
      (s) => !options.match || options.match.test(s.name) || options.match.test(s.hash),
    )
    if (options.list) {
      for (const s of shots) console.log(`${s.name}\t#${s.hash}`)
      return
    }

    await rm(options.out, { recursive: true, force: true })
    await mkdir(options.out, { recursive: true })
    for (const shot of shots) {
      // each screen from a fresh page load, so no screen inherits another's scroll or popups
      await page.goto(`${stub.url}/#${shot.hash}`)
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => document.fonts.ready)
      await shot.prepare?.(page)
      await page.waitForTimeout(400)
      const file = path.join(options.out, `${shot.name}.png`)
      // the window is made as tall as the screen, so that fixed bars stay where the phone shows them
      const height = await page.evaluate(() => document.documentElement.scrollHeight)
      await page.setViewportSize({ width: 375, height: Math.max(812, height) })
      await page.waitForTimeout(200)
      await page.screenshot({ path: file })
      await page.setViewportSize({ width: 375, height: 812 })
      console.log(file)
    }
  } finally {
    await browser.close()
    await stub.close()
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
