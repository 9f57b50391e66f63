/*
 * Exports a genealogy through the mock back end with scripted answers to the option sheets, and
 * observes three things: the query and token of the request, the toasts, and the calls to the
 * native bridge. The chooseExportOptions tests run the whole path from sheet to toast, while the
 * exportGenealogyFile tests look at the time limit and the file name alone. The default bridge has
 * a working viewer; tests about a failing viewer install their own bridge before they export.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockBackend } from '@mock/node'
import { LIN_GENEALOGY_ID } from '@mock/slices/genealogies'
import { signInOnDevice } from '@/features/family/home/family-home.testing'
import { installNativeBridge, NATIVE_FILE_VIEWER } from '@/platform/native'
import { setRequestInterceptor } from '@/platform/http'
import { setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { ACCESS_EXPIRE_KEY } from '@/store/token'
import { freshStores } from '@/test/stores'
import { fakeBridge } from '@/test/fake-bridge'
import { recordToasts } from '@/test/toasts'
import { chooseExportOptions, exportFileName, exportGenealogyFile } from './genealogy-export'

const server = useMockBackend()

interface Seen {
  query: string
  token: string | null
}

function watchExports(): Seen[] {
  const seen: Seen[] = []
  // Listening to request:start leaves the handlers alone, so a test can still replace the reply.
  // Other requests are passed over by their path, and an absent token header is recorded as null.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith('/client/genealogy/export')) seen.push({ query: url.search.slice(1), token: request.headers.get('token') })
  })
  return seen
}

/** Answers the sheets and the orientation question in turn. */
function answerChoices(sheets: number[], landscape = false): void {
  // Works on a copy, since shift() would otherwise empty the array belonging to the test's table.
  const picks = [...sheets]
  vi.spyOn(ui, 'actionSheet').mockImplementation(async () => {
    const next = picks.shift()
    // A negative pick, or one sheet more than planned, rejects like a dismissed sheet, which the
    // caller takes as no choice.
    if (next === undefined || next < 0) throw new Error('cancel')
    return { tapIndex: next }
  })
  vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: landscape, cancel: !landscape })
}

let toasts: string[]
let seen: Seen[]

beforeEach(() => {
  signInOnDevice()
  freshStores()
  toasts = recordToasts()
  seen = watchExports()
  // Without a shell the browser downloads the file; these tests stand in a viewer that opens it.
  installNativeBridge(fakeBridge([NATIVE_FILE_VIEWER]))
})

// Undone here and not inside the tests, so that a failed assertion cannot leave a listener, a
// bridge or a fake clock behind for the next test.
afterEach(() => {
  server.events.removeAllListeners()
  installNativeBridge(null)
  setRequestInterceptor(null)
  vi.useRealTimers()
})

describe('chooseExportOptions', () => {
  // The numbers are positions in the sheets: [0, 3] picks PDF and then the fourth size, 24 pt. The
  // JSON row answers landscape with true and the query still lacks it, because only PDF asks for
  // size and orientation.
  it.each([
    ['SVG sends only the id and the format', [1], false, `genealogyId=${LIN_GENEALOGY_ID}&format=svg`],
    ['JSON likewise', [2], true, `genealogyId=${LIN_GENEALOGY_ID}&format=json`],
    ['PDF at 12 pt, portrait', [0, 1], false, `genealogyId=${LIN_GENEALOGY_ID}&format=pdf&fontSize=12&landscape=false`],
    ['PDF at 24 pt, landscape', [0, 3], true, `genealogyId=${LIN_GENEALOGY_ID}&format=pdf&fontSize=24&landscape=true`],
  ])('%s', async (_name, sheets, landscape, query) => {
    answerChoices(sheets, landscape)
    await chooseExportOptions(LIN_GENEALOGY_ID)
    expect(seen.map((item) => item.query)).toEqual([query])
    expect(seen[0].token).toBeTruthy()
    expect(toasts).toEqual(['导出成功'])
  })

  it('dismissing the font sheet sends nothing and says nothing', async () => {
    // Picks PDF, then dismisses the font sheet; the function returns before the loading mark and
    // the request.
    answerChoices([0, -1])
    await chooseExportOptions(LIN_GENEALOGY_ID)
    expect(seen).toEqual([])
    expect(toasts).toEqual([])
  })

  it('an expired session goes without a token header and ends in "导出失败", still signed in', async () => {
    // The past expiry is stored first and the stores are renewed after it, so that the token store
    // starts from the expired value.
    setStorage(ACCESS_EXPIRE_KEY, Date.now() - 1000)
    freshStores()
    answerChoices([1])
    await chooseExportOptions(LIN_GENEALOGY_ID)
    // The request is still made, with an empty header object in place of a token; the export ends
    // as an ordinary failure.
    expect(seen).toHaveLength(1)
    expect(seen[0].token).toBeNull()
    expect(toasts).toEqual(['导出失败'])
  })

  it('a network failure reads "导出失败"', async () => {
    // This fails the connection itself, so there is no status to look at and the download call
    // rejects.
    server.use(http.get('*/client/genealogy/export', () => HttpResponse.error()))
    answerChoices([1])
    await chooseExportOptions(LIN_GENEALOGY_ID)
    expect(toasts).toEqual(['导出失败'])
  })

  it('keeps a copy under the prepared name when no viewer opens the file', async () => {
    // Only opening fails here, so the code falls through to saving a copy, and the toast names
    // that copy.
    const bridge = fakeBridge([NATIVE_FILE_VIEWER], (method) => {
      if (method === 'fileViewer.open') throw new Error('no viewer')
    })
    installNativeBridge(bridge)
    answerChoices([1])
    await chooseExportOptions(LIN_GENEALOGY_ID)
    const saved = bridge.calls.find(([method]) => method === 'fileViewer.save')?.[1] as { fileName: string }
    expect(saved.fileName).toMatch(/^族谱导出-\d+\.svg$/)
    expect(toasts).toEqual([`已导出：${saved.fileName}`])
  })

  it('"导出失败" when neither the viewer nor the copy works', async () => {
    // Every bridge call throws, so both the open and the save fail and the second catch supplies
    // the message.
    installNativeBridge(fakeBridge([NATIVE_FILE_VIEWER], () => {
      throw new Error('refused')
    }))
    answerChoices([2])
    await chooseExportOptions(LIN_GENEALOGY_ID)
    expect(toasts).toEqual(['导出失败'])
  })
})

describe('exportGenealogyFile', () => {
  it('waits past the REST client\'s 60 s for a slow export', async () => {
    // Only these three are faked; the other scheduling functions stay real, so the mock server's
    // own work can go on while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    let answer: () => void = () => undefined
    // The handler holds its reply back and hands the release to answer, which does nothing until
    // the request has arrived.
    server.use(http.get('*/client/genealogy/export', () => new Promise<Response>((resolve) => (answer = () => resolve(new HttpResponse('%PDF-1.4', { status: 200 }))))))
    const done = exportGenealogyFile({ genealogyId: LIN_GENEALOGY_ID, format: 'pdf', fontSize: 12, landscape: false })
    // 90 s lies beyond the REST client's 60 s and within the export's own 120 s, so a request
    // under the shorter limit would have failed by now.
    await vi.advanceTimersByTimeAsync(90_000)
    answer()
    await expect(done).resolves.toEqual({ fileName: '' })
  })

  it('names the kept file with the characters a file system refuses replaced', () => {
    // The format is the part of the name a caller supplies, so the slash and the colon go in
    // there; each becomes one underscore. A fixed time makes the whole name comparable.
    expect(exportFileName('p/d:f', 1700000000000)).toBe('族谱导出-1700000000000.p_d_f')
  })
})
