// A fresh store registry for a test, installed in an app so that its plugins run.
import { createApp } from 'vue'
import type { Pinia } from 'pinia'
import { createStoreRegistry } from '@/store/registry'

export function freshStores(): Pinia {
  const pinia = createStoreRegistry()
  createApp({ render: () => null }).use(pinia)
  return pinia
}
