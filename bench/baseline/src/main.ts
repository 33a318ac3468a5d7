// The floor of the stack: Vue, Vue Router with hash history and the Vant pieces of the role-selection
// screen, with nothing of the app around them.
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
  ],
})

createApp(App).use(router).mount('#app')
