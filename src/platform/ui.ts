// Toast, loading, modal and action sheet on Vant's function API. The dialogs' code and styles
// (./ui-dialogs.ts) load with the first dialog: a first screen seldom opens one.
// Vant shows one toast at a time, so a loading indicator and a toast replace each other.

import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './ui-types'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** ms; 1500 when not set. */
  duration?: number
  /** Blocks taps on the page while the toast shows. */
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}


// Whether the one toast on screen is the loading indicator, so that hideLoading does not
// close a toast that replaced it (a request's error toast shown before its finally-block).
let loadingShown = false

export function toast({ title, icon = 'none', duration = 1500, mask = false }: ToastOptions): void {
  loadingShown = false
  const options = { message: title, duration, forbidClick: mask }
  if (icon === 'success') showSuccessToast(options)
  else if (icon === 'error') showFailToast(options)
  else if (icon === 'loading') showLoadingToast(options)
  else showToast(options)
}

export function hideToast(): void {
  loadingShown = false
  closeToast()
}

/** A loading indicator that stays until hideLoading. */
export function showLoading({ title = '', mask = false }: LoadingOptions = {}): void {
  loadingShown = true
  showLoadingToast({ message: title, duration: 0, forbidClick: mask })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

/** A dialog that always resolves: with confirm or cancel, never rejects. */
export async function modal(options: ModalOptions = {}): Promise<ModalResult> {
  const { openModal } = await import('./ui-dialogs')
  return openModal(options)
}

/**
 * A bottom sheet of choices with a cancel button.
 * Rejects with Error('cancel') when dismissed (cancel button, overlay, system back).
 */
export async function actionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const { openActionSheet } = await import('./ui-dialogs')
  return openActionSheet(options)
}
