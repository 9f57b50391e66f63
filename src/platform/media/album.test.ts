/*
 * Runs album saving down both of its paths: through a fake bridge that offers the album, and with
 * no bridge, where the save becomes a click on a download link. Clearing the bridge after each
 * test keeps the first test's shell out of the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge } from '@/platform/native'
import { fakeBridge } from '@/test/fake-bridge'
import { saveImageFileToAlbum, saveVideoFileToAlbum } from './album'

afterEach(() => installNativeBridge(null))

describe('the album', () => {
  it('hands files to the shell\'s album as image or video, and passes on its refusal', async () => {
    const bridge = fakeBridge(['album'], (method) => {
      if (method === 'album.saveVideo') throw new Error('auth deny')
    })
    installNativeBridge(bridge)
    await saveImageFileToAlbum('blob:photo')
    await expect(saveVideoFileToAlbum('blob:video')).rejects.toThrow('auth deny')
    expect(bridge.calls).toEqual([['album.saveImage', { path: 'blob:photo' }], ['album.saveVideo', { path: 'blob:video' }]])
  })

  it('downloads the file in a plain browser, under the given name or a stamped one', async () => {
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.download)
    })
    await saveImageFileToAlbum('blob:photo', '林氏祖像.png')
    await saveVideoFileToAlbum('blob:video')
    // A given name is used as it stands; without one the name is built from the clock and the
    // kind's extension, so only its shape can be matched.
    expect(clicked).toEqual(['林氏祖像.png', expect.stringMatching(/^veldrin-\d+\.mp4$/)])
    // The link leaves the document right after its click, before the save resolves.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0)
    await expect(saveImageFileToAlbum('')).rejects.toThrow()
  })
})
