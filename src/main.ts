import { createApp } from 'vue'
import { createPinia } from 'pinia'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './styles/base.css'
import App from './app/App.vue'
import { createAppRouter, holdBackWhileOpen } from './app/router'
import { createWebHashHistory } from 'vue-router'
import { popupShown } from './components/popups'
import { preloadNextScreens } from './app/preload'
import { SELECT_ROLE_PATH, startPath } from './app/startup'
import { storedRole } from './app/roles'
import { loadTabBar } from './app/tabBar'
import { hasStoredLogin } from './platform/storage'
import { setUnauthorizedHandler } from './api/transport'
import { useAppStore } from './store/appStore'
import { prepareBridge } from './platform/bridge'
import { prepareToasts } from './components/feedback'
import { whenIdle } from './components/idle'

async function start() {
  await prepareBridge(import.meta.env.DEV)

  // the role of a stored login, whose start screen shows first, and the address bar the router keeps
  const role = hasStoredLogin() ? storedRole() : null
  const history = holdBackWhileOpen(createWebHashHistory(), popupShown)
  // a stored login's first screen shows the tab bar: its code goes out beside the screen's
  if (role) void loadTabBar().catch(() => undefined)
  // the time between these two marks, the route tables the first screen reaches assembled and the
  // router made, is what `npm run bench` reports as the route table's cost before the first paint;
  // the rest is registered once the first screen has painted (routes:rest to routes:complete)
  performance.mark('routes:assemble')
  const { router, registerRest } = createAppRouter(startPath, { role, history })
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
  whenIdle(registerRest)
  // the toasts' code, which no first frame needs, comes once the screen is idle
  whenIdle(() => void prepareToasts().catch(() => undefined))
}

void start()
