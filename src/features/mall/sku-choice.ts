// Choosing a variant: which option chips can be tapped, which variant a choice names, and the
// quantity's bounds. Pure, so the sheet's rules are tested without a page.
import type { ProductAttr } from '@/api/mall.types'
import type { ProductSku } from './product-skus'

/** Attribute name to the chosen value. */
export type SkuSelection = Record<string, string>

export interface SkuOption {
  value: string
  active: boolean
  disabled: boolean
}

export interface SkuAttrBlock {
  name: string
  options: SkuOption[]
}

/** The options of an attribute: its values split at ",", trimmed, empty ones dropped. */
export function attrOptions(attr: ProductAttr): string[] {
  return (attr.attrValues ?? '').split(',').map((value) => value.trim()).filter((value) => value !== '')
}

/** A variant in stock agrees with the candidate on every attribute that has a chosen value. */
export function isOptionOpen(skus: readonly ProductSku[], selection: SkuSelection, name: string, value: string): boolean {
  const candidate: SkuSelection = { ...selection, [name]: value }
  const chosen = Object.entries(candidate).filter(([, chosenValue]) => chosenValue !== '')
  return skus.some((sku) => sku.stock > 0 && chosen.every(([attr, chosenValue]) => sku.attrMap[attr] === chosenValue))
}

export function skuBlocks(attrs: readonly ProductAttr[], skus: readonly ProductSku[], selection: SkuSelection): SkuAttrBlock[] {
  return attrs.map((attr) => {
    const name = attr.attrName ?? ''
    return {
      name,
      options: attrOptions(attr).map((value) => ({
        value,
        active: selection[name] === value,
        disabled: !isOptionOpen(skus, selection, name, value),
      })),
    }
  })
}

/** The variant the selection names; with nothing chosen, the first in stock, else the first. */
export function selectedSku(skus: readonly ProductSku[], selection: SkuSelection): ProductSku | undefined {
  if (!skus.length) return undefined
  const chosen = Object.entries(selection)
  if (!chosen.length) return skus.find((sku) => sku.stock > 0) ?? skus[0]
  return skus.find((sku) => chosen.every(([name, value]) => sku.attrMap[name] === value))
}

/** What the page starts with: the first variant in stock (else the first) chosen. */
export function firstSelection(skus: readonly ProductSku[]): SkuSelection {
  const first = skus.find((sku) => sku.stock > 0) ?? skus[0]
  return first ? { ...first.attrMap } : {}
}

export function lowerQuantity(quantity: number): number {
  return Math.max(1, quantity - 1)
}

/** Up to the stock shown; a stock of 0 still allows 1 (buying then says "库存不足"). */
export function raiseQuantity(quantity: number, stock: number): number {
  return Math.min(quantity + 1, stock > 0 ? stock : 1)
}
