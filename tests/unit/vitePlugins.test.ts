/*
 * Runs the hooks of two Vite plugins directly, without starting a build. The font plugin gets the
 * real style sheet of the installed Vant package and writes to a temporary directory, while the
 * adapter plugin is given made-up module paths only.
 */
import { describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { noFetchAdapter, vantIconFontAsFile } from '../../scripts/vitePlugins'

type Hook = (...args: unknown[]) => unknown
/**
 * A Vite hook is either a function or an object with a handler. It runs with an empty `this`, so a
 * hook that needs the plugin context would fail here.
 */
const call = (hook: unknown, ...args: unknown[]) => {
  const fn = (typeof hook === 'function' ? hook : (hook as { handler: Hook }).handler) as Hook
  return fn.call({}, ...args)
}

describe("Vant's icon font", () => {
  const cssPath = createRequire(import.meta.url).resolve('vant/es/icon/index.css')
  const css = readFileSync(cssPath, 'utf8')

  it('leaves the style sheet as a file reference holding the same font', () => {
    const plugin = vantIconFontAsFile()
    const cacheDir = mkdtempSync(join(tmpdir(), 'font-'))
    // Supplies the cache directory before the transform runs, as Vite does.
    call(plugin.configResolved, { cacheDir })
    const out = call(plugin.transform, css, cssPath) as { code: string }
    expect(out.code).not.toContain('base64')
    expect(out.code.length).toBeLessThan(css.length / 2)
    const href = /url\("([^"]+\.woff2)"\)/.exec(out.code)?.[1] as string
    // The reference is relative to the style sheet, so it is resolved from the sheet's directory.
    const written = readFileSync(resolve(dirname(cssPath), href))
    const inline = /base64,([A-Za-z0-9+/=]+)/.exec(css)?.[1] as string
    expect(written.equals(Buffer.from(inline, 'base64'))).toBe(true)
    // the font is still named for the icons
    expect(out.code).toContain('font-family')
  })

  it('touches no other style sheet', () => {
    const plugin = vantIconFontAsFile()
    // The same CSS goes in, so the path alone decides; null tells Vite to keep the code as it is.
    expect(call(plugin.transform, css, '/x/node_modules/vant/es/button/index.css')).toBeNull()
  })
})

describe("axios's fetch adapter", () => {
  it('is replaced for the adapter table only', () => {
    const plugin = noFetchAdapter()
    const adapters = '/p/node_modules/axios/lib/adapters/adapters.js'
    const id = call(plugin.resolveId, './fetch.js', adapters) as string
    expect(id).toBeTruthy()
    expect(call(plugin.load, id)).toContain('getFetch = () => false')
    // Both the importer and the requested file must match: here the importer differs, below the
    // file does.
    expect(call(plugin.resolveId, './fetch.js', '/p/src/api/client.ts')).toBeNull()
    expect(call(plugin.resolveId, './xhr.js', adapters)).toBeNull()
  })
})
