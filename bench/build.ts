// Production builds of the app and of the bare baseline, with a map of which modules went into
// which output file, so the figures can name what a chunk holds.
import { build, type Plugin } from 'vite'
import { readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface OutputFile {
  /** path inside the build folder, e.g. "assets/index-abc.js" */
  file: string
  kind: 'js' | 'css' | 'other'
  /** source modules, as paths relative to the project (node_modules/... for packages) */
  modules: string[]
  gzipBytes: number
  rawBytes: number
}

export interface Built {
  name: string
  dir: string
  files: Map<string, OutputFile>
}

export const ROOT = join(import.meta.dirname, '..')

/** gzip at the level Vite's own build report uses */
export function gzipSize(bytes: Buffer | string): number {
  return gzipSync(bytes, { level: 9 }).length
}

function moduleName(id: string): string {
  const clean = id.replace(/^\0/, '').split('?')[0]
  const nm = clean.lastIndexOf(`${sep}node_modules${sep}`)
  if (nm >= 0)
    return clean
      .slice(nm + 1)
      .split(sep)
      .join('/')
  return clean.startsWith(ROOT) ? relative(ROOT, clean).split(sep).join('/') : clean
}

function moduleMap(into: Map<string, string[]>): Plugin {
  return {
    name: 'bench-module-map',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const [file, out] of Object.entries(bundle)) {
        if (out.type === 'chunk') into.set(file, [...new Set(Object.keys(out.modules).map(moduleName))])
        else
          into.set(
            file,
            (out.originalFileNames ?? []).map((f) => moduleName(join(ROOT, f))),
          )
      }
    },
  }
}

function kindOf(file: string): OutputFile['kind'] {
  if (file.endsWith('.js')) return 'js'
  if (file.endsWith('.css')) return 'css'
  return 'other'
}

/** Builds one app with its own Vite configuration into `outDir`. */
export async function buildWith(name: string, configFile: string, outDir: string): Promise<Built> {
  const modules = new Map<string, string[]>()
  await build({
    configFile,
    logLevel: 'warn',
    plugins: [moduleMap(modules)],
    build: { outDir, emptyOutDir: true },
  })
  const files = new Map<string, OutputFile>()
  for (const [file, mods] of modules) {
    const bytes = readFileSync(join(outDir, file))
    files.set(file, { file, kind: kindOf(file), modules: mods, gzipBytes: gzipSize(bytes), rawBytes: bytes.length })
  }
  return { name, dir: outDir, files }
}

export function buildApp(outDir: string): Promise<Built> {
  return buildWith('app', join(ROOT, 'vite.config.ts'), outDir)
}

export function buildBaseline(outDir: string): Promise<Built> {
  return buildWith('baseline', join(ROOT, 'bench/baseline/vite.config.ts'), outDir)
}

/** The baseline doing the app's interactions: a build of its own beside the baseline's start-up screen. */
export function buildBaselineInteractions(outDir: string): Promise<Built> {
  return buildWith('baseline interactions', join(ROOT, 'bench/baseline/interactions/vite.config.ts'), outDir)
}
