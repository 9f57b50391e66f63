// The area tree, asked for once per app run: every region picker, the city picker and the address
// form share the one answer. A failed load is forgotten, so the next caller asks again.
import { apiUserAddressGetAreaListTree } from '@/api/mall'
import type { AreaNode } from './region-tree'

let cached: Promise<AreaNode[]> | undefined

export function loadAreaTree(): Promise<AreaNode[]> {
  cached ??= apiUserAddressGetAreaListTree().then(
    (reply) => (Array.isArray(reply) ? (reply as AreaNode[]) : []),
    (error: unknown) => {
      cached = undefined
      throw error
    },
  )
  return cached
}

/** For tests that serve another tree. */
export function forgetAreaTree(): void {
  cached = undefined
}
