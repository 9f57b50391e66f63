// The recording over hours and many visits: a walk without a connection loses no fix and sends
// none twice once the connection returns, and a page opened and closed again and again leaves
// nothing running behind it.
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, ref } from 'vue'
import { setActivePinia } from 'pinia'
import { useMockBackend } from '@mock/node'
import { anyOrigin } from '@mock/handlers/match'
import { world } from '@mock/world'
import { accessExpireKey, trackPrivacyConsentKey } from '@/config/storage-keys'
import { useLieyingTrack } from '@/features/grave/track/use-lieying-track'
import { recordingTrackClientOptions, type RecordingClock } from '@/features/grave/recording/recording-sources'
import { useRecordingEngine } from '@/features/grave/recording/use-recording-engine'
import { heldWakeLockCount, openCompassListenerCount } from '@/platform/device-sensors'
import { back, currentPages, push } from '@/platform/pages'
import * as ui from '@/platform/ui'
import type { TrackingCallbacks } from '@/utils/location'
import { fakeLocation } from '@/test/fake-location'
import { restoreNetwork, setNetworkOnline } from '@/test/fake-network'
import { openPage } from '@/test/mount-page'
import { freshStores } from '@/test/stores'
import { quietLogs } from '@/test/quiet-logs'
import { useSignedInVisit } from '@/test/signed-in-visit'
import { defaultTrackRecordSettings } from '@/features/grave/track/record-settings'

quietLogs('[pages]', '[Vue warn]: inject()')
const server = useMockBackend()
const { requests } = useSignedInVisit(server)
const RECORDING_GRAVE = 202

// Fake intervals and the offline state are global, so they are undone here even when a test fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
  restoreNetwork()
})

describe('an hour of walking without a connection', () => {
  it('sends every usable fix exactly once, in order, when the connection returns', { timeout: 60000 }, async () => {
    // The page's timers and the time of each fix run on a hand-moved clock; replies come on real turns.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Only the interval functions are faked, so Date.now needs its own spy; both are moved
    // together in the loop below.
    let now = Date.now()
    vi.spyOn(Date, 'now').mockImplementation(() => now)
    // Requests carry the device's session as the app's do, one that outlasts the hour's walk. The
    // stand-in keeps every point uploaded after the grave's walk so far; an upload sent without a
    // connection would get no reply.
    setActivePinia(freshStores())
    accessExpireKey.set(now + 2 * 3_600_000)
    const serviceTrack = world().graveTracks.find((item) => item.graveId === RECORDING_GRAVE)!
    // The mock world may already hold points for this grave. Remembering the length first means
    // that only points uploaded by this test are compared.
    const walkedBefore = serviceTrack.points.length
    const received = () => serviceTrack.points.slice(walkedBefore)
    // Returning undefined makes msw pass the request on to the next handler, so online uploads
    // reach the normal mock backend and offline ones fail as a network error.
    server.use(http.post(anyOrigin('/client/families/graves/trace/uploadPoints'), () => (navigator.onLine ? undefined : HttpResponse.error())))
    let onFix: TrackingCallbacks['onPoint'] = () => undefined
    // The engine's one-second tick never fires with this clock; the test delivers fixes itself and
    // has no need of it.
    const clock: RecordingClock = { now: () => Date.now(), every: () => () => undefined }
    const scope = effectScope()
    const handed: number[] = []
    const { engine, track } = scope.run(() => {
      const track = useLieyingTrack(recordingTrackClientOptions(defaultTrackRecordSettings))
      // Wraps the real track client to note when the engine hands over each point. That list, not
      // the raw fixes, is what the server must receive, since the engine leaves some out.
      const counted = {
        addPoint: (position: { latitude: number; longitude: number }, accuracy?: number) => {
          // Time stands still while a fix is handled, so this value equals the time the client
          // stamps on the point. The final comparison depends on that.
          handed.push(Date.now())
          track.addPoint(position, accuracy)
        },
        setMaxAccuracyMeter: track.setMaxAccuracyMeter,
        stopTrack: track.stopTrack,
      }
      const compass = { bearing: ref<number | null>(null), supported: ref(false), start: async () => undefined, stop: () => undefined }
      const engine = useRecordingEngine({
        track: counted, compass, clock, settings: () => defaultTrackRecordSettings, keepAlive: async () => undefined,
        saveSession: () => undefined, clearSession: () => undefined,
        location: {
          // Keeps the engine's callback so that the loop below can deliver fixes, and returns a
          // stop function that does nothing.
          startTracking: (callbacks) => ((onFix = callbacks.onPoint), () => undefined),
          preciseFix: () => Promise.reject(new Error('unused')),
        },
      })
      return { engine, track }
    })!
    track.attachTrack(RECORDING_GRAVE)
    engine.started.value = true
    engine.startLoop()
    // Goes offline before the first fix, so that the whole walk has to wait in the client.
    setNetworkOnline(false)

    // 1800 fixes two seconds apart up the slope, about 2.5 m each; every tenth one is too coarse to use.
    for (let n = 0; n < 1800; n += 1) {
      // The time moves before the fix is delivered, giving each fix its own timestamp, and the
      // client's intervals run forward by the same two seconds.
      now += 2000
      vi.advanceTimersByTime(2000)
      // Of 1800 fixes 180 are coarse and 1620 are good. A coarse one always stands alone between
      // good ones, so it never makes the three in a row that loosen the accuracy step.
      const accuracy = n % 10 === 9 ? 80 : 6
      onFix({ latitude: 24.768801 + n * 0.000018, longitude: 118.564402 + n * 0.000012 }, accuracy, 'app')
      if (n % 100 === 99) await flushPromises()
    }
    // Guards the checks that follow: with nothing handed over, comparing two empty lists would
    // prove nothing.
    expect(handed.length).toBeGreaterThan(1500)
    expect(requests.count('/client/families/graves/trace/uploadPoints')).toBe(0)

    setNetworkOnline(true)
    // While intervals are faked, vi.waitFor also advances them by its own interval on each check,
    // which keeps the client's timers going. Waiting for at least the expected number, then
    // checking the exact length after a flush, lets surplus points show up as a failure.
    await vi.waitFor(() => expect(received().length).toBeGreaterThanOrEqual(handed.length), { timeout: 15000, interval: 50 })
    await flushPromises()
    expect(received()).toHaveLength(handed.length)
    const times = received().map((point) => point.locatetime)
    // Distinct times rule out a point sent twice; equality with the handed list then proves that
    // none is lost or out of order.
    expect(new Set(times).size).toBe(times.length)
    expect(times).toEqual(handed)
    scope.stop()
  })
})

describe('opening and closing the recording page', () => {
  // A bare page beneath the recording page, so that each back() has somewhere to return to.
  const opener = { path: 'test/opener', load: async () => ({ default: defineComponent({ render: () => h('div', 'opener') }) }) }

  beforeEach(() => {
    trackPrivacyConsentKey.set(true)
    // Answers every dialog with confirm, so no visit stops to wait for the walker.
    vi.spyOn(ui, 'modal').mockResolvedValue({ confirm: true, cancel: false })
  })

  it('leaves no location watch, compass listener, wake lock or clock behind after 20 visits', async () => {
    const device = fakeLocation()
    device.answer({ latitude: 24.770011, longitude: 118.565522, accuracy: 8, address: null })
    // Must come before the page opens: only intervals created after this are counted by
    // getTimerCount at the end.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await openPage('/test/opener', [opener])
    for (let visit = 0; visit < 20; visit += 1) {
      await push('/pagesA/family/ancestral-grave-path-record?gravesId=206')
      await requests.idle()
      await flushPromises()
      // The last page view is the one on top; the opener beneath stays mounted in the document.
      document.querySelector<HTMLElement>('.page-view:last-child [data-test="main-button"]')?.click()
      await requests.idle()
      await flushPromises()
      // Shows that the visit really began watching. Without it, the zero counts at the end could
      // come from visits that never recorded.
      expect(device.watching()).toBe(true)
      await back()
      await requests.idle()
      await flushPromises()
    }
    // Checked once after all visits, so that even one leftover per visit would have added up to
    // 20.
    expect(currentPages()).toHaveLength(1)
    expect(device.watching()).toBe(false)
    expect(openCompassListenerCount()).toBe(0)
    expect(heldWakeLockCount()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
