// The record page's working: the ids from the query, the editor's access (asked of the tree and
// the family, unless the page only shows), the record read into the form, and the save that sends
// only what changed or the deletion of the node, each leaving the page after its toast.
import { computed, reactive, ref, shallowRef } from 'vue'
import { useTimeoutFn } from '@vueuse/core'
import { storeToRefs } from 'pinia'
import { apiGenealogyV2MemberDelete, apiGenealogyV2MemberEdit, apiGenealogyV2MemberEditDetail } from '@/api/genealogy'
import type { GenealogyMemberBasic, GenealogyMemberEditBody, GenealogyMemberParent } from '@/api/genealogy.types'
import { toastError } from '@/api/errors'
import { back, onPageLoad } from '@/platform/pages'
import { usePageScope } from '@/platform/pages/page-scope'
import { modal, toast } from '@/platform/ui'
import { queryId, queryText } from '@/router/page-query'
import { useFamilyStore } from '@/store/family'
import { useUserStore } from '@/store/user'
import { lacksSurname, positiveIdOrNull } from '../genealogy-model'
import { pickGenealogyPhoto } from '../genealogy-photo'
import { readParentType, showParentType } from '../member-record'
import { resolveEditorAccess } from './editor-access'
import { buildParentChanges, buildRecordChanges, emptyRecordForm, parseHeight, recordToForm, type RecordForm } from './record-form'
import { annotationHelp } from './record-help'
import { recordViewCards } from './record-view'
import { returnToGenealogyPage } from './return-to-genealogy'
import { useRecordPickers } from './use-record-pickers'

/**
 * A malformed percent sequence makes decodeURIComponent throw; the text is then kept as it came,
 * untrimmed, instead of breaking the page load.
 */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text).trim()
  } catch {
    return text
  }
}

/**
 * Keeps two sides of one record: stored and parent hold what the server gave, while form,
 * childRank and tieLabel hold the edits. Page load fills both sides through open and
 * loadEditorRecord, and saveRecord sends the difference between them.
 */
export function useGenealogyNodeEdit() {
  const familyStore = useFamilyStore()
  const { userInfo } = storeToRefs(useUserStore())
  const scope = usePageScope()

  const genealogyId = ref<number | null>(null)
  const memberId = ref<number | null>(null)
  const queryFamilyId = ref<number | null>(null)
  const surname = ref('')
  const isSpouseNode = ref(false)
  const viewMode = ref(false)
  // A shallowRef reacts only to replacement, so a change must assign a new object, as
  // onGenerationSaved does.
  const stored = shallowRef<GenealogyMemberBasic>({})
  const parent = shallowRef<GenealogyMemberParent | null>(null)
  const form = reactive<RecordForm>(emptyRecordForm())
  const childRank = ref('')
  const tieLabel = ref('')
  const isLeaderOrAdmin = ref(false)
  const isFounder = ref(false)
  // Starts true so that saveRecord refuses until a load has ended.
  const loading = ref(true)
  const failed = ref(false)
  const saving = ref(false)
  const deleting = ref(false)
  const deleted = ref(false)
  const generationModalOpen = ref(false)

  const title = computed(() => (viewMode.value ? '完整信息' : '编辑信息'))
  // The family from the query wins over the one currently chosen; null when neither is known.
  const uploadFamilyId = computed(() => queryFamilyId.value ?? familyStore.currentFamilyId ?? null)
  const shownTie = computed(() => showParentType(tieLabel.value, form.gender))
  const generationText = computed(() => (typeof stored.value.generationNo === 'number' ? `第${stored.value.generationNo}世` : ''))
  // Both role flags are set only in open, after its view-mode exit, so this stays false on a page
  // that only shows.
  const canChangeGeneration = computed(() => isFounder.value && isLeaderOrAdmin.value && typeof stored.value.generationNo === 'number')
  const genderText = computed(() => (form.gender === 1 ? '♂ 男' : form.gender === 2 ? '♀ 女' : '未选择'))
  const viewCards = computed(() =>
    recordViewCards(stored.value, parent.value, {
      generationText: generationText.value,
      tie: shownTie.value,
      childRank: childRank.value,
      birthDate: form.birthDate,
      deathDate: form.deathDate,
    }),
  )
  // While editing, the picture comes from the form, so a new upload appears before it is saved.
  const photo = computed(() => (viewMode.value ? stored.value.avatarUrl : form.avatarUrl) ?? '')
  const greyPhoto = computed(() => (viewMode.value ? stored.value.isAlive === 0 : form.isAlive === 0))

  const pickers = useRecordPickers({ form, parent, childRank, tieLabel, shownTie })

  // With immediate false the three timers wait for their start call instead of running at setup.
  // The delay gives the toast time to be seen before the page changes, and VueUse cancels a
  // pending timer when the component's scope ends.
  const { start: leaveAfterRefusal } = useTimeoutFn(() => void back(), 800, { immediate: false })
  const { start: leaveAfterSave } = useTimeoutFn(() => void back(), 500, { immediate: false })
  const { start: leaveAfterDelete } = useTimeoutFn(() => returnToGenealogyPage(genealogyId.value), 600, { immediate: false })

  onPageLoad((query) => {
    // The mode and the ids must be set before open runs, because open reads them at once.
    viewMode.value = query.mode === 'view'
    genealogyId.value = positiveIdOrNull(query.genealogyId)
    memberId.value = queryId(query, 'memberId') ?? null
    queryFamilyId.value = queryId(query, 'familyId') ?? null
    surname.value = decodeOnce(queryText(query, 'surname'))
    // A node marked as a spouse skips the surname check in saveRecord.
    isSpouseNode.value = queryText(query, 'memberType') === '2'
    // Without a member id there is nothing to read; failed then also keeps saveRecord from
    // running.
    if (memberId.value === null) {
      loading.value = false
      failed.value = true
      return
    }
    void open(memberId.value)
  })

  async function open(id: number): Promise<void> {
    // Showing needs no access check, so view mode goes straight to reading the record.
    if (viewMode.value) return loadEditorRecord(id)
    loading.value = true
    const access = await resolveEditorAccess({
      genealogyId: genealogyId.value,
      memberId: id,
      queryFamilyId: queryFamilyId.value,
      currentFamilyId: familyStore.currentFamilyId,
      uid: userInfo.value?.uid,
    })
    // The page may have closed during the wait; going on would show a toast and start a timed step
    // back from whichever page is then open.
    if (!scope.alive()) return
    // The surname from the query takes precedence; the tree's surname fills in only when the query
    // gave none.
    if (!surname.value && access.treeSurname) surname.value = access.treeSurname
    isLeaderOrAdmin.value = access.isLeaderOrAdmin
    isFounder.value = access.isFounder
    if (!access.allowed) {
      loading.value = false
      toast({ title: '没有权限编辑该成员' })
      leaveAfterRefusal()
      return
    }
    await loadEditorRecord(id)
  }

  async function loadEditorRecord(id: number): Promise<void> {
    loading.value = true
    failed.value = false
    try {
      // Without a genealogy id only the member id is sent, and the cast lets that smaller object
      // past the parameter type.
      const reply = await apiGenealogyV2MemberEditDetail({
        params: genealogyId.value ? { genealogyId: genealogyId.value, memberId: id } : ({ memberId: id } as never),
        options: { signal: scope.signal },
      })
      if (reply?.basic) {
        stored.value = reply.basic
        // Copies into the existing reactive object, because the pickers hold the same one and
        // would lose touch with a replacement.
        Object.assign(form, recordToForm(reply.basic))
      }
      parent.value = reply?.parent ?? null
      // The rank and the tie are edited outside the form, starting from the parent block that
      // saveRecord later compares them with.
      childRank.value = parent.value?.childRank ?? ''
      tieLabel.value = readParentType(parent.value?.parentType)
    } catch {
      // An error that arrives after the page has closed is not marked as a failure.
      if (scope.alive()) failed.value = true
    } finally {
      loading.value = false
    }
  }

  function onAgeInput(event: Event): void {
    const text = (event.target as HTMLInputElement).value.trim()
    // Numeric text becomes a number and the rest stays as typed: " 60 " gives 60 and "6x" stays
    // "6x". The empty text is tested first because Number('') would give 0, turning a blank age
    // into a real one.
    form.ageAtDeath = text !== '' && Number.isFinite(Number(text)) ? Number(text) : text
  }

  async function chooseRecordPhoto(): Promise<void> {
    try {
      const url = await pickGenealogyPhoto(uploadFamilyId.value, '上传失败')
      if (!url) return
      // Only the form changes here; the member record is not sent until saveRecord runs.
      form.avatarUrl = url
      toast({ title: '头像已上传' })
    } catch (error) {
      toastError(error, '上传失败')
    }
  }

  function showHelp(field: string): void {
    const help = annotationHelp[field]
    if (help) void modal({ title: help.title, content: help.lines.join('\n'), showCancel: false, confirmText: '知道了' })
  }

  function onGenerationSaved(generation: number): void {
    // The new number goes into the baseline and not into the form, so unsaved edits stay and
    // generationText is worked out again.
    stored.value = { ...stored.value, generationNo: generation }
    toast({ title: '世代已更新' })
  }

  // A modal that rejects counts as a refusal, so a mismatched surname is saved only after an
  // explicit yes.
  async function confirmSurnameMismatch(name: string, registered: string): Promise<boolean> {
    try {
      const { confirm } = await modal({ title: '姓氏不一致', content: `「${name}」的姓氏与族谱登记的姓氏「${registered}」不一致，确定继续保存？`, confirmText: '仍要保存' })
      return confirm
    } catch {
      return false
    }
  }

  async function saveRecord(): Promise<void> {
    // A save needs a record that was read without error, and must not overlap another save or a
    // deletion.
    if (viewMode.value || saving.value || loading.value || failed.value || deleting.value || deleted.value || memberId.value === null) return
    const name = form.fullName.trim()
    if (!name) return toast({ title: '请输入姓名' })
    if (!form.gender) return toast({ title: '请选择性别' })
    const height = parseHeight(form.height)
    // parseHeight marks unusable input with null, so the test is for exactly null and not for just
    // any falsy result.
    if (height === null) return toast({ title: '请输入有效的身高（整数厘米）' })
    if (!isSpouseNode.value && lacksSurname(name, surname.value)) {
      if (!(await confirmSurnameMismatch(name, surname.value.trim()))) return
    }
    const body: GenealogyMemberEditBody = { memberId: memberId.value, basic: buildRecordChanges(form, stored.value, height) }
    if (parent.value) {
      // The parent block is sent only when the record has one and something in it changed.
      const changes = buildParentChanges({ childRank: childRank.value, tieLabel: tieLabel.value }, parent.value, form, stored.value)
      if (changes && Object.keys(changes).length > 0) body.parent = changes
    }
    saving.value = true
    try {
      await apiGenealogyV2MemberEdit({ body })
      toast({ title: '保存成功', icon: 'success' })
      leaveAfterSave()
    } catch {
      // The REST client has shown why; the edits stay for another try.
    } finally {
      saving.value = false
    }
  }

  async function deleteRecordNode(): Promise<void> {
    if (viewMode.value || deleting.value || deleted.value || saving.value || memberId.value === null) return
    // The right to edit is not enough to delete: the leader or admin flag that open stored is
    // needed as well.
    if (!isLeaderOrAdmin.value) return toast({ title: '没有权限删除该节点' })
    const id = genealogyId.value
    // The delete request cannot be formed without the genealogy id, so its absence ends here,
    // before the question is asked.
    if (!id) return toast({ title: '缺少族谱信息，请返回重试' })
    const name = form.fullName.trim() || '该成员'
    const { confirm } = await modal({
      title: '删除节点',
      content: `将删除「${name}」及其所有下级子节点的全部资料，删除后不可恢复，确定删除？`,
      confirmText: '删除',
      confirmColor: '#e54d42',
    })
    if (!confirm) return
    deleting.value = true
    try {
      await apiGenealogyV2MemberDelete({ params: { genealogyId: id, memberId: memberId.value } })
      // After success both deleting and deleted stay true, which blocks a save or a second
      // deletion during the 600 ms before the page leaves. Only a failed request clears deleting
      // and allows another try.
      deleted.value = true
      toast({ title: '已删除', icon: 'success' })
      leaveAfterDelete()
    } catch {
      deleting.value = false
    }
  }

  return {
    ...pickers,
    genealogyId,
    viewMode,
    stored,
    parent,
    form,
    childRank,
    isLeaderOrAdmin,
    loading,
    failed,
    saving,
    deleting,
    deleted,
    generationModalOpen,
    title,
    shownTie,
    generationText,
    canChangeGeneration,
    genderText,
    viewCards,
    photo,
    greyPhoto,
    onAgeInput,
    chooseRecordPhoto,
    showHelp,
    onGenerationSaved,
    saveRecord,
    deleteRecordNode,
  }
}
