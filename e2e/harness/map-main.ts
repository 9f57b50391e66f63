// The test-only map page: the grave map over the stand-in's approved grave and its recorded path,
// as the route pages will draw it.
import { createApp } from 'vue'
import '@/styles/theme.css'
import MapHarness from './MapHarness.vue'

createApp(MapHarness).mount('#harness')
