// The buyer's choices on the confirm-order page, kept for half an hour so that they survive a
// payment in the system browser or a closed page. One selection is stored at a time.
import type { MallAddress } from '@/api/mall.types'
import { mallConfirmSelectionKey } from '@/config/storage-keys'

export const confirmSelectionKey = mallConfirmSelectionKey.name
export const confirmSelectionVersion = 1
export const confirmSelectionMaxAgeMs = 30 * 60 * 1000

export interface ConfirmSelectionInput {
  preOrderNo: string
  payWayKey?: string
  payWayId?: number
  address?: MallAddress | null
  mark?: string
  /** Once the order exists. */
  orderNum?: string
}

export interface ConfirmSelection extends ConfirmSelectionInput {
  version: number
  /** ms since the epoch of the last save. */
  savedAt: number
}

/** Replaces whatever was stored; a storage that refuses loses the selection, nothing more. */
export function saveConfirmSelection(selection: ConfirmSelectionInput): void {
  const { version: _version, savedAt: _savedAt, ...fields } = selection as Partial<ConfirmSelection>
  mallConfirmSelectionKey.set({ ...fields, version: confirmSelectionVersion, savedAt: Date.now() })
}

/** The stored selection while it is fresh; an expired one is removed. */
export function loadConfirmSelection(): ConfirmSelection | undefined {
  const selection = mallConfirmSelectionKey.get() as Partial<ConfirmSelection>
  if (selection.version !== confirmSelectionVersion) return undefined
  if (typeof selection.savedAt !== 'number' || Date.now() - selection.savedAt > confirmSelectionMaxAgeMs) {
    mallConfirmSelectionKey.remove()
    return undefined
  }
  return selection as ConfirmSelection
}

/** The stored selection of this pre-order; one of another pre-order stays stored. */
export function readConfirmSelection(preOrderNo: string): ConfirmSelection | undefined {
  const selection = loadConfirmSelection()
  return selection && selection.preOrderNo === preOrderNo ? selection : undefined
}

/** Remembers the created order with the selection; the half hour counts from now. */
export function attachOrderNumToSelection(orderNum: string): void {
  const selection = loadConfirmSelection()
  if (selection) saveConfirmSelection({ ...selection, orderNum })
}

export function clearConfirmSelection(): void {
  mallConfirmSelectionKey.remove()
}
