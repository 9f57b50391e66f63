// Creates the app: store registry, page registry, then the launch.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { registerPages, startApp } from '@/platform/pages'
import { routeTable } from '@/router/routes'
import { pageLoader } from '@/router/page-components'
import { appConfig } from '@/config/app-config'
import './styles/theme.css'

registerPages({
  pages: routeTable,
  resolveLoader: pageLoader,
  fallback: () => import('@/components/ZqComingSoonPage.vue'),
  entry: appConfig.entryPage.path,
})

const app = createApp(App)
app.use(createPinia())
app.mount('#app')
void startApp({ title: appConfig.name })
