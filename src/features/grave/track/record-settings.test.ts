/*
 * Checks the recording settings from stored value to route colour. Normalising is tested on its
 * own, then through load and save, which must always answer a complete record whatever the device
 * holds. The label and colour tests need no storage. Expected values are written out here rather
 * than taken from the module, so a changed default or option shows up as a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  darkenHexColor,
  formatMinMoveLabel,
  formatSampleIntervalLabel,
  getTrackRouteWidth,
  hexToHsl,
  hslToHex,
  isHexColor,
  loadTrackRecordSettings,
  minMoveMeterOptions,
  normalizeTrackRecordSettings,
  sampleIntervalOptions,
  saveTrackRecordSettings,
} from './record-settings'
import { refuseStorageWrites } from '@/test/refusing-storage'

const KEY = 'track_record_settings'
const DEFAULTS = { minMoveMeter: 10, minSampleIntervalSec: 2, routeWidth: 12, routeColor: 'rainbow', autoPause: false }

// Undoes the refusing storage after each test, also after a failed one.
afterEach(() => vi.unstubAllGlobals())

describe('normalizeTrackRecordSettings', () => {
  // Each expected object names only what differs from the defaults. Distances and intervals must
  // be offered options, so 15 and 3 fall back, while widths are rounded and held within 2 to 24.
  // The text '0' is a real choice, but an empty text must not turn into 0. In the last case a bad
  // width leaves the valid autoPause alone.
  it.each([
    { stored: undefined, expected: {} },
    { stored: 'text', expected: {} },
    { stored: [1, 2], expected: {} },
    { stored: { minMoveMeter: 15 }, expected: {} },
    { stored: { minMoveMeter: '0' }, expected: { minMoveMeter: 0 } },
    { stored: { minSampleIntervalSec: '30' }, expected: { minSampleIntervalSec: 30 } },
    { stored: { minSampleIntervalSec: 3 }, expected: {} },
    { stored: { minSampleIntervalSec: '' }, expected: {} },
    { stored: { routeWidth: 12.6 }, expected: { routeWidth: 13 } },
    { stored: { routeWidth: 30 }, expected: { routeWidth: 24 } },
    { stored: { routeWidth: 1 }, expected: { routeWidth: 2 } },
    { stored: { routeWidth: '8' }, expected: { routeWidth: 8 } },
    { stored: { routeWidth: 'wide' }, expected: {} },
    { stored: { routeColor: '#ABCDEF' }, expected: { routeColor: '#ABCDEF' } },
    { stored: { routeColor: '#abc' }, expected: {} },
    { stored: { routeColor: 'red' }, expected: {} },
    { stored: { routeColor: '' }, expected: {} },
    { stored: { autoPause: 'true' }, expected: {} },
    { stored: { autoPause: true, routeWidth: 'x' }, expected: { autoPause: true } },
  ])('$stored', ({ stored, expected }) => {
    expect(normalizeTrackRecordSettings(stored)).toEqual({ ...DEFAULTS, ...expected })
  })
})

describe('load and save', () => {
  it('loads the defaults from an empty or unreadable device', () => {
    expect(loadTrackRecordSettings()).toEqual(DEFAULTS)
    localStorage.setItem(KEY, '{not json')
    expect(loadTrackRecordSettings()).toEqual(DEFAULTS)
  })

  it('lays a patch over the stored record and keeps the other fields', () => {
    // The stored record has no width, so the 20 in the result can only come from the patch.
    localStorage.setItem(KEY, JSON.stringify({ minMoveMeter: 20, minSampleIntervalSec: 60, routeColor: '#26AF8E', autoPause: true }))
    const saved = saveTrackRecordSettings({ routeWidth: 20 })
    const expected = { minMoveMeter: 20, minSampleIntervalSec: 60, routeWidth: 20, routeColor: '#26AF8E', autoPause: true }
    expect(saved).toEqual(expected)
    expect(JSON.parse(localStorage.getItem(KEY) ?? 'null')).toEqual(expected)
    expect(getTrackRouteWidth()).toBe(20)
  })

  it('normalises a bad patch and still answers when storage refuses the write', () => {
    refuseStorageWrites()
    // The two bad values are treated differently: 99 is pulled to the upper bound of 24, while 7
    // is not an offered distance and becomes the default 10.
    expect(saveTrackRecordSettings({ routeWidth: 99, minMoveMeter: 7 })).toEqual({ ...DEFAULTS, routeWidth: 24 })
    // The answer of a refused save is not remembered; the next load reads the device again.
    expect(loadTrackRecordSettings()).toEqual(DEFAULTS)
  })
})

describe('labels', () => {
  it('labels every offered option', () => {
    // Handing the formatter straight to map also passes it the index, so an optional second
    // parameter there would change these labels.
    expect(minMoveMeterOptions.map(formatMinMoveLabel)).toEqual(['0米(总是记录)', '5米', '10米(推荐)', '20米', '50米', '100米'])
    expect(sampleIntervalOptions.map(formatSampleIntervalLabel)).toEqual(['1秒', '2秒(推荐)', '4秒', '8秒', '15秒', '30秒', '1分钟', '2分钟'])
  })
})

describe('colours', () => {
  it('reads only "#" and six hex digits', () => {
    // 'rainbow' is a valid route colour setting but not a hex colour, so code that computes with
    // colours must handle it separately.
    expect(['#26af8e', '#ABCDEF', '#abc', 'abcdef', '#abcdeg', '#abcdef0', 'rainbow'].map(isHexColor)).toEqual([
      true, true, false, false, false, false, false,
    ])
  })

  it('converts between hex and HSL as the route border needs', () => {
    expect(hexToHsl('#ff0000')).toEqual({ h: 0, s: 100, l: 50 })
    expect(hexToHsl('#ff00ff')?.h).toBe(300) // red largest with a negative remainder: 360 added
    expect(hexToHsl('rainbow')).toBeNull()
    expect(hslToHex({ h: 120, s: 100, l: 50 })).toBe('#00ff00')
    // Hue wraps and saturation is capped: −120 becomes 240 and 150 becomes 100, which is pure
    // blue.
    expect(hslToHex({ h: -120, s: 150, l: 50 })).toBe('#0000ff')
    for (const color of ['#26af8e', '#8fbf6e', '#c1ab56', '#f1d069', '#6b4810', '#808080']) {
      const hsl = hexToHsl(color)
      // The round trip is exact only if HSL keeps its fractions. #26af8e has a lightness near
      // 41.76; rounded to 42, its green would come back as 176 instead of 175.
      expect(hsl && hslToHex(hsl)).toBe(color)
    }
    // A quarter less lightness at the same hue and saturation scales each channel here by 0.75:
    // 38, 175, 142 become 29, 131, 107.
    expect(darkenHexColor('#26af8e', 0.25)).toBe('#1d836b')
    expect(darkenHexColor('#26af8e', 2)).toBe('#000000')
    expect(darkenHexColor('rainbow', 0.25)).toBe('rainbow')
  })
})
