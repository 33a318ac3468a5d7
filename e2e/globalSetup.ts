import { build } from 'vite'
import { E2E_DIST } from './paths'

/** The end-to-end tests drive the production build, as the phone runtime would load it. */
export default async function setup() {
  if (process.env.E2E_SKIP_BUILD === '1') return
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } })
}
