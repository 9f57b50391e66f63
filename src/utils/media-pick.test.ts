/*
 * Checks that pickOnePhoto answers a path or undefined and never rejects, and that
 * toastPickFailure stays silent only for a cancel or when there is nothing to say. Toasts are
 * recorded before each pick, and file choosers are answered with fake files.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as media from '@/platform/media'
import * as compress from '@/platform/media/image-compress'
import { cancelledPick } from '@/platform/media'
import { answerFileChoosers, imageFile } from '@/test/fake-files'
import { recordToasts } from '@/test/toasts'
import { pickOnePhoto, toastPickFailure } from './media-pick'

afterEach(() => vi.restoreAllMocks())

describe('pickOnePhoto', () => {
  it('answers the chosen photo, asked for one from the album or the camera', async () => {
    const toasts = recordToasts()
    // Hands the file back unchanged, so the test does not depend on real image compression.
    vi.spyOn(compress, 'compressImage').mockImplementation(async (file) => file)
    const opened = answerFileChoosers(() => [imageFile('logo.png')])
    const path = await pickOnePhoto()
    expect(path).toMatch(/\S/)
    expect(opened).toEqual([{ accept: 'image/*', multiple: false, capture: null }])
    expect(toasts).toEqual([])
  })

  // Each arrangement is a function because its spies must be set inside the running test, after
  // the previous test's were restored. The empty rejection carries no message, so the fallback
  // text shows.
  it.each([
    ['the chooser is closed', () => answerFileChoosers(() => []), []],
    ['the file is no picture', () => answerFileChoosers(() => [new File(['x'], 'a.txt', { type: 'text/plain' })]), ['请选择图片文件']],
    ['the chooser fails without a word', () => vi.spyOn(media, 'chooseImage').mockRejectedValueOnce({}), ['选择图片失败']],
  ])('answers nothing when %s', async (_, arrange, shown) => {
    const toasts = recordToasts()
    arrange()
    await expect(pickOnePhoto()).resolves.toBeUndefined()
    expect(toasts).toEqual(shown)
  })
})

describe('toastPickFailure', () => {
  // The same empty failure shows the fallback when one is given and nothing otherwise.
  it.each([
    ['a closed chooser', cancelledPick('chooseImage'), undefined, []],
    ['a failure with a message', new Error('相册不可用'), '选择视频失败', ['相册不可用']],
    ['a failure without one', {}, '选择视频失败', ['选择视频失败']],
    ['a failure without one and no fallback', {}, undefined, []],
  ])('%s', (_, error, fallback, shown) => {
    const toasts = recordToasts()
    toastPickFailure(error, fallback)
    expect(toasts).toEqual(shown)
  })
})
