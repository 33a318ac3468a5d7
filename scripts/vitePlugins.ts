// Build plugins that keep the first screen small and quick to show.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const VANT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[^;]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/**
 * Vant's icon font sits in its CSS as a base64 text of some 45 KB, which every page would download
 * before its first paint. The build writes it out as a font file instead: the browser fetches it only
 * once an icon is on screen.
 */
export function vantIconFontAsFile(): Plugin {
  let cacheDir = ''
  return {
    name: 'vant-icon-font-as-file',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = config.cacheDir
    },
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id.split('?')[0])) return null
      const found = INLINE_WOFF2.exec(code)
      if (!found) return null
      const font = Buffer.from(found[1], 'base64')
      const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
      const file = join(cacheDir, 'vant-icon', `vant-icon-${hash}.woff2`)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, font)
      const href = relative(dirname(id.split('?')[0]), file)
        .split(sep)
        .join('/')
      return { code: code.replace(found[0], `url("${href}")`), map: null }
    },
  }
}

/**
 * Axios picks its XMLHttpRequest adapter in every browser the app runs in; its fetch adapter (a fifth
 * of axios) is never used there, so the build leaves it out.
 */
export function noFetchAdapter(): Plugin {
  const id = '\0axios-fetch-adapter-left-out'
  return {
    name: 'axios-no-fetch-adapter',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './fetch.js' && importer && /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer))
        return id
      return null
    },
    load(loaded) {
      if (loaded !== id) return null
      return 'export const getFetch = () => false\nexport const isFetchAdapter = () => false\nexport default false\n'
    },
  }
}
