// Creates the app: store registry, page registry, the REST client's session, then the launch.
import { createApp } from 'vue'
import App from './App.vue'
import { startApp } from '@/platform/pages'
import { registerAppPages } from '@/router/register-app-pages'
import { appConfig } from '@/config/app-config'
import { createStoreRegistry } from '@/store/registry'
import { setRequestInterceptor } from '@/platform/http'
import { requestInterceptor } from '@/api/interceptor'
import { installNavigationInterceptors } from '@/router/navigation-guard'
import { installAppSession } from '@/auth/session'
import { startPushService } from '@/utils/push'
import './styles/theme.css'

registerAppPages()
setRequestInterceptor(requestInterceptor)
installAppSession()
installNavigationInterceptors()
startPushService()

const app = createApp(App)
app.use(createStoreRegistry())
app.mount('#app')
void startApp({ title: appConfig.name })
