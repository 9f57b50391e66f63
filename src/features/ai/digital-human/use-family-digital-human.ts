// Ordering a digital human: the load, the tier, photo, video and voice-sample uploads, the
// order with its request id kept until one succeeds, and the task in progress followed by one
// poll chain.
import { computed, reactive, ref, shallowRef, toRef } from 'vue'
import {
  apiAiDigitalHumanCreateTask, apiAiDigitalHumanGetOptions, apiAiDigitalHumanGetTaskDetail, apiAiDigitalHumanGetTaskInProgress,
} from '@/api/ai'
import type { DigitalHumanTask, DigitalHumanTierOption } from '@/api/ai.types'
import { toastError } from '@/api/errors'
import { resolveMediaUrl } from '@/api/media-url'
import type { GenealogyInfo } from '@/api/genealogy.types'
import { apiGenealogyV2Info } from '@/api/genealogy'
import { apiUserComputeConfig } from '@/api/wallet'
import { usePollChain } from '@/hooks/use-poll-chain'
import { chooseVideo, isCancelledPick, openDocumentContent, openFileChooser, tempFileOf } from '@/platform/media'
import { onPageLoad, onPageUnload } from '@/platform/pages'
import { usePageScope } from '@/platform/pages/page-scope'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { positiveId, queryChoice, queryId } from '@/router/page-query'
import { useFamilyStore } from '@/store/family'
import { openVideoViewer } from '@/utils/video-viewer'
import { pickOnePhoto, toastPickFailure } from '@/utils/media-pick'
import { getPayClient } from '@/utils/payment/platform-kind'
import { uploadImage, uploadMediaFile } from '@/utils/upload'
import {
  costOf, createBody, digitalHumanPollMs, digitalHumanVideoMaxMb, emptyForm, isActiveTask, isNarrationTier,
  makeDigitalHumanRequestId, orderRefusal, videoTooLarge,
} from './digital-human-model'
import { useDigitalHumanLists } from './use-digital-human-lists'
import { useDigitalHumanMembers } from './use-digital-human-members'
import { useDigitalHumanVoices } from './use-digital-human-voices'

export type DigitalHumanLoadState = 'loading' | 'error' | 'success'

const say = (title: string, success = false) => toast({ title, icon: success ? 'success' : 'none' })
/**
 * Prefers the error's own text, which is how the messages thrown during an upload reach the user.
 */
const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback)

export function useFamilyDigitalHuman() {
  const scope = usePageScope()
  const family = useFamilyStore()
  const state = ref<DigitalHumanLoadState>('loading')
  const query = reactive<{ genealogyId?: number; memberId?: number }>({})
  const listView = ref(false)
  const options = shallowRef<readonly DigitalHumanTierOption[]>([])
  const balance = ref(0)
  // The task shown on the card: replaced by the load, by each poll reply, by a new order and by a
  // manual refresh.
  const current = ref<DigitalHumanTask | null>(null)
  const form = reactive(emptyForm())
  // Path of the picked photo. It also serves as the mark of the latest pick, against which a
  // finished upload is compared.
  const localPhoto = ref('')
  const localVideo = ref('')
  const genealogies = shallowRef<readonly GenealogyInfo[]>([])
  const submitting = ref(false)
  const photoUploading = ref(false)
  const sampleUploading = ref(false)
  const videoUploading = ref(false)
  // Stays the same when an order fails, so a retry sends the same id again; a new one is made
  // after an order is accepted and at each full load.
  let requestId = ''

  const cost = computed(() => costOf(options.value, form.productTier))
  // The same boundary as in orderRefusal: a balance equal to the cost is enough.
  const enough = computed(() => balance.value >= cost.value)
  const uploading = computed(() => photoUploading.value || sampleUploading.value || videoUploading.value)

  const lists = useDigitalHumanLists(scope, form, () => query)
  const members = useDigitalHumanMembers(scope, form, () => query)
  // toRef keeps a live link to the form's tier, so the voice list sees later changes; passing the
  // plain string would freeze it at ''.
  const voices = useDigitalHumanVoices(scope, toRef(form, 'productTier'))

  const chain = usePollChain<DigitalHumanTask>({
    periodMs: digitalHumanPollMs,
    idOf: (task) => task.taskId,
    inProgress: isActiveTask,
    fetch: (taskId, requestOptions) => apiAiDigitalHumanGetTaskDetail({ params: { taskId }, options: requestOptions }),
    // While the task is active a reply only updates the card. The reply that ends it also reloads
    // balance, history and published list, as each may have changed with the result. A cancelled
    // task gets no message.
    onReply: (fresh) => {
      current.value = fresh
      if (isActiveTask(fresh)) return
      void loadBalance()
      void lists.loadHistory(1)
      void lists.loadPublished()
      if (fresh.status === 'FAILED') say(fresh.errorMessage || '生成失败')
      else if (fresh.status === 'SUCCESS') say('数字人已生成', true)
    },
  })

  async function loadBalance(): Promise<void> {
    try {
      const account = await apiUserComputeConfig({ params: { platform: getPayClient() }, options: { signal: scope.signal } })
      if (scope.alive()) balance.value = Number(account?.currentComputeAmount) || 0
    } catch {
      // The balance shown stays.
    }
  }

  // Also usable as a retry. The poll chain is stopped first so that no earlier task is followed
  // while the state is being rebuilt.
  async function load(): Promise<void> {
    state.value = 'loading'
    chain.stop()
    // The list view opened for one member needs nothing but the published list. The genealogy goes
    // into the form first because loadPublished reads it from there; without both ids the full
    // load runs.
    if (listView.value && query.memberId && query.genealogyId) {
      form.genealogyId = query.genealogyId
      void lists.loadPublished()
      state.value = 'success'
      return
    }
    const familyId = await family.ensureFamilyId()
    if (!scope.alive()) return
    const signal = scope.signal
    // allSettled lets each part fail alone. The gap in the pattern skips the history, which stores
    // its own result and handles its own failure.
    const [tiers, inProgress, , account, genealogy] = await Promise.allSettled([
      apiAiDigitalHumanGetOptions({ options: { signal } }),
      apiAiDigitalHumanGetTaskInProgress({ options: { signal } }),
      lists.loadHistory(1),
      apiUserComputeConfig({ params: { platform: getPayClient() }, options: { signal } }),
      familyId ? apiGenealogyV2Info({ params: { familyId }, options: { signal } }) : Promise.resolve(null),
    ])
    if (!scope.alive()) return
    // The tiers are the one part the page cannot do without; a failed balance, genealogy or task
    // request leaves its value at the default or as it was.
    if (tiers.status === 'rejected') {
      state.value = 'error'
      return
    }
    options.value = Array.isArray(tiers.value) ? tiers.value : []
    // Preselects the first tier only when none is chosen, so loading again keeps the user's
    // choice.
    if (!form.productTier && options.value[0]?.productTier) form.productTier = options.value[0].productTier
    if (inProgress.status === 'fulfilled') {
      current.value = inProgress.value && typeof inProgress.value === 'object' ? inProgress.value : null
      chain.follow(current.value)
    }
    if (account.status === 'fulfilled') balance.value = Number(account.value?.currentComputeAmount) || 0
    const info = genealogy.status === 'fulfilled' && genealogy.value && typeof genealogy.value === 'object' ? genealogy.value : null
    // A family without a genealogy answers a record without id: nothing to offer.
    const familyGenealogyId = positiveId(info?.id)
    genealogies.value = info && familyGenealogyId ? [info] : []
    // A genealogy already in the form wins, then the one from the page's query, then the family's
    // own.
    if (!form.genealogyId) form.genealogyId = query.genealogyId ?? familyGenealogyId
    state.value = 'success'
    requestId = makeDigitalHumanRequestId()
    // members.load clears the chosen member, so on a repeated load it is skipped when the list is
    // already there or on its way.
    if (form.genealogyId && !members.members.value.length && !members.loading.value) void members.load()
    // Needs no tier check here: it returns by itself for the two sampling tiers.
    void voices.load()
    if (form.genealogyId) void lists.loadPublished()
  }

  function selectTier(tier: string | undefined): void {
    if (!tier || tier === form.productTier) return
    form.productTier = tier
    // Both sampling tiers share this flag, so a consent given for a voice sample must not count
    // for a source video. The voice list is needed only by tiers with a narration.
    form.voiceAuthorizationConfirmed = false
    if (isNarrationTier(tier)) void voices.load()
  }

  function selectGenealogy(genealogy: GenealogyInfo): void {
    const id = Number(genealogy.id)
    // Written as a negated comparison so that NaN from a missing id is refused too; "id <= 0"
    // would let it through.
    if (!(id > 0) || id === form.genealogyId) return
    form.genealogyId = id
    void members.load()
  }

  /** One file to the upload service under the mask; answers its address or rejects with the failure's text. */
  async function send(upload: () => Promise<{ fullUrl?: string; url?: string }>, missing: string): Promise<string> {
    showLoading({ title: '上传中...', mask: true })
    try {
      const reply = await upload()
      const address = reply.fullUrl || reply.url
      // Thrown inside the try, so an answer without address takes the same way as a failed upload:
      // the mask goes and the caller shows this text.
      if (!address) throw new Error(missing)
      return address
    } finally {
      hideLoading()
    }
  }

  // A function, so that the family id is read when the upload starts and not when the composable
  // is created.
  const uploadOptions = () => ({ model: 'genealogy' as const, familyId: family.currentFamilyId, signal: scope.signal })

  async function pickPhoto(): Promise<void> {
    const path = await pickOnePhoto()
    if (!path || !scope.alive()) return
    localPhoto.value = path
    // Until the new upload is done the form has no photo, and orderRefusal stops an order that
    // would otherwise carry the previous picture.
    form.imageUrl = ''
    photoUploading.value = true
    try {
      const address = await send(async () => uploadImage(await tempFileOf(path), uploadOptions()), '上传接口未返回图片地址')
      // If another photo was picked while this one was uploading, the late address is ignored; the
      // failure branch likewise leaves the newer preview alone.
      if (localPhoto.value === path) form.imageUrl = address
    } catch (error) {
      if (localPhoto.value === path) localPhoto.value = ''
      if (scope.alive()) say(messageOf(error, '上传失败'))
    } finally {
      photoUploading.value = false
    }
  }

  async function pickVideo(): Promise<void> {
    // One video at a time: a second pick is ignored until the running upload has ended.
    if (videoUploading.value) return
    let picked: Awaited<ReturnType<typeof chooseVideo>>
    try {
      picked = await chooseVideo({ sourceType: ['album', 'camera'], compressed: true })
    } catch (error) {
      toastPickFailure(error)
      return
    }
    if (!scope.alive()) return
    const size = Number(picked.size) || Number(picked.file?.size) || 0
    // Checked before the form is touched, so a video that is too large leaves the one chosen
    // earlier in place.
    if (videoTooLarge(size)) {
      say(`视频不能超过 ${digitalHumanVideoMaxMb}MB`)
      return
    }
    const path = picked.tempFilePath
    localVideo.value = path
    form.sourceVideoUrl = ''
    videoUploading.value = true
    try {
      // Uses the file delivered with the pick when there is one and otherwise reads it from the
      // temporary path, already under the upload mask.
      const address = await send(async () => uploadMediaFile(picked.file ?? (await tempFileOf(path)), uploadOptions()), '上传接口未返回视频地址')
      if (localVideo.value === path) form.sourceVideoUrl = address
    } catch (error) {
      if (localVideo.value === path) localVideo.value = ''
      if (scope.alive()) say(messageOf(error, '上传失败'))
    } finally {
      videoUploading.value = false
    }
  }

  async function pickSample(): Promise<void> {
    let uri: string | undefined
    try {
      ;[uri] = await openFileChooser({ multiple: false })
    } catch (error) {
      // Closing the chooser without a file is no failure and stays silent.
      if (!isCancelledPick(error)) toastError(error, '选择文件失败')
      return
    }
    if (!uri || !scope.alive()) return
    sampleUploading.value = true
    try {
      const address = await send(async () => {
        const file = await openDocumentContent(uri)
        // An unreadable document is turned into an error here, so it is reported like a failed
        // upload and nothing is sent.
        if (!file) throw new Error('上传失败')
        return uploadMediaFile(file, uploadOptions())
      }, '上传接口未返回文件地址')
      // Set only on success; after a failed upload the form keeps the sample it had.
      form.voiceSampleUrl = address
    } catch (error) {
      if (scope.alive()) say(messageOf(error, '上传失败'))
    } finally {
      sampleUploading.value = false
    }
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    // The first missing input or a short balance ends the order before any request: with a cost of
    // 60 and a balance of 59 the user is asked to top up.
    const refusal = orderRefusal(form, cost.value, balance.value)
    if (refusal) {
      say(refusal)
      return
    }
    // The id is still '' when an order is placed before the full load has made one.
    if (!requestId) requestId = makeDigitalHumanRequestId()
    submitting.value = true
    try {
      const task = await apiAiDigitalHumanCreateTask({ body: createBody(form, requestId), options: { signal: scope.signal } })
      if (!scope.alive()) return
      current.value = task && typeof task === 'object' ? task : null
      say('任务已提交')
      // The accepted order has used up its id; the next order needs another so that the two are
      // told apart. The catch below leaves the id as it is for the retry.
      requestId = makeDigitalHumanRequestId()
      void loadBalance()
      void lists.loadHistory(1)
      // An active task is followed until it ends, and that end reloads the published list. A task
      // that is not active gets no poll, so the list is reloaded here.
      if (isActiveTask(current.value)) chain.follow(current.value)
      else void lists.loadPublished()
    } catch (error) {
      if (scope.alive()) toastError(error, '提交失败')
    } finally {
      submitting.value = false
    }
  }

  // Asks once for the task in progress and resumes polling if there is one. When none is active
  // the history is reloaded, since the task may have ended there.
  async function refresh(): Promise<void> {
    try {
      const task = await apiAiDigitalHumanGetTaskInProgress({ options: { signal: scope.signal } })
      if (!scope.alive()) return
      current.value = task && typeof task === 'object' ? task : null
      if (isActiveTask(current.value)) chain.follow(current.value)
      else void lists.loadHistory(1)
    } catch {
      // The card stays as it was.
    }
  }

  /** Plays a task's or a card's video with its photo as poster. */
  function play(task: DigitalHumanTask | null | undefined, missing = '暂无可播放视频'): void {
    if (!task?.videoUrl) {
      say(missing)
      return
    }
    // The address of the video is passed as it is, while the poster is resolved first.
    openVideoViewer([{ url: task.videoUrl, poster: resolveMediaUrl(task.imageUrl) }])
  }

  // The query must be filled before load runs, since load, the lists and the members all read it.
  // The list view is opened by view=list; another value gives the order page.
  onPageLoad((pageQuery) => {
    query.genealogyId = queryId(pageQuery, 'genealogyId')
    query.memberId = queryId(pageQuery, 'memberId')
    listView.value = queryChoice(pageQuery, 'view', ['list', ''] as const, '') === 'list'
    void load()
  })
  // Polling and playback would otherwise go on after the page has been left.
  onPageUnload(() => {
    chain.stop()
    voices.stopPreview()
  })

  return {
    state, query, listView, options, balance, current, form, localPhoto, localVideo, genealogies, submitting, photoUploading,
    sampleUploading, videoUploading, uploading, cost, enough, lists, members, voices,
    load, selectTier, selectGenealogy, pickPhoto, pickVideo, pickSample, submit, refresh, play,
    /** "查看结果": the viewer itself says when there is no video. */
    viewResult: () => openVideoViewer([{ url: resolveMediaUrl(current.value?.videoUrl), poster: resolveMediaUrl(current.value?.imageUrl) }]),
  }
}
