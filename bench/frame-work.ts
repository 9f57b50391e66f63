// Each frame's work as a Chromium trace tells it, not the interval between frames. The trace marks
// every frame of the main thread with an "AnimationFrame" span, the span a Long Animation Frame
// entry reports: from the first task that asked for a new picture to the end of style and layout.
// A frame's work is the time the main thread's tasks ran from that start to the end of the task
// that draws the frame (so paint and commit count, which the span leaves out), without the idle
// time between them: the wait for the display's beat is no work. Tasks that ask for no picture
// belong to no frame, as with the entries.
import type { TraceEvent } from './long-tasks'

// A task is the scheduler's run of it and the microtasks after it ("toplevel"). The timeline's
// detailed category would add its own bookkeeping to every task and every drawing step.
export const FRAME_TRACE_CATEGORIES = ['devtools.timeline', 'toplevel', 'blink.user_timing']
const TASK_EVENTS = new Set(['ThreadControllerImpl::RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint'])

/** One frame of the trace, µs. */
export interface TracedFrame {
  start: number
  /** The end of the task that drew the frame. */
  end: number
  /** Task time from start to end, the idle time between tasks left out. */
  work: number
}

/** The frames of one thread and the time its tasks ran inside each. */
export function tracedFrames(events: TraceEvent[], pid: number, tid: number): TracedFrame[] {
  const own = events.filter((event) => event.pid === pid && event.tid === tid).sort((a, b) => a.ts - b.ts)
  // Microtasks follow their task; a task run inside another (a nested loop) lies within it: the
  // union counts each moment once.
  const tasks: [number, number][] = []
  for (const event of own) {
    if (!TASK_EVENTS.has(event.name) || event.ph !== 'X') continue
    const end = event.ts + (event.dur ?? 0)
    const last = tasks[tasks.length - 1]
    if (last && event.ts < last[1]) last[1] = Math.max(last[1], end)
    else tasks.push([event.ts, end])
  }
  const frames: TracedFrame[] = []
  let begun: number | undefined
  for (const event of own) {
    if (event.name !== 'AnimationFrame') continue
    if (event.ph === 'b') begun = event.ts
    else if (event.ph === 'e' && begun !== undefined) {
      const start = begun
      // The span closes before paint and commit; the task that draws the frame runs on through them.
      const end = tasks.find(([from, to]) => from <= event.ts && event.ts <= to)?.[1] ?? event.ts
      const work = tasks.reduce((sum, [from, to]) => sum + Math.max(0, Math.min(to, end) - Math.max(from, start)), 0)
      frames.push({ start, end, work })
      begun = undefined
    }
  }
  return frames
}

/** The frames after a user-timing mark, on the mark's thread. */
export function framesAfterMark(events: TraceEvent[], mark: string): TracedFrame[] {
  const at = events.find((event) => event.name === mark)
  if (!at) throw new Error(`the trace holds no ${mark} mark`)
  return tracedFrames(events, at.pid, at.tid).filter((frame) => frame.start >= at.ts)
}
