/*
 * Checks the chart from card sizes through card positions to connector lines and the generation
 * rail. The layout is computed by the real layoutTree at a fixed scale, and its boxes then go into
 * measureTreeChart, so a change in the layout reaches the line cases too. Expected positions are
 * mostly built from other boxes and the shared constants, which lets a spacing constant change
 * without rewriting them.
 */
import { describe, expect, it } from 'vitest'
import type { GenealogyNode } from '@/api/genealogy.types'
import { collectGenerationStats, toGenealogyViewNode } from '../genealogy-model'
import { cardGeometry, layoutTree } from './tree-layout'
import { measureTreeChart } from './tree-lines'
import { treeChildrenGapPx, treeInnerMarginPx, treeSiblingGapPx } from './tree-constants'

// Half a px per layout unit keeps the numbers readable: a 3-character card is 48 px wide.
const half = (rpx: number) => rpx / 2

/**
 * The daughter is listed before the son on purpose, so that drawn order and reply order differ.
 * The son's single child gives a parent standing directly above its only child.
 */
const fixture: GenealogyNode = {
  memberId: 1,
  name: '林守义',
  gender: 1,
  generation: 1,
  spouses: [{ memberId: 2, name: '陈淑贞', gender: 2 }],
  children: [
    { memberId: 4, name: '林秀', gender: 2, generation: 2, childRank: '长女' },
    { memberId: 3, name: '林德昌', gender: 1, generation: 2, childRank: '长子', children: [{ memberId: 5, name: '林承祖', gender: 1, generation: 3 }] },
  ],
}

/**
 * Runs the tree through the same view conversion each time. box expects the member to have a card;
 * for an unknown id it gives undefined, and reading a position from it throws.
 */
function laidOut(tree = fixture) {
  const layout = layoutTree(toGenealogyViewNode(tree), half)
  const box = (memberId: number) => layout.cardsByMemberId.get(memberId)!
  return { layout, box }
}

describe('cardGeometry', () => {
  // A card is 96 wide up to three characters and 24 wider for each one beyond: five characters
  // give 96 + 2 × 24 = 144, and the avatar is 24 less, 120.
  it.each([
    ['林', 96, 72], ['林守义', 96, 72], ['欧阳明月', 120, 96], ['欧阳明月光', 144, 120],
  ])('%s gives a card %i wide with a %i avatar', (name, width, avatar) => {
    expect(cardGeometry(name)).toMatchObject({ widthRpx: width, avatarRpx: avatar, iconRpx: Math.round(0.65 * avatar) })
  })
})

describe('layoutTree', () => {
  it('puts spouses beside the member and the children row, sons first, left-aligned below the gap', () => {
    const { layout, box } = laidOut()
    const founder = box(1)
    // 48 is the 96-unit base width at half a px per unit.
    expect(founder).toMatchObject({ left: treeInnerMarginPx, top: treeInnerMarginPx, width: 48 })
    expect(box(2).top).toBe(founder.top)
    expect(box(2).left).toBeGreaterThan(founder.left + founder.width)
    // 林德昌 (a son) comes before 林秀 though the reply lists her first.
    expect(box(3).left).toBe(founder.left)
    expect(box(3).top).toBe(founder.top + founder.height + treeChildrenGapPx)
    expect(box(4).top).toBe(box(3).top)
    expect(box(4).left).toBe(box(3).left + 48 + treeSiblingGapPx)
    expect(box(5).left).toBe(box(3).left)
    // Either the daughter or the wife may reach furthest right, so the larger of the two right
    // edges sets the width.
    expect(layout.width).toBe(Math.max(box(4).left + 48, box(2).left + 48) + treeInnerMarginPx)
    expect(layout.height).toBe(box(5).top + box(5).height + treeInnerMarginPx)
  })
})

describe('measureTreeChart', () => {
  const measure = (tree: GenealogyNode, drop: number[] = []) => {
    const { layout, box } = laidOut(tree)
    // Cards are dropped only after the layout, so the others keep their places while the tree and
    // the statistics stay complete.
    const boxes = new Map([...layout.cardsByMemberId].filter(([id]) => !drop.includes(id)))
    const stats = collectGenerationStats(tree)
    return { box, ...measureTreeChart({ root: layout.root, boxes, stats: stats.stats, generationByMemberId: stats.generationByMemberId }) }
  }

  it('draws a bar 24 px under each parent to its children and drops zero-length pieces', () => {
    const { box, segments } = measure(fixture)
    const founder = box(1)
    // Half of the 48 px card, so x is the founder's centre line.
    const x = founder.left + 24
    const barY = founder.top + founder.height + 24
    const son = box(3)
    const daughter = box(4)
    // Lines are 2 px thick and centred, hence the - 1 on their left or top edge. The founder's
    // centre is at 20 + 24 = 44 and the daughter's at 82 + 24 = 106, so the bar between them is 62
    // px long.
    expect(segments).toEqual([
      { left: x - 1, top: founder.top + founder.height, width: 2, height: 24 },
      { left: x, top: barY - 1, width: daughter.left + 24 - x, height: 2 },
      // Drops follow the reply's order of the children, not the drawn order.
      { left: daughter.left + 24 - 1, top: barY, width: 2, height: daughter.top - barY },
      { left: x - 1, top: barY, width: 2, height: son.top - barY },
      // 林德昌 over his only son: the horizontal bar has no length and is dropped.
      { left: son.left + 23, top: son.top + son.height, width: 2, height: 24 },
      { left: son.left + 23, top: son.top + son.height + 24, width: 2, height: box(5).top - (son.top + son.height + 24) },
    ])
  })

  it('lists only generations with a drawn card, at the middle of their topmost card', () => {
    // Without the grandson's card generation 3 has nothing drawn, so it leaves the rail although
    // the statistics still count it.
    const { box, rail } = measure(fixture, [5])
    expect(rail).toEqual([
      { generation: 1, male: 1, female: 1, centre: box(1).top + box(1).height / 2 },
      { generation: 2, male: 1, female: 1, centre: box(3).top + box(3).height / 2 },
    ])
  })

  it('keeps a generation that holds only spouses, and draws no line to an undrawn child', () => {
    // Generation 2 exists only through the wife's own number. The child's card is dropped, which
    // removes generation 3 from the rail and also the stem and bar under the founder.
    const tree: GenealogyNode = { memberId: 1, name: '林', gender: 1, generation: 1, spouses: [{ memberId: 2, name: '陈', gender: 2, generation: 2 }], children: [{ memberId: 3, name: '林德', generation: 3 }] }
    const { rail, segments } = measure(tree, [3])
    expect(rail.map((entry) => entry.generation)).toEqual([1, 2])
    expect(segments).toEqual([])
  })

  it('gives nothing for a root without children or without a tree', () => {
    expect(measure({ memberId: 1, name: '林', generation: 1 }).segments).toEqual([])
    // A missing root still gives both lists, empty, so callers need no separate check.
    expect(measureTreeChart({ root: null, boxes: new Map(), stats: [], generationByMemberId: new Map() })).toEqual({ segments: [], rail: [] })
  })
})
