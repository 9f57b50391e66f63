// How the AI chat takes a long answer on a slow phone: 20,000 characters as text items of 50 to
// 400 characters, framed as events and arriving in network pieces of about 20 characters. A
// report, not a test:
//   node --import tsx bench/ai-chat.ts
// Settings: VELDRIN_BENCH_PORT; VELDRIN_BENCH_RUNS (5), each a fresh page, figures as medians;
// VELDRIN_BENCH_PROFILE=1 adds a CPU profile and names what the longest frames of the last run ran;
// VELDRIN_BENCH_TRACE=<file> keeps the last run's trace there (it opens in the browser's DevTools).
//
// Chromium in phone emulation, CPU slowed four times. What counts is each frame's work, not the
// interval between frames. Chromium's trace marks every frame of the main thread with an
// "AnimationFrame" span, the span a Long Animation Frame entry reports: from the first task that
// asked for a new picture to the end of style and layout. A frame's work is the time the main
// thread's tasks ran from that start to the end of the task that draws the frame (so paint and
// commit count, which the span leaves out), without the idle time between them: the wait for the
// display's beat is no work. Tasks that ask for no picture belong to no frame, as with the entries.
// The page's own Long Animation Frame entries are printed too; the browser reports only frames of
// 50 ms and more, so they cannot see a frame of 17 to 49 ms.
// Limits: tracing adds to every task (the lighter categories below keep that small), so the
// figures lean high; the machine's other load moves them by several ms, hence several runs and
// medians. Before each answer, two frames kept busy on purpose (under and over the 50 ms floor)
// check the measure: each must read at least its busy time (it reads a few ms more, its drawing),
// and the bench fails when one is missed. The bench waits for the answer's end through an
// observer on the send button, not a locator, whose polling would run in the page's frames.
import { writeFileSync } from 'node:fs'
import { longTasks, type TraceEvent } from './long-tasks'
import { FRAME_TRACE_CATEGORIES, tracedFrames, type TracedFrame } from './frame-work'
import { startBenchApp } from './bench-app'

const CPU_SLOWDOWN = 4
const FRAME_TARGET_MS = 16
/** About 20 Chinese characters of UTF-8. */
const PIECE_BYTES = 60
const TOKEN = 'bench-ai-chat'
const RUNS = Math.max(1, Number(process.env.VELDRIN_BENCH_RUNS ?? 5))
const PROFILE = process.env.VELDRIN_BENCH_PROFILE === '1'
const TRACE_FILE = process.env.VELDRIN_BENCH_TRACE
/** The busy frames that check the measure: one the browser's entries miss, one they see. */
const PROBE_MS = [24, 60] as const
const CATEGORIES = [...FRAME_TRACE_CATEGORIES, ...(PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : [])]

const recorder = `
  window.__frames = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__frames.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'long-animation-frame', buffered: true })
  // A frame whose animation callback keeps the thread busy for ms.
  window.__busyFrame = (ms) => new Promise((done) => requestAnimationFrame(() => {
    performance.mark('busy-' + ms)
    document.body.dataset.busy = String(ms)
    const until = performance.now() + ms
    while (performance.now() < until);
    setTimeout(done, 100)
  }))`

/** Resolves when the send button is ready again; it watches the button alone, so frames pay nothing. */
const sendReady = `new Promise((done) => {
  const button = document.querySelector('[data-test="send"]')
  const ready = () => !button.classList.contains('chat-input__send--off')
  if (ready()) return done()
  const observer = new MutationObserver(() => {
    if (!ready()) return
    observer.disconnect()
    done()
  })
  observer.observe(button, { attributes: true, attributeFilter: ['class'] })
})`

interface Frame {
  start: number
  duration: number
}

interface Run {
  seconds: number
  bubbles: number
  /** The busy frames' work as the trace reads it, ms, in PROBE_MS order. */
  probes: number[]
  /** The browser's longest entry per busy frame, ms (0: none). */
  probeEntries: number[]
  tap: Frame[]
  entries: Frame[]
  frames: TracedFrame[]
  events: TraceEvent[]
}

const ms = (us: number) => us / 1000
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)]
const longestWork = (frames: TracedFrame[]) => frames.reduce((most, frame) => Math.max(most, ms(frame.work)), 0)
const workOver = (frames: TracedFrame[]) => frames.filter((frame) => ms(frame.work) > FRAME_TARGET_MS).length
const longestSpan = (frames: TracedFrame[]) => frames.reduce((most, frame) => Math.max(most, ms(frame.end - frame.start)), 0)
const longestEntry = (frames: Frame[]) => frames.reduce((most, frame) => Math.max(most, frame.duration), 0)

/** What the longest frames ran: the long-task reader is handed each frame as one task. */
function whatRan(run: Run, count: number): string[] {
  const mark = run.events.find((event) => event.name === 'answer-start')
  if (!mark) return []
  const longest = [...run.frames].sort((a, b) => b.work - a.work).slice(0, count)
  const origin = 'frames:'
  const events: TraceEvent[] = [
    { name: 'navigationStart', ph: 'I', pid: mark.pid, tid: mark.tid, ts: mark.ts, args: { data: { documentLoaderURL: origin } } },
    ...run.events,
    ...longest.map((frame) => ({ name: 'RunTask', ph: 'X', pid: mark.pid, tid: mark.tid, ts: frame.start, dur: frame.end - frame.start })),
  ]
  return longTasks(events, origin, 0).map((task) => {
    const frame = longest.find((one) => Math.abs(ms(one.start - mark.ts) - task.start) < 0.01)
    return `  at ${task.start.toFixed(0)} ms, work ${frame ? ms(frame.work).toFixed(1) : '?'} ms of ${task.duration.toFixed(1)}: ${task.ran.join(', ') || '(nothing over 3 ms)'}`
  })
}

async function main(): Promise<boolean> {
  const app = await startBenchApp(`veldrin-bench-ai-chat-${process.env.VELDRIN_BENCH_PORT ?? 'default'}`)
  try {
    const post = (path: string, body?: unknown) =>
      fetch(`${app.origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined })
    const seedChat = (aiChat: Record<string, unknown>) =>
      post('/__mock/seed', { sessions: { [TOKEN]: 1 }, aiChat: { sessions: {}, answered: {}, ...aiChat } })

    async function answerOnce(): Promise<Run> {
      await post('/__mock/reset')
      await seedChat({ mode: 'answer', pauseMs: 0 })
      const context = await app.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      await context.addInitScript(
        ({ token }) => {
          localStorage.setItem('token', JSON.stringify({ tokenInfo: { token, expiresIn: 604800 } }))
          localStorage.setItem('accessTokenExpireTime', JSON.stringify(Date.now() + 604800 * 1000))
          localStorage.setItem('user', JSON.stringify({ userInfo: { uid: 1, nickName: '林晓', phone: '13800000000' } }))
        },
        { token: TOKEN },
      )
      const page = await context.newPage()
      await page.addInitScript({ content: recorder })
      await page.goto(`${app.origin}/#/pagesA/ai/ai-chat`)
      const send = page.locator('[data-test="send"]')
      await send.waitFor()
      await page.waitForTimeout(1000)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      // A first, short answer: the page has drawn each kind of bubble once, as in a chat under way.
      const ask = async (question: string) => {
        await page.getByPlaceholder('输入消息...').fill(question)
        await send.click()
      }
      await ask('你好')
      await page.locator('[data-test="suggestion-bubble"]').waitFor()
      await page.locator('.chat-input__send--off').waitFor({ state: 'detached' })
      await seedChat({ mode: 'essay', pauseMs: 2, pieceBytes: PIECE_BYTES })
      await page.waitForTimeout(500)
      await page.evaluate('window.__frames.splice(0)')
      await app.browser.startTracing(page, { categories: CATEGORIES })
      const probeEntries: number[] = []
      await page.evaluate('window.__busyFrame(0)')
      for (const busy of PROBE_MS) {
        await page.evaluate(`window.__busyFrame(${busy})`)
        probeEntries.push(longestEntry((await page.evaluate('window.__frames.splice(0)')) as Frame[]))
      }
      const started = Date.now()
      await ask('讲讲林氏家族的来历')
      await page.locator('.chat-input__send--off').waitFor()
      // The tap's own frame is the question's; what follows is the answer arriving.
      const answerFrom = (await page.evaluate(`new Promise((done) => requestAnimationFrame(() => setTimeout(() => { performance.mark('answer-start'); done(performance.now()) })))`)) as number
      // Waiting through the page's own observer: a locator's polling would run in the page's frames.
      await page.evaluate(sendReady)
      const seconds = (Date.now() - started) / 1000
      const traceText = (await app.browser.stopTracing()).toString()
      if (TRACE_FILE) writeFileSync(TRACE_FILE, traceText)
      const events = (JSON.parse(traceText) as { traceEvents: TraceEvent[] }).traceEvents
      await page.waitForTimeout(500)
      const all = (await page.evaluate('window.__frames')) as Frame[]
      const bubbles = (await page.locator('.ai-chat__list [data-bubble="TEXT"]').count()) - 3
      await context.close()

      const mark = events.find((event) => event.name === 'answer-start')
      if (!mark) throw new Error('the trace holds no answer-start mark')
      const frames = tracedFrames(events, mark.pid, mark.tid)
      const probes = PROBE_MS.map((busy) => {
        const at = events.find((event) => event.name === `busy-${busy}`)?.ts ?? -1
        const frame = frames.find((one) => one.start <= at && at <= one.end)
        return frame ? ms(frame.work) : 0
      })
      return {
        seconds,
        bubbles,
        probes,
        probeEntries,
        tap: all.filter((frame) => frame.start < answerFrom),
        entries: all.filter((frame) => frame.start >= answerFrom),
        frames: frames.filter((frame) => frame.start >= mark.ts),
        events: PROFILE ? events : [],
      }
    }

    const runs: Run[] = []
    for (let index = 0; index < RUNS; index += 1) {
      const run = await answerOnce()
      runs.push(run)
      const entries = run.entries.length ? `longest ${longestEntry(run.entries).toFixed(1)} ms` : 'none'
      console.log(
        `run ${index + 1}: ${run.frames.length} frames; longest work ${longestWork(run.frames).toFixed(1)} ms (from start to drawn ${longestSpan(run.frames).toFixed(1)} ms); above ${FRAME_TARGET_MS} ms: ${workOver(run.frames)}; long animation frames: ${run.entries.length} (${entries}); ${run.seconds.toFixed(1)} s`,
      )
    }

    const last = runs[runs.length - 1]
    console.log(
      `\nAI chat, a 20,000-character answer in ${last.bubbles} text items, pieces of ${PIECE_BYTES} bytes, CPU x${CPU_SLOWDOWN}, 390x844 phone, ${median(runs.map((run) => run.seconds)).toFixed(1)} s; medians of ${runs.length} runs`,
    )
    const probeWork = PROBE_MS.map((_, index) => median(runs.map((run) => run.probes[index])))
    const probeEntry = PROBE_MS.map((_, index) => median(runs.map((run) => run.probeEntries[index])))
    const seen = runs.every((run) => run.probes.every((work, index) => work >= PROBE_MS[index]))
    console.log(
      `the measure's check: frames kept busy for ${PROBE_MS.join(' and ')} ms read ${probeWork.map((work) => work.toFixed(1)).join(' and ')} ms of work; ` +
        `their long animation frames: ${probeEntry.map((entry) => (entry ? `${entry.toFixed(1)} ms` : 'none')).join(' and ')}${seen ? '' : '; MISSED in some run'}`,
    )
    const tapLongest = median(runs.map((run) => longestEntry(run.tap)))
    console.log(`the tap that asks: ${tapLongest ? `a long animation frame of ${tapLongest.toFixed(1)} ms` : 'no long animation frame'}`)
    const entryLongest = median(runs.map((run) => longestEntry(run.entries)))
    console.log(
      `while the answer arrives, long animation frames (50 ms and more): ${median(runs.map((run) => run.entries.length))}; longest ${entryLongest ? `${entryLongest.toFixed(1)} ms` : 'none'}; above ${FRAME_TARGET_MS} ms: ${median(runs.map((run) => run.entries.filter((frame) => frame.duration > FRAME_TARGET_MS).length))}`,
    )
    const longest = median(runs.map((run) => longestWork(run.frames)))
    console.log(
      `while the answer arrives, each frame's work (trace): ${median(runs.map((run) => run.frames.length))} frames; longest ${longest.toFixed(1)} ms; above ${FRAME_TARGET_MS} ms: ${median(runs.map((run) => workOver(run.frames)))}`,
    )
    if (PROFILE) console.log(`the longest frames of the last run:\n${whatRan(last, 5).join('\n')}`)
    const ok = seen && longest <= FRAME_TARGET_MS
    console.log(`target: no frame's work above ${FRAME_TARGET_MS} ms while the answer arrives: ${ok ? 'ok' : 'MISSED'}`)
    return ok
  } finally {
    await app.close()
  }
}

process.exit((await main()) ? 0 : 1)
