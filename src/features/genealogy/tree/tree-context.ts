// What the chart hands down to every tree node: where the cards stand and which part is drawn.
import { inject, provide, shallowRef, type InjectionKey, type ShallowRef } from 'vue'
import type { TreeLayout } from './tree-layout'
import type { Rect } from './tree-window'

export interface TreeDrawContext {
  layout: ShallowRef<TreeLayout | null>
  /** Unscaled rect outside which nothing is drawn; null draws everything. */
  window: ShallowRef<Rect | null>
}

const TREE_DRAW_CONTEXT: InjectionKey<TreeDrawContext> = Symbol('tree-draw-context')

export function provideTreeDrawContext(context: TreeDrawContext): void {
  provide(TREE_DRAW_CONTEXT, context)
}

export function injectTreeDrawContext(): TreeDrawContext | null {
  return inject(TREE_DRAW_CONTEXT, null)
}

export function createTreeDrawContext(): TreeDrawContext {
  return { layout: shallowRef(null), window: shallowRef(null) }
}
