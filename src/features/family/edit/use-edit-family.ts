// The family profile editor's working: the current family loaded (its detail, else the store's
// copy), a logo chosen and uploaded once, saving only what changed, and the way to member
// management for those who may manage members.
import { computed, reactive, ref } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesDetail, apiFamiliesUpdate } from '@/api/family'
import type { Family } from '@/api/family.types'
import { isAbortError } from '@/platform/http'
import { tempFileOf } from '@/platform/media'
import { onBackPress, onPageLoad, usePageScope } from '@/platform/pages'
import { log } from '@/platform/log'
import { toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { useFamilyStore } from '@/store/family'
import { requireFamilyId } from '@/store/require-family-id'
import { useSystemStore } from '@/store/system'
import { uploadImage } from '@/utils/upload'
import { pickOnePhoto } from '@/utils/media-pick'
import { hasFamilyPermission, memberPermissions } from '../family-permission'
import type { FamilyRegion } from '../family-region'
import { baselineOf, fieldsFromFamily, formProblem, hasChanges, updateBody, type FamilyBaseline, type FamilyFormFields } from './family-form'
import { pages } from '@/router/pages'
import { push, redirect } from '@/router/navigate'

const MANAGEMENT_PAGE = pages.familyManagement
const MEMBER_MANAGEMENT_PAGE = pages.familyAccountManagement
const DEFAULT_AVATAR = '/static/images/default-avatar.png'
const LEAVE_DELAY_MS = 700

export function useEditFamily() {
  const store = useFamilyStore()
  const system = useSystemStore()
  const scope = usePageScope()

  const loading = ref(true)
  const loadFailed = ref(false)
  const saving = ref(false)
  const fields = reactive<FamilyFormFields>({ familyName: '', surname: '', intro: '', region: [], detailAddress: '' })
  const storedLogo = ref('')
  /** A logo chosen on this visit: its local path, and its stored path once uploaded. */
  const chosenLogo = ref<{ local: string; stored?: string } | null>(null)
  const brokenLogo = ref('')
  const memberManagementFamilyId = ref<number>()
  // A plain variable is enough, because nothing on screen depends on it: save() reads it when
  // asked, and load() and save() replace it whole.
  let baseline: FamilyBaseline = baselineOf(fields)

  // The local path of a newly chosen logo wins over the stored one, so the user sees the choice
  // before anything is uploaded.
  const logoAddress = computed(() => chosenLogo.value?.local || system.resolvePicUrl(storedLogo.value))
  // What is remembered is the address that failed, not a flag. A different address no longer
  // matches it and is tried without any reset.
  const logoShown = computed(() => (logoAddress.value && logoAddress.value !== brokenLogo.value ? logoAddress.value : DEFAULT_AVATAR))
  // The first test matters when no family is current: both ids are then undefined and would
  // otherwise count as equal.
  const memberEntryShown = computed(() => memberManagementFamilyId.value !== undefined && memberManagementFamilyId.value === store.currentFamilyId)
  const introCount = computed(() => fields.intro.length)

  const leave = useTimeoutFn(() => goBack(true), LEAVE_DELAY_MS, { immediate: false })

  onPageLoad(() => void load())
  // Back is ignored while a save is on its way.
  onBackPress(() => saving.value)

  async function familyToEdit(familyId: number): Promise<Partial<Family> | undefined> {
    try {
      const detail = await apiFamiliesDetail({ params: { id: familyId }, options: { signal: scope.signal } })
      // The right to manage members is read from the fresh detail alone. When the store's copy has
      // to serve instead, the entry to member management stays hidden.
      if (detail && hasFamilyPermission(detail.roleId, memberPermissions.manageMembers, detail.isLeader)) {
        memberManagementFamilyId.value = familyId
      }
      if (detail) return detail
    } catch (error) {
      // An abort is passed on so that load() ends quietly; swallowing it would carry on with the
      // store's copy for a request that was called off.
      if (isAbortError(error)) throw error
      // The REST client has shown its message; the store's copy of the family still serves.
    }
    return store.currentFamily
  }

  async function load(): Promise<void> {
    // Cleared before each load, so a permission found earlier cannot outlast a load that fails to
    // confirm it.
    memberManagementFamilyId.value = undefined
    loading.value = true
    loadFailed.value = false
    try {
      const familyId = await requireFamilyId()
      // Each wait may outlive the page, so its scope is checked again before the form or the flags
      // for the result are touched.
      if (!scope.alive()) return
      const family = familyId ? await familyToEdit(familyId) : undefined
      if (!scope.alive()) return
      if (!family) {
        loadFailed.value = true
        return
      }
      Object.assign(fields, fieldsFromFamily(family))
      storedLogo.value = typeof family.logoUrl === 'string' ? family.logoUrl : ''
      chosenLogo.value = null
      // Taken after the fields are filled, so an untouched form has no changes. The baseline is
      // trimmed, as are the values later compared with it, so blanks at the ends do not count as
      // edits.
      baseline = baselineOf(fields)
    } catch (error) {
      if (!isAbortError(error)) {
        log.warn('editFamily', 'family load failed', error)
        loadFailed.value = true
      }
    } finally {
      loading.value = false
    }
  }

  function goBack(afterSave = false): void {
    // Leaving by hand is refused during a save; the timer started after a successful save passes
    // true and is not held back.
    if (saving.value && !afterSave) return
    void backOr(() => redirect(MANAGEMENT_PAGE)).catch(() => undefined)
  }

  function openMemberManagement(): void {
    if (saving.value || !memberEntryShown.value) return
    void push(MEMBER_MANAGEMENT_PAGE).catch((error: unknown) => log.warn('editFamily', 'member management unavailable', error))
  }

  async function chooseLogo(): Promise<void> {
    if (saving.value) return
    const path = await pickOnePhoto()
    if (path && scope.alive()) chosenLogo.value = { local: path }
  }

  function setRegion(region: FamilyRegion): void {
    fields.region = region
  }

  /** The stored path of a newly chosen logo, uploaded once even when the update then fails. */
  async function uploadedLogo(familyId: number): Promise<string | undefined> {
    const chosen = chosenLogo.value
    if (!chosen) return undefined
    if (chosen.stored) return chosen.stored
    const reply = await uploadImage(await tempFileOf(chosen.local), { model: 'family', familyId, signal: scope.signal })
    // Either address will do, the short one first. With neither, the throw below makes save()
    // report a failed upload instead of sending an update without the logo.
    const stored = reply.url || reply.fullUrl
    if (!stored) throw new Error('no stored path')
    chosen.stored = stored
    return stored
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const familyId = store.currentFamilyId
    if (!familyId) {
      toast({ title: '未找到当前家族', icon: 'none' })
      return
    }
    const problem = formProblem(fields, baseline)
    if (problem) {
      toast({ title: problem, icon: 'none' })
      return
    }
    // A chosen logo counts as a change before it has a stored path, since the upload only starts
    // once the form has passed all checks.
    if (!hasChanges(fields, baseline, Boolean(chosenLogo.value))) {
      toast({ title: '未做任何修改', icon: 'none' })
      return
    }
    saving.value = true
    try {
      let logoUrl: string | undefined
      // The upload has its own catch because its failure needs its own message and must stop the
      // update. Returning from here still runs the outer finally, which releases `saving`.
      try {
        logoUrl = await uploadedLogo(familyId)
      } catch (error) {
        if (isAbortError(error)) return
        log.warn('editFamily', 'logo upload failed', error)
        toast({ title: '家族头像上传失败，请重试', icon: 'none' })
        return
      }
      const body = updateBody(familyId, fields, baseline, logoUrl)
      try {
        await apiFamiliesUpdate({ body, options: { signal: scope.signal } })
      } catch {
        // The REST client has shown why; the form keeps what the user typed.
        return
      }
      // The uploaded path becomes the stored logo and the choice is dropped; otherwise the next
      // save would count the same logo as a change again.
      if (logoUrl) {
        storedLogo.value = logoUrl
        chosenLogo.value = null
      }
      // The form now shows what was sent, so ' 青阳 ' becomes '青阳'. With the baseline renewed as
      // well, saving again at once reports that nothing was changed.
      Object.assign(fields, baselineOf(fields))
      baseline = baselineOf(fields)
      // Not awaited: the profile is already saved, so a slow or failed refresh of the family list
      // neither delays nor spoils the success message.
      void store.fetchMyFamilies({ hideErrorToast: true }).catch(() => undefined)
      toast({ title: '保存成功', icon: 'success' })
      leave.start()
    } finally {
      saving.value = false
    }
  }

  return {
    loading, loadFailed, saving, fields, brokenLogo, logoAddress, logoShown, memberEntryShown, introCount,
    load, goBack, openMemberManagement, chooseLogo, setRegion, save,
  }
}
