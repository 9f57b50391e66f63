// Connector lines and the generation rail, from the cards' unscaled boxes. Computed once per tree;
// pan and zoom move them with the chart and never recompute them.
import type { GenerationStat } from '../genealogy-model'
import type { GenealogyViewNode } from '../genealogy-model'
import type { Box } from './tree-layout'
import { treeBarOffsetPx, treeLineWidthPx } from './tree-constants'

export type Segment = Box

export interface RailEntry extends GenerationStat {
  /** Unscaled y of the middle of the generation's topmost card. */
  centre: number
}

export interface TreeChartMeasure {
  segments: Segment[]
  rail: RailEntry[]
}

export interface MeasureInput {
  root: GenealogyViewNode | null
  /** Boxes of the cards by member id, in drawing order. */
  boxes: ReadonlyMap<number, Box>
  stats: readonly GenerationStat[]
  generationByMemberId: ReadonlyMap<number, number>
}

const half = treeLineWidthPx / 2

function vertical(x: number, from: number, to: number, into: Segment[]): void {
  if (to === from) return
  into.push({ left: x - half, top: Math.min(from, to), width: treeLineWidthPx, height: Math.abs(to - from) })
}

function horizontal(y: number, from: number, to: number, into: Segment[]): void {
  if (to === from) return
  into.push({ left: from, top: y - half, width: to - from, height: treeLineWidthPx })
}

const centreX = (box: Box) => box.left + box.width / 2

/** Lines walk the blood line from the root; the rail takes each generation's topmost card. */
export function measureTreeChart({ root, boxes, stats, generationByMemberId }: MeasureInput): TreeChartMeasure {
  if (!root || !boxes.size) return { segments: [], rail: [] }

  const topmost = new Map<number, Box>()
  for (const [memberId, box] of boxes) {
    const generation = generationByMemberId.get(memberId)
    if (generation === undefined) continue
    const kept = topmost.get(generation)
    if (!kept || box.top < kept.top) topmost.set(generation, box)
  }
  const rail: RailEntry[] = []
  for (const stat of stats) {
    const box = topmost.get(stat.generation)
    if (box) rail.push({ ...stat, centre: box.top + box.height / 2 })
  }

  const segments: Segment[] = []
  const stack: GenealogyViewNode[] = [root]
  while (stack.length) {
    const node = stack.pop()!
    const card = node.memberType === 2 || node.memberId === undefined ? undefined : boxes.get(node.memberId)
    if (!card) continue
    const children = node.children ?? []
    let low = Infinity
    let high = -Infinity
    for (const child of children) {
      const box = child.memberId === undefined ? undefined : boxes.get(child.memberId)
      if (!box) continue
      const childX = centreX(box)
      if (childX < low) low = childX
      if (childX > high) high = childX
    }
    if (low !== Infinity) {
      const bottom = card.top + card.height
      const barY = bottom + treeBarOffsetPx
      const x = centreX(card)
      vertical(x, bottom, barY, segments)
      horizontal(barY, Math.min(low, x), Math.max(high, x), segments)
      for (const child of children) {
        const box = child.memberId === undefined ? undefined : boxes.get(child.memberId)
        if (box) vertical(centreX(box), barY, box.top, segments)
      }
    }
    for (let index = children.length - 1; index >= 0; index--) stack.push(children[index])
  }
  return { segments, rail }
}
