// One council right for one control: the control shows while the kept seat holds the right, and
// its handler asks again when tapped, for the seat may have been refreshed since it was drawn.
import { computed, type ComputedRef } from 'vue'
import { useFamilyStore } from '@/store/family'
import { hasCouncilPermission, type CouncilAction } from './council-rules'

export interface CouncilRight {
  /** Whether the control shows. */
  allowed: ComputedRef<boolean>
  /** The handler, run only when the right still holds at the tap. */
  whenAllowed<A extends unknown[]>(handler: (...args: A) => unknown): (...args: A) => void
}

export function useCouncilRight(action: CouncilAction): CouncilRight {
  const store = useFamilyStore()
  const holds = () => hasCouncilPermission(store.currentCouncilRoleType, action)
  return {
    allowed: computed(holds),
    whenAllowed:
      (handler) =>
      (...args) => {
        if (holds()) void handler(...args)
      },
  }
}
