// A fresh store registry for a test, installed in an app so that its plugins run, with the
// app's session on the REST client and its session hooks as main.ts plugs them in.
import { createApp } from 'vue'
import type { Pinia } from 'pinia'
import { createStoreRegistry } from '@/store/registry'
import { resetSessionState } from '@/auth/session-state'
import { installSessionHooks } from '@/app/session-hooks'
import { installAppSession } from '@/auth/session'

export function freshStores(): Pinia {
  const pinia = createStoreRegistry()
  installAppSession()
  installSessionHooks()
  resetSessionState()
  createApp({ render: () => null }).use(pinia)
  return pinia
}
