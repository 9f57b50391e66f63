// Persistence of chosen store fields in the platform's key-value storage, under the store's id.
//
//   defineStore('token', setup, { persist: { pick: ['tokenInfo'] } })   // these fields
//   defineStore('family', setup, { persist: true })                     // the whole state
//   { persist: { pick: ['list'], guard: { list: isFamilyList } } }      // with a finer check
//
// What storage holds may be corrupt or another version's: a saved field comes back only when it
// is of its initial value's kind (a field that starts as null takes null or a record) and passes
// the store's guard for it; anything else is dropped with a warning, and the field keeps its
// initial value, so the app always starts.
import type { PiniaPluginContext, StateTree } from 'pinia'
import { log } from '@/platform/log'
import { getStorage, kindOf, setStorage } from '@/platform/storage'

export interface PersistPick {
  pick: string[]
  /** Finer checks of saved fields, by field name. */
  guard?: Record<string, (value: unknown) => boolean>
}

export type PersistOption = boolean | PersistPick

declare module 'pinia' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** Save these fields (or the whole state) under the store id. */
    persist?: PersistOption
  }
}

const TAG = 'store/persist'

function fieldNames(state: StateTree, persist: PersistOption): string[] {
  if (persist === true) return Object.keys(state)
  return persist ? persist.pick : []
}

function savedFields(state: StateTree, persist: PersistOption): StateTree {
  const picked: StateTree = {}
  for (const key of fieldNames(state, persist)) picked[key] = state[key]
  return picked
}

function fitsInitial(value: unknown, initial: unknown): boolean {
  const kind = kindOf(value)
  if (kindOf(initial) === 'null') return kind === 'null' || kind === 'object'
  return kind === kindOf(initial) && (kind !== 'number' || Number.isFinite(value))
}

/** The saved fields that may be restored; the others are named in a warning (never their values). */
function restorable(id: string, saved: unknown, state: StateTree, persist: PersistOption): StateTree {
  const fields: StateTree = {}
  if (saved === undefined) return fields
  if (kindOf(saved) !== 'object') {
    log.warn(TAG, `dropped the saved state of "${id}": not a record`)
    return fields
  }
  const guard = persist === true || !persist ? undefined : persist.guard
  for (const key of fieldNames(state, persist)) {
    if (!(key in (saved as StateTree))) continue
    const value = (saved as StateTree)[key]
    if (fitsInitial(value, state[key]) && (guard?.[key]?.(value) ?? true)) fields[key] = value
    else log.warn(TAG, `dropped the saved field "${key}" of "${id}": not of its shape`)
  }
  return fields
}

export function persistPlugin({ store, options }: PiniaPluginContext): void {
  const persist = options.persist
  if (!persist) return
  const fields = restorable(store.$id, getStorage<unknown>(store.$id), store.$state, persist)
  if (Object.keys(fields).length > 0) store.$patch(fields)
  // Synchronous, so that storage is in step the moment a field changes (a sign-out
  // removes the saved store right after clearing it, and that must stay removed).
  // Only a change of a saved field writes (the token store's clock ticks on every request).
  let written = JSON.stringify(savedFields(store.$state, persist))
  store.$subscribe(
    () => {
      const current = savedFields(store.$state, persist)
      const text = JSON.stringify(current)
      if (text === written) return
      // A write that failed (storage full or missing) is tried again with the next change.
      if (setStorage(store.$id, current)) written = text
      else log.warn(TAG, `could not save "${store.$id}"`)
    },
    { detached: true, flush: 'sync' },
  )
}
