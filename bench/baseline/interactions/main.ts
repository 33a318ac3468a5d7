// The baseline's interactions: the same stack as the baseline (Vue, Vue Router with hash history and
// Vant), doing what the app's interaction figures do with plain Vant pieces, each screen loaded when
// first opened, as the app's are. A build of its own, so the baseline's start-up set stays that of
// role selection alone.
import { createApp } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', redirect: '/tabs/home' },
    {
      path: '/tabs',
      component: () => import('./TabShell.vue'),
      children: ['home', 'manage', 'learn', 'mine'].map((tab) => ({
        path: tab,
        component: () => import('./TabScreen.vue'),
        props: { tab },
      })),
    },
    { path: '/list', component: () => import('./ListScreen.vue') },
    { path: '/form', component: () => import('./FormScreen.vue') },
  ],
})

createApp(RouterView).use(router).mount('#app')
