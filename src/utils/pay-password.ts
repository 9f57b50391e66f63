// The one pay-password prompt of the app. Whoever needs the password awaits requestPayPassword;
// every page's ZqPayPasswordModal draws this shared state. The digits live here only while the
// prompt is open and go to the caller alone: never to a log, storage or the address.
import { reactive, readonly } from 'vue'
import { toast } from '@/platform/ui'

export const PAY_PASSWORD_HINT = '请输入6位数字支付密码'

type Settle = (result: string | null) => void

const state = reactive({
  visible: false,
  input: '',
  /** Counts the openings, so a prompt reopened at once still reads as a new one. */
  opening: 0,
})

let waiting: Settle | null = null

/** What the prompt shows; change it through the functions below. */
export const payPasswordPrompt = readonly(state)

/** Resolves with the six digits after "确认", with null when the user cancels; never rejects. */
export function requestPayPassword(): Promise<string | null> {
  return new Promise((resolve) => {
    // The open prompt covers the screen, so no second request can start; should one, the first ends as cancelled.
    waiting?.(null)
    waiting = resolve
    state.input = ''
    state.visible = true
    state.opening += 1
  })
}

export function setPayPasswordInput(value: string): void {
  state.input = value
}

export function settlePayPasswordPrompt(result: string | null): void {
  const settle = waiting
  waiting = null
  state.visible = false
  state.input = ''
  settle?.(result)
}

export function confirmPayPassword(): void {
  const digits = state.input.trim()
  if (!/^\d{6}$/.test(digits)) {
    toast({ title: PAY_PASSWORD_HINT })
    return
  }
  settlePayPasswordPrompt(digits)
}

export function cancelPayPassword(): void {
  settlePayPasswordPrompt(null)
}
