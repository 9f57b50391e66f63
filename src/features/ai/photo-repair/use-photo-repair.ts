// The photo-repair page: levels and balance, the source photo's upload, ordering a repair,
// following the current task by one poll chain, the task actions and the paged history.
import { computed, ref, shallowRef } from 'vue'
import { showImagePreview } from 'vant'
import {
  apiAiPhotoRepairCancelTask, apiAiPhotoRepairConfirmTaskResult, apiAiPhotoRepairCreateTask,
  apiAiPhotoRepairGetRepairOptions, apiAiPhotoRepairGetTaskDetail, apiAiPhotoRepairGetTaskHistory, apiAiPhotoRepairRetryTask,
} from '@/api/ai'
import type { PhotoRepairOption, PhotoRepairTask } from '@/api/ai.types'
import { toastError } from '@/api/errors'
import { apiUserComputeConfig } from '@/api/wallet'
import { usePollChain } from '@/hooks/use-poll-chain'
import { tempFileOf } from '@/platform/media'
import { onPageLoad } from '@/platform/pages'
import { usePageScope } from '@/platform/pages/page-scope'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { downloadImageToAlbum } from '@/utils/album'
import { pickOnePhoto } from '@/utils/media-pick'
import { getPayClient } from '@/utils/payment/platform-kind'
import { uploadImage } from '@/utils/upload'
import { makeRequestId } from '../index'
import {
  FALLBACK_REPAIR_OPTIONS, firstEnabledType, isInProgress, PHOTO_REPAIR_PAGE_SIZE, PHOTO_REPAIR_POLL_MS, priceOf,
  sameTask, submitRefusal,
} from './photo-repair-model'
import { usePhotoRepairSync } from './use-photo-repair-sync'

const NO_UPLOAD_ADDRESS = '上传接口未返回图片地址'

function say(title: string, success = false): void {
  toast({ title, icon: success ? 'success' : 'none' })
}

export function usePhotoRepair() {
  // The page's lifetime: its signal goes with the requests below, and alive() is asked after an
  // await before an answer is stored.
  const scope = usePageScope()
  // Replaced as a whole, never changed in place, so a shallow ref is enough to update the price.
  const options = shallowRef<readonly PhotoRepairOption[]>([])
  const selectedType = ref('BASIC')
  const colorize = ref(true)
  const preserveIdentity = ref(true)
  const localPhoto = ref('')
  // The address the upload answered, and the only one a repair is ordered with. It is empty while
  // localPhoto is still uploading.
  const sourcePhoto = ref('')
  const submitting = ref(false)
  const current = ref<PhotoRepairTask | null>(null)
  const rows = ref<PhotoRepairTask[]>([])
  const page = ref(1)
  const total = ref(0)
  const pageCount = ref(1)
  const historyLoading = ref(false)
  // Undefined means not known, which is different from 0: only a known balance can make short
  // true.
  const balance = ref<number | undefined>(undefined)
  const overlayRow = ref<PhotoRepairTask | null>(null)

  const chain = usePollChain<PhotoRepairTask>({
    periodMs: PHOTO_REPAIR_POLL_MS,
    idOf: (task) => task.taskId,
    inProgress: isInProgress,
    fetch: (taskId, requestOptions) => apiAiPhotoRepairGetTaskDetail({ params: { taskId }, options: requestOptions }),
    // Each polled answer replaces current, so the page follows the task's state. Success also
    // reloads the history and the balance, while a failure only shows its message.
    onReply: (fresh) => {
      current.value = fresh
      if (fresh.status === 'FAILED') say('修复失败')
      else if (fresh.status === 'SUCCESS') {
        say('修复完成', true)
        void loadHistory()
        void loadBalance()
      }
    },
  })

  const busy = computed(() => isInProgress(current.value))
  const price = computed(() => priceOf(options.value, selectedType.value))
  // With a price of 8, a balance of 7 is short, a balance of 8 is not, and an unknown balance is
  // not.
  const short = computed(() => balance.value !== undefined && balance.value < price.value)
  // The local path fills in until the upload answers, so the picked photo can be seen at once.
  const previewAddress = computed(() => sourcePhoto.value || localPhoto.value)

  async function loadOptions(): Promise<void> {
    try {
      const list = await apiAiPhotoRepairGetRepairOptions({ options: { hideErrorToast: true, signal: scope.signal } })
      if (!scope.alive()) return
      // An answer that is no array leaves the list empty. The fallback options come in only when
      // the request itself throws.
      options.value = Array.isArray(list) ? list : []
      selectedType.value = firstEnabledType(options.value, selectedType.value)
    } catch {
      if (scope.alive()) options.value = FALLBACK_REPAIR_OPTIONS
    }
  }

  async function loadBalance(): Promise<void> {
    try {
      const account = await apiUserComputeConfig({ params: { platform: getPayClient() }, options: { hideErrorToast: true, signal: scope.signal } })
      // A missing or non-numeric amount becomes 0, a known balance, whereas a failed request
      // leaves the former value standing.
      if (scope.alive()) balance.value = Number(account?.currentComputeAmount) || 0
    } catch {
      // The balance stays unknown: the server decides on submission.
    }
  }

  // Loads whatever page holds at the call, so callers set page first. The poll chain, the task
  // actions and the page turns all refresh the rows through here.
  async function loadHistory(): Promise<void> {
    historyLoading.value = true
    try {
      const reply = await apiAiPhotoRepairGetTaskHistory({
        params: { page: { page: page.value, limit: PHOTO_REPAIR_PAGE_SIZE } },
        options: { hideErrorToast: true, signal: scope.signal },
      })
      if (!scope.alive()) return
      rows.value = reply?.list ?? []
      total.value = Number(reply?.total) || 0
      // At least one page, even for an empty history, so that turnPage's upper bound never drops
      // below page 1.
      pageCount.value = Number(reply?.totalPage) || 1
      const shown = overlayRow.value
      const fresh = shown && rows.value.find((row) => sameTask(row, shown))
      // The overlay holds a row of an earlier load. It is swapped for the same task's new row to
      // show its present state; a task no longer on this page keeps the old one.
      if (fresh) overlayRow.value = fresh
    } catch {
      // The rows shown stay.
    } finally {
      historyLoading.value = false
    }
  }

  function turnPage(step: 1 | -1): void {
    const next = page.value + step
    // On page 1 of 1, a step of 1 gives 2 and a step of -1 gives 0: both are ignored and nothing
    // is loaded.
    if (next < 1 || next > pageCount.value) return
    page.value = next
    void loadHistory()
  }

  async function pickPhoto(): Promise<void> {
    const path = await pickOnePhoto()
    // Without a path the earlier photo and its upload stay as they were.
    if (!path || !scope.alive()) return
    localPhoto.value = path
    // The former photo's address must go before the new upload starts, or a repair could be
    // ordered for a photo no longer shown.
    sourcePhoto.value = ''
    showLoading({ title: '上传中...', mask: true })
    try {
      const reply = await uploadImage(await tempFileOf(path), { model: 'photoRepair', signal: scope.signal })
      const address = reply.fullUrl || reply.url
      // Caught just below, so a reply without an address ends like a failed upload, with this text
      // as the message.
      if (!address) throw new Error(NO_UPLOAD_ADDRESS)
      // Another photo may have been picked during the upload. Then localPhoto holds a different
      // path and this late address is dropped.
      if (localPhoto.value === path) sourcePhoto.value = address
    } catch (error) {
      // The same check for a failure: only the photo that failed is taken away, not one picked
      // after it.
      if (localPhoto.value === path) localPhoto.value = ''
      if (scope.alive()) say(error instanceof Error && error.message ? error.message : '上传失败')
    } finally {
      hideLoading()
    }
  }

  async function submit(): Promise<void> {
    // A second tap while the first order is under way is ignored, so it sends no second request.
    if (submitting.value) return
    const refusal = submitRefusal({
      current: current.value, sourcePhoto: sourcePhoto.value, options: options.value, type: selectedType.value, balance: balance.value,
    })
    if (refusal) {
      say(refusal)
      return
    }
    submitting.value = true
    // The former task is no longer followed from here, so its polling does not compete with the
    // new task for current.
    chain.stop()
    // Read once, so the type sent and the choice to send colorize agree: colorize goes along for
    // ADVANCED alone.
    const type = selectedType.value
    try {
      const task = await apiAiPhotoRepairCreateTask({
        body: {
          requestId: `photo-${makeRequestId()}`,
          sourcePhoto: sourcePhoto.value,
          repairType: type,
          ...(type === 'ADVANCED' ? { colorize: colorize.value } : {}),
          preserveIdentity: preserveIdentity.value,
        },
        options: { signal: scope.signal },
      })
      if (!scope.alive()) return
      current.value = task ?? null
      say('任务已提交')
      void loadBalance()
      // Current is set first, then followed: later answers of the chain replace it through
      // onReply.
      chain.follow(task)
    } catch (error) {
      if (scope.alive()) toastError(error, '提交失败')
    } finally {
      submitting.value = false
    }
  }

  /** One task action under its loading mask: the answer becomes the current task. */
  async function act(text: string, fallback: string, call: () => Promise<PhotoRepairTask | null>, done: (task: PhotoRepairTask | null) => void): Promise<void> {
    showLoading({ title: text, mask: true })
    try {
      const task = await call()
      // The mask goes before done runs, since done shows a toast of its own. It also goes when the
      // page has been left, where done is skipped.
      hideLoading()
      if (scope.alive()) done(task)
    } catch (error) {
      hideLoading()
      if (scope.alive()) toastError(error, fallback)
    }
  }

  function retry(task: PhotoRepairTask): Promise<void> {
    if (task.taskId === undefined) return Promise.resolve()
    chain.stop()
    // The attempt count goes as the task holds it; a missing, zero or non-numeric one is sent as
    // 1.
    return act('重试中...', '重试失败', () => apiAiPhotoRepairRetryTask({
      params: { taskId: task.taskId! }, body: { attemptCount: Number(task.attemptCount) || 1 }, options: { signal: scope.signal },
    }), (fresh) => {
      // The retried task becomes the current one even when it was started from another row.
      current.value = fresh
      say('已重新执行')
      void loadBalance()
      chain.follow(fresh)
    })
  }

  async function cancel(task: PhotoRepairTask): Promise<void> {
    if (task.taskId === undefined) return
    const answer = await modal({ title: '取消任务', content: '确定取消排队中的修复任务？算力将原路退回。' })
    if (!answer.confirm || !scope.alive()) return
    // Asked after the dialog, because current may have changed while it was open. Cancelling some
    // other row leaves the followed task and its polling alone.
    const wasCurrent = sameTask(task, current.value)
    if (wasCurrent) chain.stop()
    await act('取消中...', '取消失败', () => apiAiPhotoRepairCancelTask({ params: { taskId: task.taskId! }, options: { signal: scope.signal } }), (fresh) => {
      if (wasCurrent) current.value = fresh
      say('已取消')
      void loadBalance()
      void loadHistory()
    })
  }

  // Ends the polling and makes the confirmed task current. Only the history is reloaded, not the
  // balance.
  function confirm(task: PhotoRepairTask): Promise<void> {
    if (task.taskId === undefined) return Promise.resolve()
    chain.stop()
    return act('确认中...', '确认失败', () => apiAiPhotoRepairConfirmTaskResult({ params: { taskId: task.taskId! }, options: { signal: scope.signal } }), (fresh) => {
      current.value = fresh
      say('已确认采用', true)
      void loadHistory()
    })
  }

  function openRow(row: PhotoRepairTask): void {
    if (row.taskId === undefined || row.taskId === null) return
    overlayRow.value = row
    // A finished row only opens the overlay. One still in progress also takes over as the current
    // task and is followed in place of the former.
    if (!isInProgress(row)) return
    chain.stop()
    current.value = row
    chain.follow(row)
  }

  function preview(images: readonly (string | undefined)[], start?: string): void {
    const list = images.filter((image): image is string => Boolean(image))
    if (!list.length) return
    // The position counts in the filtered list: for '', a, b with start b it is 1. A start that is
    // not in the list gives -1, raised to 0.
    showImagePreview({ images: list, startPosition: Math.max(0, start ? list.indexOf(start) : 0), closeable: true })
  }

  function download(task: PhotoRepairTask): void {
    void downloadImageToAlbum(task.resultUrl)
  }

  // Receives the refs themselves, so it and this function work on the same rows, overlay and
  // current task.
  const sync = usePhotoRepairSync({ scope, rows, overlayRow, current, reloadHistory: loadHistory })

  onPageLoad(async () => {
    void loadOptions()
    void loadBalance()
    // Awaited, unlike the two loads above, because the newest rows decide whether a task is
    // resumed.
    await loadHistory()
    const first = rows.value[0]
    // A task submitted or opened while the history was loading has already set current and keeps
    // its place. Only the first row is looked at.
    if (scope.alive() && !current.value && first && isInProgress(first)) {
      current.value = first
      chain.follow(first)
    }
  })

  return {
    options, selectedType, colorize, preserveIdentity, localPhoto, sourcePhoto, previewAddress, submitting, current, busy,
    price, short, balance, rows, page, total, pageCount, historyLoading, overlayRow, sync,
    pickPhoto, submit, retry, cancel, confirm, openRow, turnPage, preview, download,
    closeOverlay: () => { overlayRow.value = null },
    // A disabled option, or one without a type, leaves the selection unchanged.
    select: (option: PhotoRepairOption) => { if (option.enabled && option.repairType) selectedType.value = option.repairType },
  }
}
