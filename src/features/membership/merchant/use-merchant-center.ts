// The merchant centre's procedure: the record and its audit, the application form with its code,
// region, logo and photos, and the withdrawal from the merchant balance. One busy flag covers the
// application and the withdrawal, so neither goes out while the other runs.
import { computed, reactive, ref, shallowRef } from 'vue'
import { apiUserMerchantApply, apiUserMerchantCategoryTree, apiUserMerchantExtract, apiUserMerchantInfo } from '@/api/wallet'
import type { MerchantCategory, MerchantInfo } from '@/api/earnings.types'
import { toastError } from '@/api/errors'
import { useCodeSender } from '@/features/account'
import { log } from '@/platform/log'
import { onPageLoad, onPageShow } from '@/platform/pages'
import { toast } from '@/platform/ui'
import { readCurrentRegion, type RegionNames } from '@/utils/location'
import { categoryIdAt, categoryIndicesOf, defaultCategoryId, type CategoryIndices } from './merchant-categories'
import {
  applicationBody, merchantApplicationProblem, blankMerchantForm, blankWithdrawal, merchantFormFromRecord, isContactPhone,
  regionChoice, withDefaultRegion, withdrawalBody, withdrawalProblem,
} from './merchant-form'
import { useMerchantUploads } from './use-merchant-uploads'

export type MerchantLoadState = 'loading' | 'ready' | 'error'

export function useMerchantCenter() {
  const loadState = ref<MerchantLoadState>('loading')
  const record = shallowRef<MerchantInfo | null>(null)
  const formVisible = ref(false)
  const applicationSent = ref(false)
  const busy = ref(false)
  const tree = shallowRef<MerchantCategory[]>([])
  const indices = ref<CategoryIndices>([0, 0])
  // useMerchantUploads and the returned object hold this same reactive object, so refills go
  // through Object.assign; replacing it would leave them on the old one.
  const form = reactive(blankMerchantForm())
  const regionOpen = ref(false)
  const withdrawalOpen = ref(false)
  const withdrawal = reactive(blankWithdrawal())
  const sender = useCodeSender({ failureText: '验证码发送失败' })
  const uploads = useMerchantUploads(form)

  const formTitle = computed(() => (record.value ? '重新提交商家资料' : '商家入驻申请'))

  // The form opens by itself only when there is no record and no application has been sent from
  // this page.
  const decideForm = () => (formVisible.value = !record.value && !applicationSent.value)

  /**
   * `silent` keeps the screen through the request and through a failure. A silent reload also
   * leaves a form on screen alone (unless `decide`), so that what the user typed stays.
   */
  async function loadRecord(options: { silent?: boolean; decide?: boolean } = {}): Promise<void> {
    // decide is the opposite of silent unless given: a loud load decides, a silent one decides
    // only when asked or when the form is hidden.
    const { silent = false, decide = !silent } = options
    if (!silent) loadState.value = 'loading'
    try {
      const info = await apiUserMerchantInfo()
      record.value = info && typeof info === 'object' ? info : null
      if (decide || !formVisible.value) decideForm()
      loadState.value = 'ready'
    } catch (error) {
      log.warn('merchant', 'record not loaded', error)
      // After a failed silent reload the earlier record and state stay; only the log tells.
      if (!silent) loadState.value = 'error'
    }
  }

  async function loadTree(): Promise<void> {
    try {
      tree.value = (await apiUserMerchantCategoryTree()) ?? []
    } catch (error) {
      log.warn('merchant', 'category tree not loaded', error)
      return
    }
    // A category already chosen or refilled is kept; the default goes in only while the id is 0.
    // The indices follow the id, so they are reset after it.
    if (!form.categoryId && tree.value.length) form.categoryId = defaultCategoryId(tree.value)
    resetIndices()
  }

  function resetIndices(): void {
    indices.value = categoryIndicesOf(tree.value, form.categoryId)
  }

  function turnCategory(column: number, index: number): void {
    // The second column depends on the first: turning the first to 2 gives [2, 0], and turning the
    // second to 3 then gives [2, 3]. The form changes only in confirmCategory.
    indices.value = column === 0 ? [index, 0] : [indices.value[0], index]
  }

  function confirmCategory(): void {
    form.categoryId = categoryIdAt(tree.value, indices.value)
  }

  const applyDefaultRegion = () => withDefaultRegion(form, readCurrentRegion())

  function chooseRegion(selection: Partial<RegionNames>): void {
    const choice = regionChoice(selection)
    if ('problem' in choice) toast({ title: choice.problem, icon: 'none' })
    else Object.assign(form, choice)
  }

  async function sendCode(): Promise<void> {
    if (sender.blocked.value) return
    if (!isContactPhone(form.contactPhone)) {
      toast({ title: '请输入正确的联系电话', icon: 'none' })
      return
    }
    // The number is trimmed just as applicationBody trims it, so the code and the application
    // carry the same text for the same input.
    await sender.send(form.contactPhone.trim())
  }

  async function submitApplication(): Promise<void> {
    if (busy.value) return
    const problem = merchantApplicationProblem(form)
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    // No await lies between the busy check and this line, so a second tap cannot slip in.
    busy.value = true
    try {
      await apiUserMerchantApply({ body: applicationBody(form) })
    } catch (error) {
      toastError(error, '提交失败')
      // Released by hand, because this return leaves before the finally below is reached.
      busy.value = false
      return
    }
    // Set before the reload, since decideForm reads it: the form closes even if the reply still
    // has no record.
    applicationSent.value = true
    toast({ title: '申请已提交', icon: 'success' })
    try {
      await loadRecord({ silent: true, decide: true })
    } finally {
      busy.value = false
    }
  }

  /** The pending card's "重新填写资料": the form as it was, the code included. */
  function reopenForm(): void {
    formVisible.value = true
  }

  /** The rejected record's "重新提交资料". */
  function refillFromRecord(): void {
    if (!record.value) return
    // Order matters: the indices are worked out from the refilled category id, and the default
    // region fills just the parts the record left empty.
    Object.assign(form, merchantFormFromRecord(record.value, tree.value))
    resetIndices()
    applyDefaultRegion()
    applicationSent.value = false
    formVisible.value = true
  }

  function openWithdrawal(): void {
    Object.assign(withdrawal, blankWithdrawal())
    withdrawalOpen.value = true
  }

  function closeWithdrawal(): void {
    withdrawalOpen.value = false
  }

  async function submitWithdrawal(): Promise<void> {
    if (busy.value) return
    // The limit is the balance last loaded: with 100.00 there, 100.01 is 10001 fen against 10000
    // and is refused. The limit is skipped when yuanToFen gives undefined for the balance.
    const problem = withdrawalProblem(withdrawal, record.value?.money)
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    busy.value = true
    try {
      await apiUserMerchantExtract({ body: withdrawalBody(withdrawal) })
    } catch (error) {
      toastError(error, '提现申请失败')
      busy.value = false
      return
    }
    toast({ title: '提现申请已提交', icon: 'success' })
    withdrawalOpen.value = false
    try {
      // Reads the new balance without touching an application form on screen; busy is held until
      // it ends, so the next withdrawal is checked after that attempt.
      await loadRecord({ silent: true })
    } finally {
      busy.value = false
    }
  }

  onPageLoad(() => {
    // Tree and record load side by side; each catches its own failure, so neither stops the other.
    void loadTree()
    void loadRecord()
    applyDefaultRegion()
  })
  // The first show comes while the record loads; later ones refresh it quietly.
  onPageShow(() => {
    if (loadState.value !== 'loading') void loadRecord({ silent: true })
  })

  return {
    loadState, record, formVisible, applicationSent, busy, tree, indices, form, formTitle, regionOpen,
    withdrawalOpen, withdrawal, sender, ...uploads,
    loadRecord, turnCategory, confirmCategory, resetIndices, chooseRegion, sendCode, submitApplication,
    reopenForm, refillFromRecord, openWithdrawal, closeWithdrawal, submitWithdrawal,
  }
}

export type MerchantCenter = ReturnType<typeof useMerchantCenter>
