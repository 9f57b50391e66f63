// Answers the app's file choosers in tests: the next chooser that opens gets these files (or
// none, as when the user closes it), and the test can see how it was opened.
import { vi } from 'vitest'

export interface OpenedChooser {
  accept: string
  multiple: boolean
  capture: string | null
}

export function answerFileChoosers(answer: () => File[]): OpenedChooser[] {
  const opened: OpenedChooser[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (this.type !== 'file') return
    opened.push({ accept: this.accept, multiple: this.multiple, capture: this.getAttribute('capture') })
    const files = answer()
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    queueMicrotask(() => this.dispatchEvent(new Event(files.length > 0 ? 'change' : 'cancel')))
  })
  return opened
}

export const imageFile = (name = 'logo.png', bytes = 2048) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })
