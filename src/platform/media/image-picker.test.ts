/*
 * Runs the image and video pickers against a faked file chooser and, in one case, a faked shell
 * bridge, checking both what they ask for and what they answer. A case sets the next pick by
 * reassigning `answer` before it calls a picker, and reads the chooser requests back from
 * `opened`. Most cases run with the bridge set to null, which sends the pickers down their browser
 * path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge } from '@/platform/native'
import { fakeBridge } from '@/test/fake-bridge'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import * as compress from './image-compress'
import { chooseImage } from './image-picker'
import { chooseVideo } from './video-picker'
import { tempFileOf } from './temp-files'

let answer: File[]
let opened: ReturnType<typeof answerFileChoosers>

beforeEach(() => {
  answer = [imageFile()]
  // The closure reads `answer` when a chooser opens, so a case can still replace the files after
  // this hook has run.
  opened = answerFileChoosers(() => answer)
  // Null settles the bridge lookup, so window.VeldrinNative is not consulted at all.
  installNativeBridge(null)
})

afterEach(() => {
  installNativeBridge(null)
  // The video case switches to fake timers and relies on this hook to switch back.
  vi.useRealTimers()
})

describe('chooseImage in a browser', () => {
  it('answers temporary paths that lead back to their files', async () => {
    const result = await chooseImage({ count: 1 })
    expect(opened).toEqual([{ accept: 'image/*', multiple: false, capture: null }])
    expect(result.tempFiles).toHaveLength(1)
    expect(result.tempFilePaths).toEqual([result.tempFiles[0].path])
    expect(result.tempFiles[0].size).toBe(2048)
    await expect(tempFileOf(result.tempFilePaths[0])).resolves.toBe(answer[0])
  })

  it('opens the camera alone for the camera source, and several for a larger count', async () => {
    await chooseImage({ count: 1, sourceType: ['camera'] })
    answer = [imageFile('a.png'), imageFile('b.png'), imageFile('c.png')]
    const result = await chooseImage({ count: 2, sourceType: ['album'] })
    // `multiple` follows count > 1, and a capture is set only when the album is not among the
    // sources.
    expect(opened.map((chooser) => [chooser.capture, chooser.multiple])).toEqual([['environment', false], [null, true]])
    // Three files were picked; the picker cuts them to the count of 2.
    expect(result.tempFiles).toHaveLength(2)
  })

  it('compresses only when asked for compressed images alone', async () => {
    const small = imageFile('small.jpg', 10)
    const shrink = vi.spyOn(compress, 'compressImage').mockResolvedValue(small)
    const kept = await chooseImage({ count: 1 })
    const shrunk = await chooseImage({ count: 1, sizeType: ['compressed'] })
    expect(shrink).toHaveBeenCalledTimes(1)
    expect(kept.tempFiles[0].size).toBe(2048)
    expect(shrunk.tempFiles[0]).toMatchObject({ size: 10, file: small })
  })

  it('fails as cancelled when the chooser closes without a file', async () => {
    answer = []
    await expect(chooseImage()).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('refuses a file that is not an image', async () => {
    // A file with an empty type would pass the filter; this one names a type outside image/.
    answer = [new File(['x'], 'notes.txt', { type: 'text/plain' })]
    await expect(chooseImage()).rejects.toThrow('请选择图片文件')
  })
})

describe('in a shell', () => {
  it('asks the shell picker and opens no file chooser', async () => {
    const reply = { tempFilePaths: ['_doc/a.jpg'], tempFiles: [{ path: '_doc/a.jpg', size: 5 }] }
    const bridge = fakeBridge(['media'], () => reply)
    installNativeBridge(bridge)
    await expect(chooseImage({ count: 1, sizeType: ['compressed'] })).resolves.toEqual(reply)
    // The missing sourceType is filled in and sizeType becomes one boolean before the call.
    expect(bridge.calls).toEqual([['media.chooseImage', { count: 1, sourceType: ['album', 'camera'], compressed: true }]])
    expect(opened).toEqual([])
  })
})

describe('chooseVideo', () => {
  it('answers the video with its size, and zeros where the browser cannot read the metadata', async () => {
    vi.useFakeTimers()
    answer = [new File([new Uint8Array(4096)], 'clip.mp4', { type: 'video/mp4' })]
    const picking = chooseVideo({ sourceType: ['camera'], camera: 'front' })
    // The metadata read gives up after 5000 ms and answers zeros; the async advance also lets the
    // chooser's promise settle, so that timer gets set.
    await vi.advanceTimersByTimeAsync(5000)
    const result = await picking
    expect(opened).toEqual([{ accept: 'video/*', multiple: false, capture: 'user' }])
    expect(result).toMatchObject({ size: 4096, duration: 0, width: 0, height: 0 })
    await expect(tempFileOf(result.tempFilePath)).resolves.toBe(answer[0])
  })
})
