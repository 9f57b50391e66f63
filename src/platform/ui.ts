// Toast, loading, modal and action sheet on Vant's function API. The toast's code and styles
// (./ui-toast.ts) load with the first toast and the dialogs' (./ui-dialogs.ts) with the first
// dialog: a first screen seldom shows either. Toast calls take effect in the order they were made.
// Vant shows one toast at a time, so a loading indicator and a toast replace each other.

import type { ActionSheetOptions, ModalOptions, ModalResult } from './ui-types'

type ToastKit = typeof import('./ui-toast')
let toastKit: Promise<ToastKit> | null = null
let toastQueue: Promise<unknown> = Promise.resolve()

/** Runs `step` with the toast's code, after every toast call made before it. */
function withToast(step: (kit: ToastKit) => void): void {
  toastKit ??= import('./ui-toast')
  const kit = toastKit
  toastQueue = toastQueue.then(() => kit).then(step, (error: unknown) => console.error('[ui] toast unavailable', error))
}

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
  withToast((kit) => {
    if (icon === 'success') kit.showSuccessToast(options)
    else if (icon === 'error') kit.showFailToast(options)
    else if (icon === 'loading') kit.showLoadingToast(options)
    else kit.showToast(options)
  })
}

export function hideToast(): void {
  loadingShown = false
  withToast((kit) => kit.closeToast())
}

/** A loading indicator that stays until hideLoading. */
export function showLoading({ title = '', mask = false }: LoadingOptions = {}): void {
  loadingShown = true
  withToast((kit) => kit.showLoadingToast({ message: title, duration: 0, forbidClick: mask }))
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withToast((kit) => kit.closeToast())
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
