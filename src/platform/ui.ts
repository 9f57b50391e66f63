// Toast, loading, modal and action sheet on Vant's function API.
// Vant shows one toast at a time, so a loading indicator and a toast replace each other.

import { createApp, h, ref } from 'vue'
import {
  ActionSheet,
  Field,
  closeToast,
  showConfirmDialog,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/field/style'
import 'vant/es/action-sheet/style'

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

export interface ModalOptions {
  title?: string
  content?: string
  /** true when not set. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button's text, such as a red for a destructive action. */
  confirmColor?: string
  /** Shows a text field, prefilled with content; its text comes back as content. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** The text field's value, after a confirm of an editable modal. */
  content?: string
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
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
export async function modal({
  title = '',
  content = '',
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
  confirmColor,
  editable = false,
  placeholderText = '',
}: ModalOptions = {}): Promise<ModalResult> {
  const text = ref(content)
  const message = editable
    ? () =>
        h(Field, {
          modelValue: text.value,
          'onUpdate:modelValue': (value: string) => (text.value = value),
          placeholder: placeholderText,
          border: false,
          class: 'platform-modal-field',
          style: { background: '#f7f8fa', borderRadius: '6px', textAlign: 'left' },
        })
    : content
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    await open({
      title,
      message,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      ...(confirmColor ? { confirmButtonColor: confirmColor } : {}),
    })
    return editable ? { confirm: true, cancel: false, content: text.value } : { confirm: true, cancel: false }
  } catch {
    // Vant rejects when the cancel button closes the dialog.
    return { confirm: false, cancel: true }
  }
}

/**
 * A bottom sheet of choices with a cancel button. Vant has no function API for it, so each
 * call mounts its own ActionSheet and unmounts it once it has slid away.
 * Rejects with Error('cancel') when dismissed (cancel button, overlay, system back).
 */
export function actionSheet({ itemList, title }: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const settle = (done: () => void) => {
      if (settled) return
      settled = true
      show.value = false
      done()
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: itemList.map((name) => ({ name })),
          cancelText: '取消',
          transitionAppear: true,
          onSelect: (_action: unknown, index: number) => settle(() => resolve({ tapIndex: index })),
          'onUpdate:show': (visible: boolean) => {
            if (!visible) settle(() => reject(new Error('cancel')))
          },
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
