import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { stackBuild, stackCss, stackDefine, stackPlugins } from '../../../vite.config'

// the baseline's stack settings, as its start-up build has them
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: stackPlugins(false),
  define: stackDefine,
  css: stackCss,
  build: stackBuild,
})
