// The sign-up form "活动报名": opened for an answer, answered exactly once, by "确认报名" with a
// name, by "取消", or by a tap outside it (and by the page closing under it).
import { onScopeDispose, reactive, ref } from 'vue'
import { toast } from '@/platform/ui'
import { signUpAnswer, type SignUpAnswer, type SignUpFields } from './detail-model'

export function useSignUpForm() {
  const visible = ref(false)
  const fields = reactive<SignUpFields>({ name: '', phone: '', email: '', ancestralHome: '' })
  let answer: ((value: SignUpAnswer | null) => void) | null = null

  function settle(value: SignUpAnswer | null): void {
    const waiting = answer
    answer = null
    visible.value = false
    waiting?.(value)
  }

  /** Opens the form with these values; resolves the answer, or null when the user left it. */
  function open(prefill: SignUpFields): Promise<SignUpAnswer | null> {
    settle(null)
    Object.assign(fields, prefill)
    visible.value = true
    return new Promise((resolve) => (answer = resolve))
  }

  function confirm(): void {
    const result = signUpAnswer(fields)
    if (!result) {
      toast({ title: '请输入姓名', icon: 'none' })
      return
    }
    settle(result)
  }

  const cancel = () => settle(null)
  onScopeDispose(cancel)

  return { visible, fields, open, confirm, cancel }
}
