/*
 * Covers the two ways a document is shown: by the shell's viewer when the bridge offers it, else
 * in a new browsing context. The hook after each test removes both the bridge and the spies on
 * window.open, since either would change the path or the answer the next test gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge } from '@/platform/native'
import { fakeBridge } from '@/test/fake-bridge'
import { openDocumentViewer } from './document-viewer'

afterEach(() => {
  installNativeBridge(null)
  vi.restoreAllMocks()
})

describe('openDocumentViewer', () => {
  it("hands the file to the shell's viewer when the shell offers one, and opens no browser context", async () => {
    const shell = fakeBridge(['fileViewer'], () => undefined)
    installNativeBridge(shell)
    const open = vi.spyOn(window, 'open')
    await openDocumentViewer('blob:doc-1', '族谱.pdf')
    expect(shell.calls).toEqual([['fileViewer.open', { path: 'blob:doc-1', fileName: '族谱.pdf' }]])
    expect(open).not.toHaveBeenCalled()
  })

  it('opens the file in a new browsing context that cannot reach back, and fails when the browser refuses it', async () => {
    // The opener starts out set, so finding null later proves that the viewer cleared it.
    const context = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(context).mockReturnValueOnce(null)
    await openDocumentViewer('blob:doc-2')
    expect(open).toHaveBeenCalledWith('blob:doc-2', '_blank')
    expect(context.opener).toBeNull()
    await expect(openDocumentViewer('blob:doc-3')).rejects.toThrow('blocked')
    // An empty path is rejected before window.open is reached, so the two prepared answers are
    // enough.
    await expect(openDocumentViewer('')).rejects.toThrow('no file')
  })

  it("reports the shell viewer's refusal", async () => {
    installNativeBridge(fakeBridge(['fileViewer'], () => Promise.reject(new Error('no app for pdf'))))
    await expect(openDocumentViewer('blob:doc-4')).rejects.toThrow('no app for pdf')
  })
})
