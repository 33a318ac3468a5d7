import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'
import { noFetchAdapter, vantIconFontAsFile } from './scripts/vitePlugins'

/** Paths the dev server hands to the stub server: the API and the files it stores. */
export const serverPaths = ['/api/v1', '/riskMange', '/download', '/qrcode']

/** Build settings of the stack itself (Vue, Vant, CSS, targets), shared with the benchmark's baseline. */
export function stackPlugins(dts: string | false = 'components.d.ts'): Plugin[] {
  return [
    vue(),
    Components({
      dts,
      resolvers: [VantResolver()],
    }),
    vantIconFontAsFile(),
  ]
}

export const stackDefine = {
  // every component is written with setup(): the options API can be left out of Vue
  __VUE_OPTIONS_API__: 'false',
}

export const stackCss = {
  postcss: {
    plugins: [
      // the screens are drawn for a 375 px wide phone and scale with the viewport
      pxToViewport({
        viewportWidth: 375,
        unitPrecision: 5,
        viewportUnit: 'vw',
        fontViewportUnit: 'vw',
        minPixelValue: 1,
        selectorBlackList: ['keep-px'],
      }),
    ],
  },
}

export const stackBuild = {
  // old enough for the web views of the phones in use
  target: ['es2017', 'chrome61', 'safari11'],
  cssTarget: ['chrome61', 'safari11'],
  manifest: true,
  modulePreload: { polyfill: true },
  // a few KiB smaller than the default minifier, which the first screen's download feels
  minify: 'terser' as const,
  terserOptions: { compress: { passes: 2 }, format: { comments: false } },
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const stubUrl = env.STUB_URL || 'http://127.0.0.1:3300'
  return {
    base: './',
    plugins: [...stackPlugins(), noFetchAdapter()],
    define: stackDefine,
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: stackCss,
    build: stackBuild,
    server: {
      host: '127.0.0.1',
      proxy: Object.fromEntries(serverPaths.map((p) => [p, { target: stubUrl, changeOrigin: true }])),
    },
  }
})
