// Test-only stand for the tree chart until the genealogy page hosts it: loads the tree of
// genealogy 31 (query `type` 1 or 2) through the app's REST client and reports tapped nodes.
import { createApp } from 'vue'
import { setRequestInterceptor } from '@/platform/http'
import { requestInterceptor } from '@/api/interceptor'
import { installAppSession } from '@/auth/session'
import { createStoreRegistry } from '@/store/registry'
import '@/styles/theme.css'
import TreeChartHarness from './TreeChartHarness.vue'

setRequestInterceptor(requestInterceptor)
installAppSession()
const app = createApp(TreeChartHarness)
app.use(createStoreRegistry())
app.mount('#app')
