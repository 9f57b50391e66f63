/*
 * Checks when the booking form counts as complete and which grave name it gives. The completeness
 * cases each start from one complete form and change at most one field, so a false result comes
 * from that field alone.
 */
import { describe, expect, it } from 'vitest'
import { emptyLiveBooking, isLiveBookingComplete, liveBookingGraveName, type LiveBookingForm } from './live-booking'

const full: LiveBookingForm = { topic: '清明祭祖', date: '2020-04-04', time: '09:30', graveIndex: 0, graveChosen: true }

describe('the live booking form', () => {
  it.each<[string, Partial<LiveBookingForm>, boolean]>([
    ['everything given, the first grave confirmed', {}, true],
    ['a past date is accepted', { date: '1999-01-01' }, true],
    ['a topic of blanks only', { topic: ' \u3000 ' }, false],
    ['no topic', { topic: '' }, false],
    ['no date', { date: '' }, false],
    ['no time', { time: '' }, false],
    ['the picker at its first grave without a confirm', { graveChosen: false }, false],
  ])('%s: complete is %s', (_case, change, complete) => {
    expect(isLiveBookingComplete({ ...full, ...change })).toBe(complete)
  })

  it('names no grave until one is confirmed', () => {
    expect(liveBookingGraveName(emptyLiveBooking())).toBe('')
    // Index 2 is the third fixed grave. The empty form above holds the valid index 0, so its empty
    // name comes from graveChosen being false.
    expect(liveBookingGraveName({ ...full, graveIndex: 2 })).toBe('三世祖墓')
  })
})
