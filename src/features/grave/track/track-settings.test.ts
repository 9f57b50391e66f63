/*
 * Checks that trackSettings merges page options into a fresh record: undefined falls back to the
 * default, while a falsy 0 is kept as given.
 */
import { describe, expect, it } from 'vitest'
import { lieyingTrackDefaults, trackSettings } from './track-settings'

describe('trackSettings', () => {
  it('takes what the page sets over the defaults, and keeps a default for an option left undefined', () => {
    const settings = trackSettings({ uploadBatchSize: 5, uploadFrequency: undefined, uploadRetryCount: 0 })
    expect(settings).toEqual({ ...lieyingTrackDefaults, uploadBatchSize: 5, uploadRetryCount: 0 })
    expect(settings).not.toBe(lieyingTrackDefaults)
  })
})
