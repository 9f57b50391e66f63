// The page's main-thread tasks over a limit in a Chromium trace, each with what it ran: the
// phases of the trace (module evaluation, microtasks, style, layout, paint, ...) and, from the
// trace's CPU profile samples, the source modules whose code took its time.
import { decode } from '@jridgewell/sourcemap-codec'

export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  /** µs */
  ts: number
  /** µs */
  dur?: number
  id?: string
  args?: Record<string, unknown>
}

export interface LongTask {
  /** ms since the navigation began */
  start: number
  /** ms */
  duration: number
  /** What took its time, largest first: "layout 60 ms", "JS @vue/runtime-core 40 ms". */
  ran: string[]
}

const PHASES: Record<string, string> = {
  'v8.evaluateModule': 'module evaluation',
  'v8.compileModule': 'compile',
  'v8.compile': 'compile',
  EvaluateScript: 'script',
  FunctionCall: 'script',
  RunMicrotasks: 'microtasks',
  TimerFire: 'timer',
  FireAnimationFrame: 'animation frame',
  EventDispatch: 'event',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  ParseHTML: 'HTML parse',
  ParseAuthorStyleSheet: 'CSS parse',
  'Decode Image': 'image decode',
}

interface ProfileNode {
  id: number
  parent?: number
  callFrame: { functionName: string; url: string; lineNumber?: number; columnNumber?: number }
}

/** The source module a built file's position came from ("src/main.ts", "vant"), when known. */
export type LocateSource = (url: string, line: number, column: number) => string | undefined

/** JS samples of the trace's CPU profile: when, and which function of which file. */
function profileSamples(events: TraceEvent[]): { ts: number; node: ProfileNode }[] {
  const nodes = new Map<number, ProfileNode>()
  const samples: { ts: number; node: ProfileNode }[] = []
  const clock = new Map<string, number>()
  for (const event of events) {
    if (event.name === 'Profile') clock.set(String(event.id), Number((event.args?.data as { startTime?: number })?.startTime ?? event.ts))
    if (event.name !== 'ProfileChunk') continue
    const data = event.args?.data as { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } | undefined
    for (const node of data?.cpuProfile?.nodes ?? []) nodes.set(node.id, node)
    let at = clock.get(String(event.id)) ?? event.ts
    const deltas = data?.timeDeltas ?? []
    ;(data?.cpuProfile?.samples ?? []).forEach((id, index) => {
      at += deltas[index] ?? 0
      const node = nodes.get(id)
      if (node) samples.push({ ts: at, node })
    })
    clock.set(String(event.id), at)
  }
  return samples
}

const fileOf = (url: string) => url.replace(/^.*\//, '').replace(/\?.*$/, '') || '(no file)'
const IDLE = new Set(['(idle)', '(program)', '(garbage collector)', '(root)'])

export function longTasks(events: TraceEvent[], origin: string, overMs: number, locate: LocateSource = () => undefined): LongTask[] {
  const navigation = events.find(
    (event) => event.name === 'navigationStart' && String((event.args?.data as { documentLoaderURL?: string })?.documentLoaderURL ?? '').startsWith(origin),
  )
  if (!navigation) return []
  const thread = (event: TraceEvent) => event.pid === navigation.pid && event.tid === navigation.tid
  const own = events.filter(thread)
  const tasks = own.filter((event) => event.name === 'RunTask' && (event.dur ?? 0) > overMs * 1000)
  const phases = own.filter((event) => event.ph === 'X' && PHASES[event.name]).sort((a, b) => a.ts - b.ts)
  const samples = profileSamples(events.filter((event) => event.pid === navigation.pid)).sort((a, b) => a.ts - b.ts)
  // The gap after a sample is its weight; the last one weighs as much as the one before.
  const weights = samples.map((sample, index) => (samples[index + 1]?.ts ?? sample.ts) - sample.ts)

  return tasks.map((task) => {
    const end = task.ts + (task.dur ?? 0)
    const byPhase = new Map<string, number>()
    let coveredUntil = -Infinity
    for (const phase of phases) {
      if (phase.ts < task.ts || phase.ts >= end) continue
      // Only the outermost phase counts: a layout forced from script is the script's time.
      if (phase.ts < coveredUntil) continue
      coveredUntil = phase.ts + (phase.dur ?? 0)
      const name = PHASES[phase.name] === 'event' ? `event ${(phase.args?.data as { type?: string })?.type ?? ''}`.trim() : PHASES[phase.name]
      byPhase.set(name, (byPhase.get(name) ?? 0) + (phase.dur ?? 0))
    }
    // Minified function names say little: the time goes to the source module it came from.
    const byFile = new Map<string, { total: number }>()
    samples.forEach((sample, index) => {
      if (sample.ts < task.ts || sample.ts >= end) return
      const frame = sample.node.callFrame
      if (IDLE.has(frame.functionName) || !frame.url) return
      const where = locate(frame.url, frame.lineNumber ?? 0, frame.columnNumber ?? 0) ?? fileOf(frame.url)
      const file = byFile.get(where) ?? { total: 0 }
      file.total += weights[index]
      byFile.set(where, file)
    })
    const ms = (us: number) => `${(us / 1000).toFixed(0)} ms`
    const ran = [
      ...[...byPhase].sort((a, b) => b[1] - a[1]).filter(([, us]) => us >= 3000).map(([name, us]) => `${name} ${ms(us)}`),
      ...[...byFile]
        .sort((a, b) => b[1].total - a[1].total)
        .filter(([, file]) => file.total >= 3000)
        .slice(0, 5)
        .map(([name, file]) => `JS ${name} ${ms(file.total)}`),
    ]
    return { start: (task.ts - navigation.ts) / 1000, duration: (task.dur ?? 0) / 1000, ran }
  })
}

/** Finds source modules through the build's source maps (`{file}.map` beside each script). */
export function sourceMapLocator(readMap: (file: string) => string | undefined): LocateSource {
  const maps = new Map<string, { sources: string[]; lines: number[][][] } | null>()
  return (url, line, column) => {
    const file = url.replace(/[?#].*$/, '')
    if (!maps.has(file)) {
      const text = readMap(file)
      if (!text) maps.set(file, null)
      else {
        const map = JSON.parse(text) as { sources: string[]; mappings: string }
        maps.set(file, { sources: map.sources, lines: decode(map.mappings) as number[][][] })
      }
    }
    const map = maps.get(file)
    const segments = map?.lines[line]
    if (!map || !segments) return undefined
    let found: number[] | undefined
    for (const segment of segments) {
      if (segment[0] > column) break
      found = segment
    }
    const source = found && found.length > 1 ? map.sources[found[1]] : undefined
    if (!source) return undefined
    const path = source.replace(/^(\.\.\/)+/, '')
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(path)
    return pkg ? pkg[1] : path
  }
}
