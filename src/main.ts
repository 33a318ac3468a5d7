import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/base.css'
import App from './app/App.vue'
import { createAppRouter } from './app/router'
import { preloadNextScreens } from './app/preload'
import { SELECT_ROLE_PATH, startPath } from './app/startup'
import { setUnauthorizedHandler } from './api/transport'
import { useAppStore } from './store/appStore'
import { prepareBridge } from './platform/bridge'
import { prepareToasts } from './components/feedback'
import { whenIdle } from './components/idle'

async function start() {
  await prepareBridge(import.meta.env.DEV)

  // the time between these two marks, every route table assembled and the router made, is what
  // `npm run bench` reports as the route table's cost
  performance.mark('routes:assemble')
  const router = createAppRouter(startPath)
  performance.mark('routes:ready')
  preloadNextScreens(router)
  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  app.use(router)

  const store = useAppStore(pinia)
  // an answer saying the login is over: storage is already cleared; back to role selection
  setUnauthorizedHandler(() => {
    store.resetSession()
    if (router.currentRoute.value.path !== SELECT_ROLE_PATH) void router.push(SELECT_ROLE_PATH)
  })

  await router.isReady()
  app.mount('#app')
  // the toasts' code, which no first frame needs, comes once the screen is idle
  whenIdle(() => void prepareToasts().catch(() => undefined))
}

void start()
