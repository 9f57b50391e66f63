// Fixed values of the tree chart and its pan-zoom viewport.
export const treeMinScale = 0.6
export const treeMaxScale = 1.6
export const treeZoomStep = 0.1
export const treeFitMinScale = 0.3
export const treeLayoutUnit = 100
export const treePanMarginFactor = 1
export const treePinchThrottleMs = 33
export const treeChildrenGapPx = 60

/** Debounce of a measurement after a redraw. */
export const treeMeasureDelayMs = 100
/** The horizontal connector runs this far below the parent card. */
export const treeBarOffsetPx = 24
export const treeLineWidthPx = 2
/** A one-finger move beyond this along either axis is a pan, and swallows the next tap. */
export const treePanThresholdPx = 4

/** Card geometry in layout units (750 span the window). */
export const cardRpx = {
  baseWidth: 96,
  perExtraChar: 24,
  freeChars: 3,
  avatarInset: 24,
  padding: 8,
  badgeLine: 28,
  nameLine: 34,
  metaLine: 28,
  /** The marriage connector between a card and a spouse's card. */
  marriageLink: 36,
} as const

/** Space between sibling subtrees and around the chart, in unscaled px. */
export const treeSiblingGapPx = 14
export const treeInnerMarginPx = 20
