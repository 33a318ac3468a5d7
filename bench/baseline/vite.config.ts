import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { stackBuild, stackCss, stackDefine, stackPlugins } from '../../vite.config'

// The app's stack settings (plugins, defines, CSS pipeline, targets) and nothing of the app itself, so
// the two builds differ only in what they hold.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: stackPlugins(false),
  define: stackDefine,
  css: stackCss,
  build: stackBuild,
})
