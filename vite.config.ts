import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { fileURLToPath, URL } from 'node:url'

/** Paths the dev server hands to the stub server: the API and the files it stores. */
export const serverPaths = ['/api/v1', '/riskMange', '/download', '/qrcode']

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  const stubUrl = env.STUB_URL || 'http://127.0.0.1:3300'
  return {
    base: './',
    plugins: [
      vue(),
      Components({
        dts: 'components.d.ts',
        resolvers: [VantResolver()],
      }),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    css: {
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
    },
    build: {
      // old enough for the web views of the phones in use
      target: ['es2017', 'chrome61', 'safari11'],
      cssTarget: ['chrome61', 'safari11'],
      manifest: true,
      modulePreload: { polyfill: true },
    },
    server: {
      host: '127.0.0.1',
      proxy: Object.fromEntries(serverPaths.map((p) => [p, { target: stubUrl, changeOrigin: true }])),
    },
  }
})
