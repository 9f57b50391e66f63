// "发起活动" / "编辑活动": the form opened for a new activity of the current family or for one to
// change, its description with pictures uploaded as they are inserted, the cover uploaded once at
// submission, and the create or the update.
import { reactive, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { apiFamiliesActivityCreate, apiFamiliesActivityDetail, apiFamiliesActivityUpdate } from '@/api/activity'
import type { Activity } from '@/api/activity.types'
import { toastError } from '@/api/errors'
import { resolveMediaUrl } from '@/api/media-url'
import type { RegionSelection } from '@/components/region-picker/region-tree'
import type { RichTextTool } from '@/components/ZqRichTextToolbar.vue'
import { useEditorContents, type EditorHandle } from '@/hooks/use-editor-contents'
import { onBackPress, onPageLoad, usePageScope } from '@/platform/pages'
import { tempFileOf } from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { backOr } from '@/router/leave-page'
import { redirect, switchTab, withQuery } from '@/router/navigate'
import { queryId, queryText } from '@/router/page-query'
import { pages } from '@/router/pages'
import { useFamilyStore } from '@/store/family'
import { useUserStore } from '@/store/user'
import { readCurrentRegion } from '@/utils/location'
import { pickOnePhoto } from '@/utils/media-pick'
import { uploadImage } from '@/utils/upload'
import { hasFamilyPermission, loadFamilyRole } from '@/features/family'
import { ActivityStatus } from '../activity-labels'
import { activityFormProblem, activitySaveBody, blankActivityForm, formFromActivity, regionFromSelection } from './activity-form'

/** What the page asks of its editor. */
export interface ActivityEditor extends EditorHandle {
  format(name: NonNullable<RichTextTool['format']>, value?: string): void
  removeFormat(): void
  getContents(): { html: string; text: string }
  insertImage(src: string): void
}

const NO_FAMILY_LEAVE_MS = 1500
const LOAD_LEAVE_MS = 1200
const SAVED_LEAVE_MS = 800

/** The stored path of an upload reply. */
const storedPath = (reply: { url?: string } | null | undefined) => (typeof reply?.url === 'string' ? reply.url.trim() : '')

export function useCreateActivity() {
  const store = useFamilyStore()
  const user = useUserStore()
  const scope = usePageScope()
  // Filled in place with Object.assign and never replaced, since the page holds this same object.
  const form = reactive(blankActivityForm())
  const editMode = ref(false)
  const activityId = ref<number>()
  const busy = ref(false)
  const imageUploading = ref(false)
  const regionOpen = ref(false)
  const contents = useEditorContents()
  // Shallow, so the handle is kept as the editor gave it and not wrapped in a deep proxy.
  const editor = shallowRef<ActivityEditor | null>(null)

  const home = () => switchTab(pages.index)
  // Each leaving timer ends with the page.
  const leaveTimer = (ms: number) => useTimeoutFn(() => void backOr(home), ms, { immediate: false })
  const leaveSoon = leaveTimer(NO_FAMILY_LEAVE_MS)
  const leaveAfterLoad = leaveTimer(LOAD_LEAVE_MS)
  const leaveAfterSave = leaveTimer(SAVED_LEAVE_MS)

  // Returns nothing, so callers can write "return refuse(...)" to tell the user, schedule the
  // leaving and stop in one step.
  function refuse(text: string, timer: { start(): void }): void {
    toast({ title: text })
    timer.start()
  }

  async function openNew(): Promise<void> {
    const family = await store.ensureFamily()
    // The page may have closed during the wait; no toast or timer should follow then.
    if (!scope.alive()) return
    // Set before the permission check; without a family it becomes undefined, which
    // activityFormProblem reports first.
    form.familyId = family?.id
    if (!family?.id) return refuse('请先选择家族', leaveSoon)
    if (!hasFamilyPermission(family.roleId, 'family:activity:publish', family.isLeader)) return refuse('只有族长或管理员可发起活动', leaveSoon)
    const region = readCurrentRegion()
    if (region) Object.assign(form, { province: region.province ?? '', city: region.city ?? '', district: region.district ?? '' })
  }

  /** The organiser, or a leader or administrator of the activity's family. */
  async function mayEdit(organiser: unknown, familyId: number | undefined): Promise<boolean> {
    // Both ids pass through Number, so "7" and 7 match. An id that is no number gives NaN, which
    // equals nothing, and the role decides.
    if (organiser !== undefined && Number(organiser) === Number(user.userInfo.uid)) return true
    return (await loadFamilyRole(familyId))?.isLeaderOrAdmin ?? false
  }

  async function loadForEdit(id: number): Promise<void> {
    showLoading({ title: '加载中...', mask: true })
    let activity: Activity | null
    let allowed = false
    try {
      const family = await store.ensureFamily()
      activity = await apiFamiliesActivityDetail({ params: { activityId: id }, options: { signal: scope.signal } })
      // The form's own rule picks the family to check: the record's, or the current one if it has
      // none. Permission is thus judged for the family that the form will show.
      if (activity?.id) allowed = await mayEdit(activity.uid, formFromActivity(activity, family?.id).familyId)
    } catch {
      // The REST client has said why.
      hideLoading()
      // A request that fails after the page has closed starts no timer.
      if (scope.alive()) leaveAfterLoad.start()
      return
    }
    // Hidden before any toast: hiding closes whatever toast shows.
    hideLoading()
    if (!scope.alive()) return
    if (!activity?.id) return refuse('活动信息不存在', leaveAfterLoad)
    if (!allowed) return refuse('仅组织者、族长或管理员可编辑活动', leaveAfterLoad)
    // Reached only once the record exists and the user may edit it, so a refused user never sees
    // its data in the form.
    Object.assign(form, formFromActivity(activity, store.currentFamilyId))
    if (form.html) contents.load(form.html)
    if (activity.status === ActivityStatus.ENDED || activity.status === ActivityStatus.CANCELLED) refuse('活动已结束，不可编辑', leaveAfterLoad)
  }

  onPageLoad((query) => {
    const id = queryId(query, 'activityId')
    // Editing needs both the mode and a usable id; "mode=edit" alone opens a new activity.
    if (queryText(query, 'mode') === 'edit' && id) {
      editMode.value = true
      activityId.value = id
      void loadForEdit(id)
    } else {
      void openNew()
    }
  })

  async function uploadPicture(localPath: string): Promise<string> {
    // The picker gives a local path, while the upload takes a file, hence the conversion first.
    const reply = await uploadImage(await tempFileOf(localPath), { model: 'activity', familyId: form.familyId, signal: scope.signal })
    return storedPath(reply)
  }

  // Covers the time the picker is open as well, when imageUploading is still false; without it a
  // second tap could open another picker.
  let inserting = false
  async function insertImage(): Promise<void> {
    if (inserting || imageUploading.value || !editor.value) return
    inserting = true
    try {
      const local = await pickOnePhoto()
      if (!local || !scope.alive()) return
      imageUploading.value = true
      const path = await uploadPicture(local)
      // A reply without an address is turned into an error, so the catch below shows it like a
      // failed upload.
      if (!path) throw new Error('图片上传失败：未返回地址')
      // The upload may outlast the page or its editor, so both are tested again before the
      // insertion.
      if (!scope.alive() || !editor.value) return
      editor.value.insertImage(resolveMediaUrl(path))
      // Reads html and text back at once, so the form holds the picture without waiting for the
      // editor's next input event.
      Object.assign(form, editor.value.getContents())
    } catch (error) {
      if (scope.alive()) toast({ title: (error instanceof Error && error.message) || '图片上传失败' })
    } finally {
      inserting = false
      imageUploading.value = false
    }
  }

  async function chooseCover(): Promise<void> {
    const local = await pickOnePhoto()
    if (!local || !scope.alive()) return
    form.coverPreview = local
    // An empty path marks the picture as not uploaded; otherwise resolveCover would send the
    // earlier cover.
    form.coverPath = ''
  }

  /** The cover to send: the stored one, a web address as it is, else the chosen picture uploaded once. */
  async function resolveCover(): Promise<string | undefined> {
    if (form.coverPath) return form.coverPath
    if (!form.coverPreview) return undefined
    if (form.coverPreview.startsWith('http')) return form.coverPreview
    // Kept in the form before the activity is sent: if the create then fails, the next submission
    // finds the path and skips the upload.
    form.coverPath = await uploadPicture(form.coverPreview)
    return form.coverPath || undefined
  }

  function checked(): boolean {
    const problem = activityFormProblem(form)
    if (problem) toast({ title: problem })
    return !problem
  }

  async function submit(): Promise<void> {
    // The flag is set before the first await, so a second tap while the cover uploads stops here.
    // It also holds back leaving and the region picker.
    if (!checked() || busy.value) return
    busy.value = true
    try {
      const body = activitySaveBody(form, await resolveCover())
      if (editMode.value) {
        await apiFamiliesActivityUpdate({ params: { activityId: activityId.value! }, body })
        toast({ title: '活动已更新', icon: 'success' })
        leaveAfterSave.start()
        return
      }
      const id = await apiFamiliesActivityCreate({ body })
      // A reply without an id counts as a failure even though the request succeeded: the user
      // stays on the form with everything typed.
      if (id === null || id === undefined || id === '') {
        toast({ title: '发起活动失败' })
        return
      }
      // The success page reads title and id from this query. Awaiting the redirect keeps busy on
      // until the navigation has settled.
      await redirect(withQuery(pages.createActivitySuccess, { title: form.title.trim(), id }))
    } catch (error) {
      toastError(error, editMode.value ? '保存活动失败，请重试' : '发起活动失败，请重试')
    } finally {
      busy.value = false
    }
  }

  // The system back waits while the activity is being sent.
  onBackPress(() => busy.value)

  return {
    form,
    editMode,
    busy,
    imageUploading,
    regionOpen,
    submit,
    insertImage,
    chooseCover,
    preview(): void {
      if (checked()) toast({ title: '预览功能开发中' })
    },
    editorReady(handle: ActivityEditor): void {
      editor.value = handle
      // Two holders need the handle: this composable for inserting pictures, and contents for
      // loading the description. Both are set before ready() is called, which may come before or
      // after loadForEdit has its html.
      contents.editor.value = handle
      contents.ready()
    },
    input(next: { html: string; text: string }): void {
      // The html is what gets sent; the text only serves the length check. Both must come from the
      // same event to stay in step.
      form.html = next.html
      form.text = next.text
    },
    openRegion(): void {
      if (!busy.value) regionOpen.value = true
    },
    pickRegion(selection: RegionSelection): void {
      const region = regionFromSelection(selection)
      // A string is the refusal's text; the region chosen earlier then stays in the form.
      if (typeof region === 'string') toast({ title: region })
      else Object.assign(form, region)
    },
    leave(): void {
      if (!busy.value) void backOr(home)
    },
  }
}
