// The page's entry (index.html's launch screen shows until the first page has rendered): creates
// the app: store registry, page registry, the REST client's session, the session hooks, then the launch.
import { createApp } from 'vue'
import App from './App.vue'
import { startApp } from '@/platform/pages'
import { registerAppPages } from '@/app/register-app-pages'
import { appConfig } from '@/config/app-config'
import { createStoreRegistry } from '@/store/registry'
import { setRequestInterceptor } from '@/platform/http'
import { requestInterceptor } from '@/api/interceptor'
import { installNavigationInterceptors } from '@/app/navigation-guard'
import { installAppSession } from '@/auth/session'
import { installSessionHooks } from '@/app/session-hooks'
import { startPushService } from '@/utils/push'
import { isWebBuild, mapTileUrl } from '@/config/settings'
import { setBrowserDocument } from '@/platform/web-document'
import { setMapTiles } from '@/platform/map/map-context'
import './styles/theme.css'
import './styles/footer-bar.css'

registerAppPages()
setRequestInterceptor(requestInterceptor)
installAppSession()
installSessionHooks()
installNavigationInterceptors()
startPushService()
setBrowserDocument(isWebBuild)
setMapTiles({ urlTemplate: mapTileUrl })

const app = createApp(App)
app.use(createStoreRegistry())
app.mount('#app')
void startApp({ title: appConfig.name })
