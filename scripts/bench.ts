// `npm run bench`: speed and memory figures, one line each. A report, not a test: the figures move
// with the machine, so nothing here fails a build. Later cases add their own lines.
//
// Paged list: 50 pages of 10 rows, a tenth of them repeating a row of the page before, through
// usePagedList beside a bare array and key set doing the same work in the same run.
import { usePagedList, type PageChunk } from '@/hooks/use-paged-list'

interface Row {
  id: number
  title: string
}

const PAGES = 50
const SIZE = 10
const RUNS = 400
const HELD = 200

const gc = (globalThis as { gc?: () => void }).gc
if (!gc) throw new Error('run with node --expose-gc (npm run bench does)')

/** Page `page` (from 1): ten fresh rows, the first of them repeating the last row of the page before. */
function pageOf(page: number): PageChunk<Row> {
  const list: Row[] = []
  for (let i = 0; i < SIZE; i += 1) {
    const id = i === 0 && page > 1 ? (page - 1) * SIZE - 1 : page * SIZE + i
    list.push({ id, title: `林氏宗亲会公告 ${id}` })
  }
  return { list, totalPage: PAGES }
}

async function kitList(pages: number, times?: number[][]) {
  const list = usePagedList<Row>({ load: async (page) => pageOf(page), end: 'totalPage', size: SIZE, idOf: (row) => row.id })
  for (let page = 1; page <= pages; page += 1) {
    const start = process.hrtime.bigint()
    await (page === 1 ? list.reset() : list.more())
    times?.[page - 1].push(Number(process.hrtime.bigint() - start))
  }
  return list
}

async function bareList(pages: number, times?: number[][]) {
  const rows: Row[] = []
  const keys = new Set<number>()
  for (let page = 1; page <= pages; page += 1) {
    const start = process.hrtime.bigint()
    const chunk = await (async () => pageOf(page))()
    for (const row of chunk.list ?? []) {
      if (keys.has(row.id)) continue
      keys.add(row.id)
      rows.push(row)
    }
    times?.[page - 1].push(Number(process.hrtime.bigint() - start))
  }
  return { rows, keys }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const micro = (ns: number) => `${(ns / 1000).toFixed(2)} µs`
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

async function appendTimes(build: (pages: number, times: number[][]) => Promise<unknown>): Promise<number[]> {
  const times = Array.from({ length: PAGES }, () => [] as number[])
  for (let run = 0; run < 30; run += 1) await build(PAGES, Array.from({ length: PAGES }, () => []))
  for (let run = 0; run < RUNS; run += 1) await build(PAGES, times)
  return times.map(median)
}

/** Heap kept by HELD lists of `pages` pages each, per list, after a forced collection. */
async function heapPerList(build: (pages: number) => Promise<unknown>, pages: number): Promise<number> {
  gc!()
  const before = process.memoryUsage().heapUsed
  const held: unknown[] = []
  for (let i = 0; i < HELD; i += 1) held.push(await build(pages))
  gc!()
  const after = process.memoryUsage().heapUsed
  if (held.length !== HELD) throw new Error('lists lost')
  return (after - before) / HELD
}

async function main(): Promise<void> {
  const kit = await appendTimes(kitList)
  const bare = await appendTimes(bareList)
  // Page 2 is the first append; page 1 is the reset that starts the list.
  console.log(`paged list append: page 2 ${micro(kit[1])}, page 50 ${micro(kit[PAGES - 1])} (x${(kit[PAGES - 1] / kit[1]).toFixed(2)}, at most x2)`)
  console.log(`baseline append:   page 2 ${micro(bare[1])}, page 50 ${micro(bare[PAGES - 1])} (x${(bare[PAGES - 1] / bare[1]).toFixed(2)})`)

  const heap: Record<number, number> = {}
  for (const pages of [10, PAGES]) {
    const samples: number[] = []
    for (let round = 0; round < 5; round += 1) {
      samples.push((await heapPerList(kitList, pages)) - (await heapPerList(bareList, pages)))
    }
    heap[pages] = median(samples)
  }
  const rows = (pages: number) => pages * SIZE - (pages - 1)
  console.log(`paged list heap over baseline, per list: ${kb(heap[10])} at 10 pages (${rows(10)} rows), ${kb(heap[PAGES])} at ${PAGES} pages (${rows(PAGES)} rows)`)
  console.log(`paged list heap growth from 10 to ${PAGES} pages beyond the baseline: ${kb(heap[PAGES] - heap[10])} (flat: near 0)`)
}

void main()
