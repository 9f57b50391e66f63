// Every sign-in action waits for the user's agreement to the user agreement and the privacy
// policy: given by the tick box, or in the confirm modal, which then runs the waiting action.
import { ref, type Ref } from 'vue'

export type GatedAction = () => unknown

export interface AgreementGate {
  /** The tick box's value. */
  agreed: Ref<boolean>
  /** Whether the confirm modal shows. */
  agreementVisible: Ref<boolean>
  runWithAgreement(action: GatedAction): void
  /** "同意并继续": ticks the box and runs the waiting action. */
  handleAgreed(): void
  /** "不同意" or the mask: the waiting action is dropped. */
  handleDisagreed(): void
}

/** A fresh gate per page: agreeing on one page does not carry over to another. */
export function useAgreementGate(): AgreementGate {
  const agreed = ref(false)
  const agreementVisible = ref(false)
  let waiting: GatedAction | null = null

  function runWithAgreement(action: GatedAction): void {
    if (agreed.value) {
      void action()
      return
    }
    waiting = action
    agreementVisible.value = true
  }

  function handleAgreed(): void {
    agreementVisible.value = false
    agreed.value = true
    const action = waiting
    waiting = null
    if (action) void action()
  }

  function handleDisagreed(): void {
    agreementVisible.value = false
    waiting = null
  }

  return { agreed, agreementVisible, runWithAgreement, handleAgreed, handleDisagreed }
}
