// The floor of the stack: Vue, Vue Router with hash history and Vant, with nothing of the app around
// them. Role selection is the start-up screen; the screens behind it do the interactions the app's
// figures measure, with plain Vant pieces, and load only when opened, so the start-up set stays that of
// role selection.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import App from './App.vue'
import Screen from './Screen.vue'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/selectRole' },
    { path: '/selectRole', component: Screen },
    {
      path: '/tabs',
      component: () => import('./TabShell.vue'),
      children: ['home', 'manage', 'learn', 'mine'].map((tab) => ({ path: tab, component: () => import('./TabScreen.vue'), props: { tab } })),
    },
    { path: '/list', component: () => import('./ListScreen.vue') },
    { path: '/form', component: () => import('./FormScreen.vue') },
  ],
})

createApp(App).use(router).mount('#app')
