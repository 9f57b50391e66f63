/*
 * Runs the stored confirm selection against a faked clock, so that its half hour passes without
 * waiting. The cases save through the module and then read back through it, and look at the raw
 * storage key where it matters whether a value was removed or merely not returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/platform/storage'
import {
  attachOrderNumToSelection, clearConfirmSelection, confirmSelectionKey, loadConfirmSelection, readConfirmSelection,
  saveConfirmSelection,
} from './confirm-selection'
import { quietLogs } from '@/test/quiet-logs'

// Values of another shape are stored on purpose.
quietLogs('[storage] ignored a stored value')

const MINUTE = 60_000
const address = { id: 501, realName: '林晓', province: '福建省', city: '泉州市', district: '晋江市', detail: '林氏宗祠路18号' }
const choice = { preOrderNo: 'PRE1', payWayKey: 'PAY_WAY_MONEY', payWayId: 5, address, mark: '请在周末送达' }

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-04-04T09:00:00Z'))
})

afterEach(() => vi.useRealTimers())

describe('the confirm selection', () => {
  it('is kept for 30 minutes after its save and removed when read later', () => {
    saveConfirmSelection(choice)
    // Exactly 30 minutes is still fresh, because only an age greater than the limit expires; the
    // one extra millisecond below tips it over, and that read also deletes the value.
    vi.advanceTimersByTime(30 * MINUTE)
    expect(readConfirmSelection('PRE1')).toEqual({ ...choice, version: 1, savedAt: Date.parse('2026-04-04T09:00:00Z') })
    vi.advanceTimersByTime(1)
    expect(readConfirmSelection('PRE1')).toBeUndefined()
    expect(getStorage(confirmSelectionKey)).toBeUndefined()
  })

  it('counts the 30 minutes again from the moment the order number is attached', () => {
    saveConfirmSelection(choice)
    vi.advanceTimersByTime(20 * MINUTE)
    attachOrderNumToSelection('ORD9')
    // Now 40 minutes after the first save but only 20 after the attach, which saved the selection
    // again with a new time.
    vi.advanceTimersByTime(20 * MINUTE)
    expect(readConfirmSelection('PRE1')).toMatchObject({ ...choice, orderNum: 'ORD9' })
  })

  it('is only for its own pre-order, and another pre-order\'s read leaves it stored', () => {
    saveConfirmSelection(choice)
    expect(readConfirmSelection('PRE2')).toBeUndefined()
    expect(readConfirmSelection('PRE1')).toMatchObject(choice)
  })

  it('attaches nothing when none is stored, and is gone once cleared', () => {
    attachOrderNumToSelection('ORD9')
    expect(getStorage(confirmSelectionKey)).toBeUndefined()
    saveConfirmSelection(choice)
    clearConfirmSelection()
    expect(loadConfirmSelection()).toBeUndefined()
  })

  // The last column tells whether the value is still in storage after the read. A version other
  // than 1 is turned away before the age is looked at, so it stays; version 1 without a numeric
  // save time counts as expired and is removed.
  it.each([
    ['another version', { ...choice, version: 2, savedAt: Date.now() }, true],
    ['no save time', { ...choice, version: 1 }, false],
    ['a value that is no object', 'PRE1', true],
  ])('reads as none with %s', (_case, stored, kept) => {
    setStorage(confirmSelectionKey, stored)
    expect(loadConfirmSelection()).toBeUndefined()
    expect(getStorage(confirmSelectionKey) !== undefined).toBe(kept)
  })
})
