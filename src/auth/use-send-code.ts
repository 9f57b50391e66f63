// "获取验证码" of the sign-in pages: checks the phone, sends the code and counts 60 s down.
// The timer is VueUse's, so it stops by itself when the page goes away.
import { useIntervalFn } from '@vueuse/core'
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { apiUserSendCode } from '@/api/account'
import { toast } from '@/platform/ui'
import { isValidPhone } from './sign-in-rules'

export const CODE_COUNTDOWN_SECONDS = 60

export interface SendCode {
  /** Seconds left; 0 when a code may be asked for. */
  countdown: Ref<number>
  /** "获取验证码", or the seconds left followed by "s". */
  codeButtonText: ComputedRef<string>
  sendCode(phone: string): Promise<void>
}

export function useSendCode(): SendCode {
  const countdown = ref(0)
  let sending = false

  const timer = useIntervalFn(
    () => {
      countdown.value = Math.max(0, countdown.value - 1)
      if (countdown.value === 0) timer.pause()
    },
    1000,
    { immediate: false },
  )

  const codeButtonText = computed(() => (countdown.value > 0 ? `${countdown.value}s` : '获取验证码'))

  /** Ignored during the countdown; a failure was shown by the REST client and starts no countdown. */
  async function sendCode(rawPhone: string): Promise<void> {
    if (countdown.value > 0 || sending) return
    const phone = rawPhone.trim()
    if (!isValidPhone(phone)) {
      toast({ title: '请输入正确的手机号', icon: 'none' })
      return
    }
    sending = true
    try {
      await apiUserSendCode({ params: { phone } })
    } catch {
      return
    } finally {
      sending = false
    }
    toast({ title: '验证码已发送', icon: 'none' })
    countdown.value = CODE_COUNTDOWN_SECONDS
    timer.resume()
  }

  return { countdown, codeButtonText, sendCode }
}
