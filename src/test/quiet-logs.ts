// Keeps the log lines a test file causes on purpose out of the test output, so that a log line
// nobody expected stands out. Only lines starting with one of the given tags ("[push]") are
// held back; the rest reach the console as usual.
import { beforeEach, vi } from 'vitest'

type Level = 'debug' | 'info' | 'log' | 'warn' | 'error'
const levels: Level[] = ['debug', 'info', 'log', 'warn', 'error']

// The console as it stood before any spy: the shared set-up and a test file may both quiet lines,
// and a spy that passed lines on to another spy would call itself.
const originals = Object.fromEntries(levels.map((level) => [level, console[level].bind(console)])) as Record<Level, (...args: unknown[]) => void>
const quieted: { tags: string[]; held: string[] }[] = []

/**
 * Call at the top of a test file. Returns the held-back lines of the running test
 * ("[push] 解绑推送失败:"), for a test that asserts them.
 */
export function quietLogs(...tags: string[]): string[] {
  const entry = { tags, held: [] as string[] }
  quieted.push(entry)
  beforeEach(() => {
    entry.held.length = 0
    for (const level of levels) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        const text = args.filter((arg) => typeof arg === 'string').join(' ')
        const owner = quieted.find((candidate) => candidate.tags.some((tag) => text.startsWith(tag)))
        if (owner) owner.held.push(text)
        else originals[level](...args)
      })
    }
  })
  return entry.held
}
