/*
 * Silences the console method of the same name per level and checks the bracketed tag and
 * untouched arguments.
 */
import { expect, it, vi } from 'vitest'
import { log } from './log'

it.each(['debug', 'info', 'warn', 'error'] as const)('log.%s writes the tag, then the arguments', (level) => {
  const write = vi.spyOn(console, level).mockImplementation(() => {})
  const detail = { id: 1 }
  log[level]('family', 'loaded', detail)
  expect(write).toHaveBeenCalledWith('[family]', 'loaded', detail)
})
