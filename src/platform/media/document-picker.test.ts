/*
 * Follows a document from being picked to being read, for both sources. In the browser part the
 * chooser's files are registered under made-up URIs, which the query and read functions then look
 * up; in the shell part the same functions find no such file and go to the bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge } from '@/platform/native'
import { fakeBridge } from '@/test/fake-bridge'
import { OPEN_DOCUMENT_INTENT, openDocumentContent, openFileChooser, queryDocument, startDocumentActivity } from './document-picker'

afterEach(() => installNativeBridge(null))

/** Answers the next file chooser the way the user does. */
function answerChooser(answer: (input: HTMLInputElement) => void): void {
  // The chooser adds its listeners before it clicks, so an answer given inside the click already
  // reaches them. A plain function is needed to get the input as its receiver.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    answer(this)
  })
}

describe('the browser\'s file chooser', () => {
  it('answers each chosen file through the content resolver by its URI', async () => {
    const file = new File(['家谱'], '家谱 第一卷.pdf', { type: 'application/pdf' })
    answerChooser((input) => {
      expect(input.multiple).toBe(true)
      // An own property hides the input's built-in one, whose setter takes only a real FileList.
      Object.defineProperty(input, 'files', { value: [file] })
      input.dispatchEvent(new Event('change'))
    })
    const [uri] = await openFileChooser({ multiple: true })
    // The name is percent-encoded behind a prefix and a running number, so only the decoded tail
    // is compared.
    expect(decodeURIComponent(uri)).toMatch(/\/家谱 第一卷\.pdf$/)
    // The size counts UTF-8 bytes: two characters of three bytes each make 6.
    await expect(queryDocument(uri)).resolves.toEqual({ _display_name: '家谱 第一卷.pdf', _size: 6 })
    await expect(openDocumentContent(uri)).resolves.toBe(file)
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0)
  })

  it('gives nothing when the user cancels', async () => {
    answerChooser((input) => input.dispatchEvent(new Event('cancel')))
    await expect(openFileChooser()).resolves.toEqual([])
  })

  it('knows nothing of URIs it did not give, without a shell', async () => {
    // An unknown URI with no documents capability resolves to null rather than rejecting.
    await expect(queryDocument('content://elsewhere/1')).resolves.toBeNull()
    await expect(openDocumentContent('content://elsewhere/1')).resolves.toBeNull()
  })
})

describe('the shell\'s document picker', () => {
  it('starts the open-document intent and reads documents through the shell', async () => {
    const content = new Blob(['x'])
    const bridge = fakeBridge(['documents'], (method) => {
      if (method === 'documents.startActivityForResult') return [-1, { data: 'content://d/1' }]
      if (method === 'documents.query') return { _display_name: '谱.pdf' }
      if (method === 'documents.read') return content
    })
    installNativeBridge(bridge)
    await expect(startDocumentActivity()).resolves.toEqual([-1, { data: 'content://d/1' }])
    await expect(queryDocument('content://d/1')).resolves.toEqual({ _display_name: '谱.pdf' })
    await expect(openDocumentContent('content://d/1')).resolves.toBe(content)
    expect(bridge.calls[0]).toEqual(['documents.startActivityForResult', OPEN_DOCUMENT_INTENT])
  })
})
