// What the dialogs of ./ui.ts take and answer.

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
  /** Shows an empty text field under the content (which stays the message); its text comes back as content. */
  field?: { placeholder?: string }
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
