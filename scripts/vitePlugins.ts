// Build plugins that keep the first screen small and quick to show.
import { createHash } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { OutputBundle, OutputChunk } from 'rollup'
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

/** The chunk of `source` and every chunk it imports statically, in load order. */
function chunkClosure(bundle: OutputBundle, source: string): OutputChunk[] | null {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
  const isSource = (id: string | null) => id?.split('?')[0].split(sep).join('/').endsWith(source) ?? false
  const root = chunks.find((c) => isSource(c.facadeModuleId))
  if (!root) return null
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  // what the entry imports the page fetches with it already
  const withEntry = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => c.imports))
  const out: OutputChunk[] = []
  const visit = (c: OutputChunk) => {
    if (out.includes(c) || c.isEntry || withEntry.has(c.fileName)) return
    for (const dep of c.imports) {
      const d = byName.get(dep)
      if (d) visit(d)
    }
    out.push(c)
  }
  visit(root)
  return out
}

/**
 * The first screen's route stays lazy, yet its chunks are fetched together with the entry instead of
 * after it: the page lists them (scripts as module preloads, styles as style sheets) in its head.
 */
export function firstScreenPreload(source: string): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return []
        const chunks = chunkClosure(ctx.bundle, source)
        if (!chunks) throw new Error(`first screen ${source} is in no chunk`)
        const css = [...new Set(chunks.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))]
        return [
          ...chunks.map((c) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${c.fileName}` },
            injectTo: 'head' as const,
          })),
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}
