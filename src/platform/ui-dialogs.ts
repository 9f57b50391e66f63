// The dialogs of ./ui.ts, loaded with the first one shown.
import { createApp, h, ref } from 'vue'
import { ActionSheet, Field, showConfirmDialog, showDialog } from 'vant'
import type { ActionSheetOptions, ModalOptions, ModalResult } from './ui-types'

/** A dialog that always resolves: with confirm or cancel, never rejects. */
export async function openModal({
  title = '',
  content = '',
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
  confirmColor,
  editable = false,
  placeholderText = '',
  field,
}: ModalOptions = {}): Promise<ModalResult> {
  const text = ref(editable ? content : '')
  const input = (placeholder: string) =>
    h(Field, {
      modelValue: text.value,
      'onUpdate:modelValue': (value: string) => (text.value = value),
      placeholder,
      border: false,
      class: 'platform-modal-field',
      style: { background: '#f7f8fa', borderRadius: '6px', textAlign: 'left' },
    })
  const message = field
    ? () => h('div', [h('div', { class: 'platform-modal-message', style: { marginBottom: '12px' } }, content), input(field.placeholder ?? '')])
    : editable
      ? () => input(placeholderText)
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
    return editable || field ? { confirm: true, cancel: false, content: text.value } : { confirm: true, cancel: false }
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
export function openActionSheet({ itemList, title }: ActionSheetOptions): Promise<{ tapIndex: number }> {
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
