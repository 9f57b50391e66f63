// Reading back a whole track of 80,000 points: four windows of 40 full pages of 500 (a day of
// walking each), parsed, de-duplicated, sorted and thinned to 600, from an in-memory track
// service. A route page waits for this once per open: its median should stay within 50 ms, and
// the line after the table gives the median beside the p99 of every read timed.
import { bench, describe, vi } from 'vitest'
import type { TraceQueryParams, TraceReplyPoint } from '@/api/grave-trace.types'
import { fetchGraveTrack } from './grave-track'

const DAY = 86_400_000
const PAGE = 500
const PER_WINDOW = 40 * PAGE
const NOW = Date.parse('2026-04-04T12:00:00+08:00')

/** Window w (0 the newest) holds PER_WINDOW points spread over its day, each page newest-last. */
const windows: TraceReplyPoint[][] = Array.from({ length: 4 }, (_, w) =>
  Array.from({ length: PER_WINDOW }, (_, i) => ({
    location: `${(118.55 + (w * PER_WINDOW + i) * 1e-6).toFixed(6)},${(24.78 + i * 1e-6).toFixed(6)}`,
    locatetime: NOW - (w + 1) * DAY + 10_000 + i * 4000,
    speed: 3.6,
    accuracy: 8,
  })),
)

// A plain function rather than a spy: a spy would keep every reply of every run alive.
async function query(args: { params: TraceQueryParams }) {
  const request = args.params.request
  const end = request.endtime ?? NOW
  // The newest window answers a read without a start; each look-back reaches one day further.
  const w = Math.round((NOW - end) / DAY)
  if (w > 3) return { errcode: 10000, errmsg: 'OK', data: { tracks: [] } }
  const page = request.page ?? 1
  return { errcode: 10000, errmsg: 'OK', data: { tracks: [{ points: windows[w].slice((page - 1) * PAGE, page * PAGE) }] } }
}
vi.mock('@/api/grave', () => ({ apiFamiliesGravesTraceQuery: (args: { params: TraceQueryParams }) => query(args), apiFamiliesGravesTraceDelete: async () => ({}) }))

const TARGET_MS = 50
let timed: number[] = []

/** The median beside the p99 of the reads just timed, on a line of its own. */
function report(): void {
  if (timed.length === 0) return
  const sorted = [...timed].sort((a, b) => a - b)
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]
  const median = at(0.5)
  process.stdout.write(
    `\nwhole track of 80,000 points: median ${median.toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms over ${sorted.length} reads (median ${median <= TARGET_MS ? 'ok' : 'MISSED'}, <= ${TARGET_MS} ms)\n`,
  )
}

describe('whole track of 80,000 points', () => {
  bench(
    'fetchGraveTrack',
    async () => {
      const started = performance.now()
      const track = await fetchGraveTrack({ graveId: 201 })
      timed.push(performance.now() - started)
      if (track.points.length !== 4 * PER_WINDOW || track.renderPoints.length !== 600) throw new Error(`read ${track.points.length} points`)
    },
    {
      time: 3000,
      warmupTime: 1000,
      // Once after the warm-up and once after the timed runs: only the timed runs are reported.
      setup: () => void (timed = []),
      teardown: (_task, mode) => {
        if (mode === 'run') report()
      },
    },
  )
})
