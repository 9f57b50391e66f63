// A fresh store registry for a test, installed in an app so that its plugins run, with the
// app's session on the REST client as main.ts plugs it in.
import { createApp } from 'vue'
import type { Pinia } from 'pinia'
import { createStoreRegistry } from '@/store/registry'
import { resetSessionState } from '@/auth/session-state'
import { installTrackedAppSession } from './login-opening'

export function freshStores(): Pinia {
  const pinia = createStoreRegistry()
  installTrackedAppSession()
  resetSessionState()
  createApp({ render: () => null }).use(pinia)
  return pinia
}
