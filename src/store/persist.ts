// Persistence of chosen store fields in the platform's key-value storage, under the store's id.
//
//   defineStore('token', setup, { persist: { pick: ['tokenInfo'] } })   // these fields
//   defineStore('family', setup, { persist: true })                     // the whole state
import type { PiniaPluginContext, StateTree } from 'pinia'
import { getStorage, setStorage } from '@/platform/storage'

export type PersistOption = boolean | { pick: string[] }

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Save these fields (or the whole state) under the store id. */
    persist?: PersistOption
  }
}

function savedFields(state: StateTree, persist: PersistOption): StateTree {
  if (persist === true) return { ...state }
  const picked: StateTree = {}
  if (persist) for (const key of persist.pick) picked[key] = state[key]
  return picked
}

export function persistPlugin({ store, options }: PiniaPluginContext): void {
  const persist = options.persist
  if (!persist) return
  const saved = getStorage<StateTree>(store.$id)
  if (saved && typeof saved === 'object') store.$patch(savedFields(saved, persist))
  // Synchronous, so that storage is in step the moment a field changes (a sign-out
  // removes the saved store right after clearing it, and that must stay removed).
  // Only a change of a saved field writes (the token store's clock ticks on every request).
  let written = JSON.stringify(savedFields(store.$state, persist))
  store.$subscribe(
    () => {
      const fields = savedFields(store.$state, persist)
      const text = JSON.stringify(fields)
      if (text === written) return
      written = text
      setStorage(store.$id, fields)
    },
    { detached: true, flush: 'sync' },
  )
}
