// The family-creation page's working: the application's status (under audit: locked; rejected:
// editable with the auditor's remark), the logo chosen and uploaded once, sending a new or a
// corrected application, and where the page leads after an approval or a submission.
import { computed, reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesApplyInfo, apiFamiliesSave } from '@/api/family'
import { toastError } from '@/api/errors'
import type { Family, FamilyApplyInfo } from '@/api/family.types'
import { resolveMediaUrl } from '@/api/media-url'
import { tempFileOf } from '@/platform/media'
import { back, currentPages, onBackPress, onPageLoad, onPageShow, usePage } from '@/platform/pages'
import { log } from '@/platform/log'
import { toast } from '@/platform/ui'
import { indexPage } from '@/router/paths'
import { queryId } from '@/router/page-query'
import { backOr } from '@/router/leave-page'
import { useFamilyStore } from '@/store/family'
import { FAMILY_ENTRY_PAGES } from '@/features/family/family-entry'
import { readCurrentRegion } from '@/utils/location'
import { uploadImage } from '@/utils/upload'
import { pickOnePhoto } from '@/utils/media-pick'
import type { FamilyRegion } from '../family-region'
import {
  bannerOf, buttonLabel, fieldsFromRecord, applicationProblem, modeFromQuery, modeOfStatus,
  pageTitle, presetRegion, saveBody, type ApplicationFields, type ApplicationMode, type SubmitState,
} from './application-form'
import { redirect, relaunch } from '@/router/navigate'

const LEAVE_DELAY_MS = 800
/**
 * The leading slash is dropped because page stack entries are matched by their route without it:
 * '/pagesA/family/create-family-prompt' becomes 'pagesA/family/create-family-prompt', which
 * afterSuccess compares with the page below this one.
 */
const PROMPT_ROUTE = FAMILY_ENTRY_PAGES.createPrompt.slice(1)

export function useCreateFamily() {
  const store = useFamilyStore()
  const page = usePage()

  const mode = ref<ApplicationMode>('create')
  const applicationId = ref<number | undefined>()
  const fields = reactive<ApplicationFields>({ familyName: '', surname: '', intro: '', region: [], detailAddress: '', agreed: false })
  /** The chosen logo (a temporary path, or a stored path from the application) and its stored path once uploaded. */
  const logo = reactive({ chosen: '', uploaded: '' })
  const logoBroken = ref(false)
  const submitState = ref<SubmitState>('idle')
  const auditRemark = ref('')
  const auditStatus = ref<number | undefined>()
  const loading = ref(false)
  const loadFailed = ref(false)
  const noApplication = ref(false)
  // Raised by the load hook when it fetches the application itself, so the first show of the page
  // does not fetch it a second time.
  let skipNextShow = false
  // Never lowered again: several loads may report the same approval, and only the first may show
  // the toast and start the navigation.
  let approvalHandled = false

  // Both 'loading' and 'success' lock the form, so nothing can be edited during the short wait
  // between a successful submission and the navigation.
  const locked = computed(() => submitState.value !== 'idle' || mode.value === 'pending')
  const title = computed(() => pageTitle(mode.value))
  const label = computed(() => buttonLabel(mode.value, submitState.value))
  const complete = computed(() => mode.value !== 'pending' && !applicationProblem(fields) && submitState.value === 'idle')
  const banner = computed(() =>
    bannerOf({
      loadFailed: loadFailed.value,
      noApplication: noApplication.value,
      mode: mode.value,
      auditStatus: auditStatus.value,
      auditRemark: auditRemark.value,
    }),
  )
  // An empty address stands for a logo that failed to show. Choosing another logo or filling the
  // form from a record clears the flag, which gives the new picture its own try.
  const logoUrl = computed(() => (logoBroken.value ? '' : resolveMediaUrl(logo.chosen)))

  // Each navigation after a success or an approval waits a moment so the toast can be read; a
  // page that closes meanwhile takes its timer along.
  let leave: () => Promise<void> = async () => undefined
  // The callback reads `leave` when the timer fires, not when it starts. Starting again replaces
  // the pending timer, so the navigation given last is the one that runs.
  const leaveLater = useTimeoutFn(() => void leave(), LEAVE_DELAY_MS, { immediate: false })

  function leaveAfterDelay(go: () => Promise<void>): void {
    leave = go
    leaveLater.start()
  }

  /** Runs a navigation; a refused or failed one relaunches the home tab. */
  async function navigateOrHome(go: () => Promise<{ cancelled: boolean }>): Promise<void> {
    // A thrown error is turned into a cancelled result, so the single check below covers both a
    // refused and a failed navigation.
    const result = await go().catch((error: unknown) => {
      log.warn('createFamily', 'navigation failed', error)
      return { cancelled: true }
    })
    if (result.cancelled) await relaunch(indexPage).catch(() => undefined)
  }

  // An approval needs both an id and status 1. Number() lets the text '1' pass as well, while a
  // null record gives NaN and so false.
  const isApproved = (record: FamilyApplyInfo | null | undefined): record is FamilyApplyInfo & { id: number } =>
    Boolean(record?.id) && Number(record?.auditStatus) === 1

  function takeAudit(record: FamilyApplyInfo): void {
    auditRemark.value = record.auditRemark ?? ''
    // An undefined status is kept as it is, because Number(undefined) would store NaN in its
    // place.
    auditStatus.value = record.auditStatus === undefined ? undefined : Number(record.auditStatus)
  }

  function fillFrom(record: FamilyApplyInfo): void {
    if (record.id) applicationId.value = record.id
    // The values are written into the existing reactive object rather than replacing it, since the
    // page holds this same object through the returned `fields`.
    Object.assign(fields, fieldsFromRecord(record, fields))
    logo.chosen = record.logoUrl ?? ''
    // The record's path counts as already uploaded, so a resubmission with an untouched logo sends
    // it back without another upload.
    logo.uploaded = record.logoUrl ?? ''
    logoBroken.value = false
    takeAudit(record)
  }

  function approve(record: FamilyApplyInfo): void {
    if (approvalHandled) return
    approvalHandled = true
    // The pending mode serves as a lock here: it disables the form and makes submit() return at
    // once while the approval toast is showing.
    mode.value = 'pending'
    if (record.id) store.setCurrentFamily(record as Family)
    toast({ title: '家族创建申请已通过', icon: 'success' })
    leaveAfterDelay(() => navigateOrHome(() => redirect(FAMILY_ENTRY_PAGES.myFamily)))
  }

  // A silent load leaves the loading flag down and hides the error toast. With `fill` false only
  // the remark and the status are taken, and whatever the user typed stays in the form.
  async function loadApplication({ silent = false, fill = true } = {}): Promise<void> {
    if (!silent) loading.value = true
    try {
      const reply = (await apiFamiliesApplyInfo(silent ? { options: { hideErrorToast: true } } : {})) as FamilyApplyInfo | null
      // The page may have closed while the request was under way; a late reply must then neither
      // change the form nor start a navigation. The finally block still runs.
      if (page?.unloaded) return
      loadFailed.value = false
      // A reply without an id means there is nothing to audit, so the page falls back to a new
      // application and drops any id that came with the query.
      if (!reply?.id) {
        noApplication.value = true
        applicationId.value = undefined
        mode.value = 'create'
        return
      }
      noApplication.value = false
      if (fill) fillFrom(reply)
      else takeAudit(reply)
      const next = modeOfStatus(reply.auditStatus)
      if (next === 'approved') approve(reply)
      else mode.value = next
    } catch {
      // A plain load has had the REST client's toast; either way the banner offers a reload.
      loadFailed.value = true
    } finally {
      loading.value = false
    }
  }

  onPageLoad((query) => {
    mode.value = modeFromQuery(query.mode)
    applicationId.value = queryId(query, 'id')
    // A new application without an id has nothing to fetch and only gets its region prefilled.
    // With a mode other than create, or with an id, the application is loaded from the server.
    if (mode.value === 'create' && applicationId.value === undefined) {
      fields.region = presetRegion(readCurrentRegion())
      return
    }
    skipNextShow = true
    void loadApplication()
  })

  onPageShow(() => {
    if (skipNextShow) {
      skipNextShow = false
      return
    }
    // A new application being filled in has no server state to refresh. After a failed load or an
    // empty reply the question is still open, so showing the page asks again.
    if (mode.value === 'create' && !noApplication.value && !loadFailed.value) return
    // Coming back to a rejected application keeps the user's corrections: only its status is refreshed.
    void loadApplication({ silent: true, fill: mode.value !== 'resubmit' })
  })

  function reload(): void {
    loadFailed.value = false
    noApplication.value = false
    void loadApplication()
  }

  // Back is ignored while an application is on its way.
  onBackPress(() => submitState.value === 'loading')

  function goBack(): void {
    if (submitState.value === 'loading') return
    void backOr(() => redirect(FAMILY_ENTRY_PAGES.createPrompt)).catch(() => undefined)
  }

  async function chooseLogo(): Promise<void> {
    if (locked.value) return
    const path = await pickOnePhoto()
    if (!path) return
    logo.chosen = path
    // Without this reset storedLogoPath would return the previous logo's path and the new picture
    // would never be uploaded.
    logo.uploaded = ''
    logoBroken.value = false
  }

  function setRegion(region: FamilyRegion): void {
    fields.region = region
  }

  /** The stored path of the logo to send; uploads a newly chosen one once, even when the save then fails. */
  async function storedLogoPath(): Promise<string | undefined> {
    if (logo.uploaded) return logo.uploaded
    if (!logo.chosen) return undefined
    if (logo.chosen.startsWith('http')) return logo.chosen
    const file = await tempFileOf(logo.chosen)
    const uploaded = await uploadImage(file, { model: 'family' })
    logo.uploaded = uploaded.url ?? ''
    return logo.uploaded || undefined
  }

  function afterSuccess(reply: FamilyApplyInfo | null): void {
    // The entry before the last is the page directly under this one, or undefined when this page
    // is alone on the stack.
    const below = currentPages().at(-2)
    if (below?.route === PROMPT_ROUTE) {
      if (isApproved(reply)) store.setCurrentFamily(reply as Family)
      // Two steps back pass over the creation prompt too; a single step would land the user on an
      // invitation to create the family just applied for.
      leaveAfterDelay(() => navigateOrHome(() => back(2)))
      return
    }
    if (isApproved(reply)) {
      store.setCurrentFamily(reply as Family)
      leaveAfterDelay(() => navigateOrHome(() => redirect(FAMILY_ENTRY_PAGES.myFamily)))
      return
    }
    // The application now awaits its audit, so this page is replaced by its own pending view. A
    // reply with id 35 leads to '?mode=pending&id=35'; a reply without an id leaves that parameter
    // out.
    mode.value = 'pending'
    if (reply) fillFrom(reply)
    const id = reply?.id ? `&id=${reply.id}` : ''
    leaveAfterDelay(() => navigateOrHome(() => redirect(`${FAMILY_ENTRY_PAGES.createFamily}?mode=pending${id}`)))
  }

  async function submit(): Promise<void> {
    // A second tap during the request or during the wait after it ends here, so one application is
    // not sent twice.
    if (submitState.value !== 'idle' || mode.value === 'pending') return
    const problem = applicationProblem(fields)
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    const resubmitting = mode.value === 'resubmit'
    submitState.value = 'loading'
    try {
      const logoPath = await storedLogoPath()
      // Only a resubmission carries the application's id; for a new application it stays undefined
      // even if one is known.
      const body = saveBody(fields, logoPath, resubmitting ? applicationId.value : undefined)
      const reply = (await apiFamiliesSave({ body })) as FamilyApplyInfo | null
      // Success is not set back to 'idle', which keeps the form locked until the delayed
      // navigation takes the user away.
      submitState.value = 'success'
      loadFailed.value = false
      noApplication.value = false
      toast({ title: resubmitting ? '已重新提交审核' : '创建申请已提交', icon: 'success' })
      afterSuccess(reply && typeof reply === 'object' ? reply : null)
    } catch (error) {
      // A failed upload and a failed save both reopen the form. A path already kept in
      // `logo.uploaded` survives, so the next try goes straight to the save.
      submitState.value = 'idle'
      toastError(error, '提交失败，请重试')
    }
  }

  return {
    mode, fields, logoBroken, loading, loadFailed, noApplication, locked, title, label, complete, banner, logoUrl,
    reload, goBack, chooseLogo, setRegion, submit,
  }
}
