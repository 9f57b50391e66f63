// The one store registry of the app, created before the first page.
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { persistPlugin } from './persist'

export function createStoreRegistry(): Pinia {
  const pinia = createPinia()
  pinia.use(persistPlugin)
  setActivePinia(pinia)
  return pinia
}
