// The account forms that send their code to the phone the account is bound to (login password,
// pay password, cancellation): the bound phone, masked, whether it can receive a code, and the
// code button. Each time the page shows without a phone in the user record, the record is read
// again; a failure leaves the button disabled.
import { computed, type ComputedRef } from 'vue'
import { isValidPhone } from '@/auth'
import { useCodeSender, type CodeSender, type CodeSenderOptions } from './use-code-sender'
import { onPageShow } from '@/platform/pages'
import { useUserStore } from '@/store/user'
import { maskPhone } from '@/utils/mask-phone'

export interface BoundPhoneCode {
  /** The bound phone, trimmed; "" without one. */
  phone: ComputedRef<string>
  /** The phone rule holds: only then can a code be sent or the form be sent. */
  phoneValid: ComputedRef<boolean>
  /** 138****5678, or "未绑定手机号". */
  maskedPhone: ComputedRef<string>
  sender: CodeSender
  /** The button is dimmed and takes no tap. */
  codeDisabled: ComputedRef<boolean>
  /** Sends a code to the bound phone unless the button is disabled. */
  sendCode(): Promise<void>
}

export function useBoundPhoneCode(options: CodeSenderOptions = {}): BoundPhoneCode {
  const user = useUserStore()
  const phone = computed(() => String(user.userInfo.phone ?? '').trim())
  const phoneValid = computed(() => isValidPhone(phone.value))
  const maskedPhone = computed(() => maskPhone(phone.value))
  const sender = useCodeSender(options)
  const codeDisabled = computed(() => sender.blocked.value || !phoneValid.value)

  onPageShow(() => {
    if (!user.userInfo.phone) user.fetchUserInfo().catch(() => undefined)
  })

  async function sendCode(): Promise<void> {
    if (codeDisabled.value) return
    await sender.send(phone.value)
  }

  return { phone, phoneValid, maskedPhone, sender, codeDisabled, sendCode }
}
