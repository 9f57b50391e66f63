// Creates the app: store registry, page registry, then the launch.
import { createApp } from 'vue'
import App from './App.vue'
import { registerPages, setPageChrome, startApp } from '@/platform/pages'
import PageChrome from './PageChrome.vue'
import { routeTable } from '@/router/routes'
import { pageLoader } from '@/router/page-components'
import { appConfig } from '@/config/app-config'
import { createStoreRegistry } from '@/store/registry'
import { setRequestInterceptor } from '@/platform/http'
import { requestInterceptor } from '@/api/interceptor'
import { installNavigationInterceptors } from '@/router/navigation-guard'
import './styles/theme.css'

registerPages({
  pages: routeTable,
  resolveLoader: pageLoader,
  fallback: () => import('@/components/ZqComingSoonPage.vue'),
  entry: appConfig.entryPage.path,
})

setPageChrome(PageChrome)
setRequestInterceptor(requestInterceptor)
installNavigationInterceptors()

const app = createApp(App)
app.use(createStoreRegistry())
app.mount('#app')
void startApp({ title: appConfig.name })
