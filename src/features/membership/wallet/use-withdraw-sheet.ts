// The withdrawal sheet: the ways the back end offers (asked again at each opening until it lists
// one), the bound cards while the bank way is chosen, the form, and the submission. The pay
// password lives in this state only: it is never logged, stored or shown.
import { computed, reactive, ref, shallowRef } from 'vue'
import { apiUserExtractCash, apiUserExtractCashWayList } from '@/api/wallet'
import { toast } from '@/platform/ui'
import { push } from '@/router/navigate'
import { pages } from '@/router/pages'
import { bankCardView } from '../bank-cards/bank-card-model'
import { useBankCardList } from '../bank-cards/use-bank-card-list'
import { BANK_WAY, withdrawBody, withdrawFormProblem, withdrawWays, type WithdrawForm, type WithdrawWay } from './wallet-model'

export interface WithdrawSheetHost {
  /** What may be withdrawn now. */
  available: () => number
  /** After an accepted withdrawal: the figures, the records and the user, together. */
  reload: () => Promise<unknown>
}

export function useWithdrawSheet(host: WithdrawSheetHost) {
  const visible = ref(false)
  const submitting = ref(false)
  const waysLoading = ref(false)
  const ways = shallowRef<WithdrawWay[]>([])
  const way = ref('')
  const form = reactive<WithdrawForm>({ amount: '', payPassword: '', remark: '' })

  const cardList = useBankCardList({ pageHooks: false })
  const cardsLoading = ref(false)
  const cardsLoaded = ref(false)
  const cards = computed(() => (cardsLoaded.value ? cardList.items.value.map(bankCardView) : []))
  const bankChosen = computed(() => way.value === BANK_WAY)

  async function loadWays(): Promise<void> {
    if (ways.value.length || waysLoading.value) return
    waysLoading.value = true
    try {
      ways.value = withdrawWays(await apiUserExtractCashWayList())
      if (!ways.value.some((entry) => entry.type === way.value)) way.value = ways.value[0]?.type ?? ''
    } catch {
      // Asked again at the next opening.
    } finally {
      waysLoading.value = false
    }
  }

  async function loadCards(force = false): Promise<void> {
    if (cardsLoading.value || (cardsLoaded.value && !force)) return
    cardsLoading.value = true
    try {
      await cardList.reset()
      cardsLoaded.value = cardList.state.value !== 'failed'
    } finally {
      cardsLoading.value = false
    }
  }

  async function open(): Promise<void> {
    await loadWays()
    if (!ways.value.length) {
      toast({ title: '暂无可提现方式', icon: 'none' })
      return
    }
    visible.value = true
    if (bankChosen.value) void loadCards()
  }

  function close(): void {
    if (!submitting.value) visible.value = false
  }

  function chooseWay(type: string): void {
    way.value = type
    if (type === BANK_WAY) void loadCards()
  }

  const manageCards = (): void => void push(pages.bankCards)

  /** The way and its card first, then the form; each problem stops with its toast. */
  async function problem(): Promise<string> {
    if (!way.value) return '请选择提现方式'
    if (bankChosen.value) {
      if (cardsLoading.value) return '银行卡信息加载中，请稍候'
      if (!cardsLoaded.value) await loadCards()
      if (!cardsLoaded.value) return '银行卡信息加载失败，请重试'
      if (!cards.value.length) return '请先绑定银行卡'
    }
    return withdrawFormProblem(form, host.available())
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    // Held through the card check too, so that a second tap meanwhile sends nothing.
    submitting.value = true
    try {
      const found = await problem()
      if (found) {
        toast({ title: found, icon: 'none' })
        return
      }
      await apiUserExtractCash({ body: withdrawBody(way.value, form) })
    } catch {
      // The REST client has shown the server's message; the sheet stays as typed.
      return
    } finally {
      submitting.value = false
    }
    toast({ title: '提现申请已提交', icon: 'success' })
    visible.value = false
    Object.assign(form, { amount: '', payPassword: '', remark: '' })
    await host.reload()
  }

  return {
    visible, submitting, waysLoading, ways, way, form, cards, cardsLoading, cardsLoaded, bankChosen,
    open, close, chooseWay, loadCards, manageCards, submit,
  }
}

export type WithdrawSheet = ReturnType<typeof useWithdrawSheet>
