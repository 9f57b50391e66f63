// What the app root needs of the app's own update before one is found: the launch's check, and
// whether the update dialog is asked for. The update store's code loads with the check, which
// waits for the first screen; until some code has made the store, no dialog is asked for.
import type { Pinia } from 'pinia'
import { log } from '@/platform/log'
import { APP_UPDATE_STORE_ID } from './app-update-id'

/** Asks the server for the latest version and offers it when it should be offered; never rejects. */
export async function checkAppUpdateOnLaunch(): Promise<void> {
  try {
    const { useAppUpdateStore } = await import('./app-update')
    await useAppUpdateStore().checkOnLaunch()
  } catch (error) {
    // Only the store's code can fail here (it could not be fetched): the next launch checks again.
    log.warn('store/appUpdate', '升级检查未能加载:', error)
  }
}

/** Reactive: true while the update store asks for its dialog. Read from the store registry's state,
 * so that it answers for any store made there, without loading the store's code. */
export function isAppUpdateDialogAsked(pinia: Pinia | undefined): boolean {
  const state = pinia?.state.value[APP_UPDATE_STORE_ID] as { visible?: unknown } | undefined
  return state?.visible === true
}
