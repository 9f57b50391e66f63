// A recording engine on a hand-moved clock, a hand-driven watch, a recording track client and a
// silent compass, inside its own effect scope: for the tests of the parts that work on an engine.
import { effectScope, ref } from 'vue'
import type { Compass } from '@/features/grave/compass/use-compass'
import { fakeClock, fakeTrackClient, fakeWatch } from '@/test/fake-recording'
import { useRecordingEngine } from './use-recording-engine'

export function silentCompass(): Compass {
  return { bearing: ref(null), supported: ref(false), start: async () => undefined, stop: () => undefined }
}

export function testEngine() {
  const clock = fakeClock()
  const watch = fakeWatch()
  const track = fakeTrackClient()
  const scope = effectScope()
  const engine = scope.run(() =>
    useRecordingEngine({
      track, clock, location: watch, compass: silentCompass(), keepAlive: async () => true,
      settings: () => ({ autoPause: false, minMoveMeter: 0, minSampleIntervalSec: 0 }),
      saveSession: () => undefined, clearSession: () => undefined,
    }),
  )!
  return { engine, clock, watch, track, scope, stop: () => scope.stop() }
}
