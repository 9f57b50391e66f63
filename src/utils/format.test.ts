import { describe, expect, it } from 'vitest'
import { formatDateTime } from './format'

describe('formatDateTime', () => {
  it.each([
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05-01 08:30:15', '2024-05-01 08:30'],
    ['2024-05-01T08:30:15.000Z', '2024-05-01 08:30'],
  ])('%j gives %j', (value, text) => {
    expect(formatDateTime(value)).toBe(text)
  })
})
