/*
 * Checks the rule of one voice at a time, first on playAudio itself and then through the players
 * that useVoicePlayer makes. The voice that plays is module-wide state shared by the tests, so
 * each test has to release or end what it started, and the hook after each test fails if one did
 * not. Playback begins only after the starting call has returned, so tests flush before they look
 * at what sounds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { useFakeAudio } from '@/test/fake-audio'
import { quietLogs } from '@/test/quiet-logs'
import { isAudioPlaying, playAudio, useVoicePlayer } from './audio-player'

quietLogs('[audio]')
const audio = useFakeAudio()
/**
 * A zero timeout fires after the pending microtasks, so playAudio's deferred element.play() call
 * has been made by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Gives the player an owner without mounting a component: useVoicePlayer finds the active scope
 * and registers its stop there, so stopping the scope acts as the owner going away.
 */
function inScope<T>(make: () => T) {
  const scope = effectScope()
  const value = scope.run(make)!
  return { value, stop: () => scope.stop() }
}

afterEach(() => {
  // Nothing a test starts may outlive it.
  expect(isAudioPlaying()).toBe(false)
})

describe('playAudio', () => {
  it('stops the voice that played when another starts, and tells the first its voice was cut', async () => {
    const interrupted = vi.fn()
    const first = playAudio('/a.mp3', { onInterrupted: interrupted })
    await flush()
    const second = playAudio('/b.mp3')
    await flush()
    expect(interrupted).toHaveBeenCalledOnce()
    expect(audio.started()).toEqual(['/a.mp3', '/b.mp3'])
    expect(audio.playing()?.getAttribute('src')).toBe('/b.mp3')
    // The interruption already released the first voice, so this call returns early and must leave
    // the second voice as the current one.
    first.release()
    expect(isAudioPlaying()).toBe(true)
    second.release()
  })

  it('reports a refused play as a failure', async () => {
    audio.refuseNextPlay()
    const onError = vi.fn()
    playAudio('/a.mp3', { onError })
    await flush()
    expect(onError).toHaveBeenCalledOnce()
    expect(isAudioPlaying()).toBe(false)
  })
})

describe('useVoicePlayer', () => {
  it('plays one item at a time: A then B leaves B playing, B again stops it', async () => {
    const { value: player, stop } = inScope(() => useVoicePlayer<number>())
    player.toggle(1, '/a.mp3')
    player.toggle(2, '/b.mp3')
    await flush()
    expect(player.playingKey.value).toBe(2)
    expect(audio.playing()?.getAttribute('src')).toBe('/b.mp3')
    // The key matches the playing one, so toggle stops and returns without starting the source
    // again.
    player.toggle(2, '/b.mp3')
    expect(player.playingKey.value).toBeUndefined()
    expect(audio.playing()).toBeUndefined()
    stop()
  })

  it('ignores an item without a voice', () => {
    const { value: player, stop } = inScope(() => useVoicePlayer<number>())
    player.toggle(1, '')
    expect(player.playingKey.value).toBeUndefined()
    expect(audio.started()).toEqual([])
    stop()
  })

  it('goes silent at the end and on a failure, which it reports', async () => {
    const onError = vi.fn()
    const { value: player, stop } = inScope(() => useVoicePlayer<number>({ onError }))
    player.toggle(1, '/a.mp3')
    await flush()
    audio.end()
    expect(player.playingKey.value).toBeUndefined()
    expect(onError).not.toHaveBeenCalled()
    player.toggle(1, '/a.mp3')
    await flush()
    audio.fail()
    await nextTick()
    expect(player.playingKey.value).toBeUndefined()
    expect(onError).toHaveBeenCalledOnce()
    stop()
  })

  it('releases its voice when its owner goes, and another player starting silences it', async () => {
    const one = inScope(() => useVoicePlayer<number>())
    const two = inScope(() => useVoicePlayer<number>())
    one.value.toggle(1, '/a.mp3')
    two.value.toggle(9, '/z.mp3')
    // The players share only the module's current voice. Starting the second interrupts the first
    // synchronously, which clears its key, so no flush is needed here.
    expect(one.value.playingKey.value).toBeUndefined()
    expect(two.value.playingKey.value).toBe(9)
    // The scope ends before the deferred play has run; the released voice must not start during
    // the flush.
    two.stop()
    await flush()
    expect(isAudioPlaying()).toBe(false)
    one.stop()
  })
})
