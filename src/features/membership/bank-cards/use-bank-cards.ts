// The bank card page: the bound cards, loaded afresh each time the page shows, and the sheet that
// binds a further card behind an SMS code sent to the phone the bank holds. The form's texts live
// in this page's state only: nothing of them is logged, stored or shown in a toast.
import { computed, reactive, ref } from 'vue'
import { apiUserBindBankCard } from '@/api/wallet'
import { isValidPhone } from '@/auth'
import { useCodeSender } from '@/features/account'
import { onPageShow } from '@/platform/pages'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import {
  bankCardFormProblem, bankCardView, bindBankCardBody, emptyBankCardForm, phoneProblem,
} from './bank-card-model'
import { useBankCardList } from './use-bank-card-list'

export function useBankCards() {
  const cards = useBankCardList()
  const views = computed(() => cards.items.value.map(bankCardView))
  const sheetOpen = ref(false)
  const form = reactive(emptyBankCardForm())
  const submitting = ref(false)
  const sender = useCodeSender()

  onPageShow(() => void cards.reset())

  function openSheet(): void {
    sheetOpen.value = true
  }

  async function sendCode(): Promise<void> {
    if (sender.blocked.value) return
    const phone = form.phone.trim()
    if (!isValidPhone(phone)) {
      toast({ title: phoneProblem, icon: 'none' })
      return
    }
    await sender.send(phone)
  }

  async function bind(): Promise<void> {
    if (submitting.value) return
    const problem = bankCardFormProblem(form)
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    submitting.value = true
    showLoading({ title: '提交中...', mask: true })
    try {
      await apiUserBindBankCard({ body: bindBankCardBody(form) })
    } catch {
      // The REST client has shown why; the sheet keeps what was typed.
      hideLoading()
      submitting.value = false
      return
    }
    hideLoading()
    toast({ title: '银行卡绑定成功', icon: 'success' })
    sheetOpen.value = false
    Object.assign(form, emptyBankCardForm())
    sender.reset()
    try {
      await cards.reset()
    } finally {
      submitting.value = false
    }
  }

  return { cards, views, sheetOpen, form, submitting, sender, openSheet, sendCode, bind }
}
