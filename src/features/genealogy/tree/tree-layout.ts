// Where every card of a tree stands, computed in one pass from the tree (never read back from
// the page): couple rows left-aligned over their children rows, children rows below a gap,
// children of one parent aligned at their tops. Boxes are unscaled px inside the chart content.
import { rpxToPx } from '@/platform/device'
import { sortChildren, type GenealogyViewNode, type GenealogyViewSpouse } from '../genealogy-model'
import { cardRpx, treeChildrenGapPx, treeInnerMarginPx, treeSiblingGapPx } from './tree-constants'

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface CardGeometry {
  /** Layout units, as the card rules state them. */
  widthRpx: number
  avatarRpx: number
  iconRpx: number
}

export interface PlacedCard extends Box {
  avatar: number
  icon: number
  memberId?: number
  spouse?: GenealogyViewSpouse
}

export interface PlacedNode {
  card: PlacedCard
  spouses: PlacedCard[]
  /** Left end of each marriage connector, one per spouse. */
  links: number[]
  /** The whole subtree: couple row and every descendant. */
  subtree: Box
  /** Children in child order. */
  children: GenealogyViewNode[]
}

export interface TreeLayout {
  root: GenealogyViewNode
  /** By the view node itself: identity keys cost nothing to hash, path keys grow with depth. */
  nodes: Map<GenealogyViewNode, PlacedNode>
  /** Every card (blood and spouse) by member id, in drawing order. */
  cardsByMemberId: Map<number, PlacedCard>
  width: number
  height: number
}

/** Width grows by one step per character beyond the third; the avatar is a square a little narrower. */
const SURROGATE = /[\uD800-\uDBFF]/

/** Characters, not UTF-16 units: a rare character outside the basic plane counts once. */
const charCount = (text: string) => (SURROGATE.test(text) ? Array.from(text).length : text.length)

export function cardGeometry(name: string): CardGeometry {
  const extra = Math.max(0, charCount(name) - cardRpx.freeChars)
  const widthRpx = cardRpx.baseWidth + cardRpx.perExtraChar * extra
  const avatarRpx = widthRpx - cardRpx.avatarInset
  return { widthRpx, avatarRpx, iconRpx: Math.round(0.65 * avatarRpx) }
}

const cardHeightRpx = (avatarRpx: number) => cardRpx.padding * 2 + cardRpx.badgeLine + avatarRpx + cardRpx.nameLine + cardRpx.metaLine

export type RpxToPx = (rpx: number) => number

// Shared by every card row without spouses; never written to.
const NO_CARDS: PlacedCard[] = []
const NO_LINKS: number[] = []

/** Lays out the tree; `toPx` turns layout units into px (the window's scale by default). */
export function layoutTree(root: GenealogyViewNode, toPx: RpxToPx = rpxToPx): TreeLayout {
  const nodes = new Map<GenealogyViewNode, PlacedNode>()
  const cardsByMemberId = new Map<number, PlacedCard>()
  const linkWidth = toPx(cardRpx.marriageLink)
  // Read once: the pass below runs per person.
  const childrenGap = treeChildrenGapPx
  const siblingGap = treeSiblingGapPx
  // Names repeat a lot in a clan's lengths; one geometry per name length is enough.
  const sizes = new Map<number, { width: number; height: number; avatar: number; icon: number }>()
  const sizeOf = (name: string) => {
    const length = charCount(name)
    let size = sizes.get(length)
    if (!size) {
      const geometry = cardGeometry(name)
      size = {
        width: toPx(geometry.widthRpx),
        height: toPx(cardHeightRpx(geometry.avatarRpx)),
        avatar: toPx(geometry.avatarRpx),
        icon: toPx(geometry.iconRpx),
      }
      sizes.set(length, size)
    }
    return size
  }
  const place = (name: string, left: number, top: number, memberId: number | undefined, spouse?: GenealogyViewSpouse): PlacedCard => {
    const size = sizeOf(name)
    const card: PlacedCard = { left, top, width: size.width, height: size.height, avatar: size.avatar, icon: size.icon, memberId, spouse }
    if (typeof memberId === 'number' && memberId > 0 && !cardsByMemberId.has(memberId)) cardsByMemberId.set(memberId, card)
    return card
  }

  // The bottom edge of the subtree placed last; kept outside the recursion so no pass allocates a pair.
  let placedBottom = 0

  /** Places the subtree at (left, top); gives its right edge and leaves its bottom in `placedBottom`. */
  const placeNode = (node: GenealogyViewNode, left: number, top: number): number => {
    const card = place(node.name, left, top, node.memberId)
    let right = left + card.width
    let rowHeight = card.height
    const spouses: PlacedCard[] = node.spouses.length ? [] : NO_CARDS
    const links: number[] = node.spouses.length ? [] : NO_LINKS
    for (const spouse of node.spouses) {
      links.push(right)
      const spouseCard = place(spouse.name, right + linkWidth, top, spouse.memberId, spouse)
      spouses.push(spouseCard)
      right = spouseCard.left + spouseCard.width
      rowHeight = Math.max(rowHeight, spouseCard.height)
    }
    const children = sortChildren(node)
    let bottom = top + rowHeight
    if (children.length) {
      const childTop = bottom + childrenGap
      let cursor = left
      for (const child of children) {
        cursor = placeNode(child, cursor, childTop) + siblingGap
        if (placedBottom > bottom) bottom = placedBottom
      }
      right = Math.max(right, cursor - siblingGap)
    }
    nodes.set(node, { card, spouses, links, subtree: { left, top, width: right - left, height: bottom - top }, children })
    placedBottom = bottom
    return right
  }

  const right = placeNode(root, treeInnerMarginPx, treeInnerMarginPx)
  return { root, nodes, cardsByMemberId, width: right + treeInnerMarginPx, height: placedBottom + treeInnerMarginPx }
}
