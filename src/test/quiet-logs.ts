// Keeps the log lines a test file causes on purpose out of the test output, so that a log line
// nobody expected stands out. Only lines starting with one of the given tags ("[push]") are
// held back; the rest reach the console as usual.
import { beforeEach, vi } from 'vitest'

type Level = 'debug' | 'info' | 'log' | 'warn' | 'error'
const levels: Level[] = ['debug', 'info', 'log', 'warn', 'error']

/**
 * Call at the top of a test file. Returns the held-back lines of the running test
 * ("[push] 解绑推送失败:"), for a test that asserts them.
 */
export function quietLogs(...tags: string[]): string[] {
  const held: string[] = []
  beforeEach(() => {
    held.length = 0
    for (const level of levels) {
      const original = console[level].bind(console)
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        const text = args.filter((arg) => typeof arg === 'string').join(' ')
        if (tags.some((tag) => text.startsWith(tag))) held.push(text)
        else original(...args)
      })
    }
  })
  return held
}
