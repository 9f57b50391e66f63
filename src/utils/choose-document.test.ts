/*
 * Follows picked documents from the picker through naming, copying and filtering to their removal.
 * Picks come either from the browser's file input, whose click is replaced, or from a fake native
 * bridge that answers the picker, column and content calls. The copies are written through the
 * platform's media module, so tests read them back by path, while a recorded toast list shows what
 * the user was told. The platform is set to Android before each test, since chooseDocumentFile
 * refuses the others, and the bridge is taken away afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as device from '@/platform/device'
import * as media from '@/platform/media'
import { installNativeBridge } from '@/platform/native'
import { fakeBridge, type FakeBridge } from '@/test/fake-bridge'
import { recordToasts } from '@/test/toasts'
import {
  CHOOSER_FAILED_MESSAGE, IOS_UNSUPPORTED_MESSAGE, NO_PICKER_MESSAGE, chooseDocumentFile, chosenDocumentFile,
  cleanupChosenDocuments, documentUploadDir, fileExtensionOf, fileNameFromUri, filterChosenDocuments, formatFileSize,
  sanitizeFileName, type ChosenDocument,
} from './choose-document'

const MB = 1048576
let toasts: string[]

beforeEach(() => {
  toasts = recordToasts()
  vi.spyOn(device, 'osPlatform').mockReturnValue('android')
})

// A bridge left in place would send the next test to the system picker instead of the browser's
// file chooser.
afterEach(() => installNativeBridge(null))

/** Picks these files in the browser's file chooser. */
function chooseInBrowser(files: File[]): void {
  // The change event is sent from inside click, so it reaches only handlers attached before the
  // click. The files property is defined on the element itself because a script cannot fill a file
  // input with a plain array.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
}

const pdf = (name: string, bytes = 2048) => new File([new Uint8Array(bytes)], name, { type: 'application/pdf' })

/**
 * Without columns the name comes from the URI. Without content no copy can be made, which leaves
 * the _data path or, failing that, a report as unreadable.
 */
interface ShellDocument {
  uri: string
  columns?: Record<string, unknown> | null
  content?: Blob | null
}

/** A shell whose system picker gives these documents (two callback arguments, as Android passes). */
function shellPicker(documents: ShellDocument[], result: unknown = { clipData: documents.map(({ uri }) => ({ uri })) }): FakeBridge {
  const byUri = new Map(documents.map((document) => [document.uri, document]))
  const bridge = fakeBridge(['documents'], (method, args) => {
    const uri = (args as { uri?: string } | undefined)?.uri ?? ''
    if (method === 'documents.startActivityForResult') return [-1, result]
    if (method === 'documents.query') return byUri.get(uri)?.columns ?? null
    if (method === 'documents.read') return byUri.get(uri)?.content ?? null
  })
  installNativeBridge(bridge)
  return bridge
}

describe('chooseDocumentFile', () => {
  it.each([['ios'], ['web']] as const)('fails on %s with the message the pages show', async (platform) => {
    vi.mocked(device.osPlatform).mockReturnValue(platform)
    await expect(chooseDocumentFile()).rejects.toThrow(IOS_UNSUPPORTED_MESSAGE)
  })

  it('fails when the platform offers no way to pick, or its chooser fails', async () => {
    // With no bridge installed the picker turns to the file chooser. The spy answers false once,
    // so the second attempt gets past this check and reaches the failing chooser.
    vi.spyOn(media, 'hasFileChooser').mockReturnValueOnce(false)
    await expect(chooseDocumentFile()).rejects.toThrow(NO_PICKER_MESSAGE)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(media, 'openFileChooser').mockRejectedValueOnce(new Error('blocked'))
    await expect(chooseDocumentFile()).rejects.toThrow(CHOOSER_FAILED_MESSAGE)
    expect(warn).toHaveBeenCalledWith('[chooseDocumentFile]', '打开文件选择器失败', expect.any(Error))
  })

  it('gives nothing, and says nothing, when the user cancels the system picker', async () => {
    shellPicker([], null)
    await expect(chooseDocumentFile()).resolves.toEqual([])
    expect(toasts).toEqual([])
  })

  it('copies the browser\'s files into a folder of the pick, two of one name as 报告.pdf and 报告(2).pdf', async () => {
    // Only the stored path gets "(2)"; the name stays 报告.pdf, and chosenDocumentFile gives the
    // upload that name. The third file shows that an upper-case ending is accepted and kept as
    // written.
    chooseInBrowser([pdf('报告.pdf', 3000), pdf('报告.pdf', 4000), pdf('族谱.PDF', 10)])
    const chosen = await chooseDocumentFile({ count: 3 })
    const folder = chosen[0].path.slice(0, chosen[0].path.lastIndexOf('/'))
    expect(folder.startsWith(`${documentUploadDir()}/`)).toBe(true)
    expect(chosen).toEqual([
      { path: `${folder}/报告.pdf`, name: '报告.pdf', size: 3000 },
      { path: `${folder}/报告(2).pdf`, name: '报告.pdf', size: 4000 },
      { path: `${folder}/族谱.PDF`, name: '族谱.PDF', size: 10 },
    ])
    const upload = chosenDocumentFile(chosen[1])
    expect([upload?.name, upload?.size]).toEqual(['报告.pdf', 4000])
    expect(toasts).toEqual([])
  })

  // Names are made unique only within one pick, so both copies are called 报告.pdf. The pick's own
  // folder, named from the time and a counter, keeps them apart even within one millisecond.
  it('keeps a later pick of the same name apart from an earlier one a caller still lists', async () => {
    chooseInBrowser([pdf('报告.pdf', 100)])
    const [first] = await chooseDocumentFile()
    chooseInBrowser([pdf('报告.pdf', 200)])
    const [second] = await chooseDocumentFile()
    expect(second.path).not.toBe(first.path)
    expect([media.fileLength(first.path), media.fileLength(second.path)]).toEqual([100, 200])
  })

  it('names documents from the URI, falls back to the provider\'s file and reports the unreadable ones', async () => {
    // The first has no display name, so the decoded URI gives 家训.docx, and its size is the copy's
    // 12 bytes (four characters of three), not the 5 of _size. The second cannot be copied and
    // keeps its _data path and _size. The third ends in "31", which has no extension, so it is
    // named by its position, 文档3. The fourth copies to zero bytes, which counts as no copy.
    // Neither of the last two has a _data path.
    shellPicker([
      { uri: 'content://com.android.externalstorage.documents/document/primary%3ADownload%2F%E5%AE%B6%E8%AE%AD.docx', columns: { _size: 5 }, content: new Blob(['家训全文']) },
      { uri: 'content://media/external/file/88', columns: { _display_name: '祭文.pdf', _size: 900, _data: '/storage/emulated/0/Download/祭文.pdf' }, content: null },
      { uri: 'content://com.android.providers.downloads.documents/document/msf%3A31', columns: { _size: 12 } },
      { uri: 'content://media/external/file/90', columns: { _display_name: '空文件.pdf' }, content: new Blob([]) },
    ])
    const chosen = await chooseDocumentFile({ count: 5 })
    expect(chosen.map(({ name, size }) => [name, size])).toEqual([['家训.docx', 12], ['祭文.pdf', 900]])
    expect(chosen[1].path).toBe('/storage/emulated/0/Download/祭文.pdf')
    expect(toasts).toEqual(['读取失败：文档3、空文件.pdf'])
  })

  it('logs a failed read of the columns or of the content and falls back as it can', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    installNativeBridge(fakeBridge(['documents'], (method, args) => {
      const uri = (args as { uri?: string } | undefined)?.uri
      // One callback argument this time, with clip items as plain strings. The first URI loses its
      // columns but still yields 族规.pdf and a copy of 6 bytes; the second loses its content and
      // falls back to _data with the 70 of _size. The null _thumb column is dropped on the way.
      if (method === 'documents.startActivityForResult') return [{ clipData: ['content://d/document/raw%3A%2Fsdcard%2F族规.pdf', 'content://d/2'] }]
      if (method === 'documents.query' && uri === 'content://d/2') return { _display_name: '世系表.xlsx', _size: 70, _data: '/sdcard/世系表.xlsx', _thumb: null }
      if (method === 'documents.query') throw new Error('provider died')
      if (method === 'documents.read' && uri === 'content://d/2') throw new Error('permission revoked')
      return new Blob(['族规'])
    }))
    const chosen = await chooseDocumentFile({ count: 2 })
    expect(chosen.map(({ name, size }) => [name, size])).toEqual([['族规.pdf', 6], ['世系表.xlsx', 70]])
    expect(chosen[1].path).toBe('/sdcard/世系表.xlsx')
    expect(warn.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['[chooseDocumentFile]', '读取文件信息失败'],
      ['[chooseDocumentFile]', '复制文档失败'],
    ])
  })

  it('takes the single data URI when the result has no clip data', async () => {
    shellPicker([{ uri: 'content://media/external/file/7', columns: { _display_name: '谱序.pdf' }, content: pdf('x', 64) }], { data: 'content://media/external/file/7' })
    const chosen = await chooseDocumentFile()
    expect(chosen.map(({ name, size }) => [name, size])).toEqual([['谱序.pdf', 64]])
  })

  it('removes at once the copies that the filter turns away', async () => {
    // All four are copied before the filter runs. 照片.jpg fails on its type, which is tested before
    // the count, and 三.pdf comes after two are kept.
    chooseInBrowser([pdf('一.pdf'), pdf('二.pdf'), pdf('三.pdf'), pdf('照片.jpg')])
    const chosen = await chooseDocumentFile({ count: 2 })
    expect(chosen.map(({ name }) => name)).toEqual(['一.pdf', '二.pdf'])
    const folder = chosen[0].path.slice(0, chosen[0].path.lastIndexOf('/'))
    expect(media.readFile(`${folder}/三.pdf`)).toBeUndefined()
    expect(media.readFile(`${folder}/照片.jpg`)).toBeUndefined()
    expect(toasts).toEqual(['1 个文件不是 doc/docx/xls/xlsx/ppt/pptx/pdf 格式；最多选择 2 个文档'])
  })
})

describe('filterChosenDocuments', () => {
  const doc = (name: string, size = 1024, path = `/local/${name}`): ChosenDocument => ({ path, name, size })

  // Type is tested first, then size, then count, so a document is counted under one reason only.
  // In the row with every reason, count 0 is read as 1: a.txt has the wrong type, b.pdf is over 5
  // MB, c.pdf takes the one place and d.pdf finds none left. The size limit itself is still
  // allowed.
  it.each([
    ['an upper-case ending', [doc('a.PDF')], {}, ['a.PDF'], []],
    ['no ending, or only a leading dot', [doc('a'), doc('.pdf'), doc('b.')], {}, [], ['3 个文件不是 doc/docx/xls/xlsx/ppt/pptx/pdf 格式']],
    ['three with count 2, a wrong type taking no place', [doc('1.pdf'), doc('x.exe'), doc('2.pdf'), doc('3.pdf')], { count: 2 }, ['1.pdf', '2.pdf'],
      ['1 个文件不是 doc/docx/xls/xlsx/ppt/pptx/pdf 格式；最多选择 2 个文档']],
    ['exactly 20 MB and one byte more', [doc('a.pdf', 20 * MB), doc('b.pdf', 20 * MB + 1)], {}, ['a.pdf'], ['1 个文件超过 20MB']],
    ['every reason at once', [doc('a.txt'), doc('b.pdf', 6 * MB), doc('c.pdf'), doc('d.pdf')], { maxSizeMB: 5, count: 0 }, ['c.pdf'],
      ['1 个文件不是 doc/docx/xls/xlsx/ppt/pptx/pdf 格式；1 个文件超过 5MB；最多选择 1 个文档']],
    ['its own endings, cleaned', [doc('a.MP3'), doc('b.m4a'), doc('c.pdf')], { extensions: ['.mp3', ' M4A ', ''], count: 3 }, ['a.MP3', 'b.m4a'], ['1 个文件不是 mp3/m4a 格式']],
    ['endings that clean to nothing', [doc('a.pdf')], { extensions: ['.', ''] }, ['a.pdf'], []],
    ['a document without a path, dropped silently', [doc('a.pdf', 1, '')], {}, [], []],
  ])('%s', (_case, documents, options, kept, shown) => {
    expect(filterChosenDocuments(documents, options).kept.map(({ name }) => name)).toEqual(kept)
    expect(toasts).toEqual(shown)
  })
})

describe('names and sizes', () => {
  it.each([
    ['报告:2024/上*?.pdf', '报告_2024_上__.pdf'],
    ['\\/:*?"<>|', '_________'],
    ['  家谱.pdf  ', '家谱.pdf'],
  ])('cleans %j to %j', (name, cleaned) => {
    expect(sanitizeFileName(name)).toBe(cleaned)
  })

  // Trimming comes before the test for dots, so " ... " is caught as "...". The digits are the
  // current time, hence a pattern instead of a fixed name.
  it.each([[''], ['   '], ['.'], ['..'], [' ... ']])('gives %j a name of its own, so it can name no folder', (name) => {
    expect(sanitizeFileName(name)).toMatch(/^文档\d+$/)
  })

  // The query and fragment are cut before decoding. "msf:1234" leaves "1234", which has no
  // extension, so the position 2 is used; "gzipped" is longer than the five characters an
  // extension may have. The broken "%E0%A4%A" makes decoding throw, and the URI is then read
  // undecoded.
  it.each([
    ['content://x/document/primary%3ADownload%2F%E5%AE%B6%E8%B0%B1.pdf', '家谱.pdf'],
    ['file:///sdcard/Download/a.docx?from=share#top', 'a.docx'],
    ['content://com.android.providers.downloads.documents/document/msf%3A1234', '文档2'],
    ['content://x/%E0%A4%A/报告.pdf', '报告.pdf'],
    ['content://x/document/archive.tar.gzipped', '文档2'],
  ])('names %s as %j', (uri, name) => {
    expect(fileNameFromUri(uri, 2)).toBe(name)
  })

  // The unit is chosen before rounding, so one byte under 1 MB shows as 1024KB and not 1.0MB. 100
  // bytes round to 0 and are lifted to 1KB.
  it.each([
    [100, '1KB'], [1536, '2KB'], [MB - 1, '1024KB'], [MB, '1.0MB'], [5.25 * MB, '5.3MB'], [0, ''], [-5, ''], [Number.NaN, ''],
  ])('shows %d bytes as %j', (size, text) => {
    expect(formatFileSize(size)).toBe(text)
  })

  it.each([['a.PDF', 'pdf'], ['archive.tar.gz', 'gz'], ['a', ''], ['.pdf', ''], ['a.', '']])('reads the ending of %j as %j', (name, ending) => {
    expect(fileExtensionOf(name)).toBe(ending)
  })
})

describe('cleanupChosenDocuments', () => {
  it('removes copies inside the upload folder and leaves remote, outside and escaping paths alone', async () => {
    chooseInBrowser([pdf('家训.pdf')])
    const [copy] = await chooseDocumentFile()
    const root = media.privateDocumentsFolder()
    media.writeFile(`${root}/keep.pdf`, new Blob(['保留']))
    // The third path starts with the upload folder but resolves to keep.pdf in the root. The
    // fourth shares the folder's letters without being inside it, which is why the prefix compared
    // ends in a slash.
    const outside: ChosenDocument[] = [
      { path: 'https://media.veldrin.example/upload/doc/家训.pdf', name: '家训.pdf', size: 1 },
      { path: '/storage/emulated/0/Download/祭文.pdf', name: '祭文.pdf', size: 1 },
      { path: `${documentUploadDir()}/../../keep.pdf`, name: 'keep.pdf', size: 1 },
      { path: `${documentUploadDir()}x/keep.pdf`, name: 'keep.pdf', size: 1 },
    ]
    // Watched only from here, so the calls recorded are those of the cleanup.
    const remove = vi.spyOn(media, 'deleteFile')
    cleanupChosenDocuments([...outside, copy])
    expect(remove.mock.calls).toEqual([[copy.path]])
    expect(media.readFile(copy.path)).toBeUndefined()
    expect(media.readFile(`${root}/keep.pdf`)).toBeDefined()
    expect(() => cleanupChosenDocuments(null)).not.toThrow()
  })
})

describe('the upload folder', () => {
  it('is missing while the private folder has no absolute path, and is tried again at the next use', async () => {
    // The folder is remembered in a module variable that earlier tests have filled, so a fresh
    // copy of the module is needed. The media module is imported after the reset too, so that the
    // spy acts on the instance the fresh module uses.
    vi.resetModules()
    const platform = await import('@/platform/media')
    const fresh = await import('./choose-document')
    const folder = vi.spyOn(platform, 'privateDocumentsFolder').mockReturnValue('')
    expect(fresh.documentUploadDir()).toBe('')
    folder.mockReturnValue('/veldrin/private/documents///')
    expect(fresh.documentUploadDir()).toBe('/veldrin/private/documents/upload/doc')
    expect(platform.isFolder('/veldrin/private/documents/upload/doc')).toBe(true)
  })
})
