// Answers the app-wide pay-password prompt as the user would, once it shows.
import { expect, vi } from 'vitest'
import {
  cancelPayPassword, confirmPayPassword, payPasswordPrompt, setPayPasswordInput,
} from '@/utils/pay-password'

/** Types the digits and confirms, or cancels for null. */
export async function answerPayPassword(digits: string | null): Promise<void> {
  await vi.waitFor(() => expect(payPasswordPrompt.visible).toBe(true))
  if (digits === null) {
    cancelPayPassword()
    return
  }
  setPayPasswordInput(digits)
  confirmPayPassword()
}
