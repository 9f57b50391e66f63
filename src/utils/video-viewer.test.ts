/*
 * Runs normalizeVideoItems on its own, then openVideoViewer through its three outcomes: a toast
 * for an empty list, the overlay, or the native preview with the overlay as its fallback. The
 * overlay state is the real one, shared by all tests here, and installing a fake bridge is what
 * switches a test to the native path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installNativeBridge, type NativeBridge } from '@/platform/native'
import { hideToast } from '@/platform/ui'
// The toast loads with the first one shown; loaded here, the test's shows within a task.
import '@/platform/ui-toast'
import {
  normalizeVideoItems, openVideoViewer,
} from './video-viewer'
import { closeVideoOverlay, setVideoOverlayIndex, videoOverlay } from './video-overlay-state'

const OSS_VIDEO = 'https://veldrin.oss-cn-hangzhou.aliyuncs.com/v/a.mp4'

// Closing resets only visibility and index, so the last playlist remains; removing the bridge
// sends the next test back to the overlay path.
afterEach(() => {
  closeVideoOverlay()
  installNativeBridge(null)
  hideToast()
})

/**
 * The mock wraps the given reply, so a test can choose how the preview ends and still inspect its
 * arguments.
 */
function previewBridge(call: NativeBridge['call'] = async () => undefined): NativeBridge & { call: ReturnType<typeof vi.fn> } {
  return { capabilities: ['media'], call: vi.fn(call) }
}

describe('normalizeVideoItems', () => {
  // Three of the six entries survive. The first gets no poster because its host is not an OSS
  // bucket, the second keeps its own, and the third gets a 750-wide snapshot.
  it('keeps texts and records in order, drops entries without an address and fills in poster frames', () => {
    expect(
      normalizeVideoItems([
        'https://cdn.example/1.mp4',
        { url: '', poster: 'https://cdn.example/x.jpg' },
        { url: 'https://cdn.example/2.mp4', poster: 'https://cdn.example/2.jpg' },
        '  ',
        { url: OSS_VIDEO },
        { poster: 'https://cdn.example/y.jpg' },
      ]),
    ).toEqual([
      { url: 'https://cdn.example/1.mp4', poster: '' },
      { url: 'https://cdn.example/2.mp4', poster: 'https://cdn.example/2.jpg' },
      { url: OSS_VIDEO, poster: `${OSS_VIDEO}?x-oss-process=video/snapshot,t_0,f_jpg,w_750,h_0` },
    ])
  })
})

describe('openVideoViewer', () => {
  const three = ['https://cdn.example/1.mp4', 'https://cdn.example/2.mp4', 'https://cdn.example/3.mp4']

  // The start is truncated, then held between 0 and 2: 7 becomes 2, 1.6 becomes 1, and NaN counts
  // as 0.
  it.each([
    [0, 0],
    [1, 1],
    [7, 2],
    [-2, 0],
    [1.6, 1],
    [Number.NaN, 0],
  ])('opens three videos asked at %s on position %i', (start, index) => {
    openVideoViewer(three, start)
    expect(videoOverlay.visible).toBe(true)
    expect(videoOverlay.index).toBe(index)
    expect(videoOverlay.items.map((item) => item.url)).toEqual(three)
  })

  // Each row wraps its list once more, since it.each spreads a row into arguments.
  it.each([[[]], [['', { url: ' ' }]]])('opens nothing for %j and says so', async (list) => {
    openVideoViewer(list)
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(videoOverlay.visible).toBe(false)
    expect(document.body.textContent).toContain('暂无视频可查看')
  })

  // Start 5 is clamped to 1 before the call, and posters are not sent.
  it('hands the addresses to the system preview where there is one, and never opens the overlay', async () => {
    const bridge = previewBridge()
    installNativeBridge(bridge)
    openVideoViewer([{ url: 'https://cdn.example/1.mp4', poster: 'https://cdn.example/1.jpg' }, three[1]], 5)
    await flushPromises()
    expect(bridge.call).toHaveBeenCalledWith('media.previewVideos', { sources: [three[0], three[1]], current: 1 })
    expect(videoOverlay.visible).toBe(false)
  })

  it('falls back to the overlay when the system preview fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    installNativeBridge(previewBridge(() => Promise.reject(new Error('no player'))))
    openVideoViewer(three, 2)
    // The overlay opens in the rejected call's catch handler, so it shows only once pending
    // promises have run.
    await flushPromises()
    expect([videoOverlay.visible, videoOverlay.index]).toEqual([true, 2])
  })

  it('moves only within the playlist, and a new opening brings its own list and start', () => {
    openVideoViewer(three, 1)
    // With three items the last valid index is 2, so 3 and -1 are both ignored.
    setVideoOverlayIndex(3)
    setVideoOverlayIndex(-1)
    expect(videoOverlay.index).toBe(1)
    setVideoOverlayIndex(2)
    expect(videoOverlay.index).toBe(2)
    closeVideoOverlay()
    expect([videoOverlay.visible, videoOverlay.index, videoOverlay.items.length]).toEqual([false, 0, 3])
    openVideoViewer(['https://cdn.example/9.mp4'])
    expect([videoOverlay.index, videoOverlay.items.map((item) => item.url)]).toEqual([0, ['https://cdn.example/9.mp4']])
  })
})
