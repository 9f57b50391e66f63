// The test-only page: the date picker, the family invitation poster, album saving and document
// picking, each as a later page will use it.
import { createApp } from 'vue'
import { setMediaPrefix } from '@/api/media-url'
import '@/styles/theme.css'
import MediaHarness from './MediaHarness.vue'

// The stand-in serves the media host under /media on its own origin.
setMediaPrefix(`${location.origin}/media`)
createApp(MediaHarness).mount('#harness')
