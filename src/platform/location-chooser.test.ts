/*
 * Exercises chooseLocation along its two paths: a native shell that offers the locationChooser
 * feature answers by itself, and without one a map screen opens in the page. A fake bridge with a
 * scripted reply stands for the shell; the map path is driven by clicking the real buttons and
 * dragging the real map. Either way the promise gives a place, or null when the user backs out. An
 * open chooser and the installed bridge outlive a call, so both are cleared after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fakeBridge } from '@/test/fake-bridge'
import { dragMap, giveMapsAScreen, loadMapChooser } from '@/test/map-gestures'
import { installNativeBridge } from './native'
import { cancelLocationChooser, chooseLocation, DEFAULT_CHOOSER_CENTER } from './location-chooser'

const QUANZHOU = { latitude: 24.874132, longitude: 118.675676 }

// The chooser loads its screen and the map library as it first opens: load them once here, so
// that each test's wait for the map is for the map alone.
beforeAll(loadMapChooser)

afterEach(() => {
  cancelLocationChooser()
  installNativeBridge(null)
})

/**
 * Looked up afresh on each call, since the element comes and goes with the chooser.
 */
const screen = () => document.querySelector<HTMLElement>('.location-chooser')
const tap = (test: string) => screen()!.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click()

/** Opens our own chooser and waits for its map. */
async function openChooser(options = {}) {
  const answer = chooseLocation(options)
  // The Leaflet pane appears once the map has been created, so the test can't press a button
  // before there is a centre to answer.
  await vi.waitFor(() => expect(screen()?.querySelector('.leaflet-map-pane')).toBeTruthy())
  // Wrapped: an async function would otherwise wait for the answer itself.
  return { answer }
}

describe('the shell offers its chooser', () => {
  it('opens it on the start centre and answers its place', async () => {
    const bridge = fakeBridge(['locationChooser'], () => ({ name: '林氏宗祠', address: '泉州市鲤城区', ...QUANZHOU }))
    installNativeBridge(bridge)
    await expect(chooseLocation(QUANZHOU)).resolves.toEqual({ name: '林氏宗祠', address: '泉州市鲤城区', ...QUANZHOU })
    expect(bridge.calls).toEqual([['locationChooser.choose', QUANZHOU]])
    // The shell's chooser replaces the page's own: no map screen may be left behind it.
    expect(screen()).toBeNull()
  })

  it.each([
    ['nothing', null],
    ['a cancel', { cancel: true }],
  ])('answers nothing when the shell answers %s', async (_case, reply) => {
    installNativeBridge(fakeBridge(['locationChooser'], () => reply))
    await expect(chooseLocation()).resolves.toBeNull()
  })

  it('passes on a place without a position for the caller to refuse, and a failure as a failure', async () => {
    installNativeBridge(fakeBridge(['locationChooser'], () => ({ name: '某地' })))
    const place = await chooseLocation()
    expect(place?.name).toBe('某地')
    // A missing coordinate arrives as NaN, not as 0, which would pass for a real position.
    expect(Number.isNaN(place?.latitude)).toBe(true)

    // A broken chooser rejects, so the caller can tell it from a user who cancelled, which
    // resolves to null.
    installNativeBridge(fakeBridge(['locationChooser'], () => Promise.reject(new Error('chooser broke'))))
    await expect(chooseLocation()).rejects.toThrow('chooser broke')
  })
})

describe('our own map chooser', () => {
  it('opens on the start centre and answers the point under the mark, with no name', async () => {
    const { answer } = await openChooser(QUANZHOU)
    expect(screen()!.textContent).toContain('经度 118.675676  纬度 24.874132')
    tap('chooser-confirm')
    await expect(answer).resolves.toEqual({ name: '', address: '', ...QUANZHOU })
    expect(screen()).toBeNull()
  })

  it('answers where the user dragged the map to', async () => {
    giveMapsAScreen()
    const { answer } = await openChooser(QUANZHOU)
    // Moving the map 80 px left brings land further east under the fixed mark, and 40 px down
    // brings land further north.
    dragMap(screen()!, -80, 40)
    // Waits for the shown longitude to change, so that confirming can't still answer the start
    // point.
    await vi.waitFor(() => expect(screen()!.textContent).not.toContain('经度 118.675676'))
    tap('chooser-confirm')
    const place = await answer
    // Dragged left and down: the centre lies east and north of the start.
    expect(place!.longitude).toBeGreaterThan(QUANZHOU.longitude)
    expect(place!.latitude).toBeGreaterThan(QUANZHOU.latitude)
    // To 6 decimals, as a phone's chooser answers.
    expect(place!.longitude).toBe(Number(place!.longitude.toFixed(6)))
    expect(place!.latitude).toBe(Number(place!.latitude.toFixed(6)))
  })

  // Each start is unusable in its own way: absent, the 0, 0 point, out of range (latitude ends at
  // 90), or lacking a longitude. All fall back to the default centre instead of failing.
  it.each([
    ['nothing', {}],
    ['0, 0', { latitude: 0, longitude: 0 }],
    ['a latitude beyond the pole', { latitude: 91, longitude: 118 }],
    ['half a point', { latitude: 24.8 }],
  ])('opens on the default centre when given %s', async (_case, options) => {
    const { answer } = await openChooser(options)
    tap('chooser-confirm')
    await expect(answer).resolves.toMatchObject(DEFAULT_CHOOSER_CENTER)
  })

  it('answers nothing on "取消", and when the page closes it', async () => {
    const { answer: cancelled } = await openChooser()
    tap('chooser-cancel')
    await expect(cancelled).resolves.toBeNull()
    // False means there was nothing to close: the cancel button had already shut the chooser.
    expect(cancelLocationChooser()).toBe(false)

    const { answer: closed } = await openChooser()
    // True tells the page that a chooser was open and is now closed; the waiting promise settles
    // with null and doesn't hang.
    expect(cancelLocationChooser()).toBe(true)
    await expect(closed).resolves.toBeNull()
    expect(screen()).toBeNull()
  })
})
