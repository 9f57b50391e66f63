// The SMS code button of every form: asks the back end to send a code, then counts 60 s down in
// one-second steps. One request at a time: a tap while the request is under way or while the
// countdown runs does nothing, so an impatient second tap never sends a second SMS. The timer is
// VueUse's, so it stops by itself when the page that owns the form goes away.
import { useIntervalFn } from '@vueuse/core'
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { apiUserSendCode } from '@/api/account'
import { toastError } from '@/api/errors'
import { toast } from '@/platform/ui'

export const CODE_COUNTDOWN_SECONDS = 60

export interface CodeSenderOptions {
  /** Behind the seconds left while counting: "s" (the default) or "s后重发". */
  countdownSuffix?: string
  /** Toast once the code is on its way; "验证码已发送" by default. */
  sentText?: string
  /**
   * Toast for a failure the REST client did not put in words itself (it shows every error
   * envelope). Without it a failure adds nothing to what the REST client showed.
   */
  failureText?: string
}

export interface CodeSender {
  /** Seconds left; 0 when a code may be asked for. */
  countdown: Readonly<Ref<number>>
  /** A send request is under way. */
  sending: Readonly<Ref<boolean>>
  /** Counting down or sending: the button takes no tap. */
  blocked: ComputedRef<boolean>
  /** "获取验证码", or the seconds left and the suffix. */
  buttonText: ComputedRef<string>
  /** Sends a code to a phone already checked by the form; true once it was sent. */
  send(phone: string): Promise<boolean>
  /** Stops a running countdown: the button reads "获取验证码" again. */
  reset(): void
}

export function useCodeSender(options: CodeSenderOptions = {}): CodeSender {
  const { countdownSuffix = 's', sentText = '验证码已发送', failureText } = options
  const countdown = ref(0)
  const sending = ref(false)

  const timer = useIntervalFn(
    () => {
      countdown.value = Math.max(0, countdown.value - 1)
      if (countdown.value === 0) timer.pause()
    },
    1000,
    { immediate: false },
  )

  const blocked = computed(() => countdown.value > 0 || sending.value)
  const buttonText = computed(() => (countdown.value > 0 ? `${countdown.value}${countdownSuffix}` : '获取验证码'))

  async function send(phone: string): Promise<boolean> {
    if (blocked.value) return false
    sending.value = true
    try {
      await apiUserSendCode({ params: { phone } })
    } catch (error) {
      // No countdown: the user may ask again at once.
      if (failureText) toastError(error, failureText)
      return false
    } finally {
      sending.value = false
    }
    toast({ title: sentText, icon: 'none' })
    countdown.value = CODE_COUNTDOWN_SECONDS
    timer.resume()
    return true
  }

  function reset(): void {
    timer.pause()
    countdown.value = 0
  }

  return { countdown: readonly(countdown), sending: readonly(sending), blocked, buttonText, send, reset }
}
