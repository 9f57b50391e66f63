/*
 * Drives scanCode through its two ways of scanning: a fake native bridge that answers or rejects,
 * and a fake browser camera that is missing, refused or running. The bridge is tried first, so the
 * camera tests depend on it being reset to null before they start. The hooks also put back
 * navigator.mediaDevices and empty the body, so neither a fake camera nor a leftover view reaches
 * the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNativeBridge } from './native'
import { scanCode } from './scanner'

/**
 * Taken before a test replaces the property. It is undefined when navigator has no mediaDevices of
 * its own, and then the cleanup deletes the fake instead of redefining it.
 */
const mediaDevices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices')

function giveCamera(getUserMedia: () => Promise<MediaStream>): void {
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } })
}

beforeEach(() => installNativeBridge(null))

afterEach(() => {
  installNativeBridge(null)
  if (mediaDevices) Object.defineProperty(navigator, 'mediaDevices', mediaDevices)
  else delete (navigator as { mediaDevices?: unknown }).mediaDevices
  document.body.innerHTML = ''
})

describe('scanCode', () => {
  it("uses the native shell's scanner when there is one", async () => {
    const call = vi.fn(async () => ({ result: 'https://m.veldrin.example/#/x?inviteCode=AB12CD' }))
    installNativeBridge({ capabilities: ['scanner'], call })
    expect(await scanCode()).toEqual({ result: 'https://m.veldrin.example/#/x?inviteCode=AB12CD' })
    expect(call).toHaveBeenCalledWith('scanner.scan', { scanType: ['qrCode'] })
  })

  it("passes the native scanner's cancel on", async () => {
    installNativeBridge({ capabilities: ['scanner'], call: async () => Promise.reject(new Error('scanCode:fail cancel')) })
    await expect(scanCode()).rejects.toThrow(/cancel/)
  })

  it('fails with "no camera" in a browser without one', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined })
    await expect(scanCode()).rejects.toThrow('no camera')
  })

  it('fails with "no camera" when the browser finds none', async () => {
    // scanCode goes by the error's name, not its message, so the name has to be set on the plain
    // Error.
    giveCamera(async () => Promise.reject(Object.assign(new Error('Requested device not found'), { name: 'NotFoundError' })))
    await expect(scanCode()).rejects.toThrow('no camera')
  })

  it('passes a refused permission on as it is', async () => {
    giveCamera(async () => Promise.reject(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' })))
    await expect(scanCode()).rejects.toThrow('Permission denied')
  })

  it('shows the camera full-screen; "取消" rejects with cancel, stops the camera and removes the view', async () => {
    const stop = vi.fn()
    // happy-dom's stream has no tracks of its own.
    class CameraStream extends MediaStream {
      override getTracks() {
        return [{ stop } as unknown as MediaStreamTrack]
      }
    }
    giveCamera(async () => new CameraStream())
    // A play() that rejected would close the view through fail before the cancel button could be
    // clicked.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const scanning = scanCode()
    // The view appears only after the decoder import and getUserMedia have both settled, so it has
    // to be waited for.
    await vi.waitFor(() => expect(document.querySelector('.platform-scanner video')).not.toBeNull())
    const cancel = [...document.querySelectorAll<HTMLButtonElement>('.platform-scanner button')].find(
      (button) => button.textContent === '取消',
    )
    // The look is the caller's: without one the view says nothing of its own.
    expect(document.querySelector('.platform-scanner p')!.textContent).toBe('')
    cancel!.click()
    await expect(scanning).rejects.toThrow('cancel')
    // The tracks are stopped and the view removed before the promise rejects, so both can be
    // checked right after it.
    expect(stop).toHaveBeenCalled()
    expect(document.querySelector('.platform-scanner')).toBeNull()
  })
})
