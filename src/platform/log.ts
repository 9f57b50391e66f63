// Tagged console logging. Production builds define __LOG_ENABLED__ as false, so every call
// becomes dead code and the minifier drops it with its arguments.

declare const __LOG_ENABLED__: boolean

// Undefined outside a Vite build (plain Node scripts): log then.
const ENABLED = typeof __LOG_ENABLED__ === 'undefined' || __LOG_ENABLED__

export const log = {
  debug(tag: string, ...args: unknown[]): void {
    if (ENABLED) console.debug(`[${tag}]`, ...args)
  },
  info(tag: string, ...args: unknown[]): void {
    if (ENABLED) console.info(`[${tag}]`, ...args)
  },
  warn(tag: string, ...args: unknown[]): void {
    if (ENABLED) console.warn(`[${tag}]`, ...args)
  },
  error(tag: string, ...args: unknown[]): void {
    if (ENABLED) console.error(`[${tag}]`, ...args)
  },
}
