// "获取验证码" of the sign-in pages: checks the typed phone, then the shared code sender sends the
// code and counts down.
import type { ComputedRef, Ref } from 'vue'
import { toast } from '@/platform/ui'
import { isValidPhone } from '@/auth/sign-in-rules'
import { useCodeSender } from './use-code-sender'

export interface SendCode {
  /** Seconds left; 0 when a code may be asked for. */
  countdown: Readonly<Ref<number>>
  /** "获取验证码", or the seconds left followed by "s". */
  codeButtonText: ComputedRef<string>
  sendCode(phone: string): Promise<void>
}

export function useSendCode(): SendCode {
  const sender = useCodeSender()

  /** Ignored while counting down or sending; a failure was shown by the REST client and starts no countdown. */
  async function sendCode(rawPhone: string): Promise<void> {
    if (sender.blocked.value) return
    const phone = rawPhone.trim()
    if (!isValidPhone(phone)) {
      toast({ title: '请输入正确的手机号', icon: 'none' })
      return
    }
    await sender.send(phone)
  }

  return { countdown: sender.countdown, codeButtonText: sender.buttonText, sendCode }
}
