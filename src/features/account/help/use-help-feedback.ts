// The help page: a feedback box (its sending is not open yet), the questions and the way to the
// contact page.
import { ref } from 'vue'
import { log } from '@/platform/log'
import { toast } from '@/platform/ui'
import { pages } from '@/router/pages'
import { push } from '@/router/navigate'
import { useFaqRows } from './use-faq-rows'

export const FEEDBACK_MAX_LENGTH = 500

export function useHelpFeedback() {
  const { rows, openFaq } = useFaqRows()
  const feedback = ref('')

  /** Nothing is sent yet, so the text stays for when it is. */
  function submit(): void {
    toast({ title: feedback.value.trim() ? '意见反馈功能开发中' : '请描述您遇到的问题' })
  }

  const openContact = (): void =>
    void push(pages.contactService).catch((error: unknown) => log.warn('help', 'contact page not opened', error))

  return { feedback, faqs: rows, openFaq, submit, openContact }
}
